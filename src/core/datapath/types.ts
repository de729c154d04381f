import { AppLogger } from '../logger/app-logger';
import type { JsonMap } from '../values/json';


/** A string-keyed JSON map, changed in place by writes and deletes. */

/** What the data path operations need of the logger. */
export type PathLogger = Pick<AppLogger, 'log'>;

const hasOwn = Object.prototype.hasOwnProperty;

/** Own keys only: an inherited member ("toString", "__proto__") is never an entry. */
export function hasKey(map: JsonMap, key: string): boolean {
  return hasOwn.call(map, key);
}

/**
 * Sets an entry. "__proto__" is an ordinary key in JSON data; a plain assignment
 * would swap the map's prototype instead of storing a value.
 */
export function setEntry(map: JsonMap, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/** Logs one failure; the logger never gets to replace the failure being reported. */
export function logFailure(logger: PathLogger, tag: string, code: string): void {
  try {
    void logger.log(tag, code, 'error', []);
  } catch {
    // the exception that follows still tells the caller what went wrong
  }
}
