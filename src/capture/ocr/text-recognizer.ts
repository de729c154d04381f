/**
 * The one place where a text recogniser would stand. This system ships none:
 * `recognizeLines` reads none of the files and answers no lines, so the parsers run
 * over nothing. A recogniser receives the captured image files in capture
 * order and answers one text line per element, in reading order.
 */
import type { DmsFileRecord } from '../camera/file-record';

export class TextRecognizer {
  /** Each record's file (none for a missing record), in order, to `recognizeLines`. */
  async recognizeFiles(records: readonly (DmsFileRecord | null | undefined)[]): Promise<string[]> {
    return this.recognizeLines(records.map((r) => r?.filePath ?? null));
  }

  async recognizeLines(_files: readonly (string | null)[]): Promise<string[]> {
    // no recogniser: nothing is read from the files
    return [];
  }
}

let current: TextRecognizer = new TextRecognizer();

/** The recogniser the OCR screens use. */
export function textRecognizer(): TextRecognizer {
  return current;
}

/** Puts a recogniser behind the seam (tests use a scripted one); null restores the default. */
export function setTextRecognizer(recognizer: TextRecognizer | null): void {
  current = recognizer ?? new TextRecognizer();
}
