/**
 * Short vibrations that confirm a touch (a digit entered, a button slid).
 * The browser vibrates where the device can; elsewhere nothing happens and
 * `canVibrate` says so, so a caller can tell the user's device apart.
 */
import { browserHaptics } from './browser/haptics';
import { hasPlatform, platform } from './platform';

import type { Haptics, HapticImpact, VibrationRequest } from './haptics-layer';

export type { Haptics, HapticImpact, VibrationRequest };

/** Hosts without vibration. */
export const silentHaptics: Haptics = {
  canVibrate: false,
  impact() {},
  vibrate() {},
};

/** Keeps every impact and vibration asked for (tests); `failWith` makes vibrations throw. */
export class RecordingHaptics implements Haptics {
  readonly impacts: HapticImpact[] = [];
  readonly requests: VibrationRequest[] = [];
  failWith: Error | null = null;
  constructor(readonly canVibrate = true) {}
  impact(kind: HapticImpact): void {
    this.impacts.push(kind);
  }
  vibrate(request: VibrationRequest): void {
    if (this.failWith) throw this.failWith;
    this.requests.push({ ...request, pattern: [...request.pattern], intensities: [...request.intensities] });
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
