// What the share layer takes, apart from the hosts that carry it out.
/** One file handed to the share layer. */
export interface ShareFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** The platform's share sheet (or what stands in for it on the host). */
export interface ShareService {
  shareFiles(files: ShareFile[]): Promise<void>;
  /** Shares a text (an address, a path) with no subject. */
  shareText(text: string): Promise<void>;
}
