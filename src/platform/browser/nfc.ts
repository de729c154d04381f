import type { NfcReader, NfcTagData } from '../nfc-layer';

interface NdefRecordLike {
  readonly recordType: string;
  readonly mediaType?: string;
  readonly id?: string;
  readonly encoding?: string;
  readonly data?: DataView;
}

interface NdefReadingEventLike {
  readonly serialNumber: string;
  readonly message: { readonly records: readonly NdefRecordLike[] };
}

interface NdefReaderLike {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  addEventListener(type: 'reading', listener: (e: NdefReadingEventLike) => void): void;
  addEventListener(type: 'readingerror', listener: (e: unknown) => void): void;
}

export type NdefReaderConstructor = new () => NdefReaderLike;

function recordData(r: NdefRecordLike): unknown {
  if (!r.data) return null;
  const bytes = new Uint8Array(r.data.buffer, r.data.byteOffset, r.data.byteLength);
  if (r.recordType === 'text' || r.recordType === 'url' || r.recordType === 'absolute-url' || r.mediaType?.startsWith('text/') || r.mediaType === 'application/json') {
    return new TextDecoder(r.encoding ?? 'utf-8').decode(bytes);
  }
  return Array.from(bytes);
}

/** The tag as plain values: its serial number and each NDEF record. */
export function ndefTagData(e: NdefReadingEventLike): NfcTagData {
  return {
    serialNumber: e.serialNumber,
    records: e.message.records.map((r) => ({
      recordType: r.recordType,
      mediaType: r.mediaType ?? null,
      id: r.id ?? null,
      data: recordData(r),
    })),
  };
}

/**
 * Web NFC where the browser has it. It reads NDEF tags only: raw polling of
 * ISO 14443, 15693 or 18092 tags has no browser form.
 */
export function browserNfc(ctor: NdefReaderConstructor | undefined): NfcReader {
  return {
    async isAvailable() {
      return typeof ctor === 'function';
    },
    async readOneTag(handlers) {
      if (typeof ctor !== 'function') throw new Error('Web NFC is not available');
      const reader = new ctor();
      const abort = new AbortController();
      let done = false;
      reader.addEventListener('reading', (e) => {
        if (done) return;
        done = true;
        abort.abort();
        void handlers.onTag(ndefTagData(e));
      });
      reader.addEventListener('readingerror', (e) => {
        if (done) return;
        done = true;
        abort.abort();
        handlers.onError(e instanceof Error ? e : new Error('The tag could not be read'));
      });
      await reader.scan({ signal: abort.signal });
    },
  };
}
