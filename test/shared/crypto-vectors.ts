/**
 * Cases for the "function_executor_plugin" crypto service, shared by the Node
 * unit tests and the browser test so both hosts run the same table. Plain data
 * only: no imports, no host APIs.
 */

export interface ChannelVector {
  name: string;
  method: string;
  args: Record<string, string>;
  expected: string;
}

const NUL32 = '\u0000'.repeat(32);
const NUL16 = '\u0000'.repeat(16);

/** Fixed answers: digests, and decryptions of cipher texts made with fixed IVs and salts. */
export const CHANNEL_VECTORS: ChannelVector[] = [
  // FIPS 180-2, SHA-512 of "abc"; the key is prefixed to the text, so splitting "abc" gives the same digest.
  {
    name: 'SHA-512 "abc" (FIPS 180-2)',
    method: 'SHA512_HASH',
    args: { KEY: '', PLAIN_TEXT: 'abc' },
    expected: 'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
  },
  {
    name: 'SHA-512 key "a" then text "bc" is SHA-512 "abc"',
    method: 'SHA512_HASH',
    args: { KEY: 'a', PLAIN_TEXT: 'bc' },
    expected: 'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
  },
  {
    name: 'SHA-512 of the empty text',
    method: 'SHA512_HASH',
    args: { KEY: '', PLAIN_TEXT: '' },
    expected: 'cf83e1357eefb8bdf1542850d66d8007d620e4050b5715dc83f4a921d36ce9ce47d0d13c5d85f2b0ff8318d2877eec2f63b931bd47417a81a538327af927da3e',
  },
  // RFC 4231 cases whose keys and data are valid UTF-8 text.
  {
    name: 'HMAC-SHA-512 RFC 4231 case 1',
    method: 'SHA512_HASH_V2',
    args: { KEY: '\u000b'.repeat(20), PLAIN_TEXT: 'Hi There' },
    expected: '87aa7cdea5ef619d4ff0b4241a1d6cb02379f4e2ce4ec2787ad0b30545e17cdedaa833b7d6b8a702038b274eaea3f4e4be9d914eeb61f1702e696c203a126854',
  },
  {
    name: 'HMAC-SHA-512 RFC 4231 case 2',
    method: 'SHA512_HASH_V2',
    args: { KEY: 'Jefe', PLAIN_TEXT: 'what do ya want for nothing?' },
    expected: '164b7a7bfcf819e2e395fbe73b56e0a387bd64222e831fd610270cd7ea2505549758bf75c05a994a6d034f65f8f0e6fdcaeab1a34d4a6b4b636e070a38bce737',
  },
  {
    name: 'HMAC-SHA-512 with an empty key (computed with OpenSSL)',
    method: 'SHA512_HASH_V2',
    args: { KEY: '', PLAIN_TEXT: 'abc' },
    expected: '29689f6b79a8dd686068c2eeae97fd8769ad3ba65cb5381f838358a8045a358ee3ba1739c689c7805e31734fb6072f87261d1256995370d55725cba00d10bdd0',
  },
  // McGrew and Viega GCM test case 14: key 0^256, IV 0^96, P 0^128.
  {
    name: 'AES-256-GCM decrypt, GCM test case 14',
    method: 'AES_DECRYPT_256',
    args: { PASSPHRASE: NUL32, CIPHER_TEXT: 'AAAAAAAAAAAAAAAAzqdAPU1ga24HTsXTuvOdGNDRyKeZmWvwJluYtdSKuRk=' },
    expected: NUL16,
  },
  // The next three were made with OpenSSL from the profile's constructions, IV 000102...0b, salt 101112...1f.
  {
    name: 'AES-256-GCM decrypt, 32-byte passphrase used as the key',
    method: 'AES_DECRYPT_256',
    args: { PASSPHRASE: '0123456789abcdef0123456789abcdef', CIPHER_TEXT: 'AAECAwQFBgcICQoLRYDXELZS3/ZVIW5GIjbq+YuQdzut' },
    expected: 'hello',
  },
  {
    name: 'AES-256-GCM decrypt, other passphrase lengths keyed by SHA-256',
    method: 'AES_DECRYPT_256',
    args: { PASSPHRASE: 'transaction-key', CIPHER_TEXT: 'AAECAwQFBgcICQoLwp7wgwrg/28VdoN4M+nmSvjcqX0YAb7Pzj+nCvodyrFw' },
    expected: '{"response":"ok"}',
  },
  {
    name: 'AES-256-GCM decrypt, PBKDF2-HMAC-SHA-256 key (100,000 iterations)',
    method: 'AES_DECRYPT',
    args: { PASSPHRASE: 'pass phrase', CIPHER_TEXT: 'EBESExQVFhcYGRobHB0eHwABAgMEBQYHCAkKC8BX+zBGXFrYhpdchtpkAf3lWslJ5b4Pe0GP9bXHWgg5DF1m7ZQ=' },
    expected: '{"publicKey":"é€"}',
  },
];

