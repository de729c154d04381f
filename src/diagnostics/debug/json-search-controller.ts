/**
 * The state of the JSON search screen apart from its view: the field's text,
 * the results, busy or done, and the one pending start of a search.
 */
import { AppLoggerLocator, type AppLogger } from '../../core';
import { backgroundComputation, typedWorker, type BackgroundComputation, type BackgroundJob, type BackgroundWorker } from '../../platform';
import { JsonSearch, type JsonSearchInput, type JsonSearchMap } from './json-search';

/** How long the text must stand still before it is searched. */
/** The search screen's hints and its answer when nothing matches. */
export const SEARCH_HINT = 'Enter at least 3 characters to search.';
export const PATH_HINT = 'You can also search paths by separating keys with a dot (e.g., parent.child.subChild).';
export const NOT_FOUND_TEXT = "Can't find searched text";

export const SEARCH_DELAY_MS = 300;
/** Texts of this many characters or fewer are not searched. */
export const SHORT_QUERY_LENGTH = 2;
const TAG = 'json_search_screen';

/** The search as a background job: in a module worker in the browser, in-process elsewhere. */
export const jsonSearchJob: BackgroundJob<JsonSearchInput, JsonSearchMap> = {
  run: (input) => JsonSearch.searchEntry(input),
  worker: (): BackgroundWorker => typedWorker(new Worker(new URL('./json-search.worker.ts', import.meta.url), { type: 'module' })),
};

export type SearchStatus = 'busy' | 'done';

export interface JsonSearchControllerOptions {
  background?: BackgroundComputation;
  logger?: AppLogger;
}

export class JsonSearchController {
  text = '';
  results: JsonSearchMap = {};
  status: SearchStatus = 'done';
  /** Counts the changes a view redraws on. */
  version = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the searches started; a result is kept only while its search is the newest. */
  private generation = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private readonly background: BackgroundComputation | undefined;
  private readonly logger: AppLogger | undefined;

  constructor(
    readonly data: JsonSearchMap,
    options: JsonSearchControllerOptions = {},
  ) {
    this.background = options.background;
    this.logger = options.logger;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The field's text changed. */
  onQueryChanged(text: string): void {
    if (this.closed) return;
    this.text = text;
    if (text.length > SHORT_QUERY_LENGTH) {
      this.status = 'busy';
      this.changed();
      if (this.timer !== null) clearTimeout(this.timer);
      const generation = ++this.generation;
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.search(text, generation);
      }, SEARCH_DELAY_MS);
    } else {
      // A pending search still runs and ends the busy state; the hint shows while the text is short.
      this.results = {};
      this.changed();
    }
  }

  private async search(query: string, generation: number): Promise<void> {
    let found: JsonSearchMap;
    try {
      found = await (this.background ?? backgroundComputation()).compute(jsonSearchJob, { query, data: this.data });
    } catch (e) {
      if (this.closed || generation !== this.generation) return;
      void (this.logger ?? AppLoggerLocator.logger()).log(TAG, 'ui_vc_E101', 'error', ['The search failed: ' + (e instanceof Error ? e.message : String(e))]);
      found = {};
    }
    // A slower earlier search must not overwrite a later one, nor a closed screen be redrawn.
    if (this.closed || generation !== this.generation) return;
    this.results = found;
    this.status = 'done';
    this.changed();
  }

  /** The screen closed: the pending start is cancelled and a late result is dropped. */
  dispose(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }
}
