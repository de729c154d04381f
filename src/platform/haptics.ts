import { browserHaptics } from './browser/haptics';
import { platform } from './platform';

/** A short vibration of the device, where it has a motor. */
export interface Haptics {
  vibrate(durationMs: number): void;
}

export const nodeHaptics: Haptics = {
  vibrate() {},
};

/** Keeps the vibrations asked for (tests). */
export class RecordingHaptics implements Haptics {
  readonly vibrations: number[] = [];
  vibrate(durationMs: number): void {
    this.vibrations.push(durationMs);
  }
}

let current: Haptics | null = null;

export function setHaptics(haptics: Haptics | null): void {
  current = haptics;
}

export function haptics(): Haptics {
  if (current) return current;
  current = platform().name === 'browser' ? browserHaptics() : nodeHaptics;
  return current;
}
