// What the SMS code layer offers, apart from the hosts that carry it out.
export interface SmsCodeSource {
  /** False when the host can never deliver a code. */
  readonly available: boolean;
  /** Starts waiting for one message; the returned function stops waiting. */
  listen(onMessage: (text: string) => void): () => void;
}
