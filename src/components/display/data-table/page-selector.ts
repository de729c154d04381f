/** The data table's page selector, free of the DOM: the window of numbered buttons and the clamped page moves. */

export const PREVIOUS_PAGE_GLYPH = 58196;
export const NEXT_PAGE_GLYPH = 58197;

/** The element subtypes the component container draws without a box decoration. */
export const UNDECORATED_SUBTYPES: readonly string[] = Object.freeze(['DataTable', 'FP', 'PP']);

export function isUndecoratedSubtype(subType: string | null | undefined): boolean {
  return subType != null && UNDECORATED_SUBTYPES.includes(subType);
}

/** Buttons per window: the page count below 4, else 3. */
export function windowSizeFor(pageCount: number): number {
  return pageCount < 4 ? Math.max(0, pageCount) : 3;
}

export interface PageWindow {
  start: number;
  end: number;
}

/** The block of `size` pages that holds `page`; with no window at all (size 0) an empty one. */
export function pageWindow(page: number, size: number): PageWindow {
  // A table without pages hands over size 0; the block rule would divide by it.
  if (size <= 0) return { start: 0, end: 0 };
  const start = page % size !== 0 ? Math.floor(page / size) * size : page - size;
  return { start, end: start + size };
}

/** The page a move lands on: below 1 is 1, above the count is the count. */
export function clampPage(target: number, pageCount: number): number {
  if (target > pageCount) target = pageCount;
  if (target < 1) target = 1;
  return target;
}

export interface PageButton {
  number: number;
  current: boolean;
}

export interface PageSelectorLayout {
  buttons: PageButton[];
  previousGreyed: boolean;
  nextGreyed: boolean;
}

/** What the selector shows for the current page. */
export function selectorLayout(page: number, pageCount: number, size: number): PageSelectorLayout {
  if (pageCount <= 0 || size <= 0) return { buttons: [], previousGreyed: true, nextGreyed: true };
  const w = pageWindow(page, size);
  const count = pageCount < w.end ? pageCount % size : size;
  const currentAt = (page - 1) % size;
  const buttons: PageButton[] = [];
  for (let i = 0; i < count; i++) buttons.push({ number: w.start + i + 1, current: i === currentAt });
  return { buttons, previousGreyed: page === 1, nextGreyed: page === pageCount };
}

export type PageCallback = (page: number) => void;

/**
 * The selector's state: kept across the table's rebuilds so the chosen page
 * stays when new rows arrive. Every move, also one clamped back onto the
 * same page, reports the page.
 */
export class DataTableViewState {
  page = 1;
  window: PageWindow;

  constructor(
    public pageCount: number,
    public windowSize: number,
    public onPage: PageCallback | null,
    private readonly onError: (error: unknown) => void = () => {},
  ) {
    this.window = pageWindow(this.page, windowSize);
  }

  /** A rebuild hands over the table's current inputs; the page stays. */
  update(pageCount: number, windowSize: number, onPage: PageCallback | null): void {
    this.pageCount = pageCount;
    this.windowSize = windowSize;
    this.onPage = onPage;
    // Fewer pages than before (the records shrank): the last page is shown, not a page past the end.
    if (pageCount > 0 && this.page > pageCount) this.page = pageCount;
    this.window = pageWindow(this.page, windowSize);
  }

  /** Moves to `target` (clamped) and reports it; false when there is nothing to move in or the table's callback failed. */
  goTo(target: number): boolean {
    // With no pages there is no page to report.
    if (this.pageCount <= 0 || this.windowSize <= 0) return false;
    const n = clampPage(target, this.pageCount);
    const before = this.page;
    this.page = n;
    this.window = pageWindow(n, this.windowSize);
    try {
      this.onPage?.(n);
      return true;
    } catch (e) {
      // The table did not take the page: the selector stays where it was.
      this.page = before;
      this.window = pageWindow(before, this.windowSize);
      this.onError(e);
      return false;
    }
  }

  previous(): boolean {
    return this.goTo(this.page - 1);
  }

  next(): boolean {
    return this.goTo(this.page + 1);
  }

  layout(): PageSelectorLayout {
    return selectorLayout(this.page, this.pageCount, this.windowSize);
  }
}
