/**
 * Picks the text parser for the document type and runs it over the recognised
 * lines. One table; a type outside it answers the one warning entry.
 */
import { DocType } from '../camera/options';
import { AadhaarTextParser } from './parsers/aadhaar';
import { ContactCardTextParser } from './parsers/contact-card';
import { DrivingLicenceTextParser } from './parsers/driving-licence';
import { PanCardTextParser } from './parsers/pan-card';
import { PassportTextParser } from './parsers/passport';
import type { ScannedFields } from './parsers/text-lines';
import { VoterIdTextParser } from './parsers/voter-id';

/**
 * Frozen because it is one shared object; parse() hands out copies.
 */
export const INVALID_DOC_TYPE_WARNING: ScannedFields = Object.freeze({ Warning: 'Invalid DocType is selected' });

type LinesParser = (lines: readonly string[]) => ScannedFields;

/**
 * The Record type makes the compiler demand an entry for every DocType. Each call builds a new
 * parser, so nothing carries over between scans.
 */
export const DOCUMENT_PARSERS: Readonly<Record<DocType, LinesParser>> = {
  [DocType.PAN]: (lines) => new PanCardTextParser(lines).fields(),
  [DocType.AADHAAR]: (lines) => new AadhaarTextParser(lines).fields(),
  [DocType.DL]: (lines) => new DrivingLicenceTextParser(lines).fields(),
  [DocType.VOTER_ID]: (lines) => new VoterIdTextParser(lines).fields(),
  // Needs two calls on the same instance: scanDates() first, then fields().
  [DocType.PASSPORT]: (lines) => {
    const parser = new PassportTextParser(lines);
    parser.scanDates();
    return parser.fields();
  },
  [DocType.BUSINESS_CARD]: (lines) => new ContactCardTextParser(lines).fields(),
};

export class OcrDocumentParser {
  constructor(readonly docType: DocType | string | null) {}

  parse(lines: readonly string[]): ScannedFields {
    // The own-property check keeps strings such as "toString", which objects inherit, from being
    // taken for a parser. A null type or an unknown string ends up with the warning entry.
    const parser = typeof this.docType === 'string' && Object.hasOwn(DOCUMENT_PARSERS, this.docType)
      ? DOCUMENT_PARSERS[this.docType as DocType]
      : null;
    return parser ? parser(lines) : { ...INVALID_DOC_TYPE_WARNING };
  }
}
