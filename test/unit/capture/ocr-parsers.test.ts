/*
 * Feeds hand-written OCR lines to the document parsers and pins the exact field maps they return.
 * Each case goes through the parse helper, which builds a new parser for one type, so nothing
 * carries over between cases. Full sample documents come first, then the same types over no lines,
 * then single-field edge cases, passport date ordering and unknown types. Field names differ by
 * type, for example FATHER on a licence but FATHER_NAME on a passport, so the expected maps spell
 * out their keys.
 */
import { describe, expect, it } from 'vitest';
import { OcrDocumentParser } from '../../../src/capture/ocr/document-parser';

/**
 * The const and the type share one name: the const supplies the values, the type is the union of
 * them. A new entry here widens the type by itself.
 */
const DocType = { PAN: 'PAN', AADHAAR: 'AADHAAR', DL: 'DL', VOTER_ID: 'VOTER_ID', PASSPORT: 'PASSPORT', BUSINESS_CARD: 'BUSINESS_CARD' } as const;
type DocType = (typeof DocType)[keyof typeof DocType];

/**
 * Takes a plain string or null instead of the DocType union, so that the cases at the end can pass
 * 'DRIVING' or null without a cast.
 */
const parse = (docType: string | null, lines: string[]) => new OcrDocumentParser(docType).parse(lines);

/**
 * The father's name stands both on the Father line and after S/O: in the address, with the same
 * text. The expected address is the Address line without its label plus the two lines below,
 * joined by blanks.
 */
const AADHAAR = [
  'GOVERNMENT OF INDIA',
  'Rahul Sharma',
  'Father: Suresh Sharma',
  'DOB: 12/05/1990',
  'MALE',
  '1234 5678 9012',
  'Address: S/O: Suresh Sharma, 12 MG Road',
  'Pune Maharashtra',
  '411001',
];

/**
 * 'S/D/W :' and 'Date of Birth' carry no value themselves, so FATHER and DOB have to come from the
 * line below each label.
 */
const DL = [
  'INDIAN UNION DRIVING LICENCE',
  'MH-1220110012345',
  'Name: RAVI KUMAR',
  'S/D/W :',
  'MOHAN KUMAR',
  'Date of Birth',
  '01-02-1985',
  'Address: Flat 4, Lake View',
  'Pune 411002',
];

/**
 * The elector's name follows its label without a colon, while the father's name sits on the next
 * line behind ': '. The expected 'Mohan Desai' shows that this leading colon is stripped.
 */
const VOTER = [
  'ELECTION COMMISSION OF INDIA',
  'ABC1234567',
  "Elector's Name Anita Desai",
  "Father's Name",
  ': Mohan Desai',
  'Sex: Female',
  'Date of Birth: 03/04/1970',
  'Address: 5 Park Street',
  'Kolkata',
  'West Bengal 700016',
];

/**
 * The surname is printed before the given name, yet NAME is expected as 'AMAN SINGH'. The expiry,
 * 01/02/2030, comes before the issue date, 02/02/2020, so the two cannot be told apart by taking
 * the earlier line as the issue.
 */
const PASSPORT = [
  'REPUBLIC OF INDIA',
  'Surname',
  'SINGH',
  'Given Name(s)',
  'AMAN',
  'J1234567',
  '15/08/1988',
  '01/02/2030',
  '02/02/2020',
  'Place Of Issue',
  'DELHI',
  'Name of Father / Legal Guardian',
  'RAJ SINGH',
  'Address',
  '7 Ring Road',
  'New Delhi',
  'INDIA',
];

/**
 * The bare 'Father' line anchors both names: the holder is on the line above it and the father on
 * the line below.
 */
const PAN = [
  'INCOME TAX DEPARTMENT',
  'GOVT. OF INDIA',
  'PRIYA NAIR',
  'Father',
  'K NAIR',
  '21/09/1992',
  'Permanent Account Number',
  'ABCDE1234F',
];

/**
 * The text after 'Name:' keeps its leading blank on a business card, which is why the expected
 * NAME is ' Jo Bloggs'.
 */
const CARD = ['Name: Jo Bloggs', 'Sales Lead', 'jo.bloggs@example.co.in', '+91 98765 43210'];

