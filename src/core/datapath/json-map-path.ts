import { AppLoggerLocator } from '../logger/app-logger';
import {
  MSG_INVALID_PATH,
  MSG_MAP_EMPTY,
  MSG_PATH_EMPTY,
  MSG_UNSUPPORTED_FORMAT,
  TAG_JSON_MAP_PATH,
  TAG_WRITE_MAP_PATH,
} from './codes';
import { DeleteMapPath } from './delete-map-path';
import { JsonPathEmptyException, MapEmptyException, MapPathException, UnsupportedFormatException } from './exceptions';
import { MapPathUtil } from './map-path-util';
import { ReadMapPath } from './read-map-path';
import { segmentsOf, type PathSegment } from './segments';
import { isMap, type JsonMap } from '../values/json';
import { logFailure, type PathLogger } from './types';
import { WriteMapPath } from './write-map-path';

function hasPrefix(path: string): boolean {
  return path.charCodeAt(0) === 36 /* $ */ && path.charCodeAt(1) === 46 /* . */;
}

function isEmptyMap(map: JsonMap): boolean {
  for (const k in map) if (Object.prototype.hasOwnProperty.call(map, k)) return false;
  return true;
}

/** Reads, writes and deletes values at "$."-paths inside string-keyed JSON maps. */
export class JsonMapPath {
  private readonly util: MapPathUtil;
  private reader: ReadMapPath | null = null;
  private writer: WriteMapPath | null = null;
  private deleter: DeleteMapPath | null = null;

  constructor(readonly logger: PathLogger) {
    this.util = new MapPathUtil(logger);
  }

  /** The value at the path, or undefined for anything missing, mistyped or not a "$."-path. */
  readAtPath(source: JsonMap | null | undefined, path: string | null | undefined): unknown {
    if (!path || source == null || !isMap(source) || !hasPrefix(path)) return undefined;
    const segments = segmentsOf(path, this.util);
    return (this.reader ??= new ReadMapPath(this.logger)).read(source, segments);
  }

  /**
   * The parsed segments of a "$."-path, for a caller that reads or writes at
   * the same path again and again (`readAt`, `writeAt`); null for a text that
   * is not a "$."-path. A bad index fails here as it fails a read or write.
   */
  segments(path: string): readonly PathSegment[] | null {
    return path && hasPrefix(path) ? segmentsOf(path, this.util) : null;
  }

  /** As `readAtPath`, at a path already parsed by `segments`. */
  readAt(source: JsonMap | null | undefined, segments: readonly PathSegment[] | null): unknown {
    if (segments === null || source == null || !isMap(source)) return undefined;
    return (this.reader ??= new ReadMapPath(this.logger)).read(source, segments);
  }

  /** As `writeAtPath` into a given map, at a path already parsed by `segments`. */
  writeAt(map: JsonMap, segments: readonly PathSegment[], value: unknown): JsonMap {
    if (!isMap(map)) {
      logFailure(this.logger, TAG_WRITE_MAP_PATH, 'map_w_E104');
      throw new UnsupportedFormatException(MSG_UNSUPPORTED_FORMAT);
    }
    return (this.writer ??= new WriteMapPath(this.logger)).write(map, segments, value);
  }

  /** Writes the value and returns the map written into (a new one when none was given). */
  writeAtPath(map: JsonMap | null | undefined, path: string | null | undefined, value: unknown): JsonMap {
    if (!path) {
      logFailure(this.logger, TAG_JSON_MAP_PATH, 'map_dmp_E102');
      throw new JsonPathEmptyException(MSG_PATH_EMPTY);
    }
    const target = map ?? {};
    if (!hasPrefix(path)) {
      logFailure(this.logger, TAG_JSON_MAP_PATH, 'map_dmp_E101');
      throw new MapPathException(MSG_INVALID_PATH + path);
    }
    const segments = segmentsOf(path, this.util);
    if (!isMap(target)) {
      // Only a map can be written into; reported as for a non-map met on the way.
      logFailure(this.logger, TAG_WRITE_MAP_PATH, 'map_w_E104');
      throw new UnsupportedFormatException(MSG_UNSUPPORTED_FORMAT);
    }
    return (this.writer ??= new WriteMapPath(this.logger)).write(target, segments, value);
  }

  /** Deletes the entry or list item at the path and returns the given map. */
  deleteAtPath(map: JsonMap | null | undefined, path: string | null | undefined): JsonMap {
    // No log lines for these two, unlike the other failures.
    if (!path) throw new JsonPathEmptyException(MSG_PATH_EMPTY);
    if (map == null || !isMap(map) || isEmptyMap(map)) throw new MapEmptyException(MSG_MAP_EMPTY);
    if (!hasPrefix(path)) {
      logFailure(this.logger, TAG_JSON_MAP_PATH, 'map_dmp_E101');
      throw new MapPathException(MSG_INVALID_PATH + path);
    }
    const segments = segmentsOf(path, this.util);
    return (this.deleter ??= new DeleteMapPath(this.logger)).delete(map, segments);
  }
}

let single: JsonMapPath | null = null;

export const JsonMapPathFactory = {
  /** The single `JsonMapPath`, created on first use with the app's logger. */
  instance(): JsonMapPath {
    const logger = AppLoggerLocator.logger();
    // The logger is one for the whole run; a new one only appears when tests reset it.
    if (single === null || single.logger !== logger) single = new JsonMapPath(logger);
    return single;
  },
};
