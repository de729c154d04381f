/**
 * The data records as a file to share: the messages as plain text, or an
 * HTML report coloured by level. Messages carry service answers and user
 * input, so the report escapes them: opening it never runs what they hold.
 */
import { joinPath, platform, shareService, type ShareService } from '../../../platform';
import type { LogRecord } from '../../../core';

const HEAD_LINES: ReadonlyArray<readonly [number, string]> = [
  [6, '<!DOCTYPE html>'],
  [6, '<html>'],
  [6, '<head>'],
  [8, '<style>'],
  [10, 'body { font-family: Arial, sans-serif; padding: 10px; }'],
  [10, '.log { margin: 5px 0; padding: 10px; border-radius: 5px; }'],
  [10, '.info { background-color: #e0f7fa; color: #00796b; }'],
  [10, '.debug { background-color: #e8f5e9; color: #388e3c; }'],
  [10, '.error { background-color: #ffebee; color: #d32f2f; }'],
  [10, '.warning { background-color: #fff3e0; color: #f57c00; }'],
  [10, '.br { background-color: #f3e5f5; color: #6a1b9a; } '],
  [10, '.task { background-color: #e0f7fa; color: #00bcd4; } '],
  [8, '</style>'],
  [6, '</head>'],
  [6, '<body>'],
];

const blanks = (n: number) => ' '.repeat(n);

/** "&", "<", ">", '"' and "'" as entities. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Local date and time as year-month-day, a blank, hours:minutes:seconds with the fraction. */
export function exportTimeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export interface ExportOptions {
  html?: boolean;
  share?: ShareService;
}

export const LogExporter = {
  /** The HTML report of the records; a record without a type fails it. */
  buildHtml(records: readonly LogRecord[], now: number = platform().clock.now()): string {
    let out = HEAD_LINES.map(([n, line]) => blanks(n) + line + '\n').join('');
    out += blanks(6) + '<h1>Log Report ' + exportTimeText(now) + '</h1>\n' + blanks(6);
    for (const r of records) {
      if (r.type == null) throw new Error('A log record without a type cannot be written to the report');
      out += blanks(10) + '<div class="log ' + escapeHtml(r.type.toLowerCase()) + '">\n' + blanks(12) + escapeHtml(r.message) + '\n' + blanks(10) + '</div>\n' + blanks(8);
    }
    return out + '</body></html>';
  },

  /** Writes "logs/logs.txt" or "logs/logs.html" in the documents folder (replacing it) and shares it; failures are only printed. */
  async exportAndShare(records: readonly LogRecord[], options: ExportOptions = {}): Promise<void> {
    const html = options.html === true;
    try {
      const p = platform();
      const folder = joinPath(await p.paths.documentsDir(), 'logs');
      const name = html ? 'logs.html' : 'logs.txt';
      const path = joinPath(folder, name);
      const content = html ? LogExporter.buildHtml(records, p.clock.now()) : records.map((r) => r.message).join('\n');
      const bytes = new TextEncoder().encode(content);
      await p.files.mkdirs(folder);
      await p.files.writeBytes(path, bytes);
      await (options.share ?? shareService()).shareFiles([{ name, mimeType: html ? 'text/html' : 'text/plain', bytes }]);
    } catch (e) {
      platform().console.print('Error saving or sharing file: ' + (e instanceof Error ? e.message : String(e)));
    }
  },
};
