import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { CryptoBridge, rsaKeyArguments } from '../../../src/core/crypto/crypto-bridge';
import { EncryptionPlatformChannel } from '../../../src/core/crypto/encryption-platform-channel';
import { AES_SALT_HEAD, FUNCTION_EXECUTOR_CHANNEL, InProcessMethodChannels, PlatformChannelError, base64Decode, base64Encode, createCryptoService, defaultMethodChannels, type ChannelArgs } from '../../../src/platform/crypto-channel';
import type { RandomSource } from '../../../src/platform/types';
import { installFakePlatform } from '../../fakes/platform';
import { CHANNEL_VECTORS, FAILING_DECRYPT_CASES, ROUND_TRIP_CASES, SEEDED_ENCRYPT_VECTORS } from '../../shared/crypto-vectors';

const service = () => defaultMethodChannels();
const invoke = (method: string, args: ChannelArgs) => service().invokeMethod(FUNCTION_EXECUTOR_CHANNEL, method, args);

/** Hands out the given bytes in order, then fails: pins exactly what the service draws. */
class FixedRandom implements RandomSource {
  private at = 0;
  constructor(private readonly bytes: Uint8Array) {}
  fill(out: Uint8Array): Uint8Array {
    if (this.at + out.length > this.bytes.length) throw new Error('drew more random bytes than scripted');
    out.set(this.bytes.subarray(this.at, this.at + out.length));
    this.at += out.length;
    return out;
  }
}
const hexBytes = (hex: string) => new Uint8Array(hex.match(/../g)!.map((h) => parseInt(h, 16)));

/** A channel host that records calls and answers from a function. */
function recordingChannels(answer: (method: string, args: ChannelArgs) => unknown = () => 'ok') {
  const calls: { channel: string; method: string; args: ChannelArgs }[] = [];
  return {
    calls,
    channels: {
      async invokeMethod(channel: string, method: string, args: ChannelArgs) {
        calls.push({ channel, method, args });
        return answer(method, args);
      },
    },
  };
}

function pem(der: ArrayBuffer): string {
  const b64 = base64Encode(new Uint8Array(der));
  return `-----BEGIN PUBLIC KEY-----\n${b64.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----`;
}
const fromB64Url = (s: string) => base64Decode(s.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (s.length % 4)) % 4));

beforeEach(() => {
  installFakePlatform();
  AppLoggerLocator.reset();
});

/**
 * The platform's SubtleCrypto with its key derivations watched: the salt of each is noted, and `failNext` makes the
 * next one fail.
 */
function watchedSubtle(): { subtle: SubtleCrypto; derived: string[]; failNext: () => void } {
  const derived: string[] = [];
  let failing = false;
  const subtle = new Proxy(globalThis.crypto.subtle, {
    get(target, name) {
      if (name === 'deriveKey') {
        return (...a: Parameters<SubtleCrypto['deriveKey']>) => {
          derived.push(base64Encode(new Uint8Array((a[0] as Pbkdf2Params).salt as ArrayBuffer)));
          if (failing) {
            failing = false;
            return Promise.reject(new Error('busy'));
          }
          return target.deriveKey(...a);
        };
      }
      const v = Reflect.get(target, name) as unknown;
      return typeof v === 'function' ? (v as (...x: unknown[]) => unknown).bind(target) : v;
    },
  });
  return { subtle, derived, failNext: () => (failing = true) };
}

