import type { MapPathUtil } from './map-path-util';

/** One parsed step of a data path: a key, optionally with one list position. */
export class PathSegment {
  constructor(
    readonly key: string,
    readonly indexed: boolean,
    /** The list position; 0 and unused for a plain key. */
    readonly index: number,
  ) {}
}

/** Paths seen most recently, parsed. Bounded so that generated paths cannot grow it without end. */
export const SEGMENT_CACHE_LIMIT = 2000;
const cache = new Map<string, readonly PathSegment[]>();

/**
 * The segments of a path that starts with "$.". Every "$." is removed and the
 * rest split on "."; a path is parsed once and then served from the cache. The
 * cached lists are shared: walkers must only read them.
 */
export function segmentsOf(path: string, util: MapPathUtil): readonly PathSegment[] {
  const hit = cache.get(path);
  if (hit !== undefined) return hit;
  const parts = path.replaceAll('$.', '').split('.');
  const segs: PathSegment[] = new Array(parts.length);
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    // A bad index anywhere fails the whole path before anything is read or changed.
    segs[i] = util.hasIndex(p) ? new PathSegment(util.keyOf(p), true, util.indexOf(p)) : new PathSegment(p, false, 0);
  }
  if (cache.size >= SEGMENT_CACHE_LIMIT) {
    // Drop the oldest entry (a Map iterates in insertion order).
    cache.delete(cache.keys().next().value as string);
  }
  cache.set(path, segs);
  return segs;
}

/** Number of cached paths (for tests). */
export function segmentCacheSize(): number {
  return cache.size;
}

