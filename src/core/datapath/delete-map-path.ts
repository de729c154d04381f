import { MSG_KEY_NOT_FOUND, MSG_LIST_EXPECTED, TAG_DELETE_MAP_PATH, outOfBound } from './codes';
import { IndexOutOfBoundException, KeyMismatchException, MapPathException } from './exceptions';
import type { PathSegment } from './segments';
import { logFailure, type PathLogger } from './types';
import { hasEntry, isMap, type JsonMap } from '../values/json';

/**
 * Deletes the entry or list item at a list of segments. Plain keys on the way
 * must exist; a missing list, or a step into something that is not a map, ends
 * the delete without change. The only change is the final removal, so a failure
 * never leaves the map half-changed.
 */
export class DeleteMapPath {
  constructor(private readonly logger: PathLogger) {}

  delete(map: JsonMap, segments: readonly PathSegment[]): JsonMap {
    let cur = map;
    const last = segments.length - 1;
    for (let k = 0; k <= last; k++) {
      const s = segments[k];
      const key = s.key;

      if (!s.indexed) {
        if (!hasEntry(cur, key)) this.fail('map_d_E104', new MapPathException(MSG_KEY_NOT_FOUND));
        if (k === last) {
          delete cur[key];
          return map;
        }
        const child = cur[key];
        if (!isMap(child)) return map;
        cur = child;
        continue;
      }

      if (!hasEntry(cur, key)) return map;
      const list = cur[key];
      const i = s.index;
      if (k === last) {
        if (!Array.isArray(list)) this.fail('map_d_E102', new KeyMismatchException(MSG_LIST_EXPECTED));
        if (i < 0 || i >= list.length) this.fail('map_d_E101', new IndexOutOfBoundException(outOfBound(i)));
        list.splice(i, 1);
        return map;
      }
      if (!Array.isArray(list) || i < 0 || i >= list.length) {
        this.fail('map_d_E102', new KeyMismatchException(MSG_LIST_EXPECTED));
      }
      const item: unknown = list[i];
      if (!isMap(item)) return map;
      cur = item;
    }
    return map;
  }

  private fail(code: string, error: Error): never {
    logFailure(this.logger, TAG_DELETE_MAP_PATH, code);
    throw error;
  }
}
