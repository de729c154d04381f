// The search worker: runs one search on the input it is posted and posts back the result.
import { JsonSearch, type JsonSearchInput } from './json-search';

const scope = self as unknown as {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: JsonSearchInput }) => void) | null;
};

scope.onmessage = (event) => {
  try {
    scope.postMessage({ ok: true, value: JsonSearch.searchEntry(event.data) });
  } catch (e) {
    scope.postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
