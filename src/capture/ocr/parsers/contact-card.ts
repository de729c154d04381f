/*
 * Reads name, email and phone from a contact card's lines, each through its own field() call; the
 * name comes from a labelled line or else the first line.
 */
import { IdDocumentTextParser, removeWords, type ScannedFields } from './text-lines';

/** Lower-case addresses only, as the card reader has always matched them. */
const EMAIL = /(([a-z\d._-]+)@([a-z\d._-]+)\.([a-z]{2,20})(\.[a-z])?)/;
/**
 * Two digit groups are required; the prefix and last group are optional. "98765 43210" matches
 * whole.
 */
const PHONE = /((\(?\+?\d{1,4}\)?[\s-]?)?(\(?\d{1,5}\)?[\s-]?)(\(?\d{1,5}\)?[\s-]?)(\(?\d{1,5}\)?[\s]?)?)/;

export class ContactCardTextParser extends IdDocumentTextParser {
  fields(): ScannedFields {
    return {
      NAME: this.field(() => this.name()),
      EMAIL: this.field(() => this.firstMatch(EMAIL)),
      Contact: this.field(() => this.firstMatch(PHONE)),
    };
  }

  private name(): string {
    const line = this.firstContaining('Name:', 'Name=', 'Name');
    if (line === null) return this.at(0);
    return removeWords(line, 'Name:', 'Name=', 'Name');
  }
}
