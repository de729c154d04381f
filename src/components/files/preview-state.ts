/** What the preview screens share: the share action, where the bytes come from, and the theme colour. */
import { AppLoggerLocator, type AppLogger } from '../../core';
import { assetNames, audioMimeTypeOf, platform, shareService, type ShareService } from '../../platform';
import { UNKNOWN_FILE_TYPE, baseNameOf, type SourceKind } from '../../service';
import type { AppTheme } from '../../page';

/** The image preview's zoom range. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;

export function clampScale(s: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
}

/** The state behind the share action of every preview. */
export class MediaPreviewState {
  constructor(
    readonly path: string,
    private readonly share: () => ShareService = shareService,
    private readonly logger: () => AppLogger = () => AppLoggerLocator.logger(),
  ) {}

  /** Shares the screen's path as text (no subject); a refused share sheet is logged, not thrown. */
  async sharePath(): Promise<void> {
    try {
      await this.share().shareText(this.path);
    } catch (e) {
      this.logger().error(e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Shares the file itself: its bytes under its own name, typed for what they
   * hold (a browser's share sheet takes files, not paths). A missing file or a
   * refused share sheet is logged, not thrown.
   */
  async openFile(): Promise<void> {
    try {
      const bytes = await platform().files.readBytes(this.path);
      if (!bytes) throw new Error('The file ' + this.path + ' could not be read');
      await this.share().shareFiles([{ name: baseNameOf(this.path), mimeType: audioMimeTypeOf(bytes, this.path), bytes }]);
    } catch (e) {
      this.logger().error(e instanceof Error ? e.message : String(e));
    }
  }
}

/**
 * An address the page can load the file from: the web address as it is, the
 * packaged asset relative to the app, or a Blob URL of the local file's bytes
 * (the caller revokes it). Fails with "Unknown File Type" for any other kind.
 */
export async function sourceUrl(path: string, source: SourceKind | string, type?: string): Promise<{ url: string; revoke: () => void }> {
  if (source === 'url') return { url: path, revoke: () => {} };
  if (source === 'asset') return { url: assetNames(path).map(encodeURIComponent).join('/'), revoke: () => {} };
  if (source === 'file') {
    const bytes = await platform().files.readBytes(path);
    if (!bytes) throw new Error(`The file ${path} could not be read`);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : {}));
    return { url, revoke: () => URL.revokeObjectURL(url) };
  }
  throw new Error(UNKNOWN_FILE_TYPE);
}

/**
 * The page theme colour these screens draw with (the played part of the seek
 * bar, the position text, the thumbnail's background): the theme's primary
 * colour, blue when the theme sets none.
 */
export function themeColour(theme: AppTheme): number {
  return theme.primaryColor ?? 0xff2196f3;
}
