import { browserUrlLauncher } from './browser/url-launcher';
import { platform } from './platform';

/** Opens a web, mail or phone address in an application outside this one. */
export interface UrlLauncher {
  /** True when the host took the address. */
  launch(url: string): Promise<boolean>;
}

/** Node has no other application to hand an address to. */
export const nodeUrlLauncher: UrlLauncher = {
  async launch() {
    return false;
  },
};

/** Keeps the addresses it was asked to open (tests). */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  answer = true;
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.answer;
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
