export { DownloadManager, downloadingCallback, DOWNLOAD_MANAGER_TAG, DOWNLOAD_QUEUED, FILE_NOT_FOUND, PROGRESS_STEP, STORAGE_REFUSED, NOT_QUEUED, DOWNLOAD_FAILED, DOWNLOAD_CANCELED } from './download-manager';
export type { DownloadCompletion, DownloadManagerOptions } from './download-manager';
