// The router's side of the crypto profile, written on WebCrypto independently
// of the app's crypto service so that each checks the other.
const subtle = globalThis.crypto.subtle;
const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/** Standard alphabet with padding only; anything else is not Base64 here. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) throw new Error('not Base64');
  return Uint8Array.from(Buffer.from(text, 'base64'));
}

function hex(bytes: ArrayBuffer): string {
  return Buffer.from(bytes).toString('hex');
}

async function aesKey(passphrase: string): Promise<CryptoKey> {
  const raw = utf8.encode(passphrase);
  const bytes = raw.length === 32 ? raw : new Uint8Array(await subtle.digest('SHA-256', raw));
  return subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

export async function aesEncrypt256(passphrase: string, plain: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const ct = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, await aesKey(passphrase), utf8.encode(plain)));
  const out = new Uint8Array(12 + ct.length);
  out.set(iv);
  out.set(ct, 12);
  return toBase64(out);
}

/** Throws on a wrong key, a changed byte or bad Base64. */
export async function aesDecrypt256(passphrase: string, cipher: string): Promise<string> {
  const bytes = fromBase64(cipher);
  if (bytes.length < 28) throw new Error('cipher text too short');
  const plain = await subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, await aesKey(passphrase), bytes.slice(12));
  return utf8Decoder.decode(plain);
}

export async function hmacSha512(key: string, text: string): Promise<string> {
  const k = await subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-512' }, false, ['sign']);
  return hex(await subtle.sign('HMAC', k, utf8.encode(text)));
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
    const body = toBase64(spki).replace(/(.{64})/g, '$1\n').trim();
    const pem = `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`;
    return new RouterKeyPair(pair.privateKey, b64urlToB64(String(jwk.n)), b64urlToB64(String(jwk.e)), pem);
  }

  async decrypt(cipherBase64: string): Promise<string> {
    return utf8Decoder.decode(await subtle.decrypt({ name: 'RSA-OAEP' }, this.privateKey, fromBase64(cipherBase64)));
  }
}

export function randomToken(bytes = 24): string {
  return Buffer.from(globalThis.crypto.getRandomValues(new Uint8Array(bytes))).toString('base64url');
}
