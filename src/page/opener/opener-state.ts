/**
 * State the opener shares with the blocs it creates, and the small services it
 * registers with the service locator.
 */
import { preloadScreens } from '../../core';
import { mayFetchAhead, noteFirstPageShown, runWhenIdle, serviceKey } from '../../platform';
import { PageSlotSplit } from '../slots/page-slot-split';

let firstPageShown = false;

export const PageOpenerState = {
  /** False when an opener is made; set once, by the first page that shows. */
  get firstPageShown(): boolean {
    return firstPageShown;
  },
  markFirstPageShown(): void {
    if (firstPageShown) return;
    firstPageShown = true;
    noteFirstPageShown();
    // The screens the first page did not need are fetched once it is up, so each opens at once when asked for;
    // not on a connection that costs the user (data saving on, a slow mobile link): then each loads when opened.
    if (mayFetchAhead()) runWhenIdle(() => void preloadScreens());
  },
  reset(): void {
    firstPageShown = false;
  },
};

export const TextCheck = {
  /** True only for a text of at least one character; blanks count (no trimming). */
  isNonEmptyText(value: unknown): value is string {
    return typeof value === 'string' && value.length > 0;
  },
};

export type TextCheckService = typeof TextCheck;
export type PageSectionBuilderFactory = () => PageSlotSplit;

export const PAGE_SECTION_BUILDER_KEY = serviceKey<PageSectionBuilderFactory>('PageSectionBuilderFactory');
export const TEXT_CHECK_KEY = serviceKey<() => TextCheckService>('TextCheckFactory');
