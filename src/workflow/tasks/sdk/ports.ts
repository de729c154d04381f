/**
 * What the InvokeSdk tasks need of the device features they reach: an
 * executor per SDK name with its two steps, and what a running task hands it.
 * The capture layer installs its dispatcher here when the app starts.
 */
import { PortSlot, type AppLogger } from '../../../core';

export type SdkData = Record<string, unknown>;

/** What a running SDK task gives its executor. */
export interface SdkTaskHost {
  readonly logger: AppLogger;
  /** An access path or data path to the value it names (the data provider's read). */
  resolve(path: string): Promise<unknown>;
  isProd(): boolean;
  /** Runs a function execution configuration ({"subType", "params"}) and answers its result. */
  runFunction(config: SdkData): Promise<unknown>;
  /** Evaluates the evaluated-value entries of a params map; other entries are left out. */
  evaluateParams(params: SdkData): Promise<SdkData | null>;
  /** The signed-in login id, for new document ids. */
  loginId(): Promise<string | null>;
  /** Stores captured media in FileStore and uploads them; absent without a database. */
  readonly mediaStore?: { saveAndUploadMedia(data: SdkData, items: SdkData[], upload: boolean): Promise<boolean> } | null;
  /** The task receiver's fetch of the push token: a map with "fcmToken", or "error". */
  fetchPushToken?(): Promise<SdkData>;
}

export interface SdkExecutor {
  execute(data: SdkData, input: unknown): Promise<unknown>;
  postProcess(result: unknown, data: SdkData, task: SdkData): Promise<unknown>;
}

export interface SdkExecutorSource {
  /** The executor for the SDK that the task names, working for the task's host. */
  executorFor(sdk: string, host: SdkTaskHost): SdkExecutor;
  /** The captured items in a camera SDK's output (an OCR capture's images included), or null. */
  cameraItemsOf(output: unknown): unknown[] | null;
}

const executors = new PortSlot<SdkExecutorSource>('SdkExecutorSource');

export function installSdkExecutors(source: SdkExecutorSource | null): void {
  executors.install(source);
}

export function sdkExecutors(): SdkExecutorSource {
  return executors.get();
}
