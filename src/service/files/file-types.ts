/**
 * Which preview a file gets and where its bytes come from, decided from the
 * OpenFile task's map alone so the rules can be checked on data.
 */
import { ValueUtils } from '../../core';
import { joinPath, platform } from '../../platform';
import { CAPTURE_FOLDER, isInsideFolders } from '../transport/upload-folders';

export const UNKNOWN_FILE_TYPE = 'Unknown File Type';

export type PreviewHandlerKind = 'image' | 'audio' | 'video' | 'document';
export type SourceKind = 'url' | 'file' | 'asset';

/** The last segment of a path or address ("/" separated). */
export function baseNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/** The map's "type"; without one, what follows the base name's last "." (the whole base name when it has none). */
export function fileTypeOf(map: Readonly<Record<string, unknown>>): string {
  const type = map['type'];
  if (typeof type === 'string') return type;
  const base = baseNameOf(typeof map['filePath'] === 'string' ? map['filePath'] : '');
  const dot = base.lastIndexOf('.');
  return dot < 0 ? base : base.slice(dot + 1);
}

/**
 * Types compare exactly: "JPG" is a document, not an image. The audio
 * recorder's clips ("m4a" where the host records AAC in MP4, "ogg" for Opus)
 * are audio too.
 */
export function handlerKindFor(type: string): PreviewHandlerKind {
  switch (type) {
    case 'jpg':
    case 'png':
      return 'image';
    case 'mp3':
    case 'aac':
    case 'wav':
    case 'm4a':
    case 'ogg':
      return 'audio';
    case 'mp4':
      return 'video';
    default:
      return 'document';
  }
}

/** "share" defaults to true; only a false value turns the action off. */
export function shareFlagOf(map: Readonly<Record<string, unknown>>): boolean {
  return map['share'] !== false;
}

/**
 * The folders a preview may read from: the documents folder (captures sit
 * inside it), downloads and temporary files. A path comes from task data,
 * so one elsewhere (the database, another app's files) is refused.
 */
export async function previewFolders(): Promise<string[]> {
  const paths = platform().paths;
  const docs = await paths.documentsDir();
  return [docs, joinPath(docs, CAPTURE_FOLDER), await paths.downloadsDir(), await paths.temporaryDir()];
}

/**
 * "url" for an address beginning "http"; "file" for an existing file inside
 * the preview folders; "asset" for a path beginning "asset"; else null
 * (the handler fails with "Unknown File Type").
 */
export async function sourceKindOf(
  path: string,
  exists: (path: string) => Promise<boolean> = (p) => platform().files.exists(p),
  folders?: readonly string[],
): Promise<SourceKind | null> {
  if (path.startsWith('http')) return 'url';
  const allowed = folders ?? (await previewFolders());
  if (isInsideFolders(path, allowed)) {
    try {
      if (await exists(path)) return 'file';
    } catch {
      // An unreadable file counts as no file.
    }
  }
  if (path.startsWith('asset') && !path.split('/').includes('..')) return 'asset';
  return null;
}

/** An http(s) address, or null: the viewer embeds nothing else. */
export function webAddressOf(path: string): string | null {
  try {
    const u = new URL(path);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/**
 * The viewer service's embedding address with the document's address as one
 * encoded query value, so the document's own "&" and "#" cannot change what
 * the viewer is asked for.
 */
export function viewerAddressFor(viewerBase: string, documentAddress: string): string {
  return viewerBase + encodeURIComponent(documentAddress);
}

/** Hours, minutes and seconds, two digits each, joined by " : " (the value utilities' duration format). */
export function positionText(seconds: number): string {
  return ValueUtils.formatDuration(seconds);
}
