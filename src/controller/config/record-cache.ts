import { isCachedConfigStore } from './stores';

/** One configuration record: column name to value (`config` is the node as JSON text). */
export type ConfigRecord = Record<string, unknown>;

/**
 * The process-wide record lists of the cached stores. A list is absent until
 * the first write to its store and is replaced as a whole at each merge, so a
 * reader holding a list never sees it change under it.
 */
const lists = new Map<string, ConfigRecord[]>();

export const ConfigRecordCache = {
  /** The store's list, or undefined before its first write (or for a store without a cache). */
  get(store: string): readonly ConfigRecord[] | undefined {
    return lists.get(store);
  },
  has(store: string): boolean {
    return lists.has(store);
  },
  /** Replaces the list of a cached store; other stores have no list. */
  set(store: string, records: ConfigRecord[]): void {
    if (isCachedConfigStore(store)) lists.set(store, records);
  },
  /** Forgets every list (a test starting afresh; nothing in the app empties the cache). */
  reset(): void {
    lists.clear();
  },
};
