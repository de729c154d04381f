import { CommandStatus, isMap } from '../../../core';
import { commandOf, DefinedStatusCommand, TaskConfigProblem, type TaskDefinition } from '../command';
import type { TaskConfigNode } from '../task-config';
import { errorText } from '../util';
import * as sessionOps from './session-ops';
import type { FetchOtpRequest } from './session-ops';

/** A text key of the subProperties: absent or null is null; any other kind is a configuration fault. */
function optionalText(node: TaskConfigNode, key: string): string | null | TaskConfigProblem {
  const v = node.subProperties?.[key];
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'string') return new TaskConfigProblem(node.subType + ' task ' + node.id + ': subProperties.' + key + ' must be a text; found ' + JSON.stringify(v));
  return v;
}

export interface LogoutConfig {
  sessionType: string;
  taskGroupIdOnLogout: string | null;
}

/** "Logout": invalidates a session here on the device, then runs the logout group. */
export const logoutTask: TaskDefinition<LogoutConfig> = {
  type: 'Logout',
  kind: 'status',
  resolve(node) {
    const sessionType = optionalText(node, 'sessionType');
    if (sessionType instanceof TaskConfigProblem) return sessionType;
    if (sessionType === null) return new TaskConfigProblem('Logout task ' + node.id + ': subProperties.sessionType names no session type');
    const group = optionalText(node, 'taskGroupIdOnLogout');
    if (group instanceof TaskConfigProblem) return group;
    return { sessionType, taskGroupIdOnLogout: group };
  },
  async execute({ config, sessions, logger, report }) {
    logger.task('~ Logging Out ~ \n');
    void logger.log('logout_command', 'task_logout_I', 'info', []);
    try {
      await sessionOps.logout(sessions, config.sessionType, config.taskGroupIdOnLogout);
    } catch (e) {
      void logger.log('logout_command', 'task_logout_E101', 'error', [errorText(e)]);
      report(CommandStatus.Failure, { message: errorText(e) });
      return;
    }
    report(CommandStatus.Success);
  },
};

export interface TalvoLogoutConfig {
  netErrorMesg: string | null;
  stopOnError: boolean;
  taskGroupIdOnLogout: string | null;
}

/** "TalvoLogout": the back end's logout service; its answer is the task's outcome. */
export const talvoLogoutTask: TaskDefinition<TalvoLogoutConfig> = {
  type: 'TalvoLogout',
  kind: 'status',
  resolve(node) {
    const netErrorMesg = optionalText(node, 'netErrorMesg');
    if (netErrorMesg instanceof TaskConfigProblem) return netErrorMesg;
    const group = optionalText(node, 'taskGroupIdOnLogout');
    if (group instanceof TaskConfigProblem) return group;
    const controller = isMap(node.properties) ? node.properties['errorController'] : null;
    const stopOnError = isMap(controller) && controller['stopOnError'] === true;
    return { netErrorMesg, stopOnError, taskGroupIdOnLogout: group };
  },
  async execute({ config, sessions, logger, report }) {
    logger.task('~ Talvo Logging Out ~ \n');
    void logger.log('talvo_logout_command', 'task_talvo_logout_I', 'info', []);
    await sessionOps.talvoLogout(sessions, (s, r) => report(s, r), {
      netErrorMesg: config.netErrorMesg,
      stopOnError: config.stopOnError,
      taskGroupIdOnLogout: config.taskGroupIdOnLogout,
    });
  },
};

export interface SessionValidationConfig {
  level: string | null;
  biometricsOnly: boolean;
}

/** "SessionValidation": asks the session manager to validate the user session or the device lock. */
export const sessionValidationTask: TaskDefinition<SessionValidationConfig> = {
  type: 'SessionValidation',
  kind: 'status',
  resolve(node) {
    const level = optionalText(node, 'level');
    if (level instanceof TaskConfigProblem) return level;
    // iosAuthMessage and androidAuthMessage are read by nobody: the platform's dialog texts serve.
    return { level, biometricsOnly: node.subProperties?.['biometricsOnly'] === true };
  },
  async execute({ config, sessions, logger, report }) {
    let valid: boolean;
    try {
      valid = (await sessions.validateSessionOf(config.level, config.biometricsOnly)) === true;
    } catch (e) {
      void logger.log('session_validation_command', 'task_session_E101', 'error', [errorText(e)]);
      report(CommandStatus.Failure, { message: errorText(e) });
      return;
    }
    report(valid ? CommandStatus.Success : CommandStatus.Failure);
  },
};

/** "FetchOtp": waits up to 120 seconds for a one-time code by SMS and writes it. */
export const fetchOtpTask: TaskDefinition<FetchOtpRequest> = {
  type: 'FetchOtp',
  kind: 'status',
  resolve(node) {
    const outputLocation = optionalText(node, 'outputLocation');
    if (outputLocation instanceof TaskConfigProblem) return outputLocation;
    if (outputLocation === null) return new TaskConfigProblem('FetchOtp task ' + node.id + ': subProperties.outputLocation names no place for the code');
    const ids: unknown = node.subProperties?.['reloadElementId'];
    if (ids !== undefined && ids !== null && !(Array.isArray(ids) && ids.every((i) => typeof i === 'string'))) {
      return new TaskConfigProblem('FetchOtp task ' + node.id + ': subProperties.reloadElementId must be a list of component ids; found ' + JSON.stringify(ids));
    }
    return { outputLocation, reloadElementId: (ids as string[] | null | undefined) ?? null };
  },
  execute({ config, sessions, report }) {
    sessionOps.fetchOtp(sessions, config, (s, r) => report(s, r));
  },
};

export class LogoutCommand extends commandOf(DefinedStatusCommand, logoutTask) {}
export class TalvoLogoutCommand extends commandOf(DefinedStatusCommand, talvoLogoutTask) {}
export class SessionValidationCommand extends commandOf(DefinedStatusCommand, sessionValidationTask) {}
export class FetchOtpCommand extends commandOf(DefinedStatusCommand, fetchOtpTask) {}
