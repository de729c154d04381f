/**
 * The one way a configured API is run for a caller: tasks through the task
 * receiver, and the configuration fetches of configuration sync with their
 * own definition, connection and actions. It prepares the run's event id,
 * finds the definition and its connection, and hands the run to the service
 * client's API task executor, which reports the status.
 */
import { CommandStatus, PreferenceHelper, isMap, redactSecrets, type AppLogger, type JsonMap } from '../../../core';
import type { Clock } from '../../../platform';
import { ApiTaskExecutor, type ApiClient, type ApiStatusCallback, type ApiTaskHost, type ServiceSessions } from '../../../service';
import { errorText } from '../util';
import { apiErrorReporter, LOG_API_ERROR, LOG_FIREBASE_EVENT_FOR_API_ERROR } from './ports';

export const TASK_RECEIVER_TAG = 'task_receiver';
export const API_CONFIG_MISSING = 'api config not available in the work flow';
export const NO_API_CLIENT = 'No API client is set up to run configured APIs';

/** What a run is made of beside its configuration. */
export interface ApiRunServices {
  readonly logger: AppLogger;
  readonly apiClient: ApiClient | null;
  readonly sessions: ServiceSessions | null;
  /** Where the run's messages and error reports go. */
  readonly host: ApiTaskHost;
  readonly clock: Clock;
  /** `system.data('loginId')`. */
  loginId(): unknown;
  /** The API definition of an id; raises when there is none. Without it only given definitions run. */
  getApiConfig?(id: string): JsonMap;
  /** The API connection of an id; raises when there is none. */
  getApiConnection?(id: string): JsonMap;
}

export interface ExecuteApiOptions {
  connection?: JsonMap | null;
  /** The missing-network message id; default the configuration's `netErrorMesg`. */
  netErrorMessageId?: string | null;
  /** Collect the run's log under an event id for the error report. */
  reportErrors?: boolean;
  definition?: JsonMap | null;
  onSuccess?: ((response: JsonMap) => void) | null;
  onNoConnection?: (() => void) | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "ddMMyy_HHmmss" in local time. */
export function eventTimeText(ms: number): string {
  const d = new Date(ms);
  return pad(d.getDate()) + pad(d.getMonth() + 1) + pad(d.getFullYear() % 100) + '_' + pad(d.getHours()) + pad(d.getMinutes()) + pad(d.getSeconds());
}

/** apiId + "_" + loginId + "_" + time; the login part is left out when there is no login id. */
export function eventIdOf(apiId: string, loginId: unknown, ms: number): string {
  const login = loginId === null || loginId === undefined ? '' : String(loginId) + '_';
  return apiId + '_' + login + eventTimeText(ms);
}

/** An error-report option: the reporter's answer when one is installed, else the stored setting (on when never set). */
export async function isReportOptionOn(name: string): Promise<boolean> {
  const reporter = apiErrorReporter();
  if (reporter) return reporter.isOptionOn(name);
  return (await PreferenceHelper.getBool(name)) !== false;
}

/** A configuration the run cannot start with; logged with the lookup's code. */
class PreparationProblem extends Error {}

function definitionOf(s: ApiRunServices, id: unknown): JsonMap {
  if (typeof id !== 'string' || id === '') {
    const text = 'The API id must be a non-empty text; found ' + (JSON.stringify(id ?? null) ?? String(id));
    void s.logger.log(TASK_RECEIVER_TAG, 'wf_gC_E113', 'error', [text]);
    throw new PreparationProblem(API_CONFIG_MISSING);
  }
  if (!s.getApiConfig) {
    void s.logger.log(TASK_RECEIVER_TAG, 'wf_gC_E113', 'error', [id]);
    throw new PreparationProblem(API_CONFIG_MISSING);
  }
  return s.getApiConfig(id);
}

function connectionOf(s: ApiRunServices, definition: JsonMap): JsonMap {
  const id = definition['connectionId'];
  if (!s.getApiConnection) throw new PreparationProblem('Api configuration not available in the work flow');
  return s.getApiConnection(typeof id === 'string' ? id : String(id ?? ''));
}

function notAMap(s: ApiRunServices, what: string, value: unknown): never {
  const text = what + ' must be a map; found ' + (JSON.stringify(value ?? null) ?? String(value));
  void s.logger.log(TASK_RECEIVER_TAG, 'wf_gC_E113', 'error', [text]);
  throw new PreparationProblem(text);
}

/**
 * Starts the run and returns at once. The status callback is called exactly
 * once, except on a first missing-network failure with a message id and no
 * page, where only the no-connection action runs (what configuration sync
 * relies on); a run that cannot start reports Failure with the reason.
 */
export function executeApi(
  s: ApiRunServices,
  configuration: JsonMap,
  onStatus: ApiStatusCallback,
  taskProperties: JsonMap | null,
  options: ExecuteApiOptions = {},
): void {
  void taskProperties;
  let reported = false;
  const report: ApiStatusCallback = (status, message, stop) => {
    if (reported) return;
    reported = true;
    onStatus(status, message, stop);
  };
  void (async () => {
    const apiId = configuration['id'];
    let eventId: string | null = null;
    // Configuration fetches never report, so they need not read the options at all.
    if (options.reportErrors === true) {
      const [logApiError, logFirebaseEvent] = await Promise.all([isReportOptionOn(LOG_API_ERROR), isReportOptionOn(LOG_FIREBASE_EVENT_FOR_API_ERROR)]);
      if (logApiError || logFirebaseEvent) {
        const id = typeof apiId === 'string' ? apiId : String(options.definition?.['id'] ?? apiId);
        eventId = eventIdOf(id, s.loginId(), s.clock.now());
      }
    }
    s.logger.task('TaskReceiver executeApi ' + String(apiId) + ' - ' + JSON.stringify(redactSecrets(configuration)), eventId);

    const stored = options.definition ?? definitionOf(s, apiId);
    if (!isMap(stored)) notAMap(s, 'The API definition ' + String(apiId), stored);
    // The stored definition is shared by every run of it: this run's event id goes on its own copy,
    // so overlapping runs keep their logs and reports apart.
    const definition: JsonMap = { ...structuredClone(stored), eventId };
    const connection = options.connection ?? connectionOf(s, definition);
    if (!isMap(connection)) notAMap(s, 'The API connection ' + String(definition['connectionId']), connection);
    if (!s.apiClient || !s.sessions) throw new PreparationProblem(NO_API_CLIENT);

    const executor = new ApiTaskExecutor(s.host, s.apiClient, s.sessions, report, options.onSuccess ?? null, s.logger);
    const netErrorMesg = configuration['netErrorMesg'];
    await executor.executeApi({
      definition,
      connection,
      // The executor logs the configuration on success; it reads only texts that are never secrets.
      subProperties: redactSecrets(configuration),
      messageId: options.netErrorMessageId ?? (typeof netErrorMesg === 'string' ? netErrorMesg : null),
      retry: options.onNoConnection ?? null,
    });
  })().catch((e: unknown) => {
    s.logger.error('error in executing api : ' + errorText(e) + '\n', e instanceof Error ? e.stack : null);
    report(CommandStatus.Failure, errorText(e));
  });
}
