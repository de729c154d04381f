/** How this subsystem writes a caught value into its log records and error texts. */

/** "Name: message" for an error, else the value's text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export { errorMessage } from '../core';

/** The error's stack trace, or null. */
export function stackOf(e: unknown): string | null {
  return e instanceof Error ? (e.stack ?? null) : null;
}
