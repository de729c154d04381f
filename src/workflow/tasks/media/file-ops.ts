/**
 * The receiver's file operations: downloads into the device's download
 * folder, and opening a file in its preview (or on the SDK road).
 */
import { CommandStatus, isMap, resolveAddress, safeBaseName, type AppLogger, type JsonMap, type StatusCallback, type StatusReport } from '../../../core';
import { platform } from '../../../platform';
import { FilePreviewFactory, type FilePreviewReceiver } from '../../../service';
import { errorText } from '../util';
import { taskDownloads } from './ports';

export const ANDROID_DOWNLOAD_FOLDER = '/storage/emulated/0/Download';
export const URI_NULL = 'Uri value is null, Can not download it';
export const NO_URL = 'DownloadFile has no "url" to download';
/** Failure reports of DownloadFile come this much later, so they reach the executor after it has returned. */
export const DEFERRED_FAILURE_MS = 10;

/** What the file operations use of the receiver. */
export interface FileTaskHost {
  readonly logger: AppLogger;
  /** The data provider's read of an access path. */
  resolve(path: string): Promise<unknown>;
  /** Runs an inline function-execution configuration (the "objectBuilder" of `params`). */
  runFunction(config: JsonMap): Promise<unknown>;
  /** "android", "ios", "web", ... */
  hostOs(): string;
  /** Defers a report; the platform's timers unless a test gives its own. */
  later?(run: () => void, ms: number): void;
  preview?: FilePreviewReceiver;
}

/** Key and value each percent-encoded as a URI component (null gives ""), joined by "&". */
export function buildQueryString(map: Readonly<Record<string, unknown>>): string {
  return Object.entries(map)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v === null || v === undefined ? '' : typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)))
    .join('&');
}

/**
 * The address with `built` merged over its own query (same names replaced),
 * rebuilt from scheme, host, port and path; an empty text stays empty.
 */
export function mergeQuery(address: string, built: Readonly<Record<string, unknown>> | null): string {
  if (address.trim() === '') return '';
  const u = new URL(address);
  const query: Record<string, unknown> = Object.fromEntries(u.searchParams.entries());
  for (const [k, v] of Object.entries(built ?? {})) query[k] = v;
  const q = buildQueryString(query);
  return u.protocol + '//' + u.host + u.pathname + (q === '' ? '' : '?' + q);
}

/** Android's public download folder when it exists, else the downloads folder; the documents folder elsewhere. */
export async function downloadFolder(hostOs: string): Promise<string> {
  const p = platform();
  if (hostOs === 'android') {
    if (await p.files.exists(ANDROID_DOWNLOAD_FOLDER).catch(() => false)) return ANDROID_DOWNLOAD_FOLDER;
    return p.paths.downloadsDir();
  }
  return p.paths.documentsDir();
}

export interface DownloadFileRequest {
  url: string | null;
  fileName: string | null;
  share: boolean;
  /** {"subType": "objectBuilder", "params": ...}, or empty. */
  query: JsonMap;
}

/**
 * Downloads the file at `url` into the download folder. Every end reports
 * exactly once: Success when the download completes, Failure (deferred) for a
 * missing or empty address, Failure with the reason for a refused permission,
 * an unsafe name or a failed download.
 */
export async function downloadFile(host: FileTaskHost, request: DownloadFileRequest, callback: StatusCallback): Promise<void> {
  let reported = false;
  const report = (status: CommandStatus, r?: StatusReport) => {
    if (reported) return;
    reported = true;
    callback(status, r);
  };
  const later = host.later ?? ((run, ms) => void setTimeout(run, ms));
  const failLater = (message: string) => {
    reported = true;
    later(() => callback(CommandStatus.Failure, { message }), DEFERRED_FAILURE_MS);
  };
  try {
    if (request.url === null) return failLater(NO_URL);
    const resolved = await host.resolve(request.url);
    if (resolved === null || resolved === undefined) return failLater('DownloadFile found no address at ' + request.url);
    let built: JsonMap | null = null;
    if (Object.keys(request.query).length > 0) {
      const result = await host.runFunction(request.query);
      if (result !== null && result !== undefined && !isMap(result)) throw new TypeError('DownloadFile "params" must build a map, found ' + JSON.stringify(result));
      built = result ?? null;
    }
    // A relative address ("/files/a.pdf") is read against the app's own origin, as service addresses are.
    const address = mergeQuery(resolveAddress(typeof resolved === 'string' ? resolved : String(resolved)), built);
    if (address.trim() === '') {
      void host.logger.log('task_receiver', 'task_EA_E', 'error', [URI_NULL]);
      return failLater(URI_NULL);
    }
    let name: string | null = null;
    if (request.fileName !== null) {
      // The name comes from task data: "../AppDataStore.txt" must not leave the download folder.
      name = safeBaseName(request.fileName);
      if (name === '') {
        const message = 'DownloadFile "fileName" ' + JSON.stringify(request.fileName) + ' names no file';
        void host.logger.log('task_receiver', 'task_df_E101', 'error', [message]);
        return report(CommandStatus.Failure, { message });
      }
    }
    const folder = await downloadFolder(host.hostOs());
    const manager = taskDownloads()(
      folder,
      address,
      (status, stopQuietly, reason) => report(status, status === CommandStatus.Success ? { stopQuietly } : { message: reason ?? 'The download failed' }),
      name,
      request.share,
    );
    const id = await manager.download();
    if (id === null) {
      const message = manager.failureReason ?? 'The download could not be queued';
      void host.logger.log('task_receiver', 'task_df_E102', 'error', [message]);
      report(CommandStatus.Failure, { message });
    }
  } catch (e) {
    void host.logger.log('task_receiver', 'task_df_E103', 'error', [errorText(e)]);
    report(CommandStatus.Failure, { message: errorText(e) });
  }
}

/**
 * The map of an OpenFile task: the event data with the task's subProperties
 * laid over it. A tap on a list row carries the row as "listObject"; its
 * entries come first, so the row's file opens unless the event data or the
 * task name another.
 */
export function openFileMap(eventData: JsonMap | null, subProperties: JsonMap | null): JsonMap {
  const row = eventData?.['listObject'];
  return { ...(isMap(row) ? row : {}), ...(eventData ?? {}), ...(subProperties ?? {}) };
}

/**
 * Opens the file the map names in its preview; a map with an "sdk" entry goes
 * to the SDK road instead. Raises when the preview cannot be opened.
 */
export async function openFile(host: FileTaskHost, map: JsonMap, invokeSdk: (map: JsonMap) => Promise<void>): Promise<void> {
  const sdk = map['sdk'];
  if (sdk !== undefined && sdk !== null) {
    // The task has reported already; what the SDK does is logged by its own road.
    void invokeSdk(map).catch((e: unknown) => void host.logger.log('task_receiver', 'sdk_e_E', 'error', [errorText(e)]));
    return;
  }
  host.logger.task('~ Opening File Picker~ \n');
  const result = await FilePreviewFactory.create(map, { logger: host.logger, ...host.preview }).handle();
  if (!result.ok) throw new Error(result.message);
}

