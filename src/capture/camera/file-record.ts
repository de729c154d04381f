/**
 * The file record the capture screens build and the document store keeps;
 * the service layer owns it, this layer names its kinds `FileType`.
 */
import { DmsFileRecord, DmsFileType, type DmsFileRecordInit } from '../../service';

export { DmsFileRecord, type DmsFileRecordInit };
export { DmsFileType as FileType };

/** The extension of a file name (after its last dot), or "" without one. */
export function extensionOf(name: string | null | undefined): string {
  if (!name) return '';
  const i = name.lastIndexOf('.');
  return i < 0 ? '' : name.slice(i + 1).toLowerCase();
}

/**
 * A name from task data made safe to join to one of the app's own folders:
 * only its last "/" or "\\" segment is kept, ".." and control characters go,
 * and anything a file name cannot hold becomes "_". An empty answer means "no name".
 */
export function safeBaseName(text: string | null | undefined): string {
  if (!text) return '';
  const last = String(text).split(/[\\/]/).pop() ?? '';
  // Control characters are exactly what this replaces, so the class names them.
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/\.{2,}/g, '').replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_').trim();
  return cleaned === '.' ? '' : cleaned;
}
