/** One entry of a workflow's page navigation stack. */
import { ConfigTypeError } from '../../component-model';
import { isMap, type JsonMap } from '../../core';

export interface NavigationTargetFields {
  pageId?: string | null;
  pageType?: string | null;
  taskGroupIdOnFinish?: string | null;
  navControl?: string | null;
}

function textField(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ConfigTypeError('NavigationTarget', key, 'a text', v);
  return v;
}

export class NavigationTarget {
  /** Id of the page configuration that was opened. */
  readonly pageId: string | null;
  /** The page's `subType`: "Column", "FP", "PP" or "BS". */
  readonly pageType: string | null;
  /** Task group run once this page is finished; never stored. */
  readonly taskGroupIdOnFinish: string | null;
  /** "NavControl." and the control's name; null when the navigation named none. */
  readonly navControl: string | null;

  constructor(fields: NavigationTargetFields = {}) {
    this.pageId = fields.pageId ?? null;
    this.pageType = fields.pageType ?? null;
    this.taskGroupIdOnFinish = fields.taskGroupIdOnFinish ?? null;
    this.navControl = fields.navControl ?? null;
  }

  /** Each value must be a text or absent; any other kind is a type error. */
  static fromJson(json: JsonMap): NavigationTarget {
    if (!isMap(json)) throw new ConfigTypeError('NavigationTarget', '', 'an object', json);
    return new NavigationTarget({
      pageId: textField(json, 'pageId'),
      pageType: textField(json, 'pageType'),
      taskGroupIdOnFinish: textField(json, 'taskGroupIdOnFinish'),
      navControl: textField(json, 'navControl'),
    });
  }

  /**
   * The stored form. The finish task group is left out on purpose: an entry read
   * back from a saved stack must not run a finish group of an earlier session.
   */
  toJson(): { pageId: string | null; pageType: string | null; navControl: string | null } {
    return { pageId: this.pageId, pageType: this.pageType, navControl: this.navControl };
  }
}
