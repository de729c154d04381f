/**
 * Short vibrations that confirm a touch (a digit entered, a button slid).
 * The browser vibrates where the device can; elsewhere nothing happens and
 * `canVibrate` says so, so a caller can tell the user's device apart.
 */
import { browserHaptics } from './browser/haptics';
import { hasPlatform, platform } from './platform';

import type { Haptics, HapticImpact } from './haptics-layer';

export type { Haptics, HapticImpact };

/** Hosts without vibration. */
export const silentHaptics: Haptics = {
  canVibrate: false,
  impact() {},
};

/** Keeps every impact asked for (tests). */
export class RecordingHaptics implements Haptics {
  readonly impacts: HapticImpact[] = [];
  constructor(readonly canVibrate = true) {}
  impact(kind: HapticImpact): void {
    this.impacts.push(kind);
  }
}

let current: Haptics | null = null;

export function setHaptics(layer: Haptics | null): void {
  current = layer;
}

/** The haptics layer picked at start; without one, the browser's or none. */
export function haptics(): Haptics {
  if (!current) current = hasPlatform() && platform().name === 'browser' ? browserHaptics(globalThis.navigator) : silentHaptics;
  return current;
}
