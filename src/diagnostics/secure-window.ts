/**
 * The screenshot setting of the window and the app-wide security flags the app
 * controller fills. Only Android has a secure-window flag; elsewhere the host
 * handler is absent and applying a value changes nothing on screen.
 */
export type SecureWindowHost = (allowed: boolean) => void;

let host: SecureWindowHost | null = null;
let lastApplied: boolean | null = null;

export const SecureWindowToggle = {
  /** `isScreenshotAllowed` and `isCopyPasteAllowed`, set by the app controller. */
  securityFlags: {} as Record<string, unknown>,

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
    SecureWindowToggle.securityFlags = {};
    host = null;
    lastApplied = null;
  },
};
