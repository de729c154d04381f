/**
 * Downloads one file into a folder through the background download service
 * and ends its task when the download does. Progress comes back as messages on
 * a named port, shared by every manager, so each manager acts only on the
 * messages of its own task id.
 */
import { AppLoggerLocator, CommandStatus, type AppLogger } from '../../core';
import {
  DOWNLOADER_PORT_NAME,
  DownloadStatus,
  downloadService,
  joinPath,
  permissionService,
  platform,
  portRegistry,
  shareService,
  viewableTypeOf,
  type DownloadService,
  type PermissionService,
  type PortRegistry,
  type ShareService,
} from '../../platform';
import { safeBaseName } from '../../capture/start';

export const DOWNLOAD_MANAGER_TAG = 'data_provider_impl';
export const DOWNLOAD_QUEUED = 'data_p_E105';
export const FILE_NOT_FOUND = 'File not found';
export const PROGRESS_STEP = 10;
export const STORAGE_REFUSED = 'Storage permission refused';
export const NOT_QUEUED = 'The download could not be queued';
export const DOWNLOAD_FAILED = 'The download failed';
export const DOWNLOAD_CANCELED = 'The download was cancelled';

/** The task's completion: a status, an extra truth value and, on Failure, the reason. */
export type DownloadCompletion = (status: CommandStatus, extra: boolean, reason?: string) => void;

export interface DownloadManagerOptions {
  /** Share the file once it has arrived. */
  open?: boolean;
  /** The Android SDK level; above 32 storage needs no grant. Null elsewhere. */
  androidSdkLevel?: number | null;
  service?: DownloadService;
  ports?: PortRegistry;
  permissions?: PermissionService;
  share?: ShareService;
  logger?: AppLogger;
}

/** Runs in the download worker: only sends the report to whoever listens under the port name. */
export function downloadingCallback(taskId: string, status: number, progress: number): void {
  portRegistry().lookup(DOWNLOADER_PORT_NAME)?.send([taskId, status, progress]);
}

function isProgressMessage(m: unknown): m is [string, number, number] {
  return Array.isArray(m) && m.length === 3 && typeof m[0] === 'string' && Number.isInteger(m[1]) && typeof m[2] === 'number';
}

export class DownloadManager {
  readonly fileName: string | null;
  readonly open: boolean;
  private readonly service: DownloadService;
  private readonly permissions: PermissionService;
  private readonly share: ShareService;
  private readonly logger: AppLogger;
  private readonly sdkLevel: number | null;
  private readonly listener: { close(): void };
  private taskId: string | null = null;
  /** Why `download` gave no task id, when it gave none. */
  failureReason: string | null = null;
  /** Messages that came before the task id was known (the worker may be quicker than the queue's answer). */
  private early: [string, number, number][] = [];
  private done = false;

  constructor(
    readonly folder: string,
    readonly address: string,
    private readonly onComplete: DownloadCompletion,
    fileName?: string | null,
    options: DownloadManagerOptions = {},
  ) {
    const name = safeBaseName(fileName);
    this.fileName = name === '' ? null : name;
    this.open = options.open ?? false;
    this.service = options.service ?? downloadService();
    this.permissions = options.permissions ?? permissionService();
    this.share = options.share ?? shareService();
    this.logger = options.logger ?? AppLoggerLocator.logger();
    this.sdkLevel = options.androidSdkLevel ?? null;
    this.listener = (options.ports ?? portRegistry()).listen(DOWNLOADER_PORT_NAME, (m) => this.onMessage(m));
    this.service.registerCallback(downloadingCallback, PROGRESS_STEP);
  }

  /** The download's task id, or null when storage is refused or the download could not be queued. */
  async download(): Promise<string | null> {
    if (this.sdkLevel === null || this.sdkLevel <= 32) {
      const answer = await this.permissions.request(['storage']);
      if (answer.storage !== 'granted') {
        this.failureReason = STORAGE_REFUSED;
        this.close();
        return null;
      }
    }
    let id: string | null;
    try {
      id = await this.service.enqueue({
        url: this.address,
        savedDir: this.folder,
        fileName: this.fileName,
        headers: JSON.stringify({}),
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
      });
    } catch (e) {
      this.logger.error(e instanceof Error ? e.message : String(e));
      this.failureReason = e instanceof Error ? e.message : String(e);
      id = null;
    }
    void this.logger.log(DOWNLOAD_MANAGER_TAG, DOWNLOAD_QUEUED, 'error', [this.folder]);
    if (id === null) {
      this.failureReason ??= NOT_QUEUED;
      this.close();
      return null;
    }
    this.taskId = id;
    const early = this.early;
    this.early = [];
    for (const m of early) this.onMessage(m);
    return id;
  }

  /** Stops listening; a later report for this download is ignored. */
  close(): void {
    this.done = true;
    this.early = [];
    this.listener.close();
  }

  private onMessage(m: unknown): void {
    if (this.done || !isProgressMessage(m)) return;
    if (this.taskId === null) {
      this.early.push(m);
      return;
    }
    if (m[0] !== this.taskId) return;
    const status = m[1];
    if (status === DownloadStatus.complete) {
      this.finish(CommandStatus.Success, true);
      if (this.open) void this.shareFile();
    } else if (status === DownloadStatus.failed || status === DownloadStatus.canceled) {
      this.finish(CommandStatus.Failure, false, status === DownloadStatus.failed ? DOWNLOAD_FAILED : DOWNLOAD_CANCELED);
    }
  }

  private finish(status: CommandStatus, extra: boolean, reason?: string): void {
    this.close();
    try {
      if (reason === undefined) this.onComplete(status, extra);
      else this.onComplete(status, extra, reason);
    } catch (e) {
      this.logger.error(e instanceof Error ? e.message : String(e));
    }
  }

  private async shareFile(): Promise<void> {
    try {
      const path = this.fileName === null ? null : joinPath(this.folder, this.fileName);
      const bytes = path === null ? null : await platform().files.readBytes(path);
      if (!bytes || this.fileName === null) {
        this.logger.warning(FILE_NOT_FOUND);
        return;
      }
      await this.share.shareFiles([{ name: this.fileName, mimeType: viewableTypeOf(this.fileName) ?? 'application/octet-stream', bytes }]);
    } catch (e) {
      this.logger.error(e instanceof Error ? e.message : String(e));
    }
  }
}
