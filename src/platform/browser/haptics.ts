import type { Haptics, HapticImpact, VibrationRequest } from '../haptics-layer';

interface VibratingNavigator {
  vibrate?(pattern: number | number[]): boolean;
}

// Pulse lengths that read as a light, medium and heavy tap.
const PULSE_MS: Record<HapticImpact, number> = { light: 10, medium: 20, heavy: 35 };

/**
 * The browser's patterns begin with a vibration and know no strengths, while a
 * request's pattern begins with a pause: a zero-length vibration goes first so
 * every entry keeps its meaning, and the intensities are dropped.
 */
export function browserPattern(request: VibrationRequest): number[] {
  return [0, ...request.pattern];
}

/** `navigator.vibrate` where the browser has it; elsewhere nothing. */
export function browserHaptics(nav: VibratingNavigator | undefined): Haptics {
  const vibrate = typeof nav?.vibrate === 'function' ? nav.vibrate.bind(nav) : null;
  return {
    canVibrate: vibrate !== null,
    impact(kind) {
      try {
        vibrate?.(PULSE_MS[kind]);
      } catch {
        // A browser may refuse before the first user gesture; a missed tap feel is harmless.
      }
    },
    vibrate(request) {
      vibrate?.(browserPattern(request));
    },
  };
}
