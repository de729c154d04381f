/**
 * The receiver's session operations: logging out locally and through the back
 * end's logout service, validating a session, and waiting for a one-time code.
 */
import { CommandStatus, isMap, registerSecret, type AppLogger, type JsonMap, type StatusCallback } from '../../../core';
import { platform, type SmsCodeSource } from '../../../platform';
import { ApiResponseException, NoConnectivityException, type ApiClient } from '../../../service';
import type { TaskAuthRequestService, TaskConfigSource, TaskEventSink } from '../ports';
import { errorText } from '../util';

export const TALVO_LOGOUT_API = 'TalvoLogoutAPI';
export const TALVO_LOGOUT_CONNECTION = 'TalvoLogoutAPIConnection';
export const NET_ERROR_MESSAGE_ID = NoConnectivityException.CODE;
/** How long a one-time code is waited for. */
export const OTP_WAIT_MS = 120_000;
/** A code of 4 to 6 digits standing on its own: longer or shorter runs of digits are not codes. */
const OTP_CODE = /(?<!\d)\d{4,6}(?!\d)/;

/** What the session operations use of the receiver. */
export interface SessionOpsHost {
  readonly logger: AppLogger;
  readonly configManager: TaskConfigSource;
  readonly eventManager: TaskEventSink | null;
  readonly apiClient: ApiClient | null;
  authRequests(): TaskAuthRequestService;
  validateSessionOf(level: string | null, biometricsOnly: boolean): Promise<boolean | null>;
  smsCodes(): SmsCodeSource;
  write(path: string, value: unknown): Promise<void>;
  reloadElement(componentId: string): Promise<void>;
  displayMessage(messageId: string, onPositive?: (() => void) | null, onNegative?: (() => void) | null): void;
}

function runLogoutGroup(host: SessionOpsHost, taskGroupIdOnLogout: string | null): void {
  if (!taskGroupIdOnLogout) return;
  host.logger.task('~ Executing tasks for taskGroupId: ' + taskGroupIdOnLogout + ' ~ \n');
  void host.eventManager?.handleEvent({ taskGroupId: taskGroupIdOnLogout });
}

/**
 * Invalidates the session, then hands the logout group on. The invalidation
 * is awaited so the group never finds the session still valid.
 */
export async function logout(host: SessionOpsHost, sessionType: string, taskGroupIdOnLogout: string | null): Promise<void> {
  await host.authRequests().invalidateSession(sessionType);
  runLogoutGroup(host, taskGroupIdOnLogout);
}

export interface TalvoLogoutRequest {
  netErrorMesg: string | null;
  stopOnError: boolean;
  taskGroupIdOnLogout: string | null;
}

/**
 * Calls the back end's logout service; only its answer 200 ends the user
 * session. The callback hears the call's outcome, once.
 */
export async function talvoLogout(host: SessionOpsHost, callback: StatusCallback, request: TalvoLogoutRequest): Promise<void> {
  let settled = false;
  const report: StatusCallback = (status, r) => {
    if (settled) return;
    settled = true;
    callback(status, r);
  };
  const fail = (message?: string) => report(CommandStatus.Failure, message === undefined ? undefined : { message });
  try {
    const cm = host.configManager;
    if (!cm.getApiConfig || !cm.getApiConnection) throw new Error('No API configuration is available for ' + TALVO_LOGOUT_API);
    const definition = cm.getApiConfig(TALVO_LOGOUT_API);
    const connection = cm.getApiConnection(TALVO_LOGOUT_CONNECTION);
    if (!isMap(definition)) throw new Error('The API definition ' + TALVO_LOGOUT_API + ' must be a map');
    if (!isMap(connection)) throw new Error('The API connection ' + TALVO_LOGOUT_CONNECTION + ' must be a map');
    if (!host.apiClient) throw new Error('No API client is set up to call ' + TALVO_LOGOUT_API);
    const response = await host.apiClient.execute(structuredClone(definition) as JsonMap, connection);
    if (response.statusCode !== 200) {
      fail('Logout answered with status ' + String(response.statusCode));
      return;
    }
    await host.authRequests().invalidateUserSession();
    runLogoutGroup(host, request.taskGroupIdOnLogout);
    report(CommandStatus.Success);
  } catch (e) {
    if (e instanceof NoConnectivityException) {
      const messageId = request.netErrorMesg ?? (request.stopOnError ? NET_ERROR_MESSAGE_ID : null);
      if (messageId === null) {
        fail(NoConnectivityException.MESSAGE);
        return;
      }
      host.displayMessage(messageId, () => fail(), () => fail());
      return;
    }
    if (e instanceof ApiResponseException) {
      const data = e.data as { statusCode?: unknown } | null;
      void host.logger.log('talvo_logout_command', 'task_talvo_logout_E101', 'error', ['Logout refused with status ' + String(data?.statusCode)]);
      fail('Logout answered with status ' + String(data?.statusCode));
      return;
    }
    void host.logger.log('talvo_logout_command', 'task_talvo_logout_E102', 'error', [errorText(e)]);
    fail(errorText(e));
  }
}

export const SMS_NOT_AVAILABLE = 'This device cannot receive codes by SMS.';

export interface FetchOtpRequest {
  outputLocation: string;
  reloadElementId: string[] | null;
}

/** The one-time code in a received text, or null when it holds none of 4 to 6 digits. */
export function otpCodeOf(text: string): string | null {
  const m = OTP_CODE.exec(text);
  return m ? m[0] : null;
}

/**
 * Listens for one-time codes for 120 seconds. A code is registered as a
 * secret before anything is written or logged, written, its components
 * reloaded, and the first one reports Success. At 120 seconds the listener
 * stops; Failure then only when no code came.
 */
export function fetchOtp(host: SessionOpsHost, request: FetchOtpRequest, callback: StatusCallback): void {
  let received = false;
  let settled = false;
  const report: StatusCallback = (status, r) => {
    if (settled) return;
    settled = true;
    callback(status, r);
  };
  let stop: (() => void) | null = null;
  const onText = (text: string): void => {
    const code = otpCodeOf(String(text));
    if (code === null) return;
    received = true;
    registerSecret(code);
    void (async () => {
      await host.write(request.outputLocation, code);
      for (const id of request.reloadElementId ?? []) await host.reloadElement(id);
      report(CommandStatus.Success);
    })().catch((e: unknown) => {
      void host.logger.log('fetch_otp_command', 'task_otp_E101', 'error', [errorText(e)]);
      report(CommandStatus.Failure, { message: errorText(e) });
    });
  };
  // A device that can never deliver a code fails at once, not after the whole wait.
  if (!host.smsCodes().available) {
    host.logger.info(SMS_NOT_AVAILABLE);
    report(CommandStatus.Failure, { message: SMS_NOT_AVAILABLE });
    return;
  }
  try {
    stop = host.smsCodes().listen(onText);
  } catch (e) {
    host.logger.info(errorText(e));
    report(CommandStatus.Failure, { message: errorText(e) });
    return;
  }
  platform().clock.setTimeout(() => {
    try {
      stop?.();
    } catch (e) {
      host.logger.info(errorText(e));
    }
    if (!received) report(CommandStatus.Failure, { message: 'No one-time code arrived within ' + OTP_WAIT_MS / 1000 + ' seconds' });
  }, OTP_WAIT_MS);
}
