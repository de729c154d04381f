/**
 * The one place where secrets are kept out of logs. Two guards work together:
 * values under secret-looking keys of structured message parts are masked, and
 * any text registered as a secret (client secret, transaction key, token, ...)
 * is masked wherever it appears in a line.
 */
import { setEntry } from '../values/json';
export const REDACTED = '***';

const SECRET_KEY_EXACT = new Set([
  'authorization',
  'key',
  'privatekey',
  'publickey_private',
  'encryptionkey',
  'transactionkey',
  'aeskey',
  'sessionkey',
  'apikey',
  'xapikey',
  'cookie',
  'setcookie',
  'cvv',
  'clientsecret',
  // the plain transaction key of a router request (registration sends it as a header)
  'txnkey',
]);
const SECRET_KEY_SUFFIX = ['secret', 'password', 'passwd', 'passphrase', 'token', 'otp', 'mpin', 'pin'];

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (SECRET_KEY_EXACT.has(k)) return true;
  return SECRET_KEY_SUFFIX.some((s) => k.endsWith(s));
}

const registered = new Set<string>();
/** Changes whenever the set of secrets changes, so text masked earlier is known to be stale. */
let secretsGeneration = 0;

/** A number that changes whenever a secret is registered or the secrets are forgotten. */
export function secretsVersion(): number {
  return secretsGeneration;
}

/** Remembers a secret text so it is masked in every later log line. Short texts are ignored. */
export function registerSecret(text: string | null | undefined): void {
  if (typeof text === 'string' && text.length >= 4 && !registered.has(text)) {
    registered.add(text);
    secretsGeneration++;
    quoted.clear();
  }
}

export function forgetSecrets(): void {
  registered.clear();
  secretsGeneration++;
  quoted.clear();
}

/** Masks registered secret texts inside a text. */
export function redactText(text: string): string {
  if (registered.size === 0 || text.length < 4) return text;
  let out = text;
  for (const s of registered) if (out.includes(s)) out = out.split(s).join(REDACTED);
  return out;
}

/**
 * A copy of a value with secret-keyed entries masked (recursively) and
 * registered secret texts masked. Cycles become "[Circular]".
 */
export function redactSecrets<T>(value: T): T {
  // Most message parts are a few texts and numbers: nothing to copy then.
  if (Array.isArray(value) && value.every(isPrimitive)) {
    return (registered.size === 0 ? value : value.map((v) => (typeof v === 'string' ? redactText(v) : v))) as T;
  }
  return redactInner(value, new WeakSet()) as T;
}

function isPrimitive(v: unknown): boolean {
  return v === null || (typeof v !== 'object' && typeof v !== 'function' && typeof v !== 'bigint');
}

function redactInner(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) {
    const out = value.map((v) => redactInner(v, seen));
    seen.delete(value);
    return out;
  }
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) setEntry(out, String(k), isSecretKey(String(k)) && v != null ? REDACTED : redactInner(v, seen));
    seen.delete(value);
    return out;
  }
  if (value instanceof Error) {
    seen.delete(value);
    return redactText(String(value));
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
    // Class instances keep their own text form.
    seen.delete(value);
    return redactText(String(value));
  }
  const src = typeof (value as { toJSON?: unknown }).toJSON === 'function' ? (value as { toJSON(): unknown }).toJSON() : value;
  if (src === null || typeof src !== 'object') {
    seen.delete(value);
    return redactInner(src, seen);
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(src as Record<string, unknown>)) {
    setEntry(out, k, isSecretKey(k) && v != null && v !== '' ? REDACTED : redactInner(v, seen));
  }
  seen.delete(value);
  return out;
}

/**
 * JSON texts of message-part texts seen lately, masked with the secrets known
 * when they were made (a new secret empties it). Log lines repeat the same
 * texts (paths, ids, names) again and again; each is quoted once.
 */
const quoted = new Map<string, string>();
const QUOTED_LIMIT = 1000;
const QUOTED_MAX_LENGTH = 200;

function quotedText(text: string): string {
  let q = quoted.get(text);
  if (q === undefined) {
    q = JSON.stringify(redactText(text));
    if (text.length <= QUOTED_MAX_LENGTH) {
      if (quoted.size >= QUOTED_LIMIT) quoted.clear();
      quoted.set(text, q);
    }
  }
  return q;
}

/**
 * The JSON text of a list of message parts with secrets masked: the same text
 * as `redactText(safeJson(redactSecrets(parts)))`, made from kept quotes when
 * every part is a text.
 */
export function redactedPartsJson(parts: readonly unknown[]): string {
  for (let i = 0; i < parts.length; i++) {
    if (typeof parts[i] !== 'string') return redactText(safeJson(redactSecrets(parts)));
  }
  let out = '[';
  for (let i = 0; i < parts.length; i++) {
    if (i > 0) out += ',';
    out += quotedText(parts[i] as string);
  }
  return redactText(out + ']');
}

/** JSON text of any value: bigint as its digits, functions and symbols as null. */
export function safeJson(value: unknown): string {
  // Plain texts, numbers and truth values need no replacer (undefined in a list is null either way).
  if (Array.isArray(value) && value.every((v) => v == null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')) {
    return JSON.stringify(value);
  }
  try {
    return JSON.stringify(value, (_k, v: unknown) => {
      if (typeof v === 'bigint') return v.toString();
      if (typeof v === 'function' || typeof v === 'symbol') return null;
      if (v === undefined) return null;
      return v;
    }) ?? 'null';
  } catch {
    return JSON.stringify(String(value));
  }
}
