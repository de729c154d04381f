import { CommandStatus, isMap, type JsonMap } from '../../../core';
import { TaskConfigProblem, type TaskDefinition } from '../command';
import type { TaskConfigNode } from '../task-config';
import { reportOutcome } from '../util';
import * as objectOps from './object-ops';

export interface EntityKeys {
  type: string | null;
  path: string | null;
  primaryKey: string | null;
  primaryKeyValue: string | null;
  ruleId: string | null;
  /** Id of the function that makes the object's id. */
  id: string | null;
}

const text = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

/**
 * The `entity` map of a task. Without one the task cannot name an object; it
 * fails rather than leave its group waiting for a status that never comes.
 */
function entityKeys(node: TaskConfigNode): EntityKeys | TaskConfigProblem {
  const entity = node.subProperties?.['entity'];
  if (!isMap(entity)) {
    return new TaskConfigProblem(node.subType + ' task ' + node.id + ' needs subProperties.entity, a map with the object type and path; found ' + JSON.stringify(entity ?? null));
  }
  return {
    type: text(entity['type']),
    path: text(entity['path']),
    primaryKey: text(entity['primaryKey']),
    primaryKeyValue: text(entity['primaryKeyValue']),
    ruleId: text(entity['ruleId']),
    id: text(entity['id']),
  };
}

/** "LoadObject": creates or loads an object at an entity path. */
export const loadObjectTask: TaskDefinition<EntityKeys> = {
  type: 'LoadObject',
  kind: 'status',
  commandName: 'LoadObjectCommand',
  resolve: entityKeys,
  async execute({ config, services, values, report }) {
    await reportOutcome(report, () =>
      objectOps.loadObject(services, config.path, config.type, config.primaryKey, {
        primaryKeyValuePath: config.primaryKeyValue,
        ruleId: config.ruleId,
        idFunction: config.id,
        values,
      }),
    );
  },
};

/** "LoadCurrentObject": loads the list item that raised the event as the object. */
export const loadCurrentObjectTask: TaskDefinition<EntityKeys> = {
  type: 'LoadCurrentObject',
  kind: 'status',
  resolve: entityKeys,
  async execute({ config, services, values, report }) {
    const listObject = values.listObject;
    if (!listObject) {
      report(CommandStatus.Failure, { message: "Object can't be null" });
      return;
    }
    await reportOutcome(report, () => objectOps.loadObject(services, config.path, config.type, config.primaryKey, { value: listObject, values }));
  },
};

/** "DeleteObject": removes an object from the entity trees. */
export const deleteObjectTask: TaskDefinition<EntityKeys> = {
  type: 'DeleteObject',
  kind: 'status',
  resolve: entityKeys,
  async execute({ config, services, values, report }) {
    await reportOutcome(report, () => objectOps.deleteObject(services, config.ruleId, config.path, config.type, config.primaryKey, values.listObject));
  },
};

export interface CopyCurrentObjectConfig {
  copyTo: string | null;
}

/** "CopyCurrentObject": copies the event's list item to a data path. */
export const copyCurrentObjectTask: TaskDefinition<CopyCurrentObjectConfig> = {
  type: 'CopyCurrentObject',
  kind: 'plain',
  commandName: 'CopyCurrentObjectCommand',
  resolve: (node) => ({ copyTo: text(node.subProperties?.['copyTo']) }),
  async execute({ config, services, values }) {
    await objectOps.copyCurrentObject(services, config.copyTo, values.listObject as JsonMap | null);
  },
};
