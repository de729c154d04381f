import { browserFileOpener } from './browser/file-opener';
import type { FileOpener } from './file-opener-types';
import { platform } from './platform';

export type { FileOpener } from './file-opener-types';

/** Node has nothing to open a file with. */
export const nodeFileOpener: FileOpener = {
  async open() {
    return false;
  },
};

/** Keeps the paths it was asked to open (tests). */
export class RecordingFileOpener implements FileOpener {
  readonly opened: string[] = [];
  answer = true;
  async open(path: string): Promise<boolean> {
    this.opened.push(path);
    return this.answer;
  }
}

let current: FileOpener | null = null;

/** The opener picked at start; without one, the host's own. */
export function fileOpener(): FileOpener {
  if (current) return current;
  current = platform().name === 'browser' ? browserFileOpener() : nodeFileOpener;
  return current;
}
