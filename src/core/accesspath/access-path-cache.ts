import type { AccessPathSegment } from './access-path-parser';

export const ACCESS_PATH_CACHE_LIMIT = 100;
const TRIM_COUNT = 30;

function copyOf(segments: readonly AccessPathSegment[]): AccessPathSegment[] {
  return segments.map((s) => ({ ...s, parameters: s.parameters ? [...s.parameters] : null }));
}

/**
 * Parsed access paths by their text, in insertion order. Every later parse of a
 * text is answered from here, so the stored list is the cache's own: `put`
 * keeps a copy and `get` gives one, and no caller's change reaches the next parse.
 */
export class AccessPathCache {
  private readonly entries = new Map<string, readonly AccessPathSegment[]>();

  get(path: string): AccessPathSegment[] | undefined {
    // Name and parameters only: anything prepared beside them would go stale once the copy is changed.
    return this.entries.get(path)?.map((s) => ({ name: s.name, parameters: s.parameters ? [...s.parameters] : null }));
  }

  /**
   * The stored list itself, for a reader that only walks it (the data
   * provider's resolution). Freezing it instead of copying measurably slowed
   * every read and write, so this is the one place that shares it.
   */
  peek(path: string): readonly AccessPathSegment[] | undefined {
    return this.entries.get(path);
  }

  put(path: string, segments: readonly AccessPathSegment[]): void {
    this.entries.set(path, copyOf(segments));
    if (this.entries.size > ACCESS_PATH_CACHE_LIMIT) this.trim();
  }

  get size(): number {
    return this.entries.size;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /**
   * Removes the key at position 0, then the key now at position 1, and so on up
   * to position 29: the 1st, 3rd, ..., 59th oldest entries go, so recent paths
   * survive and older ones thin out instead of all going at once.
   */
  private trim(): void {
    const keys = [...this.entries.keys()];
    for (let p = 0; p < TRIM_COUNT && 2 * p < keys.length; p++) this.entries.delete(keys[2 * p]);
  }
}
