import { viewableTypeOf, type FileOpener } from '../file-opener-types';
import { platform } from '../platform';

interface OpeningWindow {
  open(url: string, target: string, features: string): unknown;
}

/**
 * Shows the file in a new tab from a Blob URL when its type runs no script;
 * any other file is offered as a download under its own name.
 */
export function browserFileOpener(win: OpeningWindow = globalThis as unknown as OpeningWindow, doc: Document = globalThis.document): FileOpener {
  return {
    async open(path) {
      const bytes = await platform().files.readBytes(path);
      if (!bytes) return false;
      const type = viewableTypeOf(path);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: type ?? 'application/octet-stream' }));
      if (type) {
        win.open(url, '_blank', 'noopener');
      } else {
        const a = doc.createElement('a');
        a.href = url;
        a.download = path.split('/').pop() ?? 'file';
        a.rel = 'noopener';
        doc.body.appendChild(a);
        a.click();
        a.remove();
      }
      // The tab or the download holds the bytes by now; the URL is freed later.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return true;
    },
  };
}
