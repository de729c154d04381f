/*
 * Turns the configuration of the workflow tasks into calls of the workflow operations and reports
 * how they went. Resolving makes a config from the node, or a TaskConfigProblem when a key does
 * not fit; executing then works from that config. Start, resume and save report once their
 * operation has settled, stop and delete report Success before theirs begins, and the export
 * leaves the reporting to the operation itself. Starting and resuming share one config shape, one
 * resolver and one failure report.
 */
import { NavControl } from '../../manager/page-navigation-stack';
import { CommandStatus, isMap, type JsonMap } from '../../../core';
import { TaskConfigProblem, type TaskDefinition } from '../command';
import type { TaskConfigNode } from '../task-config';
import type { TaskReceiver } from '../task-receiver';
import * as workflowOps from './workflow-ops';
import { errorText, reportOutcome } from '../util';
import { entityComplete, mapOrNull, navControlOfType } from '../navigation/nav-type';
import { ofTaskWording, readKeys } from '../task-keys';

/**
 * Each of the two tasks uses a part of this. A start takes `workflowType`, `landingPage` and the
 * two hook ids; a resume takes `typePath` and `dataStoreIdPath`, and needs `workflowType` only for
 * the wording of a failure.
 */
export interface WorkflowStartConfig {
  workflowType: string | null;
  landingPage: string | null;
  navControl: NavControl;
  animationConfig: JsonMap | null;
  path: string | null;
  isMicroWorkflow: boolean;
  taskGroupIdOnStop: string | null;
  taskGroupIdOnDelete: string | null;
  typePath: string | null;
  dataStoreIdPath: string | null;
}

/** The keys "StartWorkflow" and "LoadExistingWf" share, checked as the configuration gives them. */
function startConfig(node: TaskConfigNode): WorkflowStartConfig | TaskConfigProblem {
  const sp = node.subProperties ?? {};
  // `workflowId` and `addToStack` are read here for their check alone; the config returned below
  // carries neither.
  const texts = readKeys(
    node,
    {
      workflowType: 'text?', workflowId: 'text?', landingPage: 'text?', path: 'text?',
      taskGroupIdOnStop: 'text?', taskGroupIdOnDelete: 'text?', typePath: 'text?', dataStoreIdPath: 'text?',
      addToStack: { kind: 'boolean?', fallback: true },
    },
    { wording: ofTaskWording },
  );
  if (texts instanceof TaskConfigProblem) return texts;
  const entity = sp['entity'];
  // An absent or null entity passes. One that is given must be a map and complete, so a text or a
  // half-filled map refuses the task before it runs. The entity itself is not kept in the config.
  if (entity !== undefined && entity !== null && !(isMap(entity) && entityComplete(entity))) return new TaskConfigProblem('Entity path or type missing');
  return {
    workflowType: texts.workflowType,
    landingPage: texts.landingPage,
    navControl: navControlOfType(sp['navType']),
    animationConfig: mapOrNull(sp['animationConfig']),
    path: texts.path,
    isMicroWorkflow: sp['isMicroWorkflow'] === true,
    taskGroupIdOnStop: texts.taskGroupIdOnStop,
    taskGroupIdOnDelete: texts.taskGroupIdOnDelete,
    typePath: texts.typePath,
    dataStoreIdPath: texts.dataStoreIdPath,
  };
}

/**
 * The cause goes to the log only; the reported message names just the workflow type. For a resume
 * that is the type in the configuration, not the one read at `typePath`, so it can be null in the
 * text.
 */
function startFailed(run: { logger: TaskReceiver['logger']; report: (s: CommandStatus, r?: { message?: string | null }) => void }, type: string | null, e: unknown): void {
  void run.logger.log('start_wf', 'task_wf_E101', 'error', [type, errorText(e)]);
  run.report(CommandStatus.Failure, { message: 'Failure occurred in starting ' + type + ' workflow' });
}

/** "StartWorkflow": starts a module and opens its landing page. */
export const startWorkflowTask: TaskDefinition<WorkflowStartConfig> = {
  type: 'StartWorkflow',
  kind: 'status',
  resolve: startConfig,
  async execute(run) {
    const { config, services, report } = run;
    // Success is reported once the operation resolves, which is after the page's configuration has
    // loaded but not necessarily after the page is shown. A type that is null is passed on as the
    // text "null".
    await reportOutcome(
      report,
      () =>
        workflowOps.startWorkflow(services, config.workflowType ?? String(null), {
          animationConfig: config.animationConfig,
          isMicroWorkflow: config.isMicroWorkflow,
          landingPage: config.landingPage,
          navControl: config.navControl,
          path: config.path,
          taskGroupIdOnDelete: config.taskGroupIdOnDelete,
          taskGroupIdOnStop: config.taskGroupIdOnStop,
        }),
      (e) => startFailed(run, config.workflowType, e),
    );
  },
};

