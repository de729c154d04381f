/** Reading the open log files for the log viewer: the data records and the expanded, filtered detail lines. */
import type { AppLogger, LogRecord } from '../../../core';
import { platform } from '../../../platform';
import { expandDetailLines, filterDetailLines, parseDataRecords } from './log-model';

export const LEVEL_CHOICES = ['error', 'info', 'warning'] as const;

async function readLines(path: string | undefined): Promise<string[] | null> {
  if (!path) return null;
  const text = await platform().files.readText(path);
  if (text === null) return null;
  return text.split('\n').filter((l) => l !== '');
}

/** The data records of the open data log, in file order. */
export async function loadDataRecords(logger: AppLogger, useDefaultFiles: boolean): Promise<LogRecord[] | null> {
  logger.flushAll();
  await logger.drain();
  const [, dataPath] = await logger.getLogFiles(useDefaultFiles);
  const lines = await readLines(dataPath);
  return lines === null ? null : parseDataRecords(lines.join('\n'), () => platform().clock.now());
}

/** The detail lines of the open detail log, expanded and filtered, newest first. */
export async function loadDetailLines(logger: AppLogger, useDefaultFiles: boolean, loggerMap: Readonly<Record<string, unknown>>, levelFilter: string | null, query: string | null): Promise<string[] | null> {
  logger.flushAll();
  await logger.drain();
  const [detailPath] = await logger.getLogFiles(useDefaultFiles);
  const lines = await readLines(detailPath);
  return lines === null ? null : filterDetailLines(expandDetailLines(lines, loggerMap), levelFilter, query);
}
