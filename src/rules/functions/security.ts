import type { BuiltInFunction, FamilyTable } from '../registry/built-in-function';
import { nowMs, randomBelow, randomBelow1e16 } from '../clock';
import { neighbours } from '../neighbours';

/**
 * Identifiers and cryptographic values of the router request protocol. The
 * router checks these formats, so they must not drift. Random parts come
 * from the platform's strong random source; times are device local time.
 */

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/** "ddMMyyyyHHmmss" followed by the milliseconds as three digits. */
export function requestIdTime(ms: number): string {
  const d = new Date(ms);
  return (
    two(d.getDate()) +
    two(d.getMonth() + 1) +
    String(d.getFullYear()).padStart(4, '0') +
    two(d.getHours()) +
    two(d.getMinutes()) +
    two(d.getSeconds()) +
    three(d.getMilliseconds())
  );
}

/** "yyMMddHHmmssSSS": 15 characters. */
export function transactionKeyTime(ms: number): string {
  const d = new Date(ms);
  return (
    two(d.getFullYear() % 100) +
    two(d.getMonth() + 1) +
    two(d.getDate()) +
    two(d.getHours()) +
    two(d.getMinutes()) +
    two(d.getSeconds()) +
    three(d.getMilliseconds())
  );
}

const empty = (v: unknown): boolean => v == null || v === '';
const text = (call: BuiltInFunction, key: string) => call.arg(key) as string | null;

function requireAll(call: BuiltInFunction, checks: [string, string][]): void {
  for (const [key, message] of checks) if (empty(call.arg(key))) throw new Error(message);
}

const AUTH_CHECKS: Record<string, string> = {
  orgId: 'OrgId is either null or empty.',
  appId: 'appId is either null or empty.',
  imeiNumber: 'ImeiNumber is either null or empty.',
  loginId: 'LoginId is either null or empty.',
  nounce: 'Nounce is either null or empty.',
  clientSecret: 'ClientSecret is either null or empty.',
};

/**
 * "Basic " + AES-256 of the plain text. The passphrase is the first 32
 * characters of the nonce followed by the client secret (the client secret
 * has at least 32 characters, so there are always 32).
 */
async function basicAuthorization(call: BuiltInFunction, keys: string[], plain: string): Promise<string> {
  requireAll(
    call,
    keys.map((k) => [k, AUTH_CHECKS[k]]),
  );
  const secret = text(call, 'clientSecret') as string;
  if (secret.length < 32) throw new Error('Client secret is not valid.');
  const passphrase = ((text(call, 'nounce') as string) + secret).slice(0, 32);
  return 'Basic ' + (await neighbours().crypto.aesEncrypt256(passphrase, plain));
}

const T = 'text' as const;

