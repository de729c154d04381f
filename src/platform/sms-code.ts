/**
 * One-time codes that arrive by SMS. The browser asks the WebOTP API where it
 * exists; a test injects message texts into the fake. A listener gets the
 * received text; picking the code out of it is the caller's business.
 */
import { browserSmsCodes } from './browser/sms-code';
import { hasPlatform, platform } from './platform';

import type { SmsCodeSource } from './sms-code-layer';

export type { SmsCodeSource };

export const noSmsCodes: SmsCodeSource = {
  available: false,
  listen: () => () => {},
};

/** Delivers the texts a test injects to every listener waiting at the time. */
export class FakeSmsCodeSource implements SmsCodeSource {
  readonly available = true;
  private readonly listeners = new Set<(text: string) => void>();

  get listening(): number {
    return this.listeners.size;
  }
  listen(onMessage: (text: string) => void): () => void {
    this.listeners.add(onMessage);
    return () => void this.listeners.delete(onMessage);
  }
  inject(text: string): void {
    for (const l of [...this.listeners]) l(text);
  }
}

let current: SmsCodeSource | null = null;

export function smsCodeSource(): SmsCodeSource {
  if (!current) current = hasPlatform() && platform().name === 'browser' ? browserSmsCodes(globalThis.navigator) : noSmsCodes;
  return current;
}
