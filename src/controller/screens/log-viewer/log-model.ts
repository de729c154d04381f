/**
 * What the log viewer computes from the two log files: the data records
 * (one JSON record per line), the detail lines expanded through the logger
 * map's message templates, their filters, the level colours and the marking
 * of a search text.
 */
import { LogRecord } from '../../../core';

/** Colours of the level words (exact, case-sensitive); anything else is dark grey. */
export const LogLevelColors = {
  table: {
    info: 0xff005bb5,
    debug: 0xff007f0e,
    error: 0xffb22222,
    warning: 0xffb5651d,
    br: 0xff6a0dad,
    task: 0xff008b8b,
  } as Readonly<Record<string, number>>,
  other: 0xff333333,
  colorFor(level: string | null | undefined): number {
    return level != null && Object.prototype.hasOwnProperty.call(this.table, level) ? this.table[level] : this.other;
  },
};

/** An ARGB colour as CSS. */
export function cssArgb(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** The data log's lines as records, in file order; a line that is not a record is an "info" record of the raw line. */
export function parseDataRecords(text: string, now: () => number): LogRecord[] {
  const out: LogRecord[] = [];
  for (const line of text.split('\n')) {
    if (line === '') continue;
    try {
      const v: unknown = JSON.parse(line);
      if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error('not a map');
      out.push(LogRecord.fromJson(v as Record<string, unknown>));
    } catch {
      out.push(new LogRecord({ message: line, type: 'info', timestamp: Math.round(now() * 1000) }));
    }
  }
  return out;
}

/**
 * The detail lines with each code replaced by its filled template. A line
 * with fewer than seven ":"-fields, an argument list that is no JSON list, or
 * no template for its code is left out.
 */
export function expandDetailLines(lines: readonly string[], loggerMap: Readonly<Record<string, unknown>>): string[] {
  const out: string[] = [];
  for (const line of lines) {
    try {
      const fields = line.split(':');
      if (fields.length < 7) continue;
      const code = fields[4].trim();
      const raw = Object.prototype.hasOwnProperty.call(loggerMap, code) ? loggerMap[code] : undefined;
      const template = typeof raw === 'string' ? raw : null;
      const args: unknown = JSON.parse(fields[6]);
      if (!Array.isArray(args)) continue;
      if (template === null) continue;
      let filled = template;
      for (const a of args) {
        const at = filled.indexOf('$val');
        if (at < 0) break;
        const value = a === null ? 'null' : typeof a === 'string' ? a : typeof a === 'object' ? JSON.stringify(a) : String(a);
        filled = filled.slice(0, at) + value + filled.slice(at + 4);
      }
      out.push(code === '' ? line : line.split(code).join(filled));
    } catch {
      // A line that cannot be read is left out.
    }
  }
  return out;
}

/** The lines a level and a search text keep, newest first. */
export function filterDetailLines(expanded: readonly string[], levelFilter: string | null, query: string | null): string[] {
  const q = query ? query.toLowerCase() : null;
  const kept = expanded.filter((line) => {
    if (!levelFilter && !q) return true;
    if (!levelFilter) return line.toLowerCase().includes(q!);
    return line.includes(levelFilter) && (!q || line.toLowerCase().includes(q));
  });
  return kept.reverse();
}

/** A run of a message: plain, or a match of the search text. */
export interface MarkRun {
  text: string;
  marked: boolean;
}

/** The message with every match of the whole search text marked (literal, any case); nothing is hidden. */
export function markMatches(text: string, query: string | null | undefined): MarkRun[] {
  if (!query) return [{ text, marked: false }];
  const runs: MarkRun[] = [];
  const lower = text.toLowerCase();
  const q = query.toLowerCase();
  let from = 0;
  for (let at = lower.indexOf(q); at >= 0 && q.length > 0; at = lower.indexOf(q, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), marked: false });
    runs.push({ text: text.slice(at, at + q.length), marked: true });
    from = at + q.length;
  }
  if (from < text.length || runs.length === 0) runs.push({ text: text.slice(from), marked: false });
  return runs;
}

/** Records grouped by page id, the ids in the order they first occur (null for records without a page). */
export function groupByPage(records: readonly LogRecord[]): { pageIds: Array<string | null>; groups: Map<string | null, LogRecord[]> } {
  const groups = new Map<string | null, LogRecord[]>();
  for (const r of records) {
    const id = r.pageId ?? null;
    const list = groups.get(id);
    if (list) list.push(r);
    else groups.set(id, [r]);
  }
  return { pageIds: [...groups.keys()], groups };
}