describe('crypto service on WebCrypto', () => {
  it.each(CHANNEL_VECTORS)('$name', async (v) => {
    expect(await invoke(v.method, v.args)).toBe(v.expected);
  });

  it.each(SEEDED_ENCRYPT_VECTORS)('$name', async (v) => {
    const channels = new InProcessMethodChannels().register(FUNCTION_EXECUTOR_CHANNEL, createCryptoService({ random: new FixedRandom(hexBytes(v.random)) }));
    expect(await channels.invokeMethod(FUNCTION_EXECUTOR_CHANNEL, v.method, v.args)).toBe(v.expected);
  });

  it.each(ROUND_TRIP_CASES)('round trip $name, with a fresh IV each call', async (c) => {
    const a = (await invoke(c.encrypt, { PASSPHRASE: c.passphrase, PLAIN_TEXT: c.plainText })) as string;
    const b = (await invoke(c.encrypt, { PASSPHRASE: c.passphrase, PLAIN_TEXT: c.plainText })) as string;
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(await invoke(c.decrypt, { PASSPHRASE: c.passphrase, CIPHER_TEXT: a })).toBe(c.plainText);
    expect(await invoke(c.decrypt, { PASSPHRASE: c.passphrase, CIPHER_TEXT: b })).toBe(c.plainText);
  });

  it('lays out salt, IV, cipher text and tag as the profile says', async () => {
    const plain = 'twelve bytes';
    const c256 = base64Decode((await invoke('AES_ENCRYPT_256', { PASSPHRASE: 'p', PLAIN_TEXT: plain })) as string);
    expect(c256.length).toBe(12 + plain.length + 16);
    const cPb = base64Decode((await invoke('AES_ENCRYPT', { PASSPHRASE: 'p', PLAIN_TEXT: plain })) as string);
    expect(cPb.length).toBe(16 + 12 + plain.length + 16);
  });

  it.each(FAILING_DECRYPT_CASES)('decryption fails clearly: $name', async (c) => {
    const err = await invoke(c.method, { PASSPHRASE: c.passphrase, CIPHER_TEXT: c.cipherText }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformChannelError);
    expect((err as PlatformChannelError).code).toBe('DECRYPT_FAILED');
    expect((err as Error).message).toMatch(new RegExp(`^${c.method}: `));
  });

  it('gives hashes as 128 lower-case hex characters, the same each time', async () => {
    const a = await invoke('SHA512_HASH_V2', { KEY: 'k', PLAIN_TEXT: '{"x":1}' });
    expect(a).toMatch(/^[0-9a-f]{128}$/);
    expect(await invoke('SHA512_HASH_V2', { KEY: 'k', PLAIN_TEXT: '{"x":1}' })).toBe(a);
  });

  describe('RSA-OAEP (SHA-256)', () => {
    async function keyPair() {
      return crypto.subtle.generateKey(
        { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
        true,
        ['encrypt', 'decrypt'],
      );
    }
    async function decrypt(priv: CryptoKey, b64: string) {
      return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, priv, base64Decode(b64) as Uint8Array<ArrayBuffer>));
    }

    it('encrypts with a modulus and exponent key, sign byte or not, and with a PEM key', async () => {
      const kp = await keyPair();
      const jwk = await crypto.subtle.exportKey('jwk', kp.publicKey);
      const n = fromB64Url(jwk.n!);
      const withSign = new Uint8Array(n.length + 1);
      withSign.set(n, 1);
      const forms = [
        { MODULUS: base64Encode(n), EXPONENT: base64Encode(fromB64Url(jwk.e!)) },
        { MODULUS: base64Encode(withSign), EXPONENT: 'AQAB' },
        { MODULUS: pem(await crypto.subtle.exportKey('spki', kp.publicKey)), EXPONENT: '' },
      ];
      for (const form of forms) {
        const out = (await invoke('RSA_ENCRYPT', { ...form, PLAINTEXT: '26011510304512300000000000000042' })) as string;
        expect(await decrypt(kp.privateKey, out)).toBe('26011510304512300000000000000042');
      }
    });

    it('router_key_read_for_every_call: the same public key is read once; each cipher text is still fresh and decrypts', async () => {
      const kp = await keyPair();
      const other = await keyPair();
      const real = globalThis.crypto.subtle;
      const imports: string[] = [];
      const counting = new Proxy(real, {
        get(target, name) {
          if (name === 'importKey') return (...a: Parameters<SubtleCrypto['importKey']>) => (imports.push(String(a[0])), target.importKey(...a));
          const v = Reflect.get(target, name) as unknown;
          return typeof v === 'function' ? (v as (...x: unknown[]) => unknown).bind(target) : v;
        },
      });
      const run = createCryptoService({ subtle: counting });
      const form = async (k: CryptoKeyPair) => {
        const jwk = await crypto.subtle.exportKey('jwk', k.publicKey);
        return { MODULUS: base64Encode(fromB64Url(jwk.n!)), EXPONENT: base64Encode(fromB64Url(jwk.e!)) };
      };
      const first = await form(kp);
      const outs = await Promise.all(['k1', 'k2', 'k3'].map((t) => run('RSA_ENCRYPT', { ...first, PLAINTEXT: t }) as Promise<string>));
      expect(imports).toEqual(['jwk']);
      expect(new Set(outs).size).toBe(3);
      expect(await Promise.all(outs.map((o) => decrypt(kp.privateKey, o)))).toEqual(['k1', 'k2', 'k3']);
      // Another key is read on its own and answers for its own pair.
      const out = (await run('RSA_ENCRYPT', { ...(await form(other)), PLAINTEXT: 'k4' })) as string;
      expect(await decrypt(other.privateKey, out)).toBe('k4');
      expect(imports).toEqual(['jwk', 'jwk']);
      // A key that cannot be read is refused at every call, not kept.
      for (let i = 0; i < 2; i++) {
        await expect(run('RSA_ENCRYPT', { MODULUS: 'AAAAAAAA', EXPONENT: '', PLAINTEXT: 'x' })).rejects.toMatchObject({ code: 'BAD_KEY' });
      }
      expect(imports).toEqual(['jwk', 'jwk', 'spki', 'spki']);
    });

    it('refuses an unreadable key clearly', async () => {
      const err = await invoke('RSA_ENCRYPT', { MODULUS: 'garbage', EXPONENT: '', PLAINTEXT: 'x' }).catch((e: unknown) => e);
      expect(err).toMatchObject({ code: 'BAD_KEY' });
    });

    it('goes through the facade with a "modulus}#{exponent" key text', async () => {
      const kp = await keyPair();
      const jwk = await crypto.subtle.exportKey('jwk', kp.publicKey);
      const key = `${base64Encode(fromB64Url(jwk.n!))}\t}#{\t${base64Encode(fromB64Url(jwk.e!))}`;
      const out = await EncryptionPlatformChannel.rsaEncrypt(key, 'secret-key');
      expect(await decrypt(kp.privateKey, out!)).toBe('secret-key');
    });
  });

  describe('AES_ENCRYPT keys made ahead', () => {
    /** A service whose key derivations are counted, and the salts of what it sealed. */
    function countingService() {
      const { subtle, derived } = watchedSubtle();
      return { run: createCryptoService({ subtle }), derived };
    }
    const saltOf = (cipher: string) => base64Encode(base64Decode(cipher).subarray(0, 16));

    it('each prepared key serves one call with its own fresh salt; calls beyond them derive their own, and all decrypt', async () => {
      const { run, derived } = countingService();
      run.prepareAesEncrypt('pass-1', 2);
      // Asking again for what is already being made makes no more.
      run.prepareAesEncrypt('pass-1', 2);
      // Made before any call asks for them.
      await expect.poll(() => derived.length).toBe(2);
      const outs: string[] = [];
      for (const t of ['a', 'b', 'c']) outs.push((await run('AES_ENCRYPT', { PASSPHRASE: 'pass-1', PLAIN_TEXT: t })) as string);
      expect(derived).toHaveLength(3);
      expect(outs.map(saltOf)).toEqual(derived);
      expect(new Set(derived).size).toBe(3);
      for (const [i, t] of ['a', 'b', 'c'].entries()) expect(await run('AES_DECRYPT', { PASSPHRASE: 'pass-1', CIPHER_TEXT: outs[i] })).toBe(t);
    });

    it.each([
      ['before any call', 0],
      ['after one call took a key', 1],
    ])('keys made ahead and dropped %s are never handed out: later calls derive their own', async (_name, taken) => {
      const { run, derived } = countingService();
      const drop = run.prepareAesEncrypt('pass-1', 2);
      await expect.poll(() => derived.length).toBe(2);
      const outs: string[] = [];
      for (let i = 0; i < taken; i++) outs.push((await run('AES_ENCRYPT', { PASSPHRASE: 'pass-1', PLAIN_TEXT: 'a' })) as string);
      drop();
      // Dropping twice changes nothing.
      drop();
      outs.push((await run('AES_ENCRYPT', { PASSPHRASE: 'pass-1', PLAIN_TEXT: 'b' })) as string);
      expect(derived).toHaveLength(3);
      expect(saltOf(outs.at(-1)!)).toBe(derived[2]);
      expect(await run('AES_DECRYPT', { PASSPHRASE: 'pass-1', CIPHER_TEXT: outs.at(-1)! })).toBe('b');
    });

    it('a drop takes only the keys its own preparation made', async () => {
      const { run, derived } = countingService();
      run.prepareAesEncrypt('pass-2', 1);
      const drop = run.prepareAesEncrypt('pass-1', 1);
      await expect.poll(() => derived.length).toBe(2);
      drop();
      const out = (await run('AES_ENCRYPT', { PASSPHRASE: 'pass-2', PLAIN_TEXT: 'x' })) as string;
      expect(derived).toHaveLength(2);
      expect(saltOf(out)).toBe(derived[0]);
    });

    it('a key made for one passphrase never serves another', async () => {
      const { run, derived } = countingService();
      run.prepareAesEncrypt('pass-1', 1);
      await expect.poll(() => derived.length).toBe(1);
      const out = (await run('AES_ENCRYPT', { PASSPHRASE: 'pass-2', PLAIN_TEXT: 'x' })) as string;
      expect(derived).toHaveLength(2);
      expect(saltOf(out)).toBe(derived[1]);
      expect(await run('AES_DECRYPT', { PASSPHRASE: 'pass-2', CIPHER_TEXT: out })).toBe('x');
      await expect(run('AES_DECRYPT', { PASSPHRASE: 'pass-1', CIPHER_TEXT: out })).rejects.toMatchObject({ code: 'DECRYPT_FAILED' });
    });

    it('a key that could not be made is not handed out: the call derives its own', async () => {
      const flaky = watchedSubtle();
      flaky.failNext();
      const run = createCryptoService({ subtle: flaky.subtle });
      run.prepareAesEncrypt('pass-1', 1);
      const out = (await run('AES_ENCRYPT', { PASSPHRASE: 'pass-1', PLAIN_TEXT: 'x' })) as string;
      expect(await run('AES_DECRYPT', { PASSPHRASE: 'pass-1', CIPHER_TEXT: out })).toBe('x');
    });

    it('the bridge asks the in-process service only, never a host channel', async () => {
      const host = recordingChannels();
      installFakePlatform({ channels: host.channels });
      const derive = vi.spyOn(globalThis.crypto.subtle, 'importKey');
      const head = 'A'.repeat(AES_SALT_HEAD);
      try {
        CryptoBridge.prepareAesEncrypt('pass-1', 2);
        CryptoBridge.prepareAesDecrypt('pass-1', [head]);
        expect(host.calls).toEqual([]);
        // The host does its own encryption: no key is made here for it.
        expect(derive).not.toHaveBeenCalled();
        installFakePlatform({});
        CryptoBridge.prepareAesEncrypt('pass-1', 2)();
        expect(derive).toHaveBeenCalledTimes(2);
        CryptoBridge.prepareAesDecrypt('pass-1', [head])();
        expect(derive).toHaveBeenCalledTimes(3);
      } finally {
        derive.mockRestore();
      }
    });
  });

  describe('AES_DECRYPT keys made ahead', () => {
    /** A service whose key derivations are counted by salt, and three texts sealed by another service. */
    async function setUp() {
      const sealer = createCryptoService();
      const texts = await Promise.all(['a', 'b', 'c'].map((t) => sealer('AES_ENCRYPT', { PASSPHRASE: 'pass-1', PLAIN_TEXT: t }) as Promise<string>));
      const { subtle, derived, failNext } = watchedSubtle();
      const run = createCryptoService({ subtle });
      const decrypt = (text: string, passphrase = 'pass-1') => run('AES_DECRYPT', { PASSPHRASE: passphrase, CIPHER_TEXT: text });
      return { run, texts, derived, decrypt, failing: failNext };
    }
    const saltOf = (cipher: string) => base64Encode(base64Decode(cipher).subarray(0, 16));
    const head = (cipher: string) => cipher.slice(0, AES_SALT_HEAD);

    it('a key made from a head serves one decryption of a text with that salt; a second one derives its own', async () => {
      const { run, texts, derived, decrypt } = await setUp();
      run.prepareAesDecrypt('pass-1', [head(texts[0]), head(texts[1])]);
      // Asking again for what is already being made makes no more.
      run.prepareAesDecrypt('pass-1', [head(texts[0])]);
      // Made before any call asks for them.
      await expect.poll(() => derived.length).toBe(2);
      expect(derived).toEqual([saltOf(texts[0]), saltOf(texts[1])]);
      expect(await Promise.all(texts.map((t) => decrypt(t)))).toEqual(['a', 'b', 'c']);
      expect(derived).toEqual([saltOf(texts[0]), saltOf(texts[1]), saltOf(texts[2])]);
      expect(await decrypt(texts[0])).toBe('a');
      expect(derived).toHaveLength(4);
    });

    it('a head that is not Base64 makes no key and fails nothing', async () => {
      const { run, texts, derived, decrypt } = await setUp();
      run.prepareAesDecrypt('pass-1', ['*'.repeat(AES_SALT_HEAD)]);
      expect(await decrypt(texts[0])).toBe('a');
      // Only the call's own derivation.
      expect(derived).toEqual([saltOf(texts[0])]);
    });

    it('a key made for one passphrase never serves another: the call fails as it would without it', async () => {
      const { run, texts, derived, decrypt } = await setUp();
      run.prepareAesDecrypt('pass-1', [head(texts[0])]);
      await expect(decrypt(texts[0], 'pass-2')).rejects.toMatchObject({ code: 'DECRYPT_FAILED' });
      expect(derived).toHaveLength(2);
      expect(await decrypt(texts[0])).toBe('a');
      expect(derived).toHaveLength(2);
    });

    it('dropped keys and keys that could not be made are never used: the call derives its own', async () => {
      const { run, texts, derived, decrypt, failing } = await setUp();
      const drop = run.prepareAesDecrypt('pass-1', [head(texts[0])]);
      // Another preparation's keys stay.
      run.prepareAesDecrypt('pass-1', [head(texts[1])]);
      drop();
      drop();
      expect(await decrypt(texts[0])).toBe('a');
      expect(await decrypt(texts[1])).toBe('b');
      expect(derived).toEqual([saltOf(texts[0]), saltOf(texts[1]), saltOf(texts[0])]);
      failing();
      run.prepareAesDecrypt('pass-1', [head(texts[2])]);
      expect(await decrypt(texts[2])).toBe('c');
      expect(derived).toHaveLength(5);
    });

    it('keeps the newest eight: a preparation nobody dropped gives way to the next', async () => {
      const sealer = createCryptoService();
      const { run, derived, decrypt } = await setUp();
      const texts = await Promise.all(Array.from({ length: 9 }, (_, i) => sealer('AES_ENCRYPT', { PASSPHRASE: 'pass-1', PLAIN_TEXT: String(i) }) as Promise<string>));
      run.prepareAesDecrypt('pass-1', texts.map(head));
      await expect.poll(() => derived.length).toBe(9);
      expect(await decrypt(texts[8])).toBe('8');
      expect(await decrypt(texts[0])).toBe('0');
      expect(derived).toHaveLength(10);
    });
  });

  it('answers unknown methods and channels with a channel error', async () => {
    await expect(invoke('MD5', {})).rejects.toMatchObject({ code: 'NOT_IMPLEMENTED' });
    await expect(service().invokeMethod('other', 'x', {})).rejects.toMatchObject({ code: 'MISSING_PLUGIN' });
    await expect(invoke('AES_ENCRYPT_256', { PASSPHRASE: 'p' })).rejects.toThrow('AES_ENCRYPT_256: argument PLAIN_TEXT is missing');
  });
});

