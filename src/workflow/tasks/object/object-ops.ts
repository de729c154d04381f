/*
 * Loads, deletes and copies entity objects for the running workflow. Each workflow holds an entity
 * store and an entity meta store, and loading and deleting apply the same arguments to both,
 * entity store first, so that the two trees stay matched. An error in the first store leaves the
 * second untouched.
 */
import type { LoadObjectOptions, ReceiverServices } from '../receiver-services';

export type { LoadObjectOptions };
import { JsonMap } from '../../../core';

/**
 * Throws instead of returning null, so callers can use the stores without a check.
 */
function currentWorkflow(r: ReceiverServices) {
  const wf = r.workflowManager?.getCurrentWorkflow() ?? null;
  if (!wf) throw new Error('No workflow is running, so there is no entity store to work on');
  return wf;
}

/** Creates or loads the object at an entity path in both entity trees of the current workflow. */
export async function loadObject(
  r: ReceiverServices,
  path: string | null,
  type: string | null,
  primaryKey: string | null,
  options: LoadObjectOptions = {},
): Promise<void> {
  const { ruleId = null, primaryKeyValuePath = null, idFunction = null } = options;
  let value = options.value ?? null;
  // A key path takes precedence over `options.value`: with primary key "id" and a path that reads
  // 42, the value becomes `{ id: 42 }`.
  if (primaryKeyValuePath !== null && primaryKeyValuePath !== undefined) {
    value = { [String(primaryKey)]: await (options.values ?? r.values).read(primaryKeyValuePath) };
  }
  let generatedId: string | null = null;
  if (typeof idFunction === 'string' && idFunction !== '') {
    const run = r.functionUtil?.executeFunctionExecution;
    if (!run) throw new Error('No function util is set to run the id function ' + idFunction);
    // `call` keeps `functionUtil` as `this`, which taking the method into `run` would lose. The
    // function runs once, so both stores get the same id.
    const id = await run.call(r.functionUtil, idFunction);
    // Only null and undefined mean no id; 0 becomes "0".
    generatedId = id === null || id === undefined ? null : String(id);
  }
  const wf = currentWorkflow(r);
  await wf.entityStore.loadObject(type, path, ruleId, r.functionUtil, generatedId, primaryKey, value);
  // The meta store is given the entity store as well, so it must come after the entity store's
  // load has finished.
  await wf.entityMetaStore.loadObject(type, path, ruleId, r.functionUtil, generatedId, primaryKey, value, wf.entityStore);
}

/** Removes the object at an entity path from both entity trees of the current workflow. */
export async function deleteObject(
  r: ReceiverServices,
  ruleId: string | null,
  path: string | null,
  type: string | null,
  primaryKey: string | null,
  listObject: JsonMap | null,
): Promise<void> {
  const wf = currentWorkflow(r);
  await wf.entityStore.deleteObject(type, path, ruleId, r.functionUtil, primaryKey, listObject);
  await wf.entityMetaStore.deleteObject(type, path, ruleId, r.functionUtil, primaryKey, listObject);
  r.logger.task('Delete object : ' + (path ?? '') + '\n');
}

/** Writes the list item of the running event at a data path. */
export async function copyCurrentObject(r: ReceiverServices, copyTo: string | null, listObject: JsonMap | null): Promise<void> {
  // Null or an empty path writes nothing, but a null `listObject` is still passed to `setData`.
  if (!copyTo) return;
  await r.dataProvider.setData(copyTo, listObject);
}
