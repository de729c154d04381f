export { DownloadManager, downloadingCallback, DOWNLOAD_MANAGER_TAG, DOWNLOAD_QUEUED, FILE_NOT_FOUND, PROGRESS_STEP } from './download-manager';
export type { DownloadCompletion, DownloadManagerOptions } from './download-manager';
