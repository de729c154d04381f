/**
 * The device's storage is full (the browser's quota for the app is used up):
 * the user is told so, since neither retrying nor the network can help.
 */
export const STORAGE_FULL_MESSAGE = 'The storage of this device is full. Free some space, then open the app again.';

const FULL_TEXT = /No space available|QuotaExceeded|quota (?:has been )?exceeded|SQLITE_FULL|database or disk is full/i;

/** True for an error (or its text) that says the storage is full. */
export function isStorageFull(e: unknown): boolean {
  if (e instanceof StorageFullError) return true;
  if (e instanceof Error || (typeof e === 'object' && e !== null && 'name' in e)) {
    const err = e as { name?: unknown; message?: unknown; cause?: unknown };
    if (err.name === 'QuotaExceededError') return true;
    if (typeof err.message === 'string' && FULL_TEXT.test(err.message)) return true;
    return err.cause !== undefined && err.cause !== e && isStorageFull(err.cause);
  }
  return typeof e === 'string' && (e.includes(STORAGE_FULL_MESSAGE) || FULL_TEXT.test(e));
}

export class StorageFullError extends Error {
  constructor(options?: { cause?: unknown }) {
    super(STORAGE_FULL_MESSAGE, options);
    this.name = 'StorageFullError';
  }
}
