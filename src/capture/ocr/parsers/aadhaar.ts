import { IdDocumentTextParser, addressBlock, beforeFirstComma, contains, removeWords, type ScannedFields } from './text-lines';

const DATE = /\d{2}[/-]\d{2}[/-]\d{4}/;
/** Relation words before a father's or husband's name, as the card prints them. */
const RELATIONS = ['S/O:', 's/o:', 'S/o', 's/O', 'S/O', 's/0', 'S/0'];

export class AadhaarTextParser extends IdDocumentTextParser {
  fields(): ScannedFields {
    return {
      NAME: this.field(() => this.name()),
      DOC_NUMBER: this.field(() => this.firstMatch(/(\d{4}) (\d{4}) (\d{4})/)),
      FATHER_NAME: this.field(() => this.fatherName()),
      DOB: this.field(() => this.firstMatch(DATE)),
      ADDRESS: this.field(() => addressBlock(this.lines)),
    };
  }

  /**
   * The name sits under the "INDIA" header and above the "Father" line; where
   * both views agree the name is certain. Otherwise it is the line above the
   * last date-of-birth line.
   */
  private name(): string {
    let a = '';
    let b = '';
    let c = '';
    let d = '';
    let lastDob = 0;
    for (const line of this.lines) {
      const i = this.indexOf(line);
      if (contains(line, 'INDIA')) {
        a = this.at(i + 1);
        b = this.at(i + 2);
      } else if (contains(line, 'Father')) {
        c = this.at(i - 1);
        d = this.at(i - 2);
      }
      if (a !== '' && a === c) return a;
      if (b !== '' && b === d) return b;
      if (['DOB', 'D0B', 'DO8', 'D08'].some((k) => contains(line, k))) lastDob = i;
    }
    return this.at(lastDob - 1);
  }

  private fatherName(): string {
    for (const line of this.lines) {
      if (contains(line, 'Father')) return removeWords(line, 'Father: ', 'Father:', 'Father');
      if (contains(line, 'Address: s/o') || contains(line, 'Address: s/0')) {
        return beforeFirstComma(removeWords(line, ...RELATIONS, 'Address:').trim());
      }
      if (contains(line, 'Address')) {
        return beforeFirstComma(removeWords(this.at(this.indexOf(line) + 1), ...RELATIONS).trim());
      }
    }
    return '';
  }
}
