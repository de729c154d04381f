import {
  MSG_ARRAY_EXPECTED,
  MSG_LIST_EXPECTED,
  MSG_UNSUPPORTED_FORMAT,
  TAG_WRITE_MAP_PATH,
  outOfBound,
} from './codes';
import { IndexOutOfBoundException, KeyMismatchException, UnsupportedFormatException } from './exceptions';
import type { PathSegment } from './segments';
import { logFailure, type PathLogger } from './types';
import { hasEntry, isMap, setEntry, type JsonMap } from '../values/json';

/**
 * Writes a value at a list of segments, creating missing maps (and a new list
 * at position 0) on the way.
 *
 * A write either succeeds whole or leaves the map exactly as it was. The walk
 * goes down the existing data without touching it; at the first step that needs
 * something new, the rest of the path is built as a detached part and hooked in
 * only once it is complete. Every check on existing data happens before that one
 * change, so a failure part-way leaves no placeholder, list or item behind.
 */
export class WriteMapPath {
  constructor(private readonly logger: PathLogger) {}

  write(map: JsonMap, segments: readonly PathSegment[], value: unknown): JsonMap {
    this.walk(map, segments, 0, value);
    return map;
  }

  private walk(start: JsonMap, segments: readonly PathSegment[], from: number, value: unknown): void {
    let cur = start;
    const last = segments.length - 1;
    for (let k = from; k <= last; k++) {
      const s = segments[k];
      const key = s.key;
      const present = hasEntry(cur, key);

      if (!s.indexed) {
        if (k === last) {
          setEntry(cur, key, value);
          return;
        }
        const child = present ? cur[key] : undefined;
        if (isMap(child)) {
          cur = child;
          continue;
        }
        if (child == null) {
          setEntry(cur, key, this.build(segments, k + 1, value));
          return;
        }
        this.fail('map_w_E104', new UnsupportedFormatException(MSG_UNSUPPORTED_FORMAT));
      }

      const i = s.index;
      if (k === last) {
        // A list is never created for the last segment.
        if (!present) this.fail('map_w_E102', new KeyMismatchException(MSG_LIST_EXPECTED));
        const list = cur[key];
        if (!Array.isArray(list)) this.fail('map_w_E103', new KeyMismatchException(MSG_ARRAY_EXPECTED));
        if (i > list.length) this.fail('map_w_E101', new IndexOutOfBoundException(outOfBound(i)));
        if (i < 0) this.fail('map_w_E102', new KeyMismatchException(MSG_LIST_EXPECTED));
        // i equal to the length appends
        list[i] = value;
        return;
      }

      if (!present) {
        // Only position 0 of a new list can be reached.
        if (i !== 0) this.fail('map_w_E101', new IndexOutOfBoundException(outOfBound(i)));
        setEntry(cur, key, [this.build(segments, k + 1, value)]);
        return;
      }
      const list = cur[key];
      if (!Array.isArray(list)) this.fail('map_w_E102', new KeyMismatchException(MSG_LIST_EXPECTED));
      if (i > list.length) {
        // The absent item cannot be inserted beyond the end, so the item cannot be reached either.
        logFailure(this.logger, TAG_WRITE_MAP_PATH, 'map_w_E101');
        this.fail('map_w_E102', new KeyMismatchException(MSG_LIST_EXPECTED));
      }
      if (i < 0) this.fail('map_w_E102', new KeyMismatchException(MSG_LIST_EXPECTED));
      if (i === list.length) {
        list.push(this.build(segments, k + 1, value));
        return;
      }
      const item: unknown = list[i];
      if (isMap(item)) {
        cur = item;
        continue;
      }
      if (item == null) {
        list[i] = this.build(segments, k + 1, value);
        return;
      }
      this.fail('map_w_E104', new UnsupportedFormatException(MSG_UNSUPPORTED_FORMAT));
    }
  }

  /** The rest of the path as a new map; nothing outside it is touched until it is returned. */
  private build(segments: readonly PathSegment[], from: number, value: unknown): JsonMap {
    const fresh: JsonMap = {};
    this.walk(fresh, segments, from, value);
    return fresh;
  }

  private fail(code: string, error: Error): never {
    logFailure(this.logger, TAG_WRITE_MAP_PATH, code);
    throw error;
  }
}
