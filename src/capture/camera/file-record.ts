/**
 * The file record the capture screens build and the document store keeps;
 * the service layer owns it, this layer names its kinds `FileType`.
 */
import { DmsFileRecord, DmsFileType, type DmsFileRecordInit } from '../../service';

export { DmsFileRecord, type DmsFileRecordInit };
export { safeBaseName } from '../../core';
export { DmsFileType as FileType };

/** The extension of a file name (after its last dot), or "" without one. */
export function extensionOf(name: string | null | undefined): string {
  if (!name) return '';
  const i = name.lastIndexOf('.');
  return i < 0 ? '' : name.slice(i + 1).toLowerCase();
}
