import { FUNCTION_EXECUTOR_CHANNEL, defaultMethodChannels, hasPlatform, platform, prepareDefaultAesDecrypt, prepareDefaultAesEncrypt, type MethodChannels } from '../../platform';

export const CRYPTO_CHANNEL_NAME = FUNCTION_EXECUTOR_CHANNEL;

/** The host's own channels, when the platform brings them. */
function hostChannels(): MethodChannels | null {
  return (hasPlatform() && platform().channels) || null;
}

/** The host's channels when the platform brings its own, else the in-process service. */
function channels(): MethodChannels {
  return hostChannels() ?? defaultMethodChannels();
}

async function call(method: string, args: Record<string, string>): Promise<string | null> {
  const result = await channels().invokeMethod(CRYPTO_CHANNEL_NAME, method, args);
  if (result == null) return null;
  if (typeof result !== 'string') throw new TypeError(`${method} answered a ${typeof result}, not a text`);
  return result;
}

/** Splits an RSA key text into the two channel arguments ("modulus}#{exponent", or "PEM}#{"). */
export function rsaKeyArguments(publicKey: string): { MODULUS: string; EXPONENT: string } {
  const pieces = publicKey.replace(/\t/g, '').split('}#{');
  return { MODULUS: pieces[0] ?? '', EXPONENT: pieces[1] ?? '' };
}

/** One channel call per operation; argument keys are the service's own and must not change. */
export const CryptoBridge = {
  aesEncrypt(passphrase: string, plainText: string): Promise<string | null> {
    return call('AES_ENCRYPT', { PASSPHRASE: passphrase, PLAIN_TEXT: plainText });
  },
  /**
   * Has the keys of up to `count` coming `aesEncrypt` calls with this passphrase made now, when the
   * in-process service does the work (a host's own channels are not asked: nothing is sent to them).
   * Gives back the way to drop the keys no call has taken yet.
   */
  prepareAesEncrypt(passphrase: string, count: number): () => void {
    if (hostChannels()) return () => undefined;
    return prepareDefaultAesEncrypt(passphrase, count);
  },
  /**
   * Has the keys of coming `aesDecrypt` calls with this passphrase made now, one for each cipher text whose head
   * (`AES_SALT_HEAD` characters) is named, when the in-process service does the work (a host's own channels are
   * not asked). Gives back the way to drop the keys no call has taken yet.
   */
  prepareAesDecrypt(passphrase: string, heads: readonly string[]): () => void {
    if (hostChannels()) return () => undefined;
    return prepareDefaultAesDecrypt(passphrase, heads);
  },
  aesDecrypt(passphrase: string, cipherText: string): Promise<string | null> {
    return call('AES_DECRYPT', { PASSPHRASE: passphrase, CIPHER_TEXT: cipherText });
  },
  aesEncrypt256(passphrase: string, plainText: string): Promise<string | null> {
    return call('AES_ENCRYPT_256', { PASSPHRASE: passphrase, PLAIN_TEXT: plainText });
  },
  aesDecrypt256(passphrase: string, cipherText: string): Promise<string | null> {
    return call('AES_DECRYPT_256', { PASSPHRASE: passphrase, CIPHER_TEXT: cipherText });
  },
  sha512Hash(key: string, text: string): Promise<string | null> {
    return call('SHA512_HASH', { KEY: key, PLAIN_TEXT: text });
  },
  sha512HashV2(key: string, text: string): Promise<string | null> {
    return call('SHA512_HASH_V2', { KEY: key, PLAIN_TEXT: text });
  },
  rsaEncrypt(publicKey: string, plainText: string): Promise<string | null> {
    // "PLAINTEXT" without the underscore is what the RSA method reads.
    return call('RSA_ENCRYPT', { ...rsaKeyArguments(publicKey), PLAINTEXT: plainText });
  },
};
