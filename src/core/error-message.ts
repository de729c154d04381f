/** The message alone for an error, else the value's text. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
