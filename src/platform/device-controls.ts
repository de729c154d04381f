/**
 * The platform's settings pages and the app's own exit. A browser can open
 * no system settings and cannot close its tab from a script: its opener only
 * says which page was asked for, and its exit does nothing (as on every
 * platform other than Android and iOS).
 */
import { hasPlatform, platform } from './platform';

export type SettingsPage = 'application' | 'bluetooth' | 'mobileNetwork' | 'wifi' | 'notification' | 'sound';

export interface SettingsOpener {
  open(page: SettingsPage): Promise<void>;
}

export interface AppExit {
  exit(): void;
}

/** Prints the page asked for through the given output. */
export function browserSettingsOpener(print: (line: string) => void): SettingsOpener {
  return {
    async open(page) {
      print('This browser cannot open the device settings; page asked for: ' + page);
    },
  };
}

export const noAppExit: AppExit = { exit() {} };

/** Keeps every page opened (tests); `failWith` makes opening fail. */
export class RecordingSettingsOpener implements SettingsOpener {
  readonly opened: SettingsPage[] = [];
  failWith: Error | null = null;
  async open(page: SettingsPage): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(page);
  }
}

/** Counts the exits asked for (tests). */
export class RecordingAppExit implements AppExit {
  exits = 0;
  exit(): void {
    this.exits++;
  }
}

let opener: SettingsOpener | null = null;
let appExit: AppExit | null = null;

export function setSettingsOpener(value: SettingsOpener | null): void {
  opener = value;
}

export function settingsOpener(): SettingsOpener {
  if (!opener) opener = browserSettingsOpener((line) => (hasPlatform() ? platform().console.print(line) : undefined));
  return opener;
}

export function setAppExit(value: AppExit | null): void {
  appExit = value;
}

export function appExitService(): AppExit {
  return (appExit ??= noAppExit);
}
