/*
 * Turns one moment of a stored video into a JPEG in the temporary folder and answers its path. The
 * bytes are loaded into a video element that is never attached to the page, moved to the asked
 * time, drawn to a canvas and encoded. Loading and seeking each wait through the same one-shot
 * helper, so either can fail by error or timeout.
 */
import { joinPath } from '../common';
import { platform } from '../platform';
import { boundedSize, thumbnailFileName, VideoThumbnailError, type VideoThumbnailGenerator } from '../video-thumbnail';
import { videoMimeType } from '../video-player';

/** A video that neither loads nor seeks within this time counts as unreadable. */
const GIVE_UP_MS = 10000;

/**
 * Whichever comes first, the event, an error or the timeout, settles the promise and removes the
 * timer and both listeners.
 */
function once(target: HTMLVideoElement, ok: string, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(new VideoThumbnailError('The video did not ' + what + ' in time')), GIVE_UP_MS);
    const finish = (e?: Error) => {
      clearTimeout(timer);
      target.removeEventListener(ok, onOk);
      target.removeEventListener('error', onError);
      if (e) reject(e);
      else resolve();
    };
    const onOk = () => finish();
    const onError = () => finish(new VideoThumbnailError('The video cannot be read: ' + (target.error?.message || 'decode error')));
    target.addEventListener(ok, onOk);
    target.addEventListener('error', onError);
  });
}

export const browserVideoThumbnails: VideoThumbnailGenerator = {
  async thumbnailFile(request) {
    if (!request.video) return null;
    const bytes = await platform().files.readBytes(request.video);
    if (!bytes) throw new VideoThumbnailError('No video file at ' + request.video);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: videoMimeType(request.video) }));
    const v = document.createElement('video');
    v.muted = true;
    v.playsInline = true;
    v.preload = 'auto';
    try {
      // The wait is set up before the source is assigned, so the event cannot be missed.
      const loaded = once(v, 'loadeddata', 'load');
      v.src = url;
      await loaded;
      // A clip shorter than the asked time gives its last frame.
      const wanted = request.timeMs / 1000;
      // Asked for 5000 ms of a 3.2 s clip, this seeks to 3.2; an unknown or infinite duration
      // leaves the asked 5.
      const target = Number.isFinite(v.duration) && v.duration > 0 ? Math.min(wanted, v.duration) : wanted;
      // At time 0 the loaded frame already fits, so no seek is made or waited for.
      if (Math.abs(v.currentTime - target) > 1e-3) {
        const seeked = once(v, 'seeked', 'seek');
        v.currentTime = target;
        await seeked;
      }
      if (!v.videoWidth || !v.videoHeight) throw new VideoThumbnailError('The video has no picture: ' + request.video);
      const size = boundedSize(v.videoWidth, v.videoHeight, request.maxWidth, request.maxHeight);
      const canvas = new OffscreenCanvas(size.width, size.height);
      canvas.getContext('2d')!.drawImage(v, 0, 0, size.width, size.height);
      // Quality arrives as 0 to 100 and the encoder takes 0 to 1: 80 becomes 0.8, 150 becomes 1.
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: Math.max(0, Math.min(100, request.quality)) / 100 });
      const path = joinPath(await platform().paths.temporaryDir(), thumbnailFileName(request.video));
      await platform().files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
      return path;
    } finally {
      // Runs on failure too, so the element and the blob are let go either way.
      v.removeAttribute('src');
      v.load();
      URL.revokeObjectURL(url);
    }
  },
};
