export { JsonMapPath, JsonMapPathFactory } from './json-map-path';
export { ReadMapPath } from './read-map-path';
export { WriteMapPath } from './write-map-path';
export { DeleteMapPath } from './delete-map-path';
export { MapPathUtil } from './map-path-util';
export { PathSegment, SEGMENT_CACHE_LIMIT, segmentCacheSize, clearSegmentCache } from './segments';
export {
  DataPathException,
  JsonPathEmptyException,
  MapEmptyException,
  MapPathException,
  KeyMismatchException,
  IndexOutOfBoundException,
  UnsupportedFormatException,
} from './exceptions';
export type { PathLogger } from './types';
