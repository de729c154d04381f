import { AppLoggerLocator } from '../logger/app-logger';
import { CryptoBridge } from './crypto-bridge';
import { errorMessage } from '../error-message';


/**
 * The crypto operations every other module calls. Only the RSA operation
 * swallows its failure (the request protocol then reports the missing key);
 * the others let the failure reach the caller unchanged.
 */
export const EncryptionPlatformChannel = {
  aesEncrypt: (passphrase: string, plainText: string) => CryptoBridge.aesEncrypt(passphrase, plainText),
  prepareAesEncrypt: (passphrase: string, count: number) => CryptoBridge.prepareAesEncrypt(passphrase, count),
  prepareAesDecrypt: (passphrase: string, heads: readonly string[]) => CryptoBridge.prepareAesDecrypt(passphrase, heads),
  aesDecrypt: (passphrase: string, cipherText: string) => CryptoBridge.aesDecrypt(passphrase, cipherText),
  aesEncrypt256: (passphrase: string, plainText: string) => CryptoBridge.aesEncrypt256(passphrase, plainText),
  aesDecrypt256: (passphrase: string, cipherText: string) => CryptoBridge.aesDecrypt256(passphrase, cipherText),
  sha512Hash: (key: string, text: string) => CryptoBridge.sha512Hash(key, text),
  sha512HashV2: (key: string, text: string) => CryptoBridge.sha512HashV2(key, text),
  async rsaEncrypt(publicKey: string, plainText: string): Promise<string | null> {
    try {
      return await CryptoBridge.rsaEncrypt(publicKey, plainText);
    } catch (e) {
      void AppLoggerLocator.logger().log('encryption_platform_channel', 'ui_vc_E101', 'error', [errorMessage(e)]);
      return null;
    }
  },
};
