import { CommandStatus, isMap, type JsonMap } from '../../../core';
import type { TaskDefinition, TaskRun } from '../command';
import { errorText } from '../util';
import { sdkExecutors, type SdkTaskHost } from './ports';
import { sdkHostFor, type SdkHostSource } from './sdk-host';

export type SdkVersion = 'version1' | 'version2';

export interface InvokeSdkConfig {
  version: SdkVersion;
  /** The task's subProperties: "sdk", "data", "inputLocation", "outputLocation", "reloadElementId". */
  task: JsonMap;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Absent means one file, as the review screens count it; anything but a whole number is refused. */
export function minimumFileAllowedOf(data: JsonMap): number {
  const v = data['minimumFileAllowed'];
  if (v === undefined || v === null) return 1;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError('minimumFileAllowed must be a whole number, found ' + JSON.stringify(v));
}

/** False when "uploadOnDms" is true and some item is still a local file. */
export function cameraUploadsComplete(items: unknown, data: JsonMap): boolean {
  if (data['uploadOnDms'] !== true) return true;
  const list = Array.isArray(items) ? items : [];
  return list.every((i) => isMap(i) && (i['fileType'] === 'url' || i['fileType'] === 'url_base64'));
}

/** The SDK settings: the task's data, for version 2 laid over the SdkStore entry's "prod" or "nonProd" map. */
export function sdkSettings(run: Pick<TaskRun<InvokeSdkConfig>, 'config' | 'receiver'>, sdk: string): JsonMap {
  const raw = run.config.task['data'];
  if (raw !== undefined && raw !== null && !isMap(raw)) throw new TypeError('The SDK task "data" must be a map, found ' + JSON.stringify(raw));
  let data: JsonMap = { ...(raw ?? {}) };
  if (run.config.version === 'version2') {
    const entry = run.receiver.configManager.getSdkConfig?.(sdk) ?? null;
    const env = entry ? entry[run.receiver.isProd() ? 'prod' : 'nonProd'] : null;
    if (isMap(env)) data = { ...env, ...data };
  }
  return data;
}

function hostOf(run: TaskRun<InvokeSdkConfig>): SdkTaskHost {
  return sdkHostFor(run.receiver as unknown as SdkHostSource, run.values, run.logger);
}

async function invokeSdk(run: TaskRun<InvokeSdkConfig>): Promise<void> {
  const { config, logger, values, receiver, report } = run;
  const task = config.task;
  const sdk = text(task['sdk']) ?? '';
  try {
    const data = sdkSettings(run, sdk);
    const executor = sdkExecutors().executorFor(sdk, hostOf(run));
    logger.task('Starting sdk: ' + sdk + '\n');
    const inputLocation = text(task['inputLocation']);
    const outputLocation = text(task['outputLocation']);
    let input: unknown = inputLocation ? await values.read(inputLocation) : null;
    if (input === null && outputLocation) input = await values.read(outputLocation);
    const result = await executor.execute(data, input);
    if (outputLocation) logger.task('Output Location : ' + outputLocation);
    const output = await executor.postProcess(result, data, task);
    logger.task('Sdk executed \n');
    if (outputLocation) await values.write(outputLocation, output);
    const reload = task['reloadElementId'];
    if (Array.isArray(reload)) for (const id of reload) await receiver.page?.reloadComponent?.(String(id));
    if (sdk === 'cameraSDK') {
      // An OCR capture stores its images beside the scanned fields; the images are what count.
      const items = sdkExecutors().cameraItemsOf(output) ?? [];
      if (items.length < minimumFileAllowedOf(data) || !cameraUploadsComplete(items, data)) {
        report(CommandStatus.Failure);
        return;
      }
    }
    logger.task('Command Status Success \n');
    report(CommandStatus.Success);
  } catch (e) {
    void logger.log('task_receiver', 'sdk_e_E', 'error', [errorText(e)]);
    report(CommandStatus.Failure, { message: errorText(e) });
    logger.task('Command Status Failure \n');
  }
}

const definition = (type: string, version: SdkVersion): TaskDefinition<InvokeSdkConfig> => ({
  type,
  kind: 'status',
  resolve: (node) => ({ version, task: node.subProperties ?? {} }),
  execute: invokeSdk,
});

/** "InvokeSdk": runs the device SDK that "sdk" names and stores its result at "outputLocation". */
export const invokeSdkTask = definition('InvokeSdk', 'version1');
/** "InvokeSdk_v2": the same, with the SDK's environment settings from SdkStore under the task's data. */
export const invokeSdkV2Task = definition('InvokeSdk_v2', 'version2');
