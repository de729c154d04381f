import { AppLoggerLocator, type AppLogger, CommandStatus, JsonMap, isMap, redactSecrets } from '../../core';
import { ApiResponseException, NoConnectivityException } from '../errors';
import type { ResponseRecord } from '../transport/http-target';
import { ApiFailure, failureText } from './api-failure';
import type { ApiClient } from './api-client';
import type { ServiceSessions } from './ports';

/** The status callback of an API task: status, message, and whether the rest of the task group stops. */
export type ApiStatusCallback = (status: CommandStatus, message?: string | null, stopTaskGroup?: boolean) => void;

/** What the executor needs of the task receiver. */
export interface ApiTaskHost {
  /** Whether a page is shown that can present messages. */
  hasPage(): boolean;
  displayMessage(messageId: string, onConfirm?: (() => void) | null, onDecline?: (() => void) | null): void;
  showSnackBar(message: string): void;
  /** Hands the call's keyed log to the API error report. */
  logApiError(eventId: string | null | undefined): void;
}

export interface ApiTaskRun {
  definition: JsonMap;
  connection: JsonMap;
  subProperties?: JsonMap | null;
  /** The missing-network message id; the task's "netErrorMesg" when not given. */
  messageId?: string | null;
  /** What the missing-network message's first answer (or a page-less run) does. */
  retry?: (() => void) | null;
  isLogEnabled?: boolean;
}

export const E_NET_E101 = 'E_NET_E101';
/** Said when the missing-network message's first answer tries the call again. */
export const TRYING_AGAIN = 'Trying again…';

/** Runs one API for a task and turns the outcome into a command status and a message. */
export class ApiTaskExecutor {
  /** Missing-network failures of this executor so far. */
  connectivityFailures = 0;
  private readonly logger: AppLogger;

  constructor(
    private readonly host: ApiTaskHost,
    private readonly apiClient: ApiClient,
    private readonly sessions: ServiceSessions,
    private readonly onStatus: ApiStatusCallback,
    private readonly onData: ((response: ResponseRecord) => void) | null = null,
    logger?: AppLogger,
  ) {
    this.logger = logger ?? AppLoggerLocator.logger();
  }

  async executeApi(run: ApiTaskRun): Promise<void> {
    const sub = run.subProperties ?? {};
    const messageId = run.messageId ?? (typeof sub['netErrorMesg'] === 'string' ? sub['netErrorMesg'] : null);
    const eventId = typeof run.definition['eventId'] === 'string' ? run.definition['eventId'] : undefined;
    let response: ResponseRecord;
    try {
      const outputLocation = typeof sub['outputLocation'] === 'string' ? sub['outputLocation'] : undefined;
      response = await this.apiClient.execute(run.definition, run.connection, { outputLocation, isLogEnabled: run.isLogEnabled ?? false });
    } catch (e) {
      this.failed(e, sub, messageId, eventId, run);
      return;
    }
    this.onData?.(response);
    this.logger.info('CommandStatus Success\n');
    this.logger.info('API Success ' + JSON.stringify(sub));
    this.logger.removeKeyedLog(eventId);
    this.onStatus(CommandStatus.Success);
  }

  private failed(e: unknown, sub: JsonMap, messageId: string | null, eventId: string | undefined, run: ApiTaskRun): void {
    const retry = run.retry ?? null;
    this.logger.error('error in executing api : ' + failureText(e) + '\n', e instanceof Error ? e.stack : null);
    this.logger.warning('CommandStatus Failure\n');
    if (e instanceof ApiFailure) {
      this.logger.appendKeyedLog('Response : ' + JSON.stringify(redactSecrets(e.data ?? null)), eventId);
      this.host.logApiError(eventId);
      if (e.code === 'E_AUTH_M101') {
        const id = typeof sub['multiSessionMsgId'] === 'string' ? sub['multiSessionMsgId'] : 'E_AUTH_M101';
        this.host.displayMessage(
          id,
          () => void this.forceLogin(e),
          () => this.onStatus(CommandStatus.Failure),
        );
      } else if (e.code === 'E_AUTH_101') {
        this.onStatus(CommandStatus.Failure, null, true);
        void this.sessions.validateSession('ZephUser', null, true);
      } else {
        this.onStatus(CommandStatus.Failure);
      }
      return;
    }
    if (e instanceof NoConnectivityException) {
      this.logger.removeKeyedLog(eventId);
      this.connectivityFailures++;
      if (this.connectivityFailures === 1 && messageId) {
        if (!this.host.hasPage()) {
          retry?.();
          return;
        }
        this.host.displayMessage(
          messageId,
          () => {
            this.connectivityFailures = 0;
            retry?.();
            // The answer tries the call once more and says so; the outcome of that try is the
            // task's (still offline, the message comes again with its way out).
            this.host.showSnackBar(TRYING_AGAIN);
            void this.executeApi(run);
          },
          () => {
            this.connectivityFailures = 0;
            this.onStatus(CommandStatus.Failure, E_NET_E101);
          },
        );
        return;
      }
      this.host.showSnackBar(NoConnectivityException.MESSAGE);
      this.onStatus(CommandStatus.Failure, NoConnectivityException.MESSAGE);
      return;
    }
    if (e instanceof ApiResponseException) {
      this.logger.appendKeyedLog('Response : ' + JSON.stringify(redactSecrets(e.data ?? null)), eventId);
      this.logger.appendKeyedLog('Exception : ' + e.message, eventId);
      this.host.logApiError(eventId);
      this.onStatus(CommandStatus.Failure, e.toString());
      return;
    }
    this.logger.appendKeyedLog('Exception : ' + failureText(e), eventId);
    this.host.logApiError(eventId);
    this.onStatus(CommandStatus.Failure, failureText(e));
  }

  private async forceLogin(failure: ApiFailure): Promise<void> {
    let result: unknown;
    try {
      result = failure.retry ? await failure.retry() : null;
    } catch {
      result = null;
    }
    this.onStatus(isMap(result) && result['statusCode'] === 200 ? CommandStatus.Success : CommandStatus.Failure);
  }
}
