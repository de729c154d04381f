// The router's side of the crypto profile. The symmetric and hash primitives
// are the app's own crypto service (WebCrypto only, so it runs here as it does
// in a browser); the RSA key pair is the router's alone.
import { base64Decode, base64Encode, createCryptoService } from '../../src/platform/crypto-channel';

const subtle = globalThis.crypto.subtle;
const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const profile = createCryptoService();

export async function aesEncrypt256(passphrase: string, plain: string): Promise<string> {
  return String(await profile('AES_ENCRYPT_256', { PASSPHRASE: passphrase, PLAIN_TEXT: plain }));
}

/** Throws on a wrong key, a changed byte or bad Base64. */
export async function aesDecrypt256(passphrase: string, cipher: string): Promise<string> {
  return String(await profile('AES_DECRYPT_256', { PASSPHRASE: passphrase, CIPHER_TEXT: cipher }));
}

export async function hmacSha512(key: string, text: string): Promise<string> {
  return String(await profile('SHA512_HASH_V2', { KEY: key, PLAIN_TEXT: text }));
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const x = utf8.encode(a);
  const y = utf8.encode(b);
  if (x.length !== y.length) return false;
  let diff = 0;
  for (let i = 0; i < x.length; i++) diff |= x[i] ^ y[i];
  return diff === 0;
}

const b64urlToB64 = (t: string) => {
  const s = t.replace(/-/g, '+').replace(/_/g, '/');
  return s + '='.repeat((4 - (s.length % 4)) % 4);
};

/** The router's RSA key pair; the private key never leaves this object. */
export class RouterKeyPair {
  private constructor(
    private readonly privateKey: CryptoKey,
    readonly modulus: string,
    readonly exponent: string,
    readonly pem: string,
  ) {}

  static async generate(): Promise<RouterKeyPair> {
    const pair = (await subtle.generateKey(
      { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
      true,
      ['encrypt', 'decrypt'],
    )) as CryptoKeyPair;
    const jwk = await subtle.exportKey('jwk', pair.publicKey);
    const spki = new Uint8Array(await subtle.exportKey('spki', pair.publicKey));
    const body = base64Encode(spki).replace(/(.{64})/g, '$1\n').trim();
    const pem = `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`;
    return new RouterKeyPair(pair.privateKey, b64urlToB64(String(jwk.n)), b64urlToB64(String(jwk.e)), pem);
  }

  async decrypt(cipherBase64: string): Promise<string> {
    return utf8Decoder.decode(await subtle.decrypt({ name: 'RSA-OAEP' }, this.privateKey, base64Decode(cipherBase64) as Uint8Array<ArrayBuffer>));
  }
}

export function randomToken(bytes = 24): string {
  return Buffer.from(globalThis.crypto.getRandomValues(new Uint8Array(bytes))).toString('base64url');
}