/** "LoadExistingWf": resumes a stored workflow on its last page. */
export const loadExistingWfTask: TaskDefinition<WorkflowStartConfig> = {
  type: 'LoadExistingWf',
  kind: 'status',
  resolve: startConfig,
  async execute(run) {
    const { config, services, values, report } = run;
    // Passes the run's own `values`, so paths under the `obj` root are read from the row this task
    // was started with. Without it the operation would fall back to the receiver's resolver.
    await reportOutcome(
      report,
      () =>
        workflowOps.loadExistingWorkflow(services, config.typePath, {
          animationConfig: config.animationConfig,
          dataStoreIdPath: config.dataStoreIdPath,
          isMicroWorkflow: config.isMicroWorkflow,
          navControl: config.navControl,
          path: config.path,
          values,
        }),
      (e) => startFailed(run, config.workflowType, e),
    );
  },
};

export interface WorkflowTypeConfig {
  workflowType: string | null;
}

/**
 * A null type is accepted here and reaches the save operation as null.
 */
const workflowTypeOf = (node: TaskConfigNode): WorkflowTypeConfig | TaskConfigProblem => {
  return readKeys(node, { workflowType: 'text?' }, { wording: ofTaskWording });
};

/** "Save": stores a workflow. */
export const saveTask: TaskDefinition<WorkflowTypeConfig> = {
  type: 'Save',
  kind: 'status',
  resolve: workflowTypeOf,
  async execute({ config, services, logger, report }) {
    await reportOutcome(
      report,
      () => workflowOps.saveWorkflow(services, config.workflowType),
      (e) => {
        // The log entry holds only the workflow type; the error's text travels in the reported
        // message instead, the reverse of how a failed start is split.
        void logger.log('save_wf', 'task_wf_E102', 'error', [config.workflowType]);
        report(CommandStatus.Failure, { message: 'Failure occurred in saving data for workflow - ' + config.workflowType + '. ' + errorText(e) });
      },
    );
  },
};

/** Stop and delete report Success first; what fails afterwards is only logged. */
async function endQuietly(logger: TaskReceiver['logger'], run: () => Promise<void>): Promise<void> {
  // The status has already gone out when this runs, so an error must not escape: it could no
  // longer become a Failure report and would only reject the task's `execute`.
  try {
    await run();
  } catch (e) {
    // A thrown value that is not an Error has no stack to pass, but its text is still logged.
    logger.error('Error in ending the workflow : ' + errorText(e), e instanceof Error ? e.stack : undefined);
  }
}

/** "StopWorkflow": ends the current workflow and shows the page underneath. */
export const stopWorkflowTask: TaskDefinition<null> = {
  type: 'StopWorkflow',
  kind: 'terminal',
  commandName: 'StopWorkflowCommand',
  resolve: () => null,
  async execute({ services, logger, report }) {
    logger.task('~ Stopping Current Workflow ~ \n');
    // Reported before the workflow is ended, so whoever receives the status must not assume that
    // the workflow is already gone.
    report(CommandStatus.Success);
    await endQuietly(services.logger, () => workflowOps.endWorkflow(services, 'stop'));
  },
};

/** "DeleteCurrentWorkflow": ends the current workflow, marks its stored row deleted and shows the page underneath. */
export const deleteCurrentWorkflowTask: TaskDefinition<WorkflowTypeConfig> = {
  type: 'DeleteCurrentWorkflow',
  kind: 'terminal',
  resolve: workflowTypeOf,
  // `workflowType` is checked when the task is resolved but not used here: the workflow deleted is
  // the current one, whatever type the configuration names.
  async execute({ services, report }) {
    report(CommandStatus.Success);
    await endQuietly(services.logger, () => workflowOps.endWorkflow(services, 'delete'));
  },
};

/** "ExportDb": hands the database file to the share layer when `allowShare` is exactly true. */
export const exportDbTask: TaskDefinition<JsonMap> = {
  type: 'ExportDb',
  kind: 'status',
  // Without sub-properties the config is an empty map, which has no `allowShare`, so the task
  // reports Success and exports nothing.
  resolve: (node) => node.subProperties ?? {},
  async execute({ config, services, report }) {
    // `report` is passed as the status callback. The operation catches its own errors and reports
    // them, so wrapping it in `reportOutcome` would add a second report.
    await workflowOps.exportDatabase(services, config, report);
  },
};
