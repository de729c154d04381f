/**
 * The file record the capture screens build and the document store keeps;
 * the service layer owns it, this layer names its kinds `FileType`.
 */
import { DmsFileRecord, DmsFileType, type DmsFileRecordInit } from '../../service';

export { DmsFileRecord, type DmsFileRecordInit };
export { safeBaseName } from '../../core';
export { DmsFileType as FileType };
