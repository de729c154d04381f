import { MSG_BAD_INDEX, MSG_INDEX_OUT_OF_RANGE, TAG_MAP_PATH_UTIL } from './codes';
import { IndexOutOfBoundException, MapPathException } from './exceptions';
import { logFailure, type PathLogger } from './types';

const INDEX_TEXT = /^-?[0-9]+$/;

/** Operations on the text segments of a data path. */
export class MapPathUtil {
  constructor(private readonly logger: PathLogger) {}

  /** Removes and returns the first segment of the list. */
  takeFirstSegment(segments: string[]): string {
    if (segments.length === 0) {
      logFailure(this.logger, TAG_MAP_PATH_UTIL, 'map_util_E102');
      throw new IndexOutOfBoundException(MSG_INDEX_OUT_OF_RANGE);
    }
    return segments.shift() as string;
  }

  hasIndex(segment: string): boolean {
    return segment.includes('[');
  }

  /** The key before the bracket ("a" of "a[2]"); the whole segment when it has none. */
  keyOf(segment: string): string {
    const open = segment.indexOf('[');
    return open < 0 ? segment : segment.slice(0, open);
  }

  /**
   * The list position of an indexed segment. The segment must end in "]" and hold
   * exactly one base-ten integer between its first "[" and that "]": "a[12" or
   * "a[0][1]" are refused rather than read as some other position.
   */
  indexOf(segment: string): number {
    const open = segment.indexOf('[');
    const last = segment.length - 1;
    if (open >= 0 && open < last && segment.charCodeAt(last) === 93 /* ] */) {
      const text = segment.slice(open + 1, last);
      if (INDEX_TEXT.test(text)) {
        const n = Number(text);
        // -0 and 0 are the same position
        return n === 0 ? 0 : n;
      }
    }
    logFailure(this.logger, TAG_MAP_PATH_UTIL, 'map_util_E104');
    throw new MapPathException(MSG_BAD_INDEX);
  }
}
