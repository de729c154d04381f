/**
 * The view pager (and its auto-playing form, the carousel): its property
 * readers, its model and the auto-play stepping, free of the DOM so timers
 * can be driven by hand.
 */
import type { EventMapping } from '../../../workflow';
import { ComponentPropertyReader } from '../../../component-model';
import { isMap } from '../../../core';
import { ListContainerProperties, SelectableListModel, SelectedIndexNotifier } from '../../display/list/list-model';

function bool(map: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const v = map[key];
  return typeof v === 'boolean' ? v : fallback;
}
function text(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  return typeof v === 'string' ? v : null;
}

/** The scroll keys of list-bound containers that page or scroll. */
export class ScrollSubProperties extends ListContainerProperties {
  get scrollDirection(): 'horizontal' | 'vertical' {
    return text(this.subProperties, 'scrollDirection') === 'vertical' ? 'vertical' : 'horizontal';
  }
  get isWrap(): boolean {
    return bool(this.subProperties, 'isWrap', false);
  }
}

export type PaginationType = 'none' | 'rounded' | 'circle';

export class ViewPagerProperties extends ScrollSubProperties {
  get buildType(): 'static' | 'dynamic' {
    return text(this.subProperties, 'buildType') === 'static' ? 'static' : 'dynamic';
  }
  get showIndicator(): boolean {
    return bool(this.subProperties, 'showIndicator', true);
  }
  get paginationType(): PaginationType {
    const t = text(this.subProperties, 'paginationType');
    return t === 'none' ? 'none' : t === 'rounded' ? 'rounded' : 'circle';
  }
  get autoplay(): boolean {
    return bool(this.subProperties, 'autoplay', false);
  }
  /** Milliseconds between auto-play steps; anything but a positive whole number keeps the default. */
  get delay(): number {
    const v = this.subProperties['delay'];
    return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 1000;
  }
  get infiniteLoop(): boolean {
    return bool(this.subProperties, 'infiniteLoop', false);
  }
  /** Absent (null) counts as false. */
  get pauseOnHover(): boolean | null {
    const v = this.subProperties['pauseOnHover'];
    return typeof v === 'boolean' ? v : null;
  }
  get viewPortFraction(): number {
    const v = this.subProperties['viewPortFraction'];
    return typeof v === 'number' && v > 0 && v <= 1 ? v : 1.0;
  }
  get paginationActiveColor(): string | null {
    return text(this.colorGroup, 'paginationActiveColor');
  }
  get paginationInactiveColor(): string | null {
    return text(this.colorGroup, 'paginationInactiveColor');
  }
}

/** A mapped index: a whole number, or a text that holds one. */
export function mappedIndex(data: unknown): number {
  if (typeof data === 'number' && Number.isInteger(data)) return data;
  if (typeof data === 'string' && /^\s*[-+]?\d+\s*$/.test(data)) return Number.parseInt(data, 10);
  throw new Error('For input string: "' + (isMap(data) ? JSON.stringify(data) : String(data)) + '" is not an integer');
}

/** `r` modulo `n`, never negative. */
export function rowOf(position: number, n: number): number {
  return ((position % n) + n) % n;
}

export class ViewPagerComponent extends SelectableListModel {
  private cachedBuildType: 'static' | 'dynamic' | null = null;

  protected override createSelectedIndexNotifier(): SelectedIndexNotifier {
    return new SelectedIndexNotifier(0);
  }

  props(): ViewPagerProperties {
    return this.reader() as ViewPagerProperties;
  }

  get buildType(): 'static' | 'dynamic' {
    return (this.cachedBuildType ??= this.props().buildType);
  }

  /** Configured children for a static pager, rows for a dynamic one. */
  get pageCount(): number {
    return this.buildType === 'static' ? (this.node.children?.length ?? 0) : this.rows.length;
  }

  /** An absent stored index goes to the first page. */
  override restoreState(): void {
    super.restoreState();
    const stored = this.valueStore.readPath('$.' + this.registrationKey() + '.data.selectedIndex');
    if (stored === undefined || stored === null) this.selectedIndexNotifier.set(0, true, false);
  }

  /**
   * "onPageChange" from another component moves the pager. The last page is
   * the last child of a static pager and the last row of a dynamic one (its
   * only child is the template).
   */
  override onMappedEvent(mapping: EventMapping, data: unknown): void {
    super.onMappedEvent(mapping, data);
    if (mapping.event !== 'onPageChange') return;
    const index = mappedIndex(data);
    const last = this.pageCount - 1;
    if (index > last) throw new Error('page can be changed upto last index which is ' + last);
    this.selectedIndexNotifier.set(index);
  }
}

/**
 * The carousel's own position: it starts at 0, moves one page a step, and at
 * the last page either wraps (loop) or ends for good.
 */
export class PagerAutoPlay {
  counter = 0;
  paused = false;
  private ended = false;

  constructor(
    private readonly options: { pauseOnHover: boolean; infiniteLoop: boolean },
    private readonly moves: { animateTo(page: number): void; jumpTo(page: number): void; cancel(): void },
  ) {}

  get running(): boolean {
    return !this.ended;
  }

  /** One step; `pageCount` is read afresh each time (rows may arrive late). */
  tick(pageCount: number): void {
    if (this.ended) return;
    if (this.options.pauseOnHover && this.paused) return;
    if (pageCount <= 0) return;
    if (this.counter < pageCount - 1) {
      this.counter += 1;
    } else if (this.options.infiniteLoop) {
      this.counter = 0;
    } else {
      this.ended = true;
      this.moves.cancel();
      return;
    }
    if (this.counter !== 0) this.moves.animateTo(this.counter);
    else this.moves.jumpTo(0);
  }
}

export function viewPagerReader(node: ConstructorParameters<typeof ComponentPropertyReader>[0]): ViewPagerProperties {
  return new ViewPagerProperties(node);
}
