/**
 * The timer tasks drive timer components of the page that is shown; they keep
 * no timer of their own. The status comes from the page's answer.
 */
import * as timerOps from './timer-ops';
import { CommandStatus } from '../../../core';
import { TaskConfigProblem, type TaskDefinition, type TaskRun } from '../command';
import { andThen, readKeys } from '../task-keys';

/** A missing or empty id is handed on: the page's lookup refuses it with its own code. */
const timerId = { kind: 'text?', expected: 'the id of a timer component' } as const;
const hide = { kind: 'boolean?', fallback: false } as const;

/** Success when the page found a timer under the id; Failure when it did not, or when no page is shown. */
function reportAnswer(run: TaskRun<unknown>, answer: boolean | null, timerId: string | null, what: string): void {
  if (answer === true) return run.report(CommandStatus.Success);
  const why = answer === null ? 'no page is shown' : 'the page has no timer component ' + String(timerId);
  run.report(CommandStatus.Failure, { message: run.node.subType + ' task ' + run.node.id + ': ' + why + ', so nothing was ' + what });
}

export interface TimerConfig {
  timerId: string | null;
  hide: boolean;
}

export const startTimerTask: TaskDefinition<TimerConfig> = {
  type: 'StartTimer',
  kind: 'status',
  resolve(node) {
    return andThen(readKeys(node, { timerId }), (keys) => ({ timerId: keys.timerId, hide: false }));
  },
  execute(run) {
    const { timerId } = run.config;
    reportAnswer(run, timerOps.startTimer(run.services, timerId, run.command.eventData), timerId, 'started');
  },
};

export const stopTimerTask: TaskDefinition<TimerConfig> = {
  type: 'StopTimer',
  kind: 'status',
  resolve(node) {
    return readKeys(node, { timerId, hide });
  },
  execute(run) {
    const { timerId, hide } = run.config;
    reportAnswer(run, timerOps.stopTimer(run.services, timerId, hide, run.command.eventData), timerId, 'stopped');
  },
};

export const TIMER_ACTIONS = ['startTimer', 'stopTimer', 'resetTimer'] as const;

export interface TimerActionConfig {
  action: string | null;
  timerId: string | null;
  hide: boolean;
}

/** "Timer": one of "startTimer", "stopTimer" (with `hide`) and "resetTimer" on `timerId`. */
export const timerTask: TaskDefinition<TimerActionConfig> = {
  type: 'Timer',
  kind: 'status',
  resolve(node) {
    const keys = readKeys(node, { action: { kind: 'text?', expected: 'one of ' + TIMER_ACTIONS.join(', ') }, timerId });
    if (keys instanceof TaskConfigProblem) return keys;
    // `hide` means something only to a stop.
    const stop = keys.action === 'stopTimer' ? readKeys(node, { hide }) : { hide: false };
    return andThen(stop, (s) => ({ action: keys.action, timerId: keys.timerId, hide: s.hide }));
  },
  execute(run) {
    const { action, timerId, hide } = run.config;
    const { services, logger } = run;
    logger.task('Action type : ' + String(action));
    const data = run.command.eventData;
    switch (action) {
      case 'startTimer':
        return reportAnswer(run, timerOps.startTimer(services, timerId, data), timerId, 'started');
      case 'stopTimer':
        return reportAnswer(run, timerOps.stopTimer(services, timerId, hide, data), timerId, 'stopped');
      case 'resetTimer':
        return reportAnswer(run, timerOps.resetTimer(services, timerId, data), timerId, 'reset');
      default:
        break;
    }
    run.report(CommandStatus.Failure, {
      message: 'Timer task ' + run.node.id + ': action ' + JSON.stringify(action) + ' is none of ' + TIMER_ACTIONS.join(', ') + ', so no timer was touched',
    });
  },
};
