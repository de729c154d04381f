// What the haptics layer offers, apart from the hosts that carry it out.
export type HapticImpact = 'light' | 'medium' | 'heavy';

/**
 * One vibration as the vibration service takes it: `pattern` alternates pause
 * and vibration in milliseconds, beginning with a pause; `intensities` holds
 * one strength per entry (0 to 255, -1 the device's default).
 */
export interface VibrationRequest {
  readonly duration: number;
  readonly pattern: readonly number[];
  readonly repeat: number;
  readonly amplitude: number;
  readonly intensities: readonly number[];
}

export interface Haptics {
  /** False on a device or host without vibration. */
  readonly canVibrate: boolean;
  impact(kind: HapticImpact): void;
  /** Starts the vibration and returns at once. */
  vibrate(request: VibrationRequest): void;
}
