/** JSON shapes of configuration and the type checks the parsers share. */
import { type JsonMap, isMap, ConfigTypeError } from '../../core';

export { type JsonMap, isMap, ConfigTypeError };

/**
 * Typed checks of a value read under `key`; absent and null give null,
 * anything of another kind throws. A parser that reads each key by its fixed
 * name (json['id']) and checks it here reads much faster than one whose reads
 * all go through one function with the key passed in, which sees every key on
 * every kind of object.
 */
export const check = {
  text(v: unknown, key: string, where: string): string | null {
    if (v == null) return null;
    if (typeof v !== 'string') throw new ConfigTypeError(where, key, 'a text', v);
    return v;
  },
  bool(v: unknown, key: string, where: string): boolean | null {
    if (v == null) return null;
    if (typeof v !== 'boolean') throw new ConfigTypeError(where, key, 'true or false', v);
    return v;
  },
  number(v: unknown, key: string, where: string): number | null {
    if (v == null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new ConfigTypeError(where, key, 'a number', v);
    return v;
  },
  whole(v: unknown, key: string, where: string): number | null {
    if (v == null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new ConfigTypeError(where, key, 'a whole number', v);
    return v;
  },
  map(v: unknown, key: string, where: string): JsonMap | null {
    if (v == null) return null;
    if (!isMap(v)) throw new ConfigTypeError(where, key, 'an object', v);
    return v;
  },
  list(v: unknown, key: string, where: string): unknown[] | null {
    if (v == null) return null;
    if (!Array.isArray(v)) throw new ConfigTypeError(where, key, 'a list', v);
    return v;
  },
};

/** Typed reads of one key, with the checks of `check`. */
export const take = {
  text: (map: JsonMap, key: string, where: string): string | null => check.text(map[key], key, where),
  bool: (map: JsonMap, key: string, where: string): boolean | null => check.bool(map[key], key, where),
  number: (map: JsonMap, key: string, where: string): number | null => check.number(map[key], key, where),
  whole: (map: JsonMap, key: string, where: string): number | null => check.whole(map[key], key, where),
  map: (map: JsonMap, key: string, where: string): JsonMap | null => check.map(map[key], key, where),
  list: (map: JsonMap, key: string, where: string): unknown[] | null => check.list(map[key], key, where),
};

/** The map under a key, or an empty map when absent or not a map (readers' "absent group reads as empty"). */
export function group(map: JsonMap | null | undefined, key: string): JsonMap {
  const v = map?.[key];
  return isMap(v) ? v : {};
}
