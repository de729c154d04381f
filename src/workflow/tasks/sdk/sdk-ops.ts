/**
 * The SDK road: runs the device SDK a configuration names through the capture
 * layer's dispatcher and stores what it returns. "InvokeSdk", "InvokeSdk_v2"
 * and the OpenFile task's "sdk" maps all come here through `invokeSdk`.
 */
import { CommandStatus, isMap, type AppLogger, type JsonMap, type StatusCallback } from '../../../core';
import type { DmsTables } from '../../../service';
import type { PageHost, TaskConfigSource, TaskRuleEvaluator } from '../ports';
import type { TaskValueResolver } from '../value-resolver';
import { errorText } from '../util';
import { sdkExecutors, type SdkMediaHandler, type SdkTaskHost } from './ports';
import { sdkHostFor } from './sdk-host';

export type SdkVersion = 'version1' | 'version2';

/** What the SDK road uses of the task receiver. */
export interface SdkReceiver {
  readonly logger: AppLogger;
  readonly configManager: TaskConfigSource;
  readonly functionUtil: TaskRuleEvaluator | null;
  readonly mediaTables: DmsTables | null;
  readonly page: PageHost | null;
  isProd(): boolean;
  mediaHandler(): SdkMediaHandler;
  showSnackBar(message: string, title: string | null): void;
  fetchPushToken(): Promise<Record<string, string>>;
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

/** The SDK settings: the configuration's data, for version 2 laid over the SdkStore entry's "prod" or "nonProd" map. */
export function sdkSettings(configuration: JsonMap, version: SdkVersion, receiver: Pick<SdkReceiver, 'configManager' | 'isProd'>, sdk: string): JsonMap {
  const raw = configuration['data'];
  if (raw !== undefined && raw !== null && !isMap(raw)) throw new TypeError('The SDK task "data" must be a map, found ' + JSON.stringify(raw));
  let data: JsonMap = { ...(raw ?? {}) };
  if (version === 'version2') {
    const entry = receiver.configManager.getSdkConfig?.(sdk) ?? null;
    const env = entry ? entry[receiver.isProd() ? 'prod' : 'nonProd'] : null;
    if (isMap(env)) data = { ...env, ...data };
  }
  return data;
}

function hostOf(receiver: SdkReceiver, values: TaskValueResolver, logger: AppLogger): SdkTaskHost {
  return sdkHostFor(receiver, values, logger);
}

/**
 * Runs the SDK and reports through `statusAction`. Without one (the OpenFile
 * road, which has reported already) the outcome is only logged.
 */
export async function invokeSdk(
  receiver: SdkReceiver,
  configuration: JsonMap,
  statusAction: StatusCallback | null,
  version: SdkVersion,
  values: TaskValueResolver,
  logger: AppLogger = receiver.logger,
): Promise<void> {
  const sdk = text(configuration['sdk']) ?? '';
  try {
    const data = sdkSettings(configuration, version, receiver, sdk);
    const executor = sdkExecutors().executorFor(sdk, hostOf(receiver, values, logger));
    logger.task('Starting sdk: ' + sdk + '\n');
    const inputLocation = text(configuration['inputLocation']);
    const outputLocation = text(configuration['outputLocation']);
    let input: unknown = inputLocation ? await values.read(inputLocation) : null;
    if (input === null && outputLocation) input = await values.read(outputLocation);
    const result = await executor.execute(data, input);
    if (outputLocation) logger.task('Output Location : ' + outputLocation);
    const output = await executor.postProcess(result, data, configuration);
    logger.task('Sdk executed \n');
    if (outputLocation) await values.write(outputLocation, output);
    const reload = configuration['reloadElementId'];
    if (Array.isArray(reload)) for (const id of reload) await receiver.page?.reloadComponent?.(String(id));
    if (!statusAction) return;
    if (sdk === 'cameraSDK') {
      // An OCR capture stores its images beside the scanned fields; the images are what count.
      const items = sdkExecutors().cameraItemsOf(output) ?? [];
      if (items.length < minimumFileAllowedOf(data) || !cameraUploadsComplete(items, data)) {
        statusAction(CommandStatus.Failure);
        return;
      }
    }
    logger.task('Command Status Success \n');
    statusAction(CommandStatus.Success);
  } catch (e) {
    void logger.log('task_receiver', 'sdk_e_E', 'error', [errorText(e)]);
    if (!statusAction) return;
    statusAction(CommandStatus.Failure, { message: errorText(e) });
    logger.task('Command Status Failure \n');
  }
}

