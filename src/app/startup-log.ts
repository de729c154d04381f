import { AppLoggerLocator } from '../core';
import { platform } from '../platform';

export interface StartupLogResult {
  path: string;
  lines: string[];
}

/**
 * Writes the first start-up lines through the logger, lets them reach the
 * default log file, and reads the file back, so a person can see that logging
 * works on this device.
 */
export async function runStartupLogCheck(): Promise<StartupLogResult> {
  const logger = AppLoggerLocator.logger();
  await logger.init(false, () => 'startup');
  await logger.log('main', 'st_I101', 'info', ['Runtime starting', platform().name]);
  await logger.log('main', 'st_I102', 'info', ['Documents folder', await platform().paths.documentsDir()]);
  await logger.log('main', 'st_I103', 'info', [{ userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : 'n/a' }]);
  logger.flushAll();
  await logger.drain();
  const [detail] = await logger.getLogFiles(true);
  const text = (await platform().files.readText(detail)) ?? '';
  const lines = text.split(' \n').filter((l) => l.trim().length > 0);
  return { path: detail, lines: lines.slice(-12) };
}
