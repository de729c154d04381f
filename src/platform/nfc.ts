/**
 * One NFC tag at a time. The browser reads through Web NFC where it exists;
 * Node has none.
 */
import { browserNfc, type NdefReaderConstructor } from './browser/nfc';
import { hasPlatform, platform } from './platform';
import type { NfcReader, NfcReadHandlers, NfcTagData } from './nfc-layer';

export type { NfcReader, NfcReadHandlers, NfcTagData };

export const nodeNfc: NfcReader = {
  isAvailable: async () => false,
  readOneTag: async () => {
    throw new Error('This host has no NFC');
  },
};

/**
 * Tags a test presents: `present` hands one to the running read, `fail` its
 * error. `startError` makes the start itself fail.
 */
export class ScriptedNfc implements NfcReader {
  private handlers: NfcReadHandlers | null = null;
  startError: Error | null = null;
  reads = 0;
  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async readOneTag(handlers: NfcReadHandlers): Promise<void> {
    if (this.startError) throw this.startError;
    this.reads++;
    this.handlers = handlers;
  }

  async present(tag: NfcTagData): Promise<void> {
    const h = this.take();
    await h.onTag(tag);
  }

  fail(error: unknown): void {
    this.take().onError(error);
  }

  private take(): NfcReadHandlers {
    const h = this.handlers;
    if (!h) throw new Error('No NFC read is running');
    this.handlers = null;
    return h;
  }
}

let current: NfcReader | null = null;

export function setNfcReader(reader: NfcReader | null): void {
  current = reader;
}

export function nfcReader(): NfcReader {
  if (!current) {
    const ctor = (globalThis as { NDEFReader?: NdefReaderConstructor }).NDEFReader;
    current = hasPlatform() && platform().name === 'browser' ? browserNfc(ctor) : nodeNfc;
  }
  return current;
}
