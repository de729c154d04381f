/**
 * The RichText component: which HTML it shows and what a tapped link does.
 * Links are decided here, free of the DOM, so the rules are tested in Node.
 */
import { ComponentEvent } from '../../../workflow';
import { ComponentDataBinding, ComponentModel, ComponentPropertyReader } from '../../../component-model';
import { urlLauncher } from '../../../platform';

export const TAG_RICH_TEXT = 'rich_text_view';
/** A link to a scheme outside the allow-list (or without one) was not opened. */
export const CODE_LINK_REFUSED = 'ui_rt_W101';
/** A task-group link in HTML from data named a group the component does not map. */
export const CODE_TASK_LINK_REFUSED = 'ui_rt_W102';
/** The sanitiser removed markup from the HTML. */
export const CODE_MARKUP_REMOVED = 'ui_rt_W103';
/** The host refused to open an allowed address. */
export const CODE_LAUNCH_FAILED = 'ui_rt_E101';

const TASK_PREFIX = 'tg=';
/** Only these leave the app; `javascript:`, `data:`, `file:` and the rest never do. */
const OPENABLE_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel'];

export class RichTextProperties extends ComponentPropertyReader {
  /** `html` from the sub-properties; anything but text counts as none. */
  get html(): string | null {
    const v = this.subProperties['html'];
    return typeof v === 'string' ? v : null;
  }
}

export interface RichTextViewSpec {
  htmlText: string;
  /** True when the HTML is the bound value rather than the configured `html`. */
  fromData: boolean;
}

export type LinkDecision =
  | { kind: 'taskGroup'; taskGroupId: string }
  | { kind: 'open'; url: string }
  | { kind: 'refused'; code: string; reason: string }
  | { kind: 'none' };

/** The scheme of an address ("https"), lower case; null for a relative one. */
export function schemeOf(target: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(target.trim());
  return m ? m[1].toLowerCase() : null;
}

export class RichTextComponentModel extends ComponentModel {
  constructor(reader: RichTextProperties) {
    super(reader);
    this.setDataBinding(new ComponentDataBinding(null, reader.data, this.node.properties?.validators ?? null));
  }

  props(): RichTextProperties {
    return this.reader() as RichTextProperties;
  }
  valueBinding(): ComponentDataBinding {
    return this.dataBinding() as ComponentDataBinding;
  }

  /** HTML comes from data when the binding's entity names a path. */
  get fromData(): boolean {
    const path = this.valueBinding().entity?.path;
    return path != null && path.trim() !== '';
  }

  /** The configured `html`, or the bound value when the entity has a path ("" for null, empty or non-text). */
  htmlText(): string {
    if (this.fromData) {
      const v = this.valueBinding().data;
      return typeof v === 'string' ? v : '';
    }
    return this.props().html ?? '';
  }

  viewSpec(): RichTextViewSpec {
    return { htmlText: this.htmlText(), fromData: this.fromData };
  }

  /** The task groups this component's own `events` map names. */
  private mappedTaskGroups(): Set<string> {
    const ids = new Set<string>();
    for (const e of this.reader().events.values()) if (e.taskGroupID) ids.add(e.taskGroupID);
    return ids;
  }

  /** What a tap on a link with this target does. */
  decideLink(target: string | null, fromData: boolean): LinkDecision {
    const t = (target ?? '').trim();
    if (t === '') return { kind: 'none' };
    if (t.slice(0, TASK_PREFIX.length).toLowerCase() === TASK_PREFIX) {
      const id = t.slice(TASK_PREFIX.length);
      // HTML from data could otherwise start any task group of the page.
      if (fromData && !this.mappedTaskGroups().has(id)) return { kind: 'refused', code: CODE_TASK_LINK_REFUSED, reason: 'task group "' + id + '" is not in the events of ' + this.id() };
      return { kind: 'taskGroup', taskGroupId: id };
    }
    const scheme = schemeOf(t);
    if (scheme == null || !OPENABLE_SCHEMES.includes(scheme)) return { kind: 'refused', code: CODE_LINK_REFUSED, reason: 'link "' + t + '" of ' + this.id() + ' has no http, https, mailto or tel scheme' };
    return { kind: 'open', url: t };
  }

  /** Carries out a tapped link; the view has already kept the browser from navigating. */
  async followLink(target: string | null, fromData: boolean): Promise<void> {
    const decision = this.decideLink(target, fromData);
    switch (decision.kind) {
      case 'taskGroup': {
        const page = this.page as (ComponentModel['page'] & { dispatchEvent?: (e: ComponentEvent) => void }) | null;
        if (!page) return;
        const event = new ComponentEvent('onClick', decision.taskGroupId);
        // Straight to the page's dispatch: the component's own mapping is not consulted.
        if (typeof page.dispatchEvent === 'function') page.dispatchEvent(event);
        else page.fireEvent(event);
        return;
      }
      case 'open': {
        let ok: boolean;
        try {
          ok = await urlLauncher().launch(decision.url);
        } catch (e) {
          void this.logger.log(TAG_RICH_TEXT, CODE_LAUNCH_FAILED, 'error', [decision.url, String((e as Error)?.message ?? e)]);
          return;
        }
        if (!ok) void this.logger.log(TAG_RICH_TEXT, CODE_LAUNCH_FAILED, 'error', [decision.url, 'the host did not open the address']);
        return;
      }
      case 'refused':
        void this.logger.log(TAG_RICH_TEXT, decision.code, 'warning', [decision.reason]);
        return;
      case 'none':
        return;
    }
  }
}
