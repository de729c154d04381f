/**
 * Values of components marked `isSecured` never reach a store in clear: they
 * are stored as the AES cipher text of their JSON text under the app's
 * "system.data('encryptionKey')", and read back by decrypting and decoding.
 * Failures are logged with the storage key only, never with the value.
 */
import { AppLogger } from '../../core';
import type { StateCrypto, StateDataProvider } from './ports';

export const ENCRYPTION_KEY_PATH = "system.data('encryptionKey')";
export const STATE_TAG = 'component_state_registrar';

export class SecuredValues {
  constructor(
    private readonly dataProvider: StateDataProvider,
    private readonly crypto: StateCrypto,
    private readonly logger: AppLogger,
  ) {}

  private passphrase(): string | null {
    const key = this.dataProvider.getData(ENCRYPTION_KEY_PATH);
    return typeof key === 'string' && key !== '' ? key : null;
  }

  /** The stored form of a value: its cipher text, or null when it cannot be encrypted (then nothing is stored in clear). */
  async seal(storageKey: string, value: unknown): Promise<string | null> {
    if (value == null) return null;
    const key = this.passphrase();
    if (!key) {
      void this.logger.log(STATE_TAG, 'ui_vc_E101', 'error', ['No encryption key: secured value not stored for ' + storageKey]);
      return null;
    }
    try {
      const cipher = await this.crypto.aesEncrypt(key, JSON.stringify(value));
      if (cipher == null) throw new Error('no cipher text');
      return cipher;
    } catch {
      void this.logger.log(STATE_TAG, 'ui_vc_E101', 'error', ['Encryption failed: secured value not stored for ' + storageKey]);
      return null;
    }
  }

  /**
   * The value of a stored cipher text. The decrypted text is JSON-decoded, so
   * "abc" comes back as "abc"; a text that is not JSON is kept as it is. A
   * value that cannot be decrypted loads as null, never as its cipher text.
   */
  async open(storageKey: string, stored: unknown): Promise<unknown> {
    if (stored == null) return null;
    const key = this.passphrase();
    if (!key) {
      void this.logger.log(STATE_TAG, 'ui_vc_E101', 'error', ['No encryption key: secured value not loaded for ' + storageKey]);
      return null;
    }
    let plain: string | null;
    try {
      plain = await this.crypto.aesDecrypt(key, String(stored));
    } catch {
      void this.logger.log(STATE_TAG, 'ui_vc_E101', 'error', ['Decryption failed: secured value not loaded for ' + storageKey]);
      return null;
    }
    if (plain == null) return null;
    try {
      return JSON.parse(plain) as unknown;
    } catch {
      return plain;
    }
  }
}
