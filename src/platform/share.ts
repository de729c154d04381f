import { browserShare } from './browser/share';
import { joinPath } from './common';
import { platform } from './platform';
import type { ShareFile, ShareService } from './share-service';

export type { ShareFile, ShareService };

/** Node: "sharing" leaves the files in the downloads folder, where a developer can pick them up. */
export const nodeShare: ShareService = {
  async shareFiles(files) {
    const dir = await platform().paths.downloadsDir();
    for (const f of files) await platform().files.writeBytes(joinPath(dir, f.name), f.bytes);
  },
  async shareText(text) {
    const dir = await platform().paths.downloadsDir();
    await platform().files.writeText(joinPath(dir, 'shared-text.txt'), text);
  },
};

/** Keeps what it was asked to share (tests). */
export class RecordingShareService implements ShareService {
  readonly shared: ShareFile[][] = [];
  readonly texts: string[] = [];
  failWith: Error | null = null;
  async shareFiles(files: ShareFile[]): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(files);
  }
  async shareText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.texts.push(text);
  }
}

let current: ShareService | null = null;

export function setShareService(service: ShareService | null): void {
  current = service;
}

/** The share layer picked at start; without one, the host's own. */
export function shareService(): ShareService {
  if (current) return current;
  current = platform().name === 'browser' ? browserShare() : nodeShare;
  return current;
}
