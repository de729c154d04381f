import { AppLogger } from '../logger/app-logger';

/** What the data path operations need of the logger. */
export type PathLogger = Pick<AppLogger, 'log'>;

/** Logs one failure; the logger never gets to replace the failure being reported. */
export function logFailure(logger: PathLogger, tag: string, code: string): void {
  try {
    void logger.log(tag, code, 'error', []);
  } catch {
    // the exception that follows still tells the caller what went wrong
  }
}
