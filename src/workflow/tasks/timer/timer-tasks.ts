/**
 * The timer tasks drive timer components of the page that is shown; they keep
 * no timer of their own. The status comes from the page's answer.
 */
import * as timerOps from './timer-ops';
import { CommandStatus } from '../../../core';
import { commandOf, DefinedStatusCommand, TaskConfigProblem, type TaskDefinition, type TaskRun } from '../command';
import type { TaskConfigNode } from '../task-config';

function problem(node: TaskConfigNode, key: string, expected: string, found: unknown): TaskConfigProblem {
  return new TaskConfigProblem(node.subType + ' task ' + node.id + ': subProperties.' + key + ' must be ' + expected + '; found ' + JSON.stringify(found));
}

/** A missing or empty id is handed on: the page's lookup refuses it with its own code. */
function timerIdOf(node: TaskConfigNode): string | null | TaskConfigProblem {
  const v = node.subProperties?.['timerId'];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : problem(node, 'timerId', 'the id of a timer component', v);
}

function hideOf(node: TaskConfigNode): boolean | TaskConfigProblem {
  const v = node.subProperties?.['hide'];
  if (v === undefined || v === null) return false;
  return typeof v === 'boolean' ? v : problem(node, 'hide', 'true or false', v);
}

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
    const timerId = timerIdOf(node);
    return timerId instanceof TaskConfigProblem ? timerId : { timerId, hide: false };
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
    const timerId = timerIdOf(node);
    if (timerId instanceof TaskConfigProblem) return timerId;
    const hide = hideOf(node);
    return hide instanceof TaskConfigProblem ? hide : { timerId, hide };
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
    const action = node.subProperties?.['action'] ?? null;
    if (action !== null && typeof action !== 'string') return problem(node, 'action', 'one of ' + TIMER_ACTIONS.join(', '), action);
    const timerId = timerIdOf(node);
    if (timerId instanceof TaskConfigProblem) return timerId;
    // `hide` means something only to a stop.
    const hide = action === 'stopTimer' ? hideOf(node) : false;
    if (hide instanceof TaskConfigProblem) return hide;
    return { action, timerId, hide };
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

export class StartTimerCommand extends commandOf(DefinedStatusCommand, startTimerTask) {}
export class StopTimerCommand extends commandOf(DefinedStatusCommand, stopTimerTask) {}
export class TimerCommand extends commandOf(DefinedStatusCommand, timerTask) {}
