import { JsonMap, setEntry } from '../../core';

/**
 * Pours evaluated values into a fixed body shape: a text that starts with "$"
 * names a value ("$amt" takes values["amt"]); maps and lists are filled the
 * same way, everything else is kept as it is.
 */
export const RequestTemplate = {
  fill(template: JsonMap, values: JsonMap | null | undefined): JsonMap {
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(template)) setEntry(out, k, fillValue(v, values));
    return out;
  },

  fillList(template: readonly unknown[], values: JsonMap | null | undefined): unknown[] {
    return template.map((v) => fillValue(v, values));
  },
};

function fillValue(v: unknown, values: JsonMap | null | undefined): unknown {
  if (typeof v === 'string') {
    if (!v.startsWith('$')) return v;
    const key = v.slice(1);
    return values && Object.prototype.hasOwnProperty.call(values, key) ? values[key] : null;
  }
  if (Array.isArray(v)) return RequestTemplate.fillList(v, values);
  if (v !== null && typeof v === 'object') return RequestTemplate.fill(v as JsonMap, values);
  return v;
}
