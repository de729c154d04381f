// What the haptics layer offers, apart from the hosts that carry it out.
export type HapticImpact = 'light' | 'medium' | 'heavy';

export interface Haptics {
  /** False on a device or host without vibration. */
  readonly canVibrate: boolean;
  impact(kind: HapticImpact): void;
}
