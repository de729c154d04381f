/**
 * Browser services the app's start installs but only screens opened later
 * use: each fetches its code the first time it is asked for something (again
 * after a failed fetch, which fails that ask).
 */
import { firstUse } from '../first-use';
import type { QrScannerService } from '../qr-scanner';
import type { VideoThumbnailGenerator } from '../video-thumbnail';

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