/** Encryptions whose random bytes (IV, then salt first for AES_ENCRYPT) are fixed; the answer must match exactly. */
export interface SeededEncryptVector extends ChannelVector {
  /** Hex of the random bytes the service draws, in order. */
  random: string;
}

export const SEEDED_ENCRYPT_VECTORS: SeededEncryptVector[] = [
  {
    name: 'AES-256-GCM encrypt, GCM test case 14',
    method: 'AES_ENCRYPT_256',
    args: { PASSPHRASE: NUL32, PLAIN_TEXT: NUL16 },
    random: '000000000000000000000000',
    expected: 'AAAAAAAAAAAAAAAAzqdAPU1ga24HTsXTuvOdGNDRyKeZmWvwJluYtdSKuRk=',
  },
  {
    name: 'AES-256-GCM encrypt, SHA-256 key',
    method: 'AES_ENCRYPT_256',
    args: { PASSPHRASE: 'transaction-key', PLAIN_TEXT: '{"response":"ok"}' },
    random: '000102030405060708090a0b',
    expected: 'AAECAwQFBgcICQoLwp7wgwrg/28VdoN4M+nmSvjcqX0YAb7Pzj+nCvodyrFw',
  },
  {
    name: 'AES-256-GCM encrypt, PBKDF2 key',
    method: 'AES_ENCRYPT',
    args: { PASSPHRASE: 'pass phrase', PLAIN_TEXT: '{"publicKey":"é€"}' },
    random: '101112131415161718191a1b1c1d1e1f' + '000102030405060708090a0b',
    expected: 'EBESExQVFhcYGRobHB0eHwABAgMEBQYHCAkKC8BX+zBGXFrYhpdchtpkAf3lWslJ5b4Pe0GP9bXHWgg5DF1m7ZQ=',
  },
];

export interface RoundTripCase {
  name: string;
  encrypt: 'AES_ENCRYPT' | 'AES_ENCRYPT_256';
  decrypt: 'AES_DECRYPT' | 'AES_DECRYPT_256';
  passphrase: string;
  plainText: string;
}

export const ROUND_TRIP_CASES: RoundTripCase[] = [
  { name: '256: JSON body, 32-digit transaction key', encrypt: 'AES_ENCRYPT_256', decrypt: 'AES_DECRYPT_256', passphrase: '26011510304512300000000000000042', plainText: '{"a":[1,2,{"b":"c"}]}' },
  { name: '256: empty text', encrypt: 'AES_ENCRYPT_256', decrypt: 'AES_DECRYPT_256', passphrase: 'k', plainText: '' },
  { name: '256: non-ASCII passphrase and text', encrypt: 'AES_ENCRYPT_256', decrypt: 'AES_DECRYPT_256', passphrase: 'clé €', plainText: 'नमस्ते 👋' },
  { name: 'PBKDF2: session metadata', encrypt: 'AES_ENCRYPT', decrypt: 'AES_DECRYPT', passphrase: 'Q7vN2kLp9XwR4tZc8MbY6hJd3FsG5aUe', plainText: '{"public-modules":"AQAB"}' },
  { name: 'PBKDF2: JSON null', encrypt: 'AES_ENCRYPT', decrypt: 'AES_DECRYPT', passphrase: 'x', plainText: 'null' },
];

/** Decryptions that must fail (never give a plain text). */
export interface FailingDecryptCase {
  name: string;
  method: 'AES_DECRYPT' | 'AES_DECRYPT_256';
  passphrase: string;
  cipherText: string;
}

export const FAILING_DECRYPT_CASES: FailingDecryptCase[] = [
  { name: 'wrong key', method: 'AES_DECRYPT_256', passphrase: 'transaction-kez', cipherText: 'AAECAwQFBgcICQoLwp7wgwrg/28VdoN4M+nmSvjcqX0YAb7Pzj+nCvodyrFw' },
  { name: 'one changed byte', method: 'AES_DECRYPT_256', passphrase: 'transaction-key', cipherText: 'AAECAwQFBgcICQoLwp7wgwrg/28VdoN4M+nmSvjcqX0YAb7Pzj+nCvodyrFx' },
  { name: 'bad Base64', method: 'AES_DECRYPT_256', passphrase: 'transaction-key', cipherText: 'not base64!' },
  { name: 'too short', method: 'AES_DECRYPT_256', passphrase: 'transaction-key', cipherText: 'AAECAw==' },
  { name: 'PBKDF2 wrong passphrase', method: 'AES_DECRYPT', passphrase: 'pass phrasE', cipherText: 'EBESExQVFhcYGRobHB0eHwABAgMEBQYHCAkKC8BX+zBGXFrYhpdchtpkAf3lWslJ5b4Pe0GP9bXHWgg5DF1m7ZQ=' },
  { name: 'PBKDF2 changed salt', method: 'AES_DECRYPT', passphrase: 'pass phrase', cipherText: 'EBESExQVFhcYGRobHB0eHgABAgMEBQYHCAkKC8BX+zBGXFrYhpdchtpkAf3lWslJ5b4Pe0GP9bXHWgg5DF1m7ZQ=' },
];
