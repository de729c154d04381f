import { ConfigTypeError } from '../../core';
/** How a page push treats the pages already on the stack. */
export enum NavControl {
  clearTop = 'clearTop',
  singleTop = 'singleTop',
  def = 'def',
}

const NAV_CONTROL_PREFIX = 'NavControl.';

/** The stored form of a control: "NavControl." and its name. */
export function navControlText(control: NavControl): string {
  return NAV_CONTROL_PREFIX + control;
}

/** A stored or configured form read back; anything but the two named controls is the plain push. */
export function navControlOf(text: unknown): NavControl {
  if (text === navControlText(NavControl.clearTop) || text === NavControl.clearTop) return NavControl.clearTop;
  if (text === navControlText(NavControl.singleTop) || text === NavControl.singleTop) return NavControl.singleTop;
  return NavControl.def;
}

export interface NavigationTargetJson {
  pageId: string | null;
  pageType: string | null;
  navControl: string | null;
}

/** One page of a workflow's page stack. */
export class NavigationTarget {
  constructor(
    readonly pageId: string | null,
    readonly pageType: string | null,
    readonly taskGroupIdOnFinish: string | null = null,
    readonly navControl: string | null = null,
  ) {}

  /** The task group on finish is read but never written: a restored stack has none. */
  static fromJson(json: unknown): NavigationTarget {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A page stack entry must be a JSON object, found ' + JSON.stringify(json));
    }
    const m = json as Record<string, unknown>;
    return new NavigationTarget(text(m, 'pageId'), text(m, 'pageType'), text(m, 'taskGroupIdOnFinish'), text(m, 'navControl'));
  }

  toJson(): NavigationTargetJson {
    return { pageId: this.pageId, pageType: this.pageType, navControl: this.navControl };
  }
}

function text(m: Record<string, unknown>, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ConfigTypeError('page stack entry', key, 'a text', v, `Page stack entry "${key}" must be a text, found ${JSON.stringify(v)}`);
  return v;
}

export interface PushOptions {
  taskGroupIdOnFinish?: string | null;
  navControl?: NavControl | null;
}

/**
 * The pages opened in one workflow, oldest first; the last is the page shown.
 * A plain list: the navigator's own routes are never consulted.
 */
export class PageNavigationStack {
  private readonly entries: NavigationTarget[] = [];

  get length(): number {
    return this.entries.length;
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** The entries, oldest first. */
  get pages(): readonly NavigationTarget[] {
    return this.entries;
  }

  push(pageId: string, pageType: string | null, options: PushOptions = {}): void {
    const control = options.navControl ?? null;
    if (control === NavControl.clearTop) {
      const at = this.entries.findIndex((e) => this.matchesPageId(e, pageId));
      if (at >= 0) this.entries.splice(at);
      this.push(pageId, pageType);
      return;
    }
    if (control === NavControl.singleTop) {
      for (let i = this.entries.length - 1; i >= 0; i--) if (this.matchesPageId(this.entries[i], pageId)) this.entries.splice(i, 1);
      this.push(pageId, pageType);
      return;
    }
    this.entries.push(new NavigationTarget(pageId, pageType, options.taskGroupIdOnFinish ?? null, control === null ? null : navControlText(control)));
  }

  pop(): void {
    this.entries.pop();
  }

  currentPage(): NavigationTarget | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  pageIds(): (string | null)[] {
    return this.entries.map((e) => e.pageId);
  }

  matchesPageId(entry: NavigationTarget, pageId: string | null): boolean {
    return entry.pageId === pageId;
  }

  /** The entries as JSON text under "pages"; a workflow's stored row encodes this map once more. */
  toJson(): { pages: string } {
    return { pages: JSON.stringify(this.entries.map((e) => e.toJson())) };
  }

  static fromJson(map: Record<string, unknown> | null | undefined): PageNavigationStack {
    const stack = new PageNavigationStack();
    const pages = map?.['pages'];
    if (pages === undefined || pages === null) return stack;
    if (typeof pages !== 'string') throw new TypeError('"pages" of a page stack must be the JSON text of a list');
    const decoded: unknown = JSON.parse(pages);
    if (!Array.isArray(decoded)) throw new TypeError('"pages" of a page stack must be the JSON text of a list');
    for (const e of decoded) stack.entries.push(NavigationTarget.fromJson(e));
    return stack;
  }
}