export const securityFunctions: FamilyTable<'security'> = {
  IDGENERATOR: {
    executor: 'IdGeneratorFunction',
    takesNoArguments: true,
    run: () => String(nowMs()) + String(randomBelow(100000)),
  },
  zephRequestId: {
    executor: 'ZephRequestIdFunction',
    params: { orgId: T, appId: T, imeiNumber: T, loginId: T },
    run: (call) => {
      const orgId = text(call, 'orgId');
      const appId = text(call, 'appId');
      let imei = text(call, 'imeiNumber');
      if (orgId == null || appId == null || imei == null) {
        throw new Error('orgId, appId, imeiNumber are mandatory parameter to generate requestId');
      }
      if (imei.length > 10) imei = imei.slice(-10).replaceAll('-', '');
      const loginId = text(call, 'loginId') ?? '--';
      return orgId + appId + imei + loginId + String(randomBelow(1000)) + requestIdTime(nowMs());
    },
  },
  nounce: {
    executor: 'NounceFunction',
    takesNoArguments: true,
    run: () => String(nowMs()),
  },
  zephClientId: {
    executor: 'ZephClientIdFunction',
    params: { orgId: T, appId: T },
    run: (call) => String(text(call, 'orgId')) + '~' + String(text(call, 'appId')),
  },
  transactionKey: {
    executor: 'TransactionKeyFunction',
    takesNoArguments: true,
    // Used as a one-time AES-256 passphrase: 32 digits.
    run: () => transactionKeyTime(nowMs()) + randomBelow1e16().toString().padStart(17, '0'),
  },
  AESENCRYPT: {
    executor: 'AesEncryptFunction',
    params: { key: T, text: T },
    run: async (call) => {
      requireAll(call, [
        ['key', 'Passphrase is either null or empty. Can\'t encrypt.'],
        ['text', 'Text is either null or empty. Can\'t encrypt.'],
      ]);
      return neighbours().crypto.aesEncrypt256(text(call, 'key') as string, text(call, 'text') as string);
    },
  },
  AESDECRYPT: {
    executor: 'AesDecryptFunction',
    params: { key: T, text: T },
    run: async (call) => {
      requireAll(call, [
        ['key', 'Passphrase is either null or empty. Can\'t decrypt.'],
        ['text', 'Cipher Text is either null or empty. Can\'t decyrpt'],
      ]);
      return neighbours().crypto.aesDecrypt256(text(call, 'key') as string, text(call, 'text') as string);
    },
  },
  RSAENCRYPT: {
    executor: 'RsaEncryptFunction',
    params: { key: T, text: T },
    run: async (call) => {
      requireAll(call, [
        ['key', 'Passphrase is either null or empty. Can\'t encrypt.'],
        ['text', 'Text is either null or empty. Can\'t encrypt.'],
      ]);
      // The channel splits the key at "}#{" into modulus and exponent and logs its own failures.
      return (await neighbours().crypto.rsaEncrypt(text(call, 'key') as string, text(call, 'text') as string)) ?? null;
    },
  },
  HASHSHA: {
    executor: 'HashShaFunction',
    params: { key: T, text: T },
    run: async (call) => {
      requireAll(call, [
        ['key', 'Key is either null or empty. Can\'t encrypt.'],
        ['text', 'Text is either null or empty. Can\'t encyrpt'],
      ]);
      return neighbours().crypto.sha512Hash(text(call, 'key') as string, text(call, 'text') as string);
    },
  },
  zephAuthBasic: {
    executor: 'ZephAuthBasicFunction',
    params: { orgId: T, appId: T, imeiNumber: T, loginId: T, nounce: T, clientSecret: T },
    run: (call) => {
      const [o, a, i, l, n] = ['orgId', 'appId', 'imeiNumber', 'loginId', 'nounce'].map((k) => text(call, k));
      return basicAuthorization(
        call,
        ['orgId', 'appId', 'imeiNumber', 'loginId', 'nounce', 'clientSecret'],
        `${o}~${a}~${l}~${i}:user:${n}`,
      );
    },
  },
  zephRegisterBasic: {
    executor: 'ZephRegisterBasicFunction',
    params: { orgId: T, appId: T, imeiNumber: T, nounce: T, clientSecret: T },
    run: (call) => {
      const [o, a, i, n] = ['orgId', 'appId', 'imeiNumber', 'nounce'].map((k) => text(call, k));
      return basicAuthorization(call, ['orgId', 'appId', 'imeiNumber', 'nounce', 'clientSecret'], `${o}~${a}~${i}:app:${n}`);
    },
  },
};

/**
 * Functions the runtime's own built-in configurations call that are not
 * among the names an app configures. "defIdGenerate" makes the data store id
 * of a new workflow: the time in milliseconds and six random digits. The
 * workflow manager draws again while the id is taken.
 */
export const runtimeFunctions: FamilyTable<'runtime'> = {
  defIdGenerate: {
    executor: 'DefIdGenerateFunction',
    takesNoArguments: true,
    run: () => String(nowMs()) + String(randomBelow(1_000_000)).padStart(6, '0'),
  },
};
