/**
 * The few value utilities the component framework leans on: colour texts,
 * alignment names, configuration merges. Kept here until the shared utility
 * layer offers them.
 */
import { deepCopy, isMap, type JsonMap } from './json';

/** A 32-bit ARGB colour value. */
export type Color = number;

export const TRANSPARENT: Color = 0x00000000;
/** Black at opacity 0.5 (alpha 0x80). */
export const BLACK_HALF: Color = 0x80000000;

/** True for null, a text that is empty after trimming, or "null" in any case. */
export function isNullOrEmpty(text: string | null | undefined): boolean {
  return text == null || text.trim() === '' || text.trim().toLowerCase() === 'null';
}

/**
 * "#RRGGBB" / "RRGGBB" are opaque; eight digits carry alpha first. Other digit
 * runs are read as they stand (three digits are not widened).
 */
export function colorFromHex(text: string | null | undefined): Color | null {
  if (text == null || isNullOrEmpty(String(text))) return null;
  const s = String(text);
  let digits = s.length === 6 || s.length === 7 ? 'ff' + s : s;
  digits = digits.replace(/#/g, '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error('Wrong hexString ' + s + ', cannot parse');
  // Longer runs keep their low 32 bits, as a 32-bit colour value would.
  return Number(BigInt('0x' + digits) & 0xffffffffn);
}

export interface Alignment {
  x: number;
  y: number;
}

const NAMED_ALIGNMENTS: Record<string, Alignment> = {
  left: { x: -1, y: 0 },
  centerLeft: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
  centerRight: { x: 1, y: 0 },
  center: { x: 0, y: 0 },
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  top: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottom: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
};

/** Alignment from its name; unknown names sit centre-left. */
export function alignmentFromName(name: string | null | undefined): Alignment {
  return { ...(NAMED_ALIGNMENTS[name ?? ''] ?? { x: -1, y: 0 }) };
}

/** Copies into target every key of source that target lacks, recursing where both hold maps; never overwrites. */
export function fillMissing(source: JsonMap | null | undefined, target: JsonMap): void {
  if (!source) return;
  for (const [key, value] of Object.entries(source)) {
    const existing = target[key];
    if (isMap(value) && isMap(existing)) fillMissing(value, existing);
    else if (!(key in target) || existing === undefined) target[key] = deepCopy(value);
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
    const prev = out[key];
    out[key] = isMap(prev) && isMap(value) ? mergeReplacing(prev, value) : value;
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
