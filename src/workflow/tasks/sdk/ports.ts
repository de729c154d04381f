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
  /** Writes a value at a data path or access path (the data provider's write). */
  write(path: string, value: unknown): Promise<void>;
  /** A snack bar on the page that is shown (nothing without a page). */
  showSnackBar(message: string, title: string): void;
  /** The document-store handler of the task's context; absent without a database. */
  readonly mediaHandler?: SdkMediaHandler | null;
  /** The task receiver's fetch of the push token: a map with "fcmToken", or "error". */
  fetchPushToken?(): Promise<SdkData>;
}

/** What the SDK executors use of the document-store handler. */
export interface SdkMediaHandler {
  /** Inserts FileStore rows for the "file" items and, when asked, uploads them; true unless the upload failed. */
  saveAndUploadMedia(data: SdkData, items: unknown, upload: boolean): Promise<boolean>;
  /** The stored item maps of the FileStore rows named by the items' "fileName". */
  loadFileRecords(items: unknown[]): Promise<SdkData[]>;
  /** Media information of stored items ("DownloadMediaApiConfig"); null for none or on failure. */
  downloadMedia(items: SdkData[]): Promise<SdkData[] | null>;
  /** Deletes the records marked deleted from the document store and FileStore; logs failures. */
  deleteRemovedMedia(data: SdkData, records: unknown, task: SdkData): Promise<void>;
  /** The login id followed by a new time-based UUID. */
  newDocumentId(): Promise<string>;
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

export function installSdkExecutors(source: SdkExecutorSource | null): () => void {
  return executors.install(source);
}

export function sdkExecutors(): SdkExecutorSource {
  return executors.get();
}
