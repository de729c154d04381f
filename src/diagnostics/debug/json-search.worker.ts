// The search worker: runs one search on the input it is posted and posts back the result.
import { JsonSearch, type JsonSearchInput } from './json-search';

// The library types `self` as a window; a window's onmessage and one-argument postMessage
// are typed as a worker's are.
const scope = self;

scope.onmessage = (event: MessageEvent<JsonSearchInput>) => {
  try {
    scope.postMessage({ ok: true, value: JsonSearch.searchEntry(event.data) });
  } catch (e) {
    scope.postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
