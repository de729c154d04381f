/**
 * The fields of the most recent scan, one map for the whole app, and the
 * review text the scanned data dialog shows.
 */
import type { DmsFileRecord } from '../camera/file-record';
import { OcrDocumentParser } from './document-parser';
import type { ScannedFields } from './parsers/text-lines';
import { textRecognizer, type TextRecognizer } from './text-recognizer';

export const LOADING_TEXT = 'Loading...';

let last: ScannedFields = {};

/** The fields of the most recent parse (empty before the first); the camera result sends it as "ocr". */
export function lastScannedData(): ScannedFields {
  return last;
}

export function setLastScannedData(fields: ScannedFields): void {
  last = fields;
}

/** Entries in map order as "key : value", a blank line between them; a date never read shows as empty. */
export function formatScannedData(fields: ScannedFields): string {
  return Object.entries(fields)
    .map(([k, v]) => k + ' : ' + (v ?? ''))
    .join('\n\n');
}

/** Recognises the kept records' text, parses it, makes it the last scanned data and answers the review text. */
export async function recognizeAndParse(
  records: readonly DmsFileRecord[],
  parser: OcrDocumentParser,
  recognizer: TextRecognizer = textRecognizer(),
): Promise<string> {
  const lines = await recognizer.recognizeFiles(records);
  const fields = parser.parse(lines);
  setLastScannedData(fields);
  return formatScannedData(fields);
}
