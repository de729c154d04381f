/**
 * The "updateApp" task's check: whether a configured latest version is newer
 * than the installed one and, when it is, the offer of the update and the
 * action that fetches it (an installer download, a store page or a link).
 */
import { AppLoggerLocator, CommandStatus, ValueUtils, type AppLogger } from '../core';
import { platform } from '../platform';
import type { UpdateCheckHost } from '../workflow';


export const UPDATE_AVAILABLE_MESSAGE = 'E_UPDATE_M101';
export const NO_NETWORK_MESSAGE = 'E_NET_M101';
export const INSTALLED_VERSION_PATH = "system.data('appVersion')";
const TAG = 'app_update_checker';
/** The update value of a "url" source is not a web address. */
export const UPDATE_NOT_AN_ADDRESS = 'upd_E101';
/** The positive button found no update action for this host, platform word and source. */
export const UPDATE_NO_ACTION = 'upd_W101';
/** The update action itself failed after the user accepted. */
export const UPDATE_ACTION_FAILED = 'upd_E102';

const textOf = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

function isWebAddress(text: string | null): text is string {
  if (text === null) return false;
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export class AppUpdateChecker {
  constructor(
    private readonly host: UpdateCheckHost,
    private readonly complete: (status: CommandStatus) => void,
    private readonly logger: AppLogger = AppLoggerLocator.logger(),
  ) {}

  async check(versionPath: string, platformWord: string | null, source: string | null, value: string | null): Promise<void> {
    const online = await (this.host.hasInternet ? this.host.hasInternet() : ValueUtils.hasInternetShared());
    if (!online) {
      const fail = () => this.complete(CommandStatus.Failure);
      this.host.displayMessage(NO_NETWORK_MESSAGE, fail, fail);
      return;
    }
    const latest = textOf(await this.host.resolve(versionPath));
    const installed = textOf(await this.host.resolve(INSTALLED_VERSION_PATH));
    this.logger.info('Current app version : ' + installed + '\n New version : ' + latest);
    const newer = latest !== null && installed !== null && ValueUtils.isNewerVersion(latest, installed);
    const hostPlatform = this.host.targetPlatform ? this.host.targetPlatform() : (platform().device?.targetPlatform() ?? platform().name);
    const folder = hostPlatform === 'android' ? await platform().paths.downloadsDir() : await platform().paths.documentsDir();
    if (!newer) {
      this.complete(CommandStatus.Failure);
      return;
    }
    this.host.displayMessage(
      UPDATE_AVAILABLE_MESSAGE,
      () => {
        this.update(hostPlatform, folder, platformWord, source, value).catch((e) => {
          void this.logger.log(TAG, UPDATE_ACTION_FAILED, 'error', ['Update failed: ' + (e instanceof Error ? e.message : String(e))]);
          this.complete(CommandStatus.Failure);
        });
      },
      () => this.complete(CommandStatus.Failure),
    );
  }

  private async update(hostPlatform: string, folder: string, platformWord: string | null, source: string | null, value: string | null): Promise<void> {
    if (hostPlatform === 'android' && platformWord === 'android' && source === 'url') {
      const url = value === null ? null : textOf(await this.host.resolve(value));
      if (!this.checkAddress(url, value)) return;
      await this.host.download(folder, url, this.complete);
    } else if (hostPlatform === 'android' && platformWord === 'android' && source === 'playStore') {
      await this.host.openPlayStore(value ?? '');
    } else if (hostPlatform === 'iOS' && platformWord === 'ios' && source === 'url') {
      if (!this.checkAddress(value, value)) return;
      await this.host.launchUrl(value);
    } else if (hostPlatform === 'iOS' && platformWord === 'ios' && source === 'appStore') {
      await this.host.openStore(value ?? '');
    } else {
      // Nothing can install here; the task must still end, or its group waits for ever.
      void this.logger.log(TAG, UPDATE_NO_ACTION, 'warning', [
        'No update action on ' + hostPlatform + ' for platform ' + String(platformWord) + ' and update source ' + String(source),
      ]);
      this.complete(CommandStatus.Failure);
    }
  }

  /** Only a web address is downloaded or opened: anything else could name a local file or another app's scheme. */
  private checkAddress(url: string | null, configured: string | null): url is string {
    if (isWebAddress(url)) return true;
    void this.logger.log(TAG, UPDATE_NOT_AN_ADDRESS, 'error', ['The update value ' + String(configured) + ' is not an http or https address: ' + String(url)]);
    this.complete(CommandStatus.Failure);
    return false;
  }
}
