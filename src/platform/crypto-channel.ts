import { cryptoRandom } from './common';
import type { RandomSource } from './types';

/**
 * Method channels: the runtime asks host services for work by channel name,
 * method name and a string-to-string argument map, and gets one value back or
 * a `PlatformChannelError`. The crypto service behind "function_executor_plugin"
 * runs in process on WebCrypto, so Node and the browser give the same bytes.
 */
export type ChannelArgs = Readonly<Record<string, string>>;

export interface MethodChannels {
  invokeMethod(channel: string, method: string, args: ChannelArgs): Promise<unknown>;
}

export type ChannelHandler = (method: string, args: ChannelArgs) => Promise<unknown>;

/** A failure reported by the service at the other end of a channel. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

export const FUNCTION_EXECUTOR_CHANNEL = 'function_executor_plugin';

/** Channels served by handlers registered in this process. */
export class InProcessMethodChannels implements MethodChannels {
  private readonly handlers = new Map<string, ChannelHandler>();

  register(channel: string, handler: ChannelHandler): this {
    this.handlers.set(channel, handler);
    return this;
  }

  async invokeMethod(channel: string, method: string, args: ChannelArgs): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new PlatformChannelError('MISSING_PLUGIN', `No implementation found for method ${method} on channel ${channel}`);
    return handler(method, args);
  }
}

// ---------------------------------------------------------------------------
// Text and byte helpers

