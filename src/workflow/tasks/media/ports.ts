/**
 * What the DownloadFile task needs of the app's download manager, which lives
 * above this layer: the controller's `DownloadManager` is installed here when
 * the app starts.
 */
import { PortSlot, type CommandStatus } from '../../../core';

/** One download: queued by `download`; its completion arrives later. */
export interface TaskDownload {
  /** The download's task id, or null when the storage permission was refused or queueing failed. */
  download(): Promise<string | null>;
  /** Why `download` gave no task id, when it gave none. */
  readonly failureReason?: string | null;
}

/** The download's completion: a status, a stop-quietly flag and, on Failure, the reason. */
export type TaskDownloadCompletion = (status: CommandStatus, stopQuietly: boolean, reason?: string | null) => void;

export type TaskDownloadFactory = (
  folder: string,
  address: string,
  complete: TaskDownloadCompletion,
  fileName: string | null,
  share: boolean,
) => TaskDownload;

const downloads = new PortSlot<TaskDownloadFactory>('TaskDownloadFactory');

export function installTaskDownloads(factory: TaskDownloadFactory | null): () => void {
  return downloads.install(factory);
}

export function taskDownloads(): TaskDownloadFactory {
  return downloads.get();
}
