import { CommandStatus, isMap, type JsonMap } from '../../../core';
import { TaskConfigProblem, type TaskDefinition } from '../command';
import type { TaskConfigNode } from '../task-config';
import { andThen, keyProblem, readKey } from '../task-keys';
import { errorText, reportOutcome } from '../util';
import * as dataOps from './data-ops';
import type { CopyEntry } from './data-ops';

const has = (map: JsonMap, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);
const shown = (v: unknown): string => JSON.stringify(v ?? null) ?? String(v);

const componentIds = 'a list of component ids';

/** A list of texts, or null when it is not one. */
function texts(v: unknown): string[] | null {
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null;
}

export interface CopyDataConfig {
  /** Absent: no copy step. Null: the copy step fails as configured. */
  copy?: CopyEntry[] | null;
  /** Absent: no delete step. Null: logged, nothing cleared. */
  delete?: string[] | null;
  reloadId: string[] | null;
}

/**
 * The three lists of a copy task, checked before any step runs so that a
 * wrong list fails the task without half of its work done.
 */
function copyDataConfig(node: TaskConfigNode): CopyDataConfig | TaskConfigProblem {
  const sub = node.subProperties ?? {};
  const config: CopyDataConfig = { reloadId: null };
  if (has(sub, 'copy')) {
    const copy = sub['copy'];
    if (copy === null) config.copy = null;
    else if (!Array.isArray(copy) || !copy.every((e) => isMap(e) && typeof e['copyTo'] === 'string')) {
      return keyProblem(node, 'copy', 'a list of maps, each with copyFrom (an evaluated value) and copyTo (a path)', copy);
    } else config.copy = (copy as JsonMap[]).map((e) => ({ copyFrom: e['copyFrom'], copyTo: e['copyTo'] }));
  }
  if (has(sub, 'delete')) {
    const del = sub['delete'];
    if (del === null) config.delete = null;
    else if (!texts(del)) return keyProblem(node, 'delete', 'a list of paths', del);
    else config.delete = del as string[];
  }
  const reload = readKey(node, 'reloadId', { kind: 'text[]?', expected: componentIds });
  if (reload instanceof TaskConfigProblem) return reload;
  config.reloadId = reload;
  return config;
}

/** "CopyData" and "DataManipulate": copies values to paths, clears paths, reloads components. */
export const copyDataTask: TaskDefinition<CopyDataConfig> = {
  type: 'CopyData',
  kind: 'status',
  commandName: 'CopyDataCommand',
  resolve: copyDataConfig,
  async execute({ config, command, receiver, services, values, report }) {
    await reportOutcome(report, async () => {
      if (config.copy !== undefined) await dataOps.copyData(services, config.copy, values);
      if (config.delete !== undefined) dataOps.deleteData(services, config.delete);
      for (const id of config.reloadId ?? []) await receiver.reloadElement(id, command.eventData);
    });
  },
};

/**
 * "ArrayManipulation": adds and removes keys in every item of a list. A failing
 * step reports Failure with its text, so the group never waits on a task that
 * has stopped.
 */
export const arrayManipulationTask: TaskDefinition<JsonMap> = {
  type: 'ArrayManipulation',
  kind: 'status',
  resolve: (node) => node.subProperties ?? {},
  async execute({ config, services, values, report }) {
    try {
      await dataOps.manipulateArray(services, config, (status, r) => report(status, r), values);
    } catch (e) {
      report(CommandStatus.Failure, { message: errorText(e) });
    }
  },
};

export interface DataEnrichmentConfig {
  id: string | null;
}

/** "DataEnrichment": runs a function execution or a function group and stores its result. */
export const dataEnrichmentTask: TaskDefinition<DataEnrichmentConfig> = {
  type: 'DataEnrichment',
  kind: 'status',
  resolve: (node) => {
    const id = node.subProperties?.['id'];
    return { id: id === undefined || id === null ? null : String(id) };
  },
  async execute({ config, node, services, logger, values, report }) {
    const id = config.id ?? '';
    const entry = services.functionExecutionConfig(id);
    // An id without an entry is an error of the task; the group's error handling takes it.
    if (!entry) throw new Error('DataEnrichment task ' + node.id + ': no function execution is configured for id ' + shown(config.id));
    const properties = isMap(entry['properties']) ? entry['properties'] : {};
    const type = entry['type'];
    if (type === 'functionGroupExecution') {
      await reportOutcome(report, () => dataOps.executeFunctionGroup(services, id, properties['outputLocation'], values));
    } else if (type === 'functionExecution') {
      await reportOutcome(
        report,
        () => dataOps.executeFunctionExecution(services, id),
        (e) => {
          void logger.log('message_ui_factory', 'ui_vc_E101', 'error', [e instanceof Error ? (e.stack ?? e.message) : String(e)]);
          report(CommandStatus.Failure, { message: errorText(e) });
        },
      );
    } else {
      report(CommandStatus.Failure, {
        message: 'DataEnrichment task ' + node.id + ': function execution ' + id + ' has type ' + shown(type) + '; expected "functionExecution" or "functionGroupExecution"',
      });
    }
  },
};

export interface DataValidationConfig {
  validateId: string[];
  version: number | null;
}

function versionOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return null;
}

/** "DataValidation": asks the page to validate components; Failure when any failed. */
export const dataValidationTask: TaskDefinition<DataValidationConfig> = {
  type: 'DataValidation',
  kind: 'status',
  resolve(node) {
    return andThen(readKey(node, 'validateId', { kind: 'text[]', expected: componentIds }), (ids) => ({ validateId: ids, version: versionOf(node.properties?.['version']) }));
  },
  async execute({ config, services, report }) {
    let failed: boolean;
    try {
      failed = await dataOps.validateComponents(services, config.validateId, config.version);
    } catch (e) {
      report(CommandStatus.Failure, { message: errorText(e) });
      return;
    }
    report(failed ? CommandStatus.Failure : CommandStatus.Success);
  },
};
