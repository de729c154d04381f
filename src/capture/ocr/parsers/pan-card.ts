import { IdDocumentTextParser, contains, type ScannedFields } from './text-lines';

const DEPARTMENT = 'INCOME TAX DEPARTMENT';

export class PanCardTextParser extends IdDocumentTextParser {
  /** Printed labels and headers, never a holder's name. */
  readonly headerPhrases: readonly string[] = [DEPARTMENT, 'GOVT. OF INDIA', 'GOVT OF INDIA', 'Name', 'Father', 'Permanent Account Number', 'PAN Application'];

  fields(): ScannedFields {
    const name = this.field(() => this.name());
    return {
      NAME: name,
      DOC_NUMBER: this.field(() => this.firstMatch(/[A-Z]{5}[0-9]{4}[A-Z]/)),
      FATHER_NAME: this.field(() => this.fatherName(name)),
      DOB: this.field(() => this.firstMatch(/\d{2}\/\d{2}\/\d{4}/)),
    };
  }

  /** The holder's name stands above the father's name; without that line, it is the first line under the header that is no label. */
  private name(): string {
    const father = this.firstContaining('Father');
    if (father !== null) return this.at(this.indexOf(father) - 1);
    const start = this.indexOf(DEPARTMENT) + 1; // from the top when there is no header line
    for (let i = start; i < this.lines.length; i++) {
      const line = this.at(i);
      if (!this.headerPhrases.some((p) => contains(line, p))) return line;
    }
    return this.at(start);
  }

  private fatherName(name: string): string {
    const father = this.firstContaining('Father');
    if (father !== null) return this.at(this.indexOf(father) + 1);
    const i = this.indexOf(name);
    // A name that is no line of the card has no line below it.
    if (i < 0) return '';
    return this.at(i + 1);
  }
}
