import type { ShareFile, ShareService } from '../share-service';

interface SharingNavigator {
  canShare?(data: { files?: File[]; text?: string }): boolean;
  share?(data: { files?: File[]; text?: string }): Promise<void>;
}

/**
 * The Web Share API with files where the browser has it; elsewhere each file
 * is offered as a download.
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
      if (typeof nav?.share !== 'function') throw new Error('This browser has no share sheet for text');
      await nav.share({ text });
    },
  };
}
