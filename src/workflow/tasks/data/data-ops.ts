import { REDACTED, isSecretKey, redactSecrets, CommandStatus, type StatusCallback, isMap, type JsonMap, assignEntries } from '../../../core';
import { FunctionExecutor, textForm, type ObjectResolver, type RulesConfigSource, type RulesDataAccess } from '../../../rules';
import type { ReceiverServices } from '../receiver-services';
import type { TaskValueResolver } from '../value-resolver';
import { errorText } from '../util';
export const COPY_CONFIG_NULL = "copy config is null so Copy task can't be performed";

/** One entry of a copy list: an evaluated-value configuration and the path it goes to. */
export interface CopyEntry {
  copyFrom: unknown;
  copyTo: unknown;
}

/** The last key an access path or data path names: "this.workVariable('user.pin')" gives "pin". */
function lastKeyOf(path: string): string {
  const params = [...path.matchAll(/\(\s*'([^']*)'/g)];
  const last = params.length > 0 ? params[params.length - 1][1] : path;
  const keys = last.split(/[.[\]'"]+/).filter((k) => k.length > 0);
  return keys.length > 0 ? keys[keys.length - 1] : last;
}

/**
 * The copied value as the task log shows it. A copy into a secret-looking key
 * (a PIN or password field copied to a work variable) is masked whole, and
 * secret-keyed entries of maps are masked, so the task log never holds them.
 */
function loggedValue(value: unknown, copyTo: string): string {
  if (isSecretKey(lastKeyOf(copyTo)) && value !== null && value !== undefined) return REDACTED;
  return textForm(redactSecrets(value));
}

/** The data access and configuration that the function util evaluates over, else the receiver's own. */
function evaluatorOf(r: ReceiverServices): FunctionExecutor {
  const fu = r.functionUtil;
  const data: RulesDataAccess = fu?.data ?? {
    read: (path, resolver) => r.dataProvider.getData(path, resolver ?? undefined),
    write: (path, value) => r.dataProvider.setData(path, value),
  };
  const config: RulesConfigSource = fu?.config ?? {
    getFunctionExecutionConfig: (id) => r.functionExecutionConfig(id),
    getBusinessRuleConfig: () => null,
    getFunctionGroupConfig: () => null,
    getJsFunctionConfig: () => null,
  };
  return FunctionExecutor.create(data, config);
}

/** Reads the `obj` root of an evaluated value from a map (a list row or a list item). */
function objectReader(r: ReceiverServices, map: JsonMap): ObjectResolver {
  return (key) => r.readAtPath(map, '$.' + key) ?? null;
}

/**
 * Evaluates each copy entry and writes it at its `copyTo`, one after another,
 * so a later entry reads what an earlier one wrote.
 */
export async function copyData(r: ReceiverServices, entries: CopyEntry[] | null, values: TaskValueResolver): Promise<void> {
  if (entries === null) {
    void r.logger.log('task_receiver', 'task_copy_E', 'error', []);
    throw new Error(COPY_CONFIG_NULL);
  }
  const evaluator = evaluatorOf(r);
  for (const entry of entries) {
    const copyFrom = entry.copyFrom;
    const copyTo = entry.copyTo;
    if (typeof copyTo !== 'string' || copyTo.trim() === '') {
      throw new TypeError('Each copy entry needs copyTo, a path to write to; found ' + textForm(copyTo ?? null) + ' for copyFrom ' + textForm(copyFrom ?? null));
    }
    // A value read with obj('...') is taken from the list row the task runs on.
    const listObject = values.listObject;
    const evaluated = await evaluator.evaluateParams({ copyFrom }, null, listObject ? objectReader(r, listObject) : null);
    let value: unknown = evaluated?.['copyFrom'] ?? null;
    if (value !== null && typeof value === 'object') {
      // The target must not share the source's map: a later change of one would show in the other.
      try {
        value = JSON.parse(JSON.stringify(value));
      } catch (e) {
        r.logger.task('Error in parsing data: ' + errorText(e));
      }
    }
    const from = isMap(copyFrom) ? copyFrom['value'] : null;
    r.logger.task('~ Copying data ~ \nData : ' + loggedValue(value, copyTo) + '\nCopy from : ' + textForm(from) + '\nCopy to : ' + copyTo + '\n');
    await values.write(copyTo, value);
  }
}

/** Clears each path. A null list is logged and leaves everything as it was. */
export function deleteData(r: ReceiverServices, paths: string[] | null): void {
  if (paths === null) {
    void r.logger.log('task_receiver', 'task_delete_E', 'error', []);
    return;
  }
  const dp = r.dataProvider;
  if (paths.length > 0 && !dp.clearPath) throw new Error('The data provider cannot clear paths, so ' + textForm(paths) + ' stay as they are');
  for (const path of paths) {
    r.logger.task('Deleting data from path : ' + path);
    dp.clearPath!(path);
  }
}

/**
 * Adds the evaluated parameters to every item of the list at `path` and then
 * removes the keys marked "delete". Items are changed in place: the list at the
 * path is the same list, so nothing is written back.
 */
export async function manipulateArray(
  r: ReceiverServices,
  subProperties: JsonMap,
  statusCallback: StatusCallback | null,
  values: TaskValueResolver,
): Promise<void> {
  const path = subProperties['path'];
  const found = typeof path === 'string' && path !== '' ? await values.read(path) : null;
  if (found !== null && !Array.isArray(found)) {
    throw new TypeError('ArrayManipulation needs a list at path ' + String(path) + '; found ' + textForm(found));
  }
  const list = found as unknown[] | null;
  const params = subProperties['params'];
  r.logger.task('~ Array manipulation list path: ' + String(path ?? null));
  if (!isMap(params)) throw new TypeError('ArrayManipulation needs subProperties.params, a map of key names to parameters; found ' + textForm(params ?? null));

  const deleted: string[] = [];
  for (const [key, param] of Object.entries(params)) {
    const operationType = isMap(param) ? param['operationType'] : null;
    if (operationType === 'delete') {
      deleted.push(key);
      r.logger.task('Deleteing key: ' + key);
    } else if (operationType === 'add') {
      r.logger.task('Adding key: ' + key);
    }
  }

  if (list) {
    const evaluator = evaluatorOf(r);
    list.forEach((item, index) => {
      if (!isMap(item)) throw new TypeError('ArrayManipulation changes maps only; item ' + index + ' of ' + String(path) + ' is ' + textForm(item));
    });
    for (const item of list as JsonMap[]) {
      const evaluated = await evaluator.evaluateParams(params, null, objectReader(r, item));
      assignEntries(item, evaluated);
      for (const key of deleted) delete item[key];
    }
  }
  statusCallback?.(CommandStatus.Success);
}

/** Runs a function group; its result also goes to the output location when one is given. */
export async function executeFunctionGroup(r: ReceiverServices, id: string, outputLocation: unknown, values: TaskValueResolver): Promise<void> {
  r.logger.task('~ Executing Function Group id: ###' + id + '### ~ \n');
  const fu = r.functionUtil;
  if (!fu?.executeFunctionGroup) throw new Error('No function util is set to run the function group ' + id);
  const result = await fu.executeFunctionGroup(id);
  if (typeof outputLocation === 'string' && outputLocation !== '') await values.write(outputLocation, result);
}

/** Runs a function execution, which stores its own output. */
export async function executeFunctionExecution(r: ReceiverServices, id: string): Promise<void> {
  r.logger.task('~ Executing function id: ###' + id + '### ~ \n');
  const fu = r.functionUtil;
  if (!fu?.executeFunctionExecution) throw new Error('No function util is set to run the function execution ' + id);
  await fu.executeFunctionExecution(id);
}

/** Asks the page to validate the components; true when at least one failed. */
export async function validateComponents(r: ReceiverServices, componentIds: string[], version: number | null): Promise<boolean> {
  const names = componentIds.map((id) => r.referenceNameOf(id));
  r.logger.task('Validating data for : [' + names.join(', ') + ']\n');
  const page = r.page;
  if (!page) throw new Error('No page is shown, so components [' + componentIds.join(', ') + '] cannot be validated');
  if (!page.validateComponents) throw new Error('The page cannot validate components, so [' + componentIds.join(', ') + '] were not validated');
  return (await page.validateComponents(componentIds, version)) === true;
}