const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_STRICT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** Standard alphabet with padding; anything else (white space included) is refused. */
export function base64Decode(text: string): Uint8Array {
  if (!B64_STRICT.test(text)) throw new Error('not valid Base64');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (B64.indexOf(text[i]) << 18) |
      (B64.indexOf(text[i + 1]) << 12) |
      ((text[i + 2] === '=' ? 0 : B64.indexOf(text[i + 2])) << 6) |
      (text[i + 3] === '=' ? 0 : B64.indexOf(text[i + 3]));
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

function bytesOf(text: string): Uint8Array<ArrayBuffer> {
  return utf8.encode(text) as Uint8Array<ArrayBuffer>;
}

function base64UrlOf(bytes: Uint8Array): string {
  return base64Encode(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

// ---------------------------------------------------------------------------
// The crypto service

const IV_BYTES = 12;
const SALT_BYTES = 16;
const TAG_BYTES = 16;
const PBKDF2_ITERATIONS = 100_000;
/** How many leading characters of an "AES_ENCRYPT" cipher text hold its salt (and two bytes of its IV). */
export const AES_SALT_HEAD = 24;

export interface CryptoServiceOptions {
  random?: RandomSource;
  subtle?: SubtleCrypto;
}

function arg(method: string, args: ChannelArgs, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new PlatformChannelError('BAD_ARGUMENT', `${method}: argument ${key} is missing or not a text`);
  return v;
}

/**
 * The handler of "function_executor_plugin". Every router and document-store
 * peer makes the same choices, so each construction here is fixed: changing one
 * breaks the peers.
 */
export function createCryptoService(options: CryptoServiceOptions = {}): CryptoService {
  const random = options.random ?? cryptoRandom;
  const subtle = () => options.subtle ?? globalThis.crypto.subtle;
  const fresh = (n: number) => random.fill(new Uint8Array(n)) as Uint8Array<ArrayBuffer>;

  async function key256(passphrase: string): Promise<CryptoKey> {
    let raw = bytesOf(passphrase);
    if (raw.length !== 32) raw = new Uint8Array(await subtle().digest('SHA-256', raw));
    return subtle().importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
  }

  async function pbkdf2Key(passphrase: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    const base = await subtle().importKey('raw', bytesOf(passphrase), 'PBKDF2', false, ['deriveKey']);
    return subtle().deriveKey(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: PBKDF2_ITERATIONS },
      base,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
  }

  function unpack(method: string, cipherText: string, headBytes: number): Uint8Array<ArrayBuffer> {
    let bytes: Uint8Array;
    try {
      bytes = base64Decode(cipherText);
    } catch {
      throw new PlatformChannelError('DECRYPT_FAILED', `${method}: the cipher text is not valid Base64`);
    }
    if (bytes.length < headBytes + TAG_BYTES) throw new PlatformChannelError('DECRYPT_FAILED', `${method}: the cipher text is too short`);
    return bytes as Uint8Array<ArrayBuffer>;
  }

  async function open(method: string, key: CryptoKey, iv: Uint8Array<ArrayBuffer>, sealed: Uint8Array<ArrayBuffer>): Promise<string> {
    let plain: ArrayBuffer;
    try {
      plain = await subtle().decrypt({ name: 'AES-GCM', iv, tagLength: TAG_BYTES * 8 }, key, sealed);
    } catch {
      // GCM's tag check is what turns a wrong key or a changed byte into a
      // failure rather than a wrong plain text.
      throw new PlatformChannelError('DECRYPT_FAILED', `${method}: the cipher text does not match the key (wrong key or changed cipher text)`);
    }
    try {
      return utf8Decoder.decode(plain);
    } catch {
      throw new PlatformChannelError('DECRYPT_FAILED', `${method}: the plain text is not UTF-8`);
    }
  }

  async function seal(key: CryptoKey, iv: Uint8Array<ArrayBuffer>, text: string): Promise<Uint8Array> {
    return new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv, tagLength: TAG_BYTES * 8 }, key, bytesOf(text)));
  }

  // Every call of a run encrypts its transaction key with the router's one public key: the key is read
  // once and kept (a public key, nothing secret). A key that cannot be read is not kept, so each call
  // meets the failure as before.
  const rsaKeys = new Map<string, Promise<CryptoKey>>();
  const RSA_KEYS_KEPT = 4;

  function rsaKey(method: string, modulus: string, exponent: string): Promise<CryptoKey> {
    const id = exponent + '\u0000' + modulus;
    let key = rsaKeys.get(id);
    if (!key) {
      if (rsaKeys.size >= RSA_KEYS_KEPT) rsaKeys.clear();
      key = readRsaKey(method, modulus, exponent);
      rsaKeys.set(id, key);
      key.catch(() => rsaKeys.delete(id));
    }
    return key;
  }

  async function readRsaKey(method: string, modulus: string, exponent: string): Promise<CryptoKey> {
    const alg = { name: 'RSA-OAEP', hash: 'SHA-256' };
    try {
      if (exponent.length > 0) {
        let n = base64Decode(modulus);
        let i = 0;
        while (i < n.length - 1 && n[i] === 0) i++; // a JWK modulus carries no sign byte
        n = n.subarray(i);
        const e = base64Decode(exponent);
        return await subtle().importKey('jwk', { kty: 'RSA', n: base64UrlOf(n), e: base64UrlOf(e), ext: true }, alg, false, ['encrypt']);
      }
      const body = modulus
        .replace(/-----BEGIN PUBLIC KEY-----/, '')
        .replace(/-----END PUBLIC KEY-----/, '')
        .replace(/\s+/g, '');
      return await subtle().importKey('spki', base64Decode(body) as Uint8Array<ArrayBuffer>, alg, false, ['encrypt']);
    } catch {
      throw new PlatformChannelError('BAD_KEY', `${method}: the public key cannot be read (${exponent.length > 0 ? 'modulus and exponent' : 'PEM public key'} form)`);
    }
  }

  async function hmacSha512(key: string, text: string): Promise<string> {
    let raw = bytesOf(key);
    // WebCrypto refuses a zero-length HMAC key; HMAC pads short keys with zero
    // bytes, so one zero byte is the same key as none.
    if (raw.length === 0) raw = new Uint8Array(1);
    const k = await subtle().importKey('raw', raw, { name: 'HMAC', hash: 'SHA-512' }, false, ['sign']);
    return toHex(new Uint8Array(await subtle().sign('HMAC', k, bytesOf(text))));
  }

  // "AES_ENCRYPT" derives a key from a fresh salt on every call, which takes a while. A caller that knows
  // encryptions are coming asks for their keys ahead (`prepareAesEncrypt`): each is made from its own fresh
  // salt as the call would make it, and is used by exactly one later call, then dropped. What the caller
  // did not use it drops itself (the function `prepareAesEncrypt` gives back), so no key outlives its reason.
  type ReadyKey = Promise<{ salt: Uint8Array<ArrayBuffer>; key: CryptoKey }>;
  const ready = new Map<string, ReadyKey[]>();
  const READY_KEYS_KEPT = 4;
  const PASSPHRASES_KEPT = 4;

  function prepareAesEncrypt(passphrase: string, count: number): () => void {
    const kept = ready.get(passphrase) ?? [];
    if (!ready.has(passphrase)) {
      if (ready.size >= PASSPHRASES_KEPT) ready.clear();
      ready.set(passphrase, kept);
    }
    const made: ReadyKey[] = [];
    while (kept.length < Math.min(count, READY_KEYS_KEPT)) {
      const salt = fresh(SALT_BYTES);
      const key = pbkdf2Key(passphrase, salt).then((k) => ({ salt, key: k }));
      // A key that could not be made is never handed out: the call that would have used it derives its own.
      key.catch(() => undefined);
      kept.push(key);
      made.push(key);
    }
    return () => {
      const list = ready.get(passphrase);
      if (!list) return;
      const left = list.filter((key) => !made.includes(key));
      if (left.length === 0) ready.delete(passphrase);
      else ready.set(passphrase, left);
    };
  }

  async function encryptionKey(passphrase: string): Promise<{ salt: Uint8Array<ArrayBuffer>; key: CryptoKey }> {
    const list = ready.get(passphrase);
    const made = list?.shift();
    if (list && list.length === 0) ready.delete(passphrase);
    if (made) {
      try {
        return await made;
      } catch {
        // derived anew below
      }
    }
    const salt = fresh(SALT_BYTES);
    return { salt, key: await pbkdf2Key(passphrase, salt) };
  }

  // "AES_DECRYPT" derives its key from the salt at the head of the cipher text. A caller that knows which cipher
  // texts are coming before it has them (the salts are no secret) asks for their keys ahead (`prepareAesDecrypt`),
  // by the first `AES_SALT_HEAD` characters of each text. A key made ahead is used by one call whose text has that
  // salt, then dropped; what no call took is dropped by the function `prepareAesDecrypt` gives back.
  type SaltKey = { passphrase: string; salt: string; key: Promise<CryptoKey> };
  const readyForDecrypt: SaltKey[] = [];
  const DECRYPT_KEYS_KEPT = 8;

  function saltOfHead(head: string): Uint8Array<ArrayBuffer> | null {
    if (head.length < AES_SALT_HEAD) return null;
    try {
      return base64Decode(head.slice(0, AES_SALT_HEAD)).slice(0, SALT_BYTES) as Uint8Array<ArrayBuffer>;
    } catch {
      return null;
    }
  }

  function prepareAesDecrypt(passphrase: string, heads: readonly string[]): () => void {
    const made: SaltKey[] = [];
    for (const head of heads) {
      const salt = saltOfHead(head);
      if (!salt) continue;
      const text = base64Encode(salt);
      if (readyForDecrypt.some((k) => k.passphrase === passphrase && k.salt === text)) continue;
      // The oldest make way: a preparation nobody dropped must not keep the next start's keys from being made.
      if (readyForDecrypt.length >= DECRYPT_KEYS_KEPT) readyForDecrypt.shift();
      const key = pbkdf2Key(passphrase, salt);
      // A key that could not be made is never used: the call derives its own.
      key.catch(() => undefined);
      const ready = { passphrase, salt: text, key };
      readyForDecrypt.push(ready);
      made.push(ready);
    }
    return () => {
      for (const ready of made) {
        const at = readyForDecrypt.indexOf(ready);
        if (at >= 0) readyForDecrypt.splice(at, 1);
      }
    };
  }

  async function decryptionKey(passphrase: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    const text = base64Encode(salt);
    const at = readyForDecrypt.findIndex((k) => k.passphrase === passphrase && k.salt === text);
    if (at >= 0) {
      const [ready] = readyForDecrypt.splice(at, 1);
      try {
        return await ready!.key;
      } catch {
        // derived anew below
      }
    }
    return pbkdf2Key(passphrase, salt);
  }

  const methods: Record<string, (args: ChannelArgs) => Promise<string>> = {
    async AES_ENCRYPT_256(a) {
      const key = await key256(arg('AES_ENCRYPT_256', a, 'PASSPHRASE'));
      const iv = fresh(IV_BYTES);
      return base64Encode(concat(iv, await seal(key, iv, arg('AES_ENCRYPT_256', a, 'PLAIN_TEXT'))));
    },
    async AES_DECRYPT_256(a) {
      const m = 'AES_DECRYPT_256';
      const key = await key256(arg(m, a, 'PASSPHRASE'));
      const bytes = unpack(m, arg(m, a, 'CIPHER_TEXT'), IV_BYTES);
      return open(m, key, bytes.slice(0, IV_BYTES), bytes.slice(IV_BYTES));
    },
    async AES_ENCRYPT(a) {
      const { salt, key } = await encryptionKey(arg('AES_ENCRYPT', a, 'PASSPHRASE'));
      const iv = fresh(IV_BYTES);
      return base64Encode(concat(salt, iv, await seal(key, iv, arg('AES_ENCRYPT', a, 'PLAIN_TEXT'))));
    },
    async AES_DECRYPT(a) {
      const m = 'AES_DECRYPT';
      const passphrase = arg(m, a, 'PASSPHRASE');
      const bytes = unpack(m, arg(m, a, 'CIPHER_TEXT'), SALT_BYTES + IV_BYTES);
      const key = await decryptionKey(passphrase, bytes.slice(0, SALT_BYTES));
      return open(m, key, bytes.slice(SALT_BYTES, SALT_BYTES + IV_BYTES), bytes.slice(SALT_BYTES + IV_BYTES));
    },
    async SHA512_HASH_V2(a) {
      return hmacSha512(arg('SHA512_HASH_V2', a, 'KEY'), arg('SHA512_HASH_V2', a, 'PLAIN_TEXT'));
    },
    async SHA512_HASH(a) {
      const text = arg('SHA512_HASH', a, 'KEY') + arg('SHA512_HASH', a, 'PLAIN_TEXT');
      return toHex(new Uint8Array(await subtle().digest('SHA-512', bytesOf(text))));
    },
    async RSA_ENCRYPT(a) {
      const m = 'RSA_ENCRYPT';
      const key = await rsaKey(m, arg(m, a, 'MODULUS'), arg(m, a, 'EXPONENT'));
      try {
        return base64Encode(new Uint8Array(await subtle().encrypt({ name: 'RSA-OAEP' }, key, bytesOf(arg(m, a, 'PLAINTEXT')))));
      } catch (e) {
        if (e instanceof PlatformChannelError) throw e;
        throw new PlatformChannelError('ENCRYPT_FAILED', `${m}: the plain text cannot be encrypted with this key (too long for the modulus?)`);
      }
    },
  };

  const handler: ChannelHandler = async (method, args) => {
    const run = Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : undefined;
    if (!run) throw new PlatformChannelError('NOT_IMPLEMENTED', `Method ${method} is not implemented on channel ${FUNCTION_EXECUTOR_CHANNEL}`);
    return run(args ?? {});
  };
  return Object.assign(handler, { prepareAesEncrypt, prepareAesDecrypt });
}

