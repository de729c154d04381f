/** The Vibration API where the browser has it (not on desktop or iOS); elsewhere nothing happens. */
export function browserHaptics(): { vibrate(durationMs: number): void } {
  return {
    vibrate(durationMs) {
      const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { vibrate?: (p: number) => boolean });
      try {
        nav?.vibrate?.(durationMs);
      } catch {
        // A page without a user gesture yet may be refused; the slide still counts.
      }
    },
  };
}
