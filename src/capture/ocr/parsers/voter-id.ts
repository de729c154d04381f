import { IdDocumentTextParser, addressBlock, matchIn, removeWords, type ScannedFields } from './text-lines';

/** Three letters and seven digits, the card's number. */
const CARD = /([a-zA-Z]{3}\d{7})/;

export class VoterIdTextParser extends IdDocumentTextParser {
  fields(): ScannedFields {
    return {
      NAME: this.field(() => this.name()),
      DOC_NUMBER: this.field(() => this.firstMatch(CARD)),
      FATHER: this.field(() => this.father()),
      DOB: this.field(() => this.firstMatch(/\d{2}[/-]\d{2}[/-]\d{4}/)),
      ADDRESS: this.field(() => addressBlock(this.lines)),
    };
  }

  /** The name follows its label on the same line, or stands on a line of its own next to it. */
  private name(): string {
    const line = this.firstContaining('name');
    if (line === null) return '';
    const own = removeWords(line, "Elector's", 'Name', 'NAME').trim();
    if (own.length > 1) return own;
    const i = this.indexOf(line);
    const above = this.at(i - 1);
    const pick = matchIn(above, CARD) !== null ? this.at(i + 1) : above;
    return removeWords(pick, ':').trim();
  }

  private father(): string {
    const line = this.firstContaining('father');
    if (line === null) return '';
    const i = this.indexOf(line);
    const next = i + 1 < this.lines.length ? this.at(i + 1) : this.at(i - 1);
    return removeWords(next, ':').trim();
  }
}
