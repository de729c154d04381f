import { beforeEach, describe, expect, it } from 'vitest';
import { requestIdTime, transactionKeyTime } from '../../../src/rules/functions/security';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
const SECRET = 'S'.repeat(32) + 'tail';
beforeEach(() => {
  w = rulesWorld();
  w.data.system = { orgId: 'ORG', appId: 'APP', imeiNumber: '123456789012345', loginId: 'u1', clientSecret: SECRET };
});
const run = (name: string, args: Record<string, unknown> | null) => w.util.builtInRunner.run(name, args, null, null);
const pad = (n: number, l = 2) => String(n).padStart(l, '0');

describe('header function formats', () => {
  it('nounce is the epoch milliseconds and is stored in system data', async () => {
    const r = await w.util.executeFunctionExecution('nounce');
    expect(r).toBe(String(w.platform.clock.now()));
    expect(w.data.system['nounce']).toBe(r);
  });

  it('zephNounce is the nounce text in lower-case hex, two digits per character', async () => {
    const r = (await w.util.executeFunctionExecution('zephNounce')) as string;
    const n = w.data.system['nounce'] as string;
    expect(r).toBe([...n].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join(''));
    expect(r).toMatch(/^(3[0-9])+$/);
  });

  it('transactionKey is the local time yyMMddHHmmssSSS and 17 zero-padded random digits', async () => {
    const r = (await w.util.executeFunctionExecution('transactionKey')) as string;
    const d = new Date(w.platform.clock.now());
    const time = pad(d.getFullYear() % 100) + pad(d.getMonth() + 1) + pad(d.getDate()) + pad(d.getHours()) + pad(d.getMinutes()) + pad(d.getSeconds()) + pad(d.getMilliseconds(), 3);
    expect(r).toMatch(/^\d{32}$/);
    expect(r.slice(0, 15)).toBe(time);
    expect(transactionKeyTime(w.platform.clock.now())).toBe(time);
    expect(w.data.system['transactionKey']).toBe(r);
  });

  it('a small random part is padded with zeros after the time', async () => {
    // Random bytes of all zeros give the random integer 0.
    w.platform.random.fill = (b) => b.fill(0);
    expect(((await run('transactionKey', null)) as string).slice(15)).toBe('0'.repeat(17));
  });

  it('zephClientId is orgId~appId', async () => {
    expect(await w.util.executeFunctionExecution('zephClientId')).toBe('ORG~APP');
    expect(await run('zephClientId', { orgId: 'o' })).toBe('o~null');
  });

  it('zephRequestId joins orgId, appId, IMEI part, loginId, random 0-999 and ddMMyyyyHHmmssSSS', async () => {
    const r = (await w.util.executeFunctionExecution('zephRequestId')) as string;
    const d = new Date(w.platform.clock.now());
    const time = pad(d.getDate()) + pad(d.getMonth() + 1) + d.getFullYear() + pad(d.getHours()) + pad(d.getMinutes()) + pad(d.getSeconds()) + pad(d.getMilliseconds(), 3);
    expect(requestIdTime(w.platform.clock.now())).toBe(time);
    const m = /^ORGAPP6789012345u1(\d{1,3})(\d{17})$/.exec(r);
    expect(m).not.toBeNull();
    expect(m![2]).toBe(time);
    expect(String(Number(m![1]))).toBe(m![1]);
  });

  it.each([
    ['15 digits keep the last 10', '123456789012345', '6789012345'],
    ['14 with hyphens: cut to 10, then hyphens go', '1-34-5678-9012', '56789012'],
    ['8 characters keep their hyphens', '12-34-56', '12-34-56'],
  ])('zephRequestId IMEI: %s', async (_n, imei, part) => {
    const r = (await run('zephRequestId', { orgId: 'o', appId: 'a', imeiNumber: imei })) as string;
    expect(r.startsWith('oa' + part + '--')).toBe(true);
  });

  it('zephRequestId without orgId fails and gives null', async () => {
    expect(await run('zephRequestId', { appId: 'a', imeiNumber: '1' })).toBeNull();
    expect(w.lines.at(-1)).toEqual(['function_executor', 'ui_vc_E101', 'error', ['orgId, appId, imeiNumber are mandatory parameter to generate requestId']]);
  });

  it('zephAuthorizationBasicAuth: Basic + AES-256 of org~app~login~imei:user:nounce under the first 32 of nounce+secret', async () => {
    w.data.system['nounce'] = '1700000000000';
    const r = await w.util.executeFunctionExecution('zephAuthorizationBasicAuth');
    const passphrase = ('1700000000000' + SECRET).slice(0, 32);
    const plain = 'ORG~APP~u1~123456789012345:user:1700000000000';
    expect(w.crypto.calls).toEqual([['AES_ENCRYPT_256', passphrase, plain]]);
    expect(r).toBe(`Basic enc(${passphrase}|${plain})`);
  });

  it('zephAuthorizationBasicRegister: org~app~imei:app:nounce', async () => {
    w.data.system['nounce'] = '1700000000000';
    await w.util.executeFunctionExecution('zephAuthorizationBasicRegister');
    expect(w.crypto.calls[0][2]).toBe('ORG~APP~123456789012345:app:1700000000000');
  });
});

