import { platform } from '../platform';

/** Current time in milliseconds since the epoch, from the injected clock when there is one. */
export function nowMs(): number {
  try {
    return Math.floor(platform().clock.now());
  } catch {
    return Date.now();
  }
}

/**
 * A uniform random integer from 0 to bound - 1, from the platform's strong
 * random source (crypto.getRandomValues in the real hosts).
 */
export function randomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 2 ** 32) throw new RangeError('bad random bound ' + bound);
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const bytes = new Uint8Array(4);
  for (;;) {
    fill(bytes);
    const n = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
    if (n < limit) return n % bound;
  }
}

/** A uniform random integer below 10^16, as a bigint. */
export function randomBelow1e16(): bigint {
  const bound = 10n ** 16n;
  const limit = 2n ** 64n - ((2n ** 64n) % bound);
  const bytes = new Uint8Array(8);
  for (;;) {
    fill(bytes);
    let n = 0n;
    for (const b of bytes) n = (n << 8n) | BigInt(b);
    if (n < limit) return n % bound;
  }
}

function fill(bytes: Uint8Array): void {
  try {
    platform().random.fill(bytes);
  } catch {
    globalThis.crypto.getRandomValues(bytes);
  }
}
