/**
 * The receiver's app-store operations: an app's store page, the rating prompt
 * or store listing, and the update check with its actions.
 */
import { BuildConstants, CommandStatus, type AppLogger, type StatusCallback } from '../../../core';
import { httpPlatform, joinPath, platform, type InAppReviewService, type UrlLauncher } from '../../../platform';
import { updateCheck, type UpdateCheckHost } from '../ports';
import { errorText } from '../util';

const DEFAULT_STORE_HOST = 'https://play.google.com';
const STORE_APPS_PATH = '/store/apps';
const DOWNLOAD_TIMEOUT_MS = 10 * 60_000;

/** What the store operations use of the receiver. */
export interface StoreHost {
  readonly logger: AppLogger;
  /** The value an access path or data path names, through the task's own resolution. */
  resolve(path: string): Promise<unknown>;
  launcher(): UrlLauncher;
  review(): InAppReviewService;
  displayMessage(messageId: string, onPositive: () => void, onNegative: () => void): void;
}

/** The store's apps page; the store host is a build constant. */
export function storeAppsAddress(): string {
  const host = BuildConstants.get('storeHost');
  return (typeof host === 'string' && host !== '' ? host.replace(/\/+$/, '') : DEFAULT_STORE_HOST) + STORE_APPS_PATH;
}

/** One app's store page; the id travels as a query value, so it cannot add parameters. */
export function storeAppAddress(id: string): string {
  return storeAppsAddress() + '/details?id=' + encodeURIComponent(id);
}

/** True when an address was opened; a value that is neither missing nor a text opens nothing. */
export async function openStorePage(host: StoreHost, path: string | null): Promise<boolean> {
  const value = path === null ? null : await host.resolve(path);
  if (value === null || value === undefined) {
    host.logger.task('~ Launching playstore ~ \n');
    return host.launcher().launch(storeAppsAddress(), 'platformDefault');
  }
  if (typeof value !== 'string') return false;
  host.logger.task('~ Opening app on playstore: ###' + value + '### ~ \n');
  return host.launcher().launch(storeAppAddress(value), 'platformDefault');
}

export interface RatingRequest {
  redirectToStore: string | null;
  appStoreId: string | null;
}

/** Success once the listing opened or the prompt was handled (or could not be asked for); any error is Failure. */
export async function updateRatingOnStore(host: StoreHost, request: RatingRequest, callback: StatusCallback): Promise<void> {
  try {
    const id = request.appStoreId === null ? null : await host.resolve(request.appStoreId);
    const review = host.review();
    if (request.redirectToStore !== null && request.redirectToStore.toLowerCase() === 'yes') {
      await review.openStoreListing(id === null || id === undefined ? null : String(id));
      host.logger.task('Redirecting to store');
    } else if (await review.isAvailable()) {
      await review.requestReview();
    }
  } catch (e) {
    callback(CommandStatus.Failure, { message: errorText(e) });
    return;
  }
  callback(CommandStatus.Success);
}

/** The file name the download takes: the address's last path segment, else "download". */
function downloadName(url: string): string {
  let last: string;
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  // Only a plain name: no folder parts may come from the address.
  const plain = last.replace(/[\\/]/g, '').replace(/^\.+/, '');
  return plain === '' ? 'download' : plain;
}

async function download(folder: string, url: string, complete: (status: CommandStatus) => void): Promise<void> {
  const client = await httpPlatform().createClient({ certificateNames: null, acceptBadCertificate: () => false, timeoutMs: DOWNLOAD_TIMEOUT_MS });
  try {
    const response = await client.send({ method: 'GET', url, headers: [] });
    if (response.status < 200 || response.status > 299) throw new Error('The download of ' + url + ' answered ' + response.status);
    await platform().files.writeBytes(joinPath(folder, downloadName(url)), await response.body());
  } finally {
    await client.close();
  }
  complete(CommandStatus.Success);
}

export interface UpdateRequest {
  version: string | null;
  platform: string | null;
  updateSource: string | null;
  updateValue: string | null;
}

/**
 * Hands the check its host. The store page and the address branches report
 * Success once opened (Failure when nothing opened); the checker reports the rest.
 */
export async function updateApp(host: StoreHost, request: UpdateRequest, callback: StatusCallback): Promise<void> {
  host.logger.task('Updating App \n');
  let done = false;
  const complete = (status: CommandStatus, message?: string) => {
    if (done) return;
    done = true;
    callback(status, message === undefined ? undefined : { message });
  };
  const opened = (ok: boolean, what: string) => (ok ? complete(CommandStatus.Success) : complete(CommandStatus.Failure, 'Could not open ' + what));
  const checkHost: UpdateCheckHost = {
    resolve: (path) => host.resolve(path),
    displayMessage: (id, yes, no) => host.displayMessage(id, yes, no),
    download,
    openPlayStore: async (path) => opened(await openStorePage(host, path === '' ? null : path), 'the store page'),
    openStore: async (value) => opened(await openStorePage(host, value === '' ? null : value), 'the store page'),
    launchUrl: async (url) => opened(await host.launcher().launch(url, 'platformDefault'), url),
  };
  try {
    await updateCheck()(checkHost, (s) => complete(s)).check(request.version ?? '', request.platform, request.updateSource, request.updateValue);
  } catch (e) {
    void host.logger.log('task_receiver', 'location_e_I', 'error', [errorText(e)]);
    complete(CommandStatus.Failure, errorText(e));
  }
}

