import { IdDocumentTextParser, contains, matchIn, type ScannedFields } from './text-lines';

const DATE = /\d{2}\/\d{2}\/\d{4}/;
const WHOLE_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A dd/MM/yyyy text as a day count; a text holding anything more cannot be read. */
function readDate(text: string | null): number {
  const m = text === null ? null : WHOLE_DATE.exec(text);
  if (!m) throw new RangeError(`not a dd/MM/yyyy date: ${text}`);
  // Out-of-range days and months roll over, as a lenient date reader does.
  return Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}

export class PassportTextParser extends IdDocumentTextParser {
  dateOfIssue: string | null = null;
  dateOfExpiry: string | null = null;

  /**
   * The passport prints birth, issue and expiry dates in that reading order;
   * the second date line is the expiry and the third the issue, swapped when
   * the recogniser read them the other way round. Must run before `fields`.
   */
  scanDates(): void {
    const dated = this.lines.filter((l) => matchIn(l, DATE) !== null);
    if (dated.length >= 2) this.dateOfExpiry = dated[1]!;
    if (dated.length >= 3) this.dateOfIssue = dated[2]!;
    if (this.dateOfIssue === null && this.dateOfExpiry === null) return;
    try {
      const issue = readDate(this.dateOfIssue);
      const expiry = readDate(this.dateOfExpiry);
      if (issue > expiry) [this.dateOfIssue, this.dateOfExpiry] = [this.dateOfExpiry, this.dateOfIssue];
    } catch {
      if (this.dateOfIssue !== null) this.dateOfIssue = '';
      if (this.dateOfExpiry !== null) this.dateOfExpiry = '';
    }
  }

  fields(): ScannedFields {
    return {
      NAME: this.field(() => this.name()),
      DOC_NUMBER: this.field(() => this.firstMatch(/[A-Za-z][0-9]{7}/)),
      FATHER_NAME: this.field(() => this.fatherName()),
      DOB: this.field(() => this.firstMatch(DATE)),
      ADDRESS: this.field(() => this.address()),
      DATE_OF_ISSUE: this.dateOfIssue,
      DATE_OF_EXPIRY: this.dateOfExpiry,
      PLACE_OF_ISSUE: this.field(() => this.placeOfIssue()),
    };
  }

  private name(): string {
    let surname = '';
    let given = '';
    for (const line of this.lines) {
      const i = this.indexOf(line);
      if (contains(line, 'SURNAME')) surname = this.at(i + 1);
      if (contains(line, 'GIVEN NAME')) given = this.at(i + 1);
    }
    return given + ' ' + surname;
  }

  private fatherName(): string {
    const line = this.firstContaining('Father');
    if (line === null) return '';
    const i = this.indexOf(line);
    const next = this.at(i + 1);
    return next.includes('/') ? this.at(i + 2) : next;
  }

  private address(): string {
    const line = this.firstContaining('Address');
    if (line === null) return '';
    const i = this.indexOf(line);
    if (i + 3 >= this.lines.length) return this.at(i + 1).trim();
    return this.at(i + 1) + ' ' + this.at(i + 2) + ' ' + this.at(i + 3);
  }

  private placeOfIssue(): string {
    const line = this.firstContaining('Place Of Issue');
    if (line === null) return '';
    const i = this.indexOf(line);
    return i + 1 < this.lines.length ? this.at(i + 1) : line.trim();
  }
}
