/*
 * Defines the session tasks as pairs: resolve reads a node's keys into a typed config, and execute
 * runs that config through the session operations. A bad key is returned from resolve as a
 * TaskConfigProblem, not thrown. A foreground task's group moves on only when the task reports or
 * throws, so a new path through execute must end in one of the two. Logout and session validation
 * report here, while the other two pass report on to their operation, which lets only the first
 * outcome through.
 */
import { CommandStatus, isMap } from '../../../core';
import { TaskConfigProblem, type TaskDefinition } from '../command';
import { andThen, readKey, readKeys } from '../task-keys';
import { errorText } from '../util';
import * as sessionOps from './session-ops';
import type { FetchOtpRequest } from './session-ops';

/** A text key of the subProperties: absent, null or empty is null; any other kind is a configuration fault. */
const optionalText = { kind: 'text?', blankIsAbsent: true } as const;

export interface LogoutConfig {
  sessionType: string;
  taskGroupIdOnLogout: string | null;
}

/** "Logout": invalidates a session here on the device, then runs the logout group. */
export const logoutTask: TaskDefinition<LogoutConfig> = {
  type: 'Logout',
  kind: 'status',
  resolve(node) {
    const sessionType = readKey(node, 'sessionType', optionalText);
    if (sessionType instanceof TaskConfigProblem) return sessionType;
    // The one key Logout cannot do without: absent, null and empty all arrive here as null.
    if (sessionType === null) return new TaskConfigProblem('Logout task ' + node.id + ': subProperties.sessionType names no session type');
    const group = readKey(node, 'taskGroupIdOnLogout', optionalText);
    if (group instanceof TaskConfigProblem) return group;
    return { sessionType, taskGroupIdOnLogout: group };
  },
  async execute({ config, sessions, logger, report }) {
    logger.task('~ Logging Out ~ \n');
    void logger.log('logout_command', 'task_logout_I', 'info', []);
    try {
      // Resolves once the session is invalidated and the logout group is handed to the event
      // manager, which is not awaited. The Success below therefore does not mean that the group
      // has finished.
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
  /**
   * Comes from the errorController, not the subProperties. When netErrorMesg is null, it decides
   * whether a missing connection shows the standard message (true) or fails without one (false).
   */
  stopOnError: boolean;
  taskGroupIdOnLogout: string | null;
}

/** "TalvoLogout": the back end's logout service; its answer is the task's outcome. */
export const talvoLogoutTask: TaskDefinition<TalvoLogoutConfig> = {
  type: 'TalvoLogout',
  kind: 'status',
  resolve(node) {
    return andThen(readKeys(node, { netErrorMesg: optionalText, taskGroupIdOnLogout: optionalText }), (keys) => {
      const controller = isMap(node.properties) ? node.properties['errorController'] : null;
      // Compared strictly, so the text 'true' counts as false.
      const stopOnError = isMap(controller) && controller['stopOnError'] === true;
      return { netErrorMesg: keys.netErrorMesg, stopOnError, taskGroupIdOnLogout: keys.taskGroupIdOnLogout };
    });
  },
  async execute({ config, sessions, logger, report }) {
    logger.task('~ Talvo Logging Out ~ \n');
    void logger.log('talvo_logout_command', 'task_talvo_logout_I', 'info', []);
    // Can resolve before the outcome is known: when a message about the missing connection is
    // shown, Failure follows only once the user answers it.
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
    const level = readKey(node, 'level', optionalText);
    if (level instanceof TaskConfigProblem) return level;
    // iosAuthMessage and androidAuthMessage are read by nobody: the platform's dialog texts serve.
    return { level, biometricsOnly: node.subProperties?.['biometricsOnly'] === true };
  },
  async execute({ config, sessions, logger, report }) {
    let valid: boolean;
    try {
      // The validation may answer null; only true passes, so null and false both end as Failure
      // without a message.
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
    const outputLocation = readKey(node, 'outputLocation', optionalText);
    if (outputLocation instanceof TaskConfigProblem) return outputLocation;
    if (outputLocation === null) return new TaskConfigProblem('FetchOtp task ' + node.id + ': subProperties.outputLocation names no place for the code');
    // A null list is allowed: the code is then written and no component is reloaded.
    return andThen(readKey(node, 'reloadElementId', { kind: 'text[]?', expected: 'a list of component ids' }), (ids) => ({ outputLocation, reloadElementId: ids }));
  },
  execute({ config, sessions, report }) {
    // Returns while the listener and its timer run on, so the report usually comes later; a device
    // that cannot receive codes fails at once.
    sessionOps.fetchOtp(sessions, config, (s, r) => report(s, r));
  },
};