describe('checks of the security functions', () => {
  const auth = { orgId: 'o', appId: 'a', imeiNumber: 'i', loginId: 'l', nounce: 'n', clientSecret: SECRET };
  it.each([
    ['zephAuthBasic', { ...auth, clientSecret: 'x'.repeat(31) }, 'Client secret is not valid.'],
    ['zephAuthBasic', { ...auth, loginId: '', clientSecret: null }, 'LoginId is either null or empty.'],
    ['zephRegisterBasic', { ...auth, nounce: null }, 'Nounce is either null or empty.'],
    ['HASHSHA', { key: '', text: null }, "Key is either null or empty. Can't encrypt."],
    ['HASHSHA', { key: 'k', text: '' }, "Text is either null or empty. Can't encyrpt"],
    ['AESENCRYPT', { key: null, text: 't' }, "Passphrase is either null or empty. Can't encrypt."],
    ['AESDECRYPT', { key: 'k', text: '' }, "Cipher Text is either null or empty. Can't decyrpt"],
    ['RSAENCRYPT', { key: '', text: 't' }, "Passphrase is either null or empty. Can't encrypt."],
    ['zephClientId', { orgId: 5, appId: 'a' }, 'ZephClientIdFunction: argument orgId must be a text, got 5'],
  ])('%s %j fails with %s', async (name, args, message) => {
    expect(await run(name, args)).toBeNull();
    expect(w.lines.at(-1)).toEqual(['function_executor', 'ui_vc_E101', 'error', [message]]);
    expect(w.crypto.calls).toEqual([]);
  });

  it.each([
    ['AESENCRYPT', 'AES_ENCRYPT_256'],
    ['AESDECRYPT', 'AES_DECRYPT_256'],
    ['RSAENCRYPT', 'RSA_ENCRYPT'],
    ['HASHSHA', 'SHA512_HASH'],
  ])('%s goes to %s with key and text', async (name, method) => {
    expect(await run(name, { key: 'K', text: 'T' })).toMatch(/\(K\|T\)$/);
    expect(w.crypto.calls).toEqual([[method, 'K', 'T']]);
  });

  it('IDGENERATOR: two ids in the same millisecond share their 13 time digits', async () => {
    const a = (await run('IDGENERATOR', null)) as string;
    const b = (await run('IDGENERATOR', null)) as string;
    expect(a.slice(0, 13)).toBe(String(w.platform.clock.now()));
    expect(b.slice(0, 13)).toBe(a.slice(0, 13));
    expect(a).toMatch(/^\d{14,18}$/);
  });

  it('HEX of AB, é and €', async () => {
    expect(await run('HEX', { string: 'AB' })).toBe('4142');
    expect(await run('HEX', { string: 'é' })).toBe('e9');
    expect(await run('HEX', { string: '€' })).toBe('ac');
    expect(await run('HEX', { string: '' })).toBe('');
  });
});

describe('with the real crypto channel', () => {
  it('the basic authorization value decrypts to the pinned plain text under the pinned passphrase', async () => {
    const { EncryptionPlatformChannel } = await import('../../../src/core');
    const { setRulesNeighbours } = await import('../../../src/rules/neighbours');
    setRulesNeighbours({ crypto: EncryptionPlatformChannel });
    w.data.system['nounce'] = '1700000000000';
    const r = (await w.util.executeFunctionExecution('zephAuthorizationBasicAuth')) as string;
    expect(r.startsWith('Basic ')).toBe(true);
    const plain = await EncryptionPlatformChannel.aesDecrypt256(('1700000000000' + SECRET).slice(0, 32), r.slice(6));
    expect(plain).toBe('ORG~APP~u1~123456789012345:user:1700000000000');
  });
});