describe('CryptoBridge', () => {
  it.each([
    ['aesEncrypt', 'AES_ENCRYPT', { PASSPHRASE: 'p', PLAIN_TEXT: 't' }],
    ['aesDecrypt', 'AES_DECRYPT', { PASSPHRASE: 'p', CIPHER_TEXT: 't' }],
    ['aesEncrypt256', 'AES_ENCRYPT_256', { PASSPHRASE: 'p', PLAIN_TEXT: 't' }],
    ['aesDecrypt256', 'AES_DECRYPT_256', { PASSPHRASE: 'p', CIPHER_TEXT: 't' }],
    ['sha512Hash', 'SHA512_HASH', { KEY: 'p', PLAIN_TEXT: 't' }],
    ['sha512HashV2', 'SHA512_HASH_V2', { KEY: 'p', PLAIN_TEXT: 't' }],
  ] as const)('%s makes one "%s" call with its argument keys in order', async (op, method, args) => {
    const rec = recordingChannels();
    installFakePlatform({ channels: rec.channels });
    expect(await EncryptionPlatformChannel[op]('p', 't')).toBe('ok');
    expect(rec.calls).toHaveLength(1);
    expect(rec.calls[0].channel).toBe('function_executor_plugin');
    expect(rec.calls[0].method).toBe(method);
    expect(Object.entries(rec.calls[0].args)).toEqual(Object.entries(args));
  });

  it.each([
    ['modulus and exponent', 'MOD}#{EXP', 'MOD', 'EXP'],
    ['tabs around the separator', 'MO\tD\t}#{\tEXP\t', 'MOD', 'EXP'],
    ['no separator', 'MODONLY', 'MODONLY', ''],
    ['PEM followed by the separator', '-----BEGIN PUBLIC KEY-----\nAB\n-----END PUBLIC KEY-----}#{', '-----BEGIN PUBLIC KEY-----\nAB\n-----END PUBLIC KEY-----', ''],
    ['two separators: the third piece is dropped', 'A}#{B}#{C', 'A', 'B'],
    ['empty key text', '', '', ''],
  ])('RSA key text: %s', async (_name, key, modulus, exponent) => {
    expect(rsaKeyArguments(key)).toEqual({ MODULUS: modulus, EXPONENT: exponent });
    const rec = recordingChannels();
    installFakePlatform({ channels: rec.channels });
    await CryptoBridge.rsaEncrypt(key, 'plain');
    expect(rec.calls[0].method).toBe('RSA_ENCRYPT');
    expect(Object.entries(rec.calls[0].args)).toEqual([
      ['MODULUS', modulus],
      ['EXPONENT', exponent],
      ['PLAINTEXT', 'plain'],
    ]);
  });

  it('a failing RSA call completes with nothing and leaves one error line', async () => {
    installFakePlatform({ channels: recordingChannels(() => Promise.reject(new PlatformChannelError('BAD_KEY', 'RSA_ENCRYPT: bad key'))).channels });
    expect(await EncryptionPlatformChannel.rsaEncrypt('x', 'y')).toBeNull();
    const lines = AppLoggerLocator.logger().pending.detail.split(' \n').filter(Boolean);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/ : encryption_platform_channel : ui_vc_E101 : error : \["RSA_ENCRYPT: bad key"\]$/);
  });

  it('a wrongly typed RSA answer also completes with nothing', async () => {
    installFakePlatform({ channels: recordingChannels(() => 42).channels });
    expect(await EncryptionPlatformChannel.rsaEncrypt('x', 'y')).toBeNull();
  });

  it('AES and SHA failures reach the caller unchanged', async () => {
    const boom = new PlatformChannelError('DECRYPT_FAILED', 'nope');
    installFakePlatform({ channels: recordingChannels(() => Promise.reject(boom)).channels });
    await expect(EncryptionPlatformChannel.aesDecrypt256('p', 'c')).rejects.toBe(boom);
    await expect(EncryptionPlatformChannel.sha512HashV2('p', 'c')).rejects.toBe(boom);
    expect(AppLoggerLocator.logger().pending.detail).toBe('');
  });

  it('without host channels uses the in-process service', async () => {
    expect(await EncryptionPlatformChannel.sha512Hash('', 'abc')).toBe(CHANNEL_VECTORS[0].expected);
  });
});
