// What the download service takes and reports, apart from the hosts that carry it out.
/** The name the receiving port is registered under and the worker looks up. */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/** Status codes of a download; only 3 (complete) is fixed by the managers, the rest are ours. */
export const DownloadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadRequest {
  url: string;
  savedDir: string;
  /** Null lets the service name the file after the address. */
  fileName: string | null;
  /** The request headers as JSON text. */
  headers: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
}

export interface DownloadService {
  /** The callback run (in the worker) for every progress step and change of state. */
  registerCallback(callback: DownloadCallback, step: number): void;
  /** The new download's task id; null when it could not be queued. */
  enqueue(request: DownloadRequest): Promise<string | null>;
}
