import type { ShareFile, ShareService } from '../share-service';

interface SharingNavigator {
  canShare?(data: { files?: File[]; text?: string }): boolean;
  share?(data: { files?: File[]; text?: string }): Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The Web Share API with files where the browser has it; elsewhere each file
 * is offered as a download. A text goes to the share sheet where there is one,
 * else to the clipboard, so the user can still paste it somewhere.
 */
export function browserShare(nav: SharingNavigator = globalThis.navigator as unknown as SharingNavigator, doc: Document = globalThis.document): ShareService {
  return {
    async shareFiles(files: ShareFile[]) {
      const list = files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }));
      if (typeof nav?.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: list })) {
        await nav.share({ files: list });
        return;
      }
      for (const file of list) {
        const url = URL.createObjectURL(file);
        const a = doc.createElement('a');
        a.href = url;
        a.download = file.name;
        a.rel = 'noopener';
        doc.body.appendChild(a);
        a.click();
        a.remove();
        // The download has started from the URL by now; revoking it later frees the bytes.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      }
    },
    async shareText(text: string) {
      if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare({ text }))) {
        await nav.share({ text });
        return;
      }
      if (!nav?.clipboard) throw new Error('This browser can neither share nor copy text');
      await nav.clipboard.writeText(text);
    },
  };
}
