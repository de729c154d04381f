/**
 * Browser services the app's start installs but only screens opened later
 * use: each fetches its code the first time it is asked for something (again
 * after a failed fetch, which fails that ask).
 */
import type { QrScannerService } from '../qr-scanner';
import type { VideoThumbnailGenerator } from '../video-thumbnail';

function firstUse<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

const qrScanner = firstUse(() => import('./qr-scanner'));
const videoThumbnails = firstUse(() => import('./video-thumbnail'));

/** The QR scanner on the back camera; its code comes with the first scan. */
export function browserQrScanner(): QrScannerService {
  let scanner: QrScannerService | null = null;
  return {
    async open(view) {
      scanner ??= (await qrScanner()).browserQrScanner();
      return scanner.open(view);
    },
  };
}

/** Video frames drawn on a canvas as thumbnails; the code comes with the first thumbnail. */
export const browserVideoThumbnails: VideoThumbnailGenerator = {
  async thumbnailFile(request) {
    return (await videoThumbnails()).browserVideoThumbnails.thumbnailFile(request);
  },
};
