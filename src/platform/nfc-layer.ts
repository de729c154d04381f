// What the NFC layer offers, apart from the hosts that carry it out.

/** One tag as read: plain values only, so it can be written as data. */
export type NfcTagData = Record<string, unknown>;

export interface NfcReadHandlers {
  /** The first tag read; the run closes after it. */
  onTag(tag: NfcTagData): Promise<void> | void;
  /** An error the running read reports. */
  onError(error: unknown): void;
}

export interface NfcReader {
  isAvailable(): Promise<boolean>;
  /** Starts one reading run; resolves once it runs, rejects when it cannot start. */
  readOneTag(handlers: NfcReadHandlers): Promise<void>;
}
