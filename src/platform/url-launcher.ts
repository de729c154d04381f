import { browserUrlLauncher } from './browser/url-launcher';
import { platform } from './platform';
import { isOpenableAddress, isRefusedAddress, isWebAddress, type LaunchMode } from './url-schemes';


export type { LaunchMode };

/** Opens a web, mail or phone address in an application outside this one, or in the app's own web view. */
export interface UrlLauncher {
  /**
   * True when the host took the address. An address whose scheme would run in
   * or read from this app's own origin is refused (false), and the in-app web
   * view raises for anything but http and https.
   */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
  /** Whether some application answers the address's scheme. */
  canLaunch?(url: string): Promise<boolean>;
}

/** The launcher's whole answer for an address, asked before any opening. */
export async function canLaunchUrl(launcher: UrlLauncher, url: string): Promise<boolean> {
  return launcher.canLaunch ? launcher.canLaunch(url) : isOpenableAddress(url);
}

/** Node has no other application to hand an address to. */
export const nodeUrlLauncher: UrlLauncher = {
  async launch() {
    return false;
  },
  async canLaunch() {
    return false;
  },
};

/** Keeps the addresses it was asked to open (tests); it refuses and raises as the browser's does. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly modes: LaunchMode[] = [];
  readonly refused: string[] = [];
  answer = true;
  /** Overrides the can-open check; by default the schemes the browser answers. */
  canOpen: ((url: string) => boolean) | null = null;
  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (isRefusedAddress(url)) {
      this.refused.push(url);
      return false;
    }
    if (mode === 'inAppWebView' && !isWebAddress(url)) throw new Error('The in-app web view opens only http and https addresses: ' + url);
    this.launched.push(url);
    this.modes.push(mode);
    return this.answer;
  }
  async canLaunch(url: string): Promise<boolean> {
    if (isRefusedAddress(url)) return false;
    return this.canOpen ? this.canOpen(url) : isOpenableAddress(url);
  }
}

let current: UrlLauncher | null = null;

export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}

/** The launcher picked at start; without one, the host's own. */
export function urlLauncher(): UrlLauncher {
  if (current) return current;
  current = platform().name === 'browser' ? browserUrlLauncher() : nodeUrlLauncher;
  return current;
}
