/**
 * The screenshot setting of the window. The app-wide flags it is chosen from
 * are the app controller's `AppSecurityFlags`. Only Android has a secure-window flag; elsewhere the host
 * handler is absent and applying a value changes nothing on screen.
 */
export type SecureWindowHost = (allowed: boolean) => void;

let host: SecureWindowHost | null = null;
let lastApplied: boolean | null = null;

export const SecureWindowToggle = {
  /** Installs the host's window-flag switch (none on the web). */
  setHost(handler: SecureWindowHost | null): void {
    host = handler;
  },

  apply(allowed: boolean): void {
    lastApplied = allowed;
    host?.(allowed);
  },

  /** The value last applied; null before any. */
  get lastApplied(): boolean | null {
    return lastApplied;
  },

  reset(): void {
    host = null;
    lastApplied = null;
  },
};
