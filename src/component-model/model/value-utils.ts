/**
 * The few value utilities the component framework leans on: configuration
 * merges, image sources and the colour values its models hold.
 */
import { ArgbColor, deepCopy, entryOf, hasEntry, isMap, setEntry, type JsonMap } from '../../core';
/** A 32-bit ARGB colour value. */
export type Color = ArgbColor;

export const TRANSPARENT: Color = 0x00000000;
/** Black at opacity 0.5 (alpha 0x80). */
export const BLACK_HALF: Color = 0x80000000;

/** True for null, a text that is empty after trimming, or "null" in any case. */
export function isNullOrEmpty(text: string | null | undefined): boolean {
  return text == null || text.trim() === '' || text.trim().toLowerCase() === 'null';
}

/** Copies into target every key of source that target lacks, recursing where both hold maps; never overwrites. */
export function fillMissing(source: JsonMap | null | undefined, target: JsonMap): void {
  if (!source) return;
  for (const [key, value] of Object.entries(source)) {
    const existing = entryOf(target, key);
    if (isMap(value) && isMap(existing)) fillMissing(value, existing);
    else if (!hasEntry(target, key) || existing === undefined) setEntry(target, key, deepCopy(value));
  }
}

/**
 * Configuration merge in replacing mode: a deep copy of the old map with each
 * change written in; maps merge recursively, any other value replaces.
 */
export function mergeReplacing(old: JsonMap | null | undefined, changes: JsonMap | null | undefined): JsonMap {
  if (old == null || Object.keys(old).length === 0) return changes ?? {};
  if (changes == null || Object.keys(changes).length === 0) return old;
  const out = deepCopy(old);
  for (const [key, value] of Object.entries(changes)) {
    const prev = entryOf(out, key);
    setEntry(out, key, isMap(prev) && isMap(value) ? mergeReplacing(prev, value) : value);
  }
  return out;
}

/** An image source map from a configured asset record. */
export function imageSourceFromConfig(config: JsonMap | null | undefined): { source: string; value: string; assetFailureUrl?: string } | Record<string, never> {
  if (!config) return {};
  const text = (v: unknown) => (v == null ? '' : String(v));
  if (config['type'] === 'ONLINE') return { source: 'url', value: text(config['url']) };
  if (config['type'] === 'OFFLINE') return { assetFailureUrl: text(config['url']), source: 'asset', value: text(config['path']) };
  return { source: 'materialIcon', value: text(config['materialIcon']) };
}
