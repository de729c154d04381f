/**
 * Video thumbnails: one frame of a video file drawn into a small picture file.
 * The browser seeks a detached `<video>` and draws the frame on a canvas; Node
 * runs have no video decoder, so they check the file and answer no picture.
 */
import { platform } from './platform';

export interface VideoThumbnailRequest {
  /** The video file's path in the app's files. */
  readonly video: string;
  /** Where in the video the frame is taken. */
  readonly timeMs: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Bounds of the picture; 0 leaves that side unbounded. */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface VideoThumbnailGenerator {
  /**
   * Writes the frame as a JPEG file in the temporary folder and answers its
   * path; null for an empty path. Fails for a missing or unreadable video.
   */
  thumbnailFile(request: VideoThumbnailRequest): Promise<string | null>;
}

export class VideoThumbnailError extends Error {
  override readonly name = 'VideoThumbnailError';
}

/** The thumbnail's file name: the video's own name with ".jpg" for its extension. */
export function thumbnailFileName(videoPath: string): string {
  const base = videoPath.slice(videoPath.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return (dot > 0 ? base.slice(0, dot) : base) + '.jpg';
}

/** The size a frame is drawn at: its own, shrunk to the bounds that are set, keeping its shape. */
export function boundedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  let scale = 1;
  if (maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight > 0 && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export const nodeVideoThumbnails: VideoThumbnailGenerator = {
  async thumbnailFile(request) {
    if (!request.video) return null;
    if (!(await platform().files.exists(request.video))) throw new VideoThumbnailError('No video file at ' + request.video);
    return null;
  },
};

let current: VideoThumbnailGenerator | null = null;

export function setVideoThumbnailGenerator(generator: VideoThumbnailGenerator | null): () => void {
  const before = current;
  current = generator;
  return () => {
    current = before;
  };
}

export function videoThumbnailGenerator(): VideoThumbnailGenerator {
  return current ?? nodeVideoThumbnails;
}
