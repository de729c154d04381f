/**
 * What API runs need of the error report, which the diagnostics layer builds:
 * the two report options and the report of one failed run's collected log.
 * The diagnostics layer installs its logger here when the app starts.
 */
import { PortSlot } from '../../../core';

export const LOG_API_ERROR = 'logApiError';
export const LOG_FIREBASE_EVENT_FOR_API_ERROR = 'logFirebaseEventForApiError';

export interface ApiErrorReporter {
  /** Whether a report option is on; an option never set counts as on. */
  isOptionOn(name: string): Promise<boolean>;
  /** Writes, uploads and records the report of the run logged under the event id. */
  report(eventId: string): Promise<void>;
}

const reporter = new PortSlot<ApiErrorReporter>('ApiErrorReporter');

export function installApiErrorReporter(value: ApiErrorReporter | null): void {
  reporter.install(value);
}

/** The installed reporter, or null while none is. */
export function apiErrorReporter(): ApiErrorReporter | null {
  return reporter.installed ? reporter.get() : null;
}
