/**
 * What API runs need of the error report, which the diagnostics layer builds:
 * the two report options and the report of one failed run's collected log.
 * The diagnostics layer installs its logger here when the app starts.
 */
import { PortSlot, type JsonMap } from '../../../core';
import type { SdkTaskHost } from '../sdk/ports';

export const LOG_API_ERROR = 'logApiError';
export const LOG_FIREBASE_EVENT_FOR_API_ERROR = 'logFirebaseEventForApiError';

/** What a report needs of the task receiver whose API run failed. */
export interface ApiErrorReportHost {
  /** The value an access path names (system data among them). */
  readValue(path: string): Promise<unknown>;
  /** Stores the file records in FileStore and, when asked, uploads them to the document store. */
  saveAndUploadMedia(config: JsonMap, items: JsonMap[], uploadNow: boolean): Promise<boolean>;
  /** Removes the FileStore row of that id. */
  deleteFileStoreRow(id: string): Promise<void>;
  /** What an SDK executor reached from the report is given. */
  sdkHost(): SdkTaskHost;
}

export interface ApiErrorReporter {
  /** Whether a report option is on; an option never set counts as on. */
  isOptionOn(name: string): Promise<boolean>;
  /** Writes, uploads and records the report of the run logged under the event id. */
  report(eventId: string, host: ApiErrorReportHost): Promise<void>;
}

const reporter = new PortSlot<ApiErrorReporter>('ApiErrorReporter');

export function installApiErrorReporter(value: ApiErrorReporter | null): () => void {
  return reporter.install(value);
}

/** The installed reporter, or null while none is. */
export function apiErrorReporter(): ApiErrorReporter | null {
  return reporter.installed ? reporter.get() : null;
}
