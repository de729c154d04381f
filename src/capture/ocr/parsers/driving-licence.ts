import { IdDocumentTextParser, contains, matchIn, removeWords, type ScannedFields } from './text-lines';

/** State code, district, year and serial, in the spellings licences print. */
const LICENCE = /([A-Z]{2})(\d{2} |\d{2}[A-Z]{1}-|-\d{2})(\d{4})(-\d{7}|\d{7})/;
const LETTERS_ONLY = /^[a-zA-Z\s]*$/;
const RELATION = /FATHER|S\/D\/W|S\/W\/D/;
const INV_CARR = 'Inv Carr No.';

export class DrivingLicenceTextParser extends IdDocumentTextParser {
  fields(): ScannedFields {
    return {
      NAME: this.field(() => this.name()),
      DOC_NUMBER: this.field(() => this.firstMatch(LICENCE)),
      FATHER: this.field(() => this.father()),
      DOB: this.field(() => this.dob()),
      ADDRESS: this.field(() => this.address()),
    };
  }

  /**
   * The first line from `start` that is made only of letters and blanks; on the
   * start line the label is taken out first, so a value printed after its label
   * is found there.
   */
  private nextMatchingLine(start: number, label: RegExp): string {
    for (let i = start; i < this.lines.length; i++) {
      let line = this.at(i);
      if (i === start) line = line.replace(new RegExp(label.source, 'g'), '').trim();
      if (line !== '' && LETTERS_ONLY.test(line)) return line;
    }
    return '';
  }

  private name(): string {
    for (const line of this.lines) {
      const i = this.indexOf(line);
      if (contains(line, INV_CARR)) return matchIn(this.at(i + 1), LICENCE) === null ? this.at(i + 1) : this.at(i + 2);
      if (contains(line, 'Name')) return this.nextMatchingLine(i, /Name|NAME|name|:|-/);
    }
    return '';
  }

  private father(): string {
    for (const line of this.lines) {
      const i = this.indexOf(line);
      if (contains(line, INV_CARR)) return matchIn(this.at(i + 1), LICENCE) !== null ? this.at(i + 3) : this.at(i + 2);
      if (RELATION.test(line.toUpperCase())) return this.nextMatchingLine(i, /FATHER|S\/D\/W|S\/W\/D|:/);
    }
    return '';
  }

  private dob(): string {
    const numeric = /\d{2}[/-]\d{2}[/-]\d{4}/;
    for (const line of this.lines) {
      const named = matchIn(line, /\d{2}[/-][A-Za-z]{3}[/-]\d{4}/);
      if (named !== null) return named;
      if (contains(line, 'Date of Birth') || contains(line, 'DOB')) {
        // The label and its date are often read as two lines.
        return matchIn(line, numeric) ?? matchIn(this.at(this.indexOf(line) + 1), numeric) ?? '';
      }
    }
    return '';
  }

  /** The line with the six-digit postal code, after the line above it. */
  private address(): string {
    const line = this.lines.find((l) => matchIn(l, /( \d{6}| \d{6} | \d{6}\n)/) !== null);
    if (line === undefined) return '';
    const above = this.at(this.indexOf(line) - 1);
    return removeWords(above, 'Address:', 'Address').trim() + ' ' + line;
  }
}