/** The crypto service: the channel's handler, and a way to have "AES_ENCRYPT" keys made ahead. */
export type CryptoService = ChannelHandler & {
  /**
   * Has keys for up to `count` coming "AES_ENCRYPT" calls with this passphrase made now (at most 4 a passphrase, for at most 4 passphrases).
   * Gives back the way to drop those of them no call has taken yet.
   */
  prepareAesEncrypt(passphrase: string, count: number): () => void;
  /**
   * Has the keys of coming "AES_DECRYPT" calls with this passphrase made now, one for each cipher text whose head
   * (its first `AES_SALT_HEAD` characters, which hold its salt) is named (at most 8 kept at once, the oldest
   * dropped first).
   * Gives back the way to drop those of them no call has taken yet.
   */
  prepareAesDecrypt(passphrase: string, heads: readonly string[]): () => void;
};

let defaults: InProcessMethodChannels | null = null;
let defaultService: CryptoService | null = null;

/** The channels every host has: the in-process crypto service. */
export function defaultMethodChannels(): InProcessMethodChannels {
  if (!defaults) {
    defaultService = createCryptoService();
    defaults = new InProcessMethodChannels().register(FUNCTION_EXECUTOR_CHANNEL, defaultService);
  }
  return defaults;
}

/** Has the in-process crypto service make keys for coming "AES_DECRYPT" calls (see `CryptoService`). */
export function prepareDefaultAesDecrypt(passphrase: string, heads: readonly string[]): () => void {
  defaultMethodChannels();
  return defaultService?.prepareAesDecrypt(passphrase, heads) ?? (() => undefined);
}

/** Has the in-process crypto service make keys for coming "AES_ENCRYPT" calls (see `CryptoService`). */
export function prepareDefaultAesEncrypt(passphrase: string, count: number): () => void {
  defaultMethodChannels();
  return defaultService?.prepareAesEncrypt(passphrase, count) ?? (() => undefined);
}
