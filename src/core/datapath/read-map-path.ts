import { hasPlatform, platform } from '../../platform';
import { MSG_NOT_A_MAP_TEXT } from './codes';
import type { PathSegment } from './segments';
import { isMap, type JsonMap } from '../values/json';
import type { PathLogger } from './types';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Reads the value at a list of segments. A missing or mistyped step gives
 * nothing, never a failure. A text met on the way is read through when it is
 * the JSON text of a map, since stores keep nested maps as JSON text.
 */
export class ReadMapPath {
  // Kept for symmetry with the writer and deleter; reading has nothing to log.
  constructor(readonly logger: PathLogger) {}

  read(map: JsonMap, segments: readonly PathSegment[]): unknown {
    let cur: JsonMap = map;
    const last = segments.length - 1;
    for (let k = 0; ; k++) {
      const s = segments[k];
      const key = s.key;
      let v: unknown = cur[key];
      // Only an own entry counts; the check is skipped for a miss, the common case.
      if (v === undefined || !hasOwn.call(cur, key)) return undefined;
      if (s.indexed) {
        if (!Array.isArray(v)) return undefined;
        const i = s.index;
        if (i < 0 || i >= v.length) return undefined;
        v = v[i];
      }
      if (k === last) return v;
      if (isMap(v)) {
        cur = v;
      } else if (typeof v === 'string') {
        const parsed = parseMapText(v);
        if (parsed === undefined) return undefined;
        cur = parsed;
      } else {
        return undefined;
      }
    }
  }
}

function parseMapText(text: string): JsonMap | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    if (hasPlatform()) {
      try {
        platform().console.print(MSG_NOT_A_MAP_TEXT);
      } catch {
        // no console to tell
      }
    }
    return undefined;
  }
  return isMap(parsed) ? parsed : undefined;
}