describe('identity-document text parsers', () => {
  it.each<[string, DocType, string[], Record<string, string | null>]>([
    ['Aadhaar card', DocType.AADHAAR, AADHAAR, {
      NAME: 'Rahul Sharma', DOC_NUMBER: '1234 5678 9012', FATHER_NAME: 'Suresh Sharma', DOB: '12/05/1990',
      ADDRESS: 'S/O: Suresh Sharma, 12 MG Road Pune Maharashtra 411001',
    }],
    ['driving licence', DocType.DL, DL, {
      NAME: 'RAVI KUMAR', DOC_NUMBER: 'MH-1220110012345', FATHER: 'MOHAN KUMAR', DOB: '01-02-1985', ADDRESS: 'Flat 4, Lake View Pune 411002',
    }],
    ['voter identity card', DocType.VOTER_ID, VOTER, {
      NAME: 'Anita Desai', DOC_NUMBER: 'ABC1234567', FATHER: 'Mohan Desai', DOB: '03/04/1970', ADDRESS: '5 Park Street Kolkata West Bengal 700016',
    }],
    ['passport', DocType.PASSPORT, PASSPORT, {
      NAME: 'AMAN SINGH', DOC_NUMBER: 'J1234567', FATHER_NAME: 'RAJ SINGH', DOB: '15/08/1988', ADDRESS: '7 Ring Road New Delhi INDIA',
      DATE_OF_ISSUE: '02/02/2020', DATE_OF_EXPIRY: '01/02/2030', PLACE_OF_ISSUE: 'DELHI',
    }],
    ['PAN card', DocType.PAN, PAN, { NAME: 'PRIYA NAIR', DOC_NUMBER: 'ABCDE1234F', FATHER_NAME: 'K NAIR', DOB: '21/09/1992' }],
    ['business card', DocType.BUSINESS_CARD, CARD, { NAME: ' Jo Bloggs', EMAIL: 'jo.bloggs@example.co.in', Contact: '+91 98765 43210' }],
  ])('%s gives its fields in order', (_n, docType, lines, expected) => {
    const fields = parse(docType, lines);
    expect(fields).toEqual(expected);
    // toEqual ignores key order and skips undefined values, so the key lists are compared as
    // arrays to pin the order of the fields as well.
    expect(Object.keys(fields)).toEqual(Object.keys(expected));
  });

  // The passport differs from the other types here: its NAME is a single blank, as an empty given
  // name and surname joined by a blank would give, and its two dates are null instead of ''.
  it.each<[string, DocType, Record<string, string | null>]>([
    ['Aadhaar card', DocType.AADHAAR, { NAME: '', DOC_NUMBER: '', FATHER_NAME: '', DOB: '', ADDRESS: '' }],
    ['driving licence', DocType.DL, { NAME: '', DOC_NUMBER: '', FATHER: '', DOB: '', ADDRESS: '' }],
    ['voter identity card', DocType.VOTER_ID, { NAME: '', DOC_NUMBER: '', FATHER: '', DOB: '', ADDRESS: '' }],
    ['passport', DocType.PASSPORT, {
      NAME: ' ', DOC_NUMBER: '', FATHER_NAME: '', DOB: '', ADDRESS: '', DATE_OF_ISSUE: null, DATE_OF_EXPIRY: null, PLACE_OF_ISSUE: '',
    }],
    ['PAN card', DocType.PAN, { NAME: '', DOC_NUMBER: '', FATHER_NAME: '', DOB: '' }],
    ['business card', DocType.BUSINESS_CARD, { NAME: '', EMAIL: '', Contact: '' }],
  ])('%s over no lines gives its keys with empty texts', (_n, docType, expected) => {
    const fields = parse(docType, []);
    expect(fields).toEqual(expected);
    expect(Object.keys(fields)).toEqual(Object.keys(expected));
  });

  // Each row checks one key of the result. The numbers show how strict the patterns are: 'MH12
  // 20110012345' has eleven digits after the blank and is found, ten digits give ''. In the
  // passport row the bare 1234567 is passed over for Z7654321, which has its letter.
  it.each<[string, DocType, string[], string, string | null]>([
    // malformed numbers
    ['an Aadhaar number without spaces is not found', DocType.AADHAAR, ['123456789012'], 'DOC_NUMBER', ''],
    ['an Aadhaar number split by single spaces is found', DocType.AADHAAR, ['No. 4321 8765 2109 x'], 'DOC_NUMBER', '4321 8765 2109'],
    ['a PAN number with a lower-case letter is not found', DocType.PAN, ['abcDE1234F'], 'DOC_NUMBER', ''],
    ['a licence number with a blank after the district', DocType.DL, ['No MH12 20110012345'], 'DOC_NUMBER', 'MH12 20110012345'],
    ['an Aadhaar name confirmed by the INDIA and Father lines', DocType.AADHAAR, ['INDIA', 'Asha', 'X', 'Asha', 'Father: Y'], 'NAME', 'Asha'],
    ['a licence number one digit short is not found', DocType.DL, ['MH12 2011001234'], 'DOC_NUMBER', ''],
    ['a voter card number with six digits is not found', DocType.VOTER_ID, ['ABC123456'], 'DOC_NUMBER', ''],
    ['a passport number is a letter and seven digits', DocType.PASSPORT, ['No: 1234567 / Z7654321'], 'DOC_NUMBER', 'Z7654321'],
    // dates
    ['a licence date of birth written with the month name', DocType.DL, ['DOB 04-Mar-1991'], 'DOB', '04-Mar-1991'],
    ['a licence DOB line without a date takes the next line', DocType.DL, ['DOB', '09/10/1980'], 'DOB', '09/10/1980'],
    // neighbouring lines and repeats
    ['a repeated line resolves to its first occurrence', DocType.VOTER_ID, ['Father', 'Ram', 'Father'], 'FATHER', 'Ram'],
    ['a voter name on the line under its label, after the card number', DocType.VOTER_ID, ['ABC1234567', 'Name', ': Meena Rao'], 'NAME', 'Meena Rao'],
    ['a voter father line at the end takes the line above', DocType.VOTER_ID, ['Kishore', "Father's Name:"], 'FATHER', 'Kishore'],
    ['an Aadhaar name above the last DOB line', DocType.AADHAAR, ['Header', 'Kavita Rao', 'DOB: 01/01/2000'], 'NAME', 'Kavita Rao'],
    ['an Aadhaar INDIA line at the end leaves the name empty', DocType.AADHAAR, ['Kavita Rao', 'DOB 01/01/2000', 'INDIA'], 'NAME', ''],
    ['an Aadhaar relation after the Address line, cut before the comma', DocType.AADHAAR, ['Address:', 'S/O Vikram Rao, 3 Hill Road', 'Goa', '403001'], 'FATHER_NAME', 'Vikram Rao'],
    ['an Aadhaar relation without a comma gives nothing', DocType.AADHAAR, ['Address: S/O Vikram Rao', 'Goa'], 'FATHER_NAME', ''],
    ['an Aadhaar address without two further lines is the cleaned line', DocType.AADHAAR, ['Address: 3 Hill Road ', 'Goa'], 'ADDRESS', '3 Hill Road'],
    ['a PAN card without Father or the exact header takes the first non-header line', DocType.PAN, ['Income Tax Department', 'GOVT OF INDIA', 'ARJUN MEHTA', 'ABCDE1234F'], 'NAME', 'ARJUN MEHTA'],
    ['a PAN card without Father takes the father from under the name', DocType.PAN, ['INCOME TAX DEPARTMENT', 'ARJUN MEHTA', 'VIJAY MEHTA'], 'FATHER_NAME', 'VIJAY MEHTA'],
    ['a PAN card whose every line is a header takes the start line', DocType.PAN, ['INCOME TAX DEPARTMENT', 'GOVT. OF INDIA', 'Permanent Account Number'], 'NAME', 'GOVT. OF INDIA'],
    ['a passport father line followed by a slash line skips it', DocType.PASSPORT, ['Father', 'Legal / Guardian', 'OM PRAKASH'], 'FATHER_NAME', 'OM PRAKASH'],
    ['a passport address with one line after it', DocType.PASSPORT, ['Address', ' 7 Ring Road '], 'ADDRESS', '7 Ring Road'],
    ['a passport place of issue on the last line is the keyword line', DocType.PASSPORT, [' Place Of Issue '], 'PLACE_OF_ISSUE', 'Place Of Issue'],
    ['a contact card with an upper-case e-mail has no EMAIL', DocType.BUSINESS_CARD, ['JO@EXAMPLE.COM'], 'EMAIL', ''],
    ['a contact card without a Name line takes the first line', DocType.BUSINESS_CARD, ['Jo Bloggs', 'Sales'], 'NAME', 'Jo Bloggs'],
  ])('%s', (_n, docType, lines, key, value) => {
    // toBe is strict, so '' is told apart from null and from a missing key.
    expect(parse(docType, lines)[key]).toBe(value);
  });

  // The first date is the birth date; of the next two, the earlier becomes the issue date and the
  // later the expiry, whichever comes first. So 05/06/2031 and 06/06/2021 give the same pair in
  // both orders. The failing rows differ on purpose: null is what the fields hold over no lines,
  // '' is what a failed read leaves.
  it.each<[string, string[], string | null, string | null]>([
    ['issue and expiry in reading order', ['01/01/1990', '05/06/2031', '06/06/2021'], '06/06/2021', '05/06/2031'],
    ['swapped issue and expiry are put back', ['01/01/1990', '06/06/2021', '05/06/2031'], '06/06/2021', '05/06/2031'],
    ['exactly two date lines: the read fails and the expiry becomes empty', ['01/01/1990', '05/06/2031'], null, ''],
    ['a date line holding more than the date empties both', ['01/01/1990', 'Expiry 05/06/2031', '06/06/2021'], '', ''],
    ['one date line sets neither', ['01/01/1990'], null, null],
  ])('passport dates: %s', (_n, lines, issue, expiry) => {
    const fields = parse(DocType.PASSPORT, lines);
    expect([fields['DATE_OF_ISSUE'], fields['DATE_OF_EXPIRY']]).toEqual([issue, expiry]);
  });

  // 'toString' exists on every ordinary object through its prototype, so the type lookup must not
  // accept inherited names. The row 'pan' shows that matching is case-sensitive.
  it.each([['a type outside the table', 'DRIVING'], ['no type', null], ['a lower-case type', 'pan'], ['an inherited name', 'toString']])(
    '%s gives the warning entry',
    (_n, docType) => {
      // The lines are a complete Aadhaar sample, so the warning depends on the type alone, and
      // toEqual shows that no parsed field comes with it.
      expect(parse(docType, AADHAAR)).toEqual({ Warning: 'Invalid DocType is selected' });
    },
  );
});
