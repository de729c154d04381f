import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { DeviceLockValidator } from '../../../src/core/session/device-lock-validator';
import { EncryptionPlatformChannel } from '../../../src/core/crypto/encryption-platform-channel';
import { SESSION_CIPHER_HEADS_SETTING, SessionManager, type SessionTableSource } from '../../../src/core/session/session-manager';
import { AES_SALT_HEAD } from '../../../src/platform/crypto-channel';
import { SessionRecord } from '../../../src/core/session/session-record';
import { LocalAuthPlatformError, ScriptedLocalAuth } from '../../../src/platform/local-auth';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { countInFlight } from '../../shared/in-flight';

const PASSPHRASE = 'Q7vN2kLp9XwR4tZc8MbY6hJd3FsG5aUe';

/** SessionInfoStore in memory: rows keyed by type, insert replaces. */
class FakeSessionTable {
  readonly rows = new Map<string, Record<string, unknown>>();
  inserts = 0;
  failInsert: Error | null = null;
  async insert(row: Record<string, unknown>): Promise<void> {
    if (this.failInsert) throw this.failInsert;
    this.inserts++;
    this.rows.set(String(row.type), { ...row });
  }
  async select(): Promise<Record<string, unknown>[]> {
    return [...this.rows.values()].map((r) => ({ ...r }));
  }
}

function database(table: FakeSessionTable): SessionTableSource & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async getTableStore(name: string) {
      asked.push(name);
      return table;
    },
  };
}

let p: FakePlatform;
let table: FakeSessionTable;
let auth: ScriptedLocalAuth;
let configs: Record<string, unknown>;
let navigations: Record<string, unknown>[];
let onNavigate: (m: SessionManager) => Promise<void>;

function manager(passphrase = PASSPHRASE): SessionManager {
  const m: SessionManager = new SessionManager({
    databaseManager: database(table),
    configManager: { getSessionConfig: async (type) => configs[type] ?? null },
    navigateToPage: async (config) => {
      navigations.push(config);
      await onNavigate(m);
    },
    passphrase,
    localAuth: auth,
  });
  return m;
}

/** Log lines as printed (logging is visible in these tests); records are printed as bare messages. */
const detailLines = () => p.console.lines.map((l) => l.trimEnd()).filter((l) => / : \S+ : \S+ : (info|warning|error) : \[/.test(l));

const appSession = () =>
  new SessionRecord({
    type: 'ZephApplication',
    isSessionValid: true,
    token: 'bearer-abc-123',
    inactiveTime: '900',
    metaData: { 'public-modules': 'AQAB', 'public-exponent': 'AQAB', nested: { list: [1, 'é'] } },
    lastValidationTime: 1768473045123,
    loginId: 'ann',
  });

beforeEach(async () => {
  p = installFakePlatform();
  AppLoggerLocator.reset();
  await AppLoggerLocator.logger().init(true);
  table = new FakeSessionTable();
  auth = new ScriptedLocalAuth();
  configs = { ZephUser: { properties: { pageId: 'login' } }, DeviceLock: {} };
  navigations = [];
  onNavigate = async () => undefined;
});

describe('SessionRecord', () => {
  it('writes its JSON form in the fixed key order with nulls for absent fields', () => {
    expect(JSON.stringify(new SessionRecord({ type: 'DeviceLock', isSessionValid: true }).toJson())).toBe(
      '{"type":"DeviceLock","isSessionValid":true,"token":null,"inactiveTime":null,"metaData":null,"lastValidationTime":null,"loginId":null}',
    );
  });

  it.each([
    [{ type: 1 }, '"type" must be a text'],
    [{ type: 'ZephUser', token: 5 }, '"token" must be a text'],
    [{ type: 'ZephUser', lastValidationTime: 1.5 }, '"lastValidationTime" must be an integer'],
    [{ type: 'ZephUser', isSessionValid: 'true' }, '"isSessionValid" must be true or false'],
  ])('fromJson refuses %j', (json, message) => {
    expect(() => SessionRecord.fromJson(json)).toThrow(message);
  });

  it('fromJson reads a metaData that is not a map as absent', () => {
    expect(SessionRecord.fromJson({ type: 'ZephUser', metaData: 'x' }).metaData).toBeNull();
  });
});

describe('SessionManager: save and load', () => {
  it('a saved record comes back equal in a new run; the row holds metadata and token only as cipher text', async () => {
    const record = appSession();
    await manager().saveSession(record);
    expect(table.rows.size).toBe(1);
    const row = table.rows.get('ZephApplication')!;
    expect(Object.keys(row)).toEqual(['type', 'config']);
    const stored = JSON.parse(row.config as string);
    expect(Object.keys(stored)).toEqual(['type', 'isSessionValid', 'token', 'inactiveTime', 'metaData', 'lastValidationTime', 'loginId']);
    expect(stored).toMatchObject({ type: 'ZephApplication', isSessionValid: true, inactiveTime: '900', lastValidationTime: 1768473045123, loginId: 'ann' });
    expect(typeof stored.metaData).toBe('string');
    expect(row.config).not.toContain('bearer-abc-123');
    expect(row.config).not.toContain('public-modules');
    expect(JSON.parse((await EncryptionPlatformChannel.aesDecrypt(PASSPHRASE, stored.metaData))!)).toEqual(record.metaData);
    expect(JSON.parse((await EncryptionPlatformChannel.aesDecrypt(PASSPHRASE, stored.token))!)).toBe('bearer-abc-123');

    const next = manager();
    await next.loadAllSessionData();
    expect(next.getSession('ZephApplication')!.toJson()).toEqual(record.toJson());
    expect(next.isApplicationSessionValid()).toBe(true);
  });

  it('says when the stored rows are read, before their decryption has ended, so the start can use that wait', async () => {
    await manager().saveSession(appSession());
    const next = manager();
    expect(next.sessionRowsRead).toBeNull();
    const loading = next.loadAllSessionData();
    let loaded = false;
    void loading.then(() => (loaded = true));
    await next.sessionRowsRead;
    expect(loaded).toBe(false);
    await loading;
    expect(next.isApplicationSessionValid()).toBe(true);
  });

  it('whenLoaded settles once a load has its sessions in, at once without a load, and also when the load fails', async () => {
    await manager().saveSession(appSession());
    const next = manager();
    await expect(next.whenLoaded()).resolves.toBeUndefined();
    const loading = next.loadAllSessionData();
    await next.whenLoaded();
    expect(next.isApplicationSessionValid()).toBe(true);
    await loading;

    const broken = manager();
    table.select = async () => {
      throw new Error('disk I/O error');
    };
    await expect(broken.loadAllSessionData()).rejects.toThrow('disk I/O error');
    await expect(broken.whenLoaded()).resolves.toBeUndefined();
  });

  it('absent metadata and token are stored as encrypted null and load back absent', async () => {
    await manager().saveSession(new SessionRecord({ type: 'ZephUser', isSessionValid: false }));
    const stored = JSON.parse(table.rows.get('ZephUser')!.config as string);
    expect(await EncryptionPlatformChannel.aesDecrypt(PASSPHRASE, stored.metaData)).toBe('null');
    const next = manager();
    await next.loadAllSessionData();
    expect(next.getSessionJson('ZephUser')).toMatchObject({ token: null, metaData: null });
  });

  it('writes the info record after the insert, and keeps one row per type', async () => {
    const m = manager();
    await m.saveSession(appSession());
    await m.saveSession(appSession().copy({ loginId: 'bob' }));
    expect(table.rows.size).toBe(1);
    expect(p.console.lines.filter((l) => l === 'Session Data store successfully: {null}')).toHaveLength(2);
    expect(m.getSession('ZephApplication')!.loginId).toBe('bob');
  });

  it('saveSessionJson builds the record from its JSON form', async () => {
    const m = manager();
    await m.saveSessionJson({ type: 'ZephUser', isSessionValid: true, token: 't', loginId: 'ann' });
    expect(m.getSessionJson('ZephUser')).toMatchObject({ isSessionValid: true, token: 't', loginId: 'ann' });
  });

  it('a record without a type stores nothing', async () => {
    await manager().saveSession(new SessionRecord({ type: '' }));
    await manager().saveSession(null);
    expect(table.inserts).toBe(0);
  });

  it('a failed insert fails the save and leaves the map unchanged', async () => {
    const m = manager();
    await m.saveSession(appSession());
    table.failInsert = new Error('disk full');
    await expect(m.invalidateSession('ZephApplication')).rejects.toThrow('disk full');
    expect(m.getSession('ZephApplication')!.isSessionValid).toBe(true);
    expect(m.getSession('ZephApplication')!.token).toBe('bearer-abc-123');
  });

  it('session_fields_encrypted_one_after_another: a save encrypts its token and metadata at once', async () => {
    const calls = countInFlight(EncryptionPlatformChannel, 'aesEncrypt');
    const m = manager();
    await m.saveSession(appSession());
    calls.stop();
    expect(calls.most()).toBe(2);
    const reloaded = manager();
    await reloaded.loadAllSessionData();
    expect(reloaded.getSession('ZephApplication')!.toJson()).toEqual(appSession().toJson());
  });

  it.each([
    ['the token', ['token'], 'token failed'],
    ['the metadata', ['metaData'], 'metaData failed'],
    ['both, the token reported', ['metaData', 'token'], 'token failed'],
  ])('a failed encryption of %s fails the save, stores nothing and leaves the map unchanged', async (_name, failing, message) => {
    const m = manager();
    await m.saveSession(appSession());
    const stored = table.rows.get('ZephApplication');
    const real = EncryptionPlatformChannel.aesEncrypt;
    const spy = vi.spyOn(EncryptionPlatformChannel, 'aesEncrypt').mockImplementation(async (pass, text) => {
      // The token (null after invalidation) is "null"; the metadata is an object.
      const field = text.startsWith('{') ? 'metaData' : 'token';
      if (!failing.includes(field)) return real(pass, text);
      // The metadata fails first in time, so the reported failure follows the field, not the clock.
      if (field === 'token') await new Promise((r) => setTimeout(r, 5));
      throw new Error(field + ' failed');
    });
    await expect(m.invalidateSession('ZephApplication')).rejects.toThrow(message);
    spy.mockRestore();
    expect(table.rows.get('ZephApplication')).toEqual(stored);
    expect(m.getSession('ZephApplication')!.isSessionValid).toBe(true);
  });

  it('prepareSave has the keys of the coming save made ahead, and the save still reads back', async () => {
    const derive = vi.spyOn(globalThis.crypto.subtle, 'deriveKey');
    const m = manager();
    m.prepareSave();
    // Both keys are made before any save asks for them ...
    await expect.poll(() => derive.mock.calls.length).toBe(2);
    // ... and the save takes them: it derives none of its own.
    await m.saveSession(appSession());
    expect(derive).toHaveBeenCalledTimes(2);
    // One more save has nothing made ahead: it derives both of its keys.
    await m.saveSession(appSession());
    expect(derive).toHaveBeenCalledTimes(4);
    derive.mockRestore();
    const reloaded = manager();
    await reloaded.loadAllSessionData();
    expect(reloaded.getSession('ZephApplication')!.toJson()).toEqual(appSession().toJson());
  });

  it('rows that cannot be read are logged and skipped; the others still load', async () => {
    await manager().saveSession(appSession());
    await manager().saveSession(new SessionRecord({ type: 'ZephUser', isSessionValid: true, token: 'user-token' }));
    const good = JSON.parse(table.rows.get('ZephUser')!.config as string);
    // A tampered cipher text: one character of the metadata changed.
    const app = JSON.parse(table.rows.get('ZephApplication')!.config as string);
    const c = app.metaData as string;
    app.metaData = c.slice(0, 40) + (c[40] === 'A' ? 'B' : 'A') + c.slice(41);
    table.rows.set('ZephApplication', { type: 'ZephApplication', config: JSON.stringify(app) });
    table.rows.set('DeviceLock', { type: 'DeviceLock', config: '{not json' });
    table.rows.set('Other', { type: 'Other', config: null });
    table.rows.set('Wrong', { type: 'Wrong', config: JSON.stringify({ ...good, type: 'Wrong', lastValidationTime: 'soon' }) });

    const m = manager();
    await m.loadAllSessionData();
    expect([...m.sessions.keys()]).toEqual(['ZephUser']);
    expect(m.getSession('ZephUser')!.token).toBe('user-token');
    const errors = detailLines().filter((l) => l.includes(' : session_manager : session_sm_E : error : '));
    expect(errors).toHaveLength(3);
    expect(errors[0]).toContain('Error in parsing sessionRecord from storage + AES_DECRYPT: the cipher text does not match the key');
  });

  it('sessions_decrypted_one_after_another: every stored field of every row is decrypted at once, and the records keep their row order', async () => {
    await manager().saveSession(appSession());
    await manager().saveSession(new SessionRecord({ type: 'ZephUser', isSessionValid: true, token: 'user-token' }));
    const calls = countInFlight(EncryptionPlatformChannel, 'aesDecrypt');
    const m = manager();
    await m.loadAllSessionData();
    calls.stop();
    const most = calls.most();
    expect(most).toBe(4);
    expect([...m.sessions.keys()]).toEqual([...table.rows.keys()]);
    expect(m.getSession('ZephUser')!.token).toBe('user-token');
    expect(m.getSession('ZephApplication')!.toJson()).toEqual(appSession().toJson());
  });

  it('a different passphrase cannot read the rows (a clear failure, not wrong data)', async () => {
    await manager().saveSession(appSession());
    const m = manager('another-passphrase-of-32-chars!!');
    await m.loadAllSessionData();
    expect(m.sessions.size).toBe(0);
    expect(detailLines()[0]).toContain('AES_DECRYPT: the cipher text does not match the key');
  });

  it('tokens never reach a log line in the clear', async () => {
    const m = manager();
    await m.saveSession(appSession());
    void AppLoggerLocator.logger().log('t', 'c', 'info', ['header Bearer bearer-abc-123']);
    expect(detailLines().join('\n')).not.toContain('bearer-abc-123');
  });
});

describe('SessionManager: stored sessions decrypted ahead of the load', () => {
  const userSession = () => new SessionRecord({ type: 'ZephUser', isSessionValid: true, token: 'user-token' });

  it('are what the load takes: the same records, each field decrypted once, and the rows read again by the load', async () => {
    await manager().saveSession(appSession());
    await manager().saveSession(userSession());
    const decrypt = vi.spyOn(EncryptionPlatformChannel, 'aesDecrypt');
    const selects = vi.spyOn(table, 'select');
    const m = manager();
    m.decryptAhead();
    m.decryptAhead();
    await vi.waitFor(() => expect(decrypt).toHaveBeenCalledTimes(4));
    const logged = p.console.lines.length;
    await m.loadAllSessionData();
    expect(decrypt).toHaveBeenCalledTimes(4);
    expect(selects).toHaveBeenCalledTimes(2);
    expect([...m.sessions.keys()]).toEqual(['ZephApplication', 'ZephUser']);
    expect(m.getSession('ZephApplication')!.toJson()).toEqual(appSession().toJson());
    expect(m.getSession('ZephUser')!.token).toBe('user-token');
    // Nothing was logged ahead, and a token that came ahead is masked like one the load decrypted.
    expect(p.console.lines.length).toBe(logged);
    void AppLoggerLocator.logger().log('t', 'c', 'info', ['header Bearer user-token']);
    expect(detailLines().join('\n')).not.toContain('user-token');
    decrypt.mockRestore();
  });

  it.each([
    ['is changed by another writer', async (_m: SessionManager) => {
      const other = manager();
      await other.saveSession(new SessionRecord({ type: 'ZephUser', isSessionValid: false, token: 'newer-token' }));
    }],
    ['is saved by the same manager', async (m: SessionManager) => {
      await m.saveSession(new SessionRecord({ type: 'ZephUser', isSessionValid: false, token: 'newer-token' }));
    }],
  ])('a row that %s after the decryption ahead loads as it is stored now', async (_what, change) => {
    await manager().saveSession(userSession());
    const m = manager();
    m.decryptAhead();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await change(m);
    await m.loadAllSessionData();
    expect(m.getSession('ZephUser')!.token).toBe('newer-token');
    expect(m.getSession('ZephUser')!.isSessionValid).toBe(false);
  });

  it('asked for once the load has begun, decrypts nothing beside it', async () => {
    await manager().saveSession(appSession());
    const decrypt = vi.spyOn(EncryptionPlatformChannel, 'aesDecrypt');
    const m = manager();
    const loading = m.loadAllSessionData();
    m.decryptAhead();
    await loading;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(decrypt).toHaveBeenCalledTimes(2);
    expect(m.getSession('ZephApplication')!.toJson()).toEqual(appSession().toJson());
    decrypt.mockRestore();
  });

  it('asked for once the start has cleared the sessions instead of loading them, decrypts nothing', async () => {
    await manager().saveSession(appSession());
    const decrypt = vi.spyOn(EncryptionPlatformChannel, 'aesDecrypt');
    const m = manager();
    await m.invalidateSession('ZephApplication');
    m.decryptAhead();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(decrypt).not.toHaveBeenCalled();
    decrypt.mockRestore();
  });

  it('a row that cannot be read is logged by the load, once, as without the decryption ahead', async () => {
    table.rows.set('DeviceLock', { type: 'DeviceLock', config: '{not json' });
    const m = manager();
    m.decryptAhead();
    await m.loadAllSessionData();
    expect(detailLines().filter((l) => l.includes(' : session_manager : session_sm_E : error : '))).toHaveLength(1);
  });

  it('a read ahead that fails leaves the load to read and decrypt, with no rejection nobody handles', async () => {
    await manager().saveSession(userSession());
    const unhandled: unknown[] = [];
    const note = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', note);
    try {
      const select = table.select.bind(table);
      let first = true;
      table.select = async () => {
        if (first) {
          first = false;
          throw new Error('database closed');
        }
        return select();
      };
      const m = manager();
      m.decryptAhead();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await m.loadAllSessionData();
      expect(m.getSession('ZephUser')!.token).toBe('user-token');
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});

describe('SessionManager: keys made before the database is read', () => {
  const userSession = () => new SessionRecord({ type: 'ZephUser', isSessionValid: true, token: 'user-token' });
  const heads = () => JSON.parse(p.settings.getString(SESSION_CIPHER_HEADS_SETTING) ?? 'null') as unknown;
  /** Each row's stored cipher texts, metadata first. */
  const rowTexts = () => Object.fromEntries([...table.rows.values()].map((r) => { const c = JSON.parse(String(r.config)); return [r.type, [c.metaData, c.token]]; }));

  it('a save notes the heads of its cipher texts; the next start makes their keys before it reads a row, and its load makes none', async () => {
    await manager().saveSession(appSession());
    await manager().saveSession(userSession());
    const texts = rowTexts() as Record<string, string[]>;
    expect(heads()).toEqual(Object.fromEntries(Object.entries(texts).map(([type, t]) => [type, t.map((x) => x.slice(0, AES_SALT_HEAD))])));
    // No part of a plain text is in the setting.
    expect(p.settings.getString(SESSION_CIPHER_HEADS_SETTING)).not.toContain('token');
    const derive = vi.spyOn(globalThis.crypto.subtle, 'deriveKey');
    const selects = vi.spyOn(table, 'select');
    try {
      const m = manager();
      m.deriveKeysAhead();
      await expect.poll(() => derive.mock.calls.length).toBe(4);
      expect(selects).not.toHaveBeenCalled();
      await m.loadAllSessionData();
      expect(derive).toHaveBeenCalledTimes(4);
      expect(m.getSession('ZephApplication')!.toJson()).toEqual(appSession().toJson());
      expect(m.getSession('ZephUser')!.token).toBe('user-token');
    } finally {
      derive.mockRestore();
    }
  });

  it.each([
    ['is not JSON', () => '{"ZephUser":'],
    ['is not a map', () => '["a"]'],
    ['names texts that are no heads', () => JSON.stringify({ ZephUser: ['short', 5, '*'.repeat(AES_SALT_HEAD)] })],
    ['names the heads of rows since saved again', (old: string) => old],
  ])('a setting that %s only costs the derivations: the load reads the rows, then notes their own heads', async (_what, setting) => {
    await manager().saveSession(userSession());
    const old = p.settings.getString(SESSION_CIPHER_HEADS_SETTING)!;
    // Another run saves the row again, with fresh salts, and the setting is left as it was.
    table.rows.clear();
    await manager().saveSession(userSession());
    const texts = rowTexts() as Record<string, string[]>;
    await p.settings.setString(SESSION_CIPHER_HEADS_SETTING, setting(old));
    const m = manager();
    m.deriveKeysAhead();
    await m.loadAllSessionData();
    expect(m.getSession('ZephUser')!.token).toBe('user-token');
    await vi.waitFor(() => expect(heads()).toEqual({ ZephUser: texts.ZephUser.map((x) => x.slice(0, AES_SALT_HEAD)) }));
  });
});

describe('SessionManager: invalidation', () => {
  it('clears the token, marks the record invalid and stores it', async () => {
    const m = manager();
    await m.saveSession(appSession());
    await m.invalidateSession('ZephApplication');
    expect(m.getSessionJson('ZephApplication')).toMatchObject({ isSessionValid: false, token: null, loginId: 'ann' });
    expect(m.isApplicationSessionValid()).toBe(false);
    const next = manager();
    await next.loadAllSessionData();
    expect(next.getSessionJson('ZephApplication')).toMatchObject({ isSessionValid: false, token: null });
  });

  it('of a type with no record stores nothing', async () => {
    const m = manager();
    await m.invalidateSession('ZephUser');
    expect(table.inserts).toBe(0);
    expect(m.isApplicationSessionValid()).toBe(false);
  });
});

describe('SessionManager.validateSession: user session', () => {
  it('a valid record gives true at once, with the log line, and opens no page', async () => {
    const m = manager();
    await m.saveSession(new SessionRecord({ type: 'ZephUser', isSessionValid: true, token: 't' }));
    expect(await m.validateSession('ZephUser')).toBe(true);
    expect(navigations).toEqual([]);
    expect(detailLines().some((l) => l.endsWith(' : js_runtime_web : fu_jsr_I101 : info : ["Local Session time is not expired. Escaping Session Validation."]'))).toBe(true);
  });

  it('with force the record is first stored as invalid, then the login page decides', async () => {
    const m = manager();
    await m.saveSession(new SessionRecord({ type: 'ZephUser', isSessionValid: true, token: 'old' }));
    let storedBeforeLogin: unknown;
    onNavigate = async (mm) => {
      storedBeforeLogin = mm.getSession('ZephUser')!.isSessionValid;
      await mm.saveSession(new SessionRecord({ type: 'ZephUser', isSessionValid: true, token: 'new' }));
    };
    expect(await m.validateSession('ZephUser', null, true)).toBe(true);
    expect(storedBeforeLogin).toBe(false);
    expect(navigations).toEqual([{ properties: { pageId: 'login' } }]);
    expect(m.getSession('ZephUser')!.token).toBe('new');
  });

  it('when the login page is already shown the result is false and the record stays invalid', async () => {
    const m = manager();
    await m.saveSession(new SessionRecord({ type: 'ZephUser', isSessionValid: true, token: 't' }));
    expect(await m.validateSession('ZephUser', null, true)).toBe(false);
    expect(m.getSession('ZephUser')!.isSessionValid).toBe(false);
  });

  it('without a record the page opens and no record gives nothing', async () => {
    expect(await manager().validateSession('ZephUser')).toBeNull();
    expect(navigations).toHaveLength(1);
  });

  it('without a session configuration the result is false', async () => {
    configs = {};
    expect(await manager().validateSession('ZephUser')).toBe(false);
    expect(navigations).toEqual([]);
  });
});

describe('SessionManager.validateSession: device lock', () => {
  it('a successful authentication stores a valid record with the current time; the next check needs none', async () => {
    auth.push(true);
    const m = manager();
    expect(await m.validateSession('DeviceLock')).toBe(true);
    expect(m.getSessionJson('DeviceLock')).toEqual({
      type: 'DeviceLock',
      isSessionValid: true,
      token: null,
      inactiveTime: null,
      metaData: null,
      lastValidationTime: p.clock.now(),
      loginId: null,
    });
    expect(table.rows.has('DeviceLock')).toBe(true);
    expect(await m.validateSession('DeviceLock')).toBe(true);
    expect(auth.requests).toHaveLength(1);
    expect(auth.requests[0]).toEqual({
      reason: 'Kindly Authenticate',
      options: { useErrorDialogs: true, stickyAuth: false, sensitiveTransaction: true, biometricOnly: false },
    });
  });

  it('force asks again and passes the biometric-only flag', async () => {
    auth.push(true, false);
    const m = manager();
    await m.validateSession('DeviceLock');
    expect(await m.validateSession('DeviceLock', true, true)).toBe(false);
    expect(auth.requests[1].options.biometricOnly).toBe(true);
    // A refusal stores nothing new: the earlier valid record stays.
    expect(m.getSession('DeviceLock')!.isSessionValid).toBe(true);
  });

  it.each([
    ['a refusal', false, false],
    ['a platform error (no hardware)', new LocalAuthPlatformError('NotAvailable'), false],
    ['a platform error (locked out)', new LocalAuthPlatformError('LockedOut'), false],
  ])('%s gives false and stores nothing', async (_n, answer, expected) => {
    auth.push(answer);
    const m = manager();
    expect(await m.validateSession('DeviceLock')).toBe(expected);
    expect(table.inserts).toBe(0);
  });

  it('any other failure is logged and gives nothing', async () => {
    auth.push(new Error('authenticator crashed'));
    expect(await manager().validateSession('DeviceLock')).toBeNull();
    expect(detailLines()).toEqual([expect.stringMatching(/ : device_lock_validation_handler : uk_error : error : \["authenticator crashed"\]$/)]);
  });

  it('without a DeviceLock configuration the validation fails', async () => {
    configs = {};
    await expect(manager().validateSession('DeviceLock')).rejects.toThrow('No session configuration for DeviceLock');
    expect(auth.requests).toHaveLength(0);
  });

  it('the validator on its own defaults biometric-only to false', async () => {
    auth.push(true);
    const v = new DeviceLockValidator(auth, AppLoggerLocator.logger(), {});
    expect(await v.validate()).toBe(true);
    expect(auth.requests[0].options.biometricOnly).toBe(false);
  });
});

it('an unsupported session type fails with the message naming it', async () => {
  await expect(manager().validateSession('Admin')).rejects.toThrow('Admin of Session Validation is not supported. Supported validations are ZephUser/DeviceLock');
});

describe('on the real SessionInfoStore', () => {
  it('save, reload in a new manager, invalidate', async () => {
    const { DatabaseManager, DatabaseSchema, defaultInitParam } = await import('../../../src/core');
    const { NodeSqlite } = await import('../../../src/platform/node/sqlite');
    DatabaseManager.reset();
    p = installFakePlatform({ sqlite: new NodeSqlite() });
    const db = DatabaseManager.instance();
    await db.init(defaultInitParam(), DatabaseSchema.tables());
    const make = () =>
      new SessionManager({ databaseManager: db, configManager: { getSessionConfig: async () => null }, navigateToPage: async () => undefined, passphrase: PASSPHRASE });

    await make().saveSession(appSession());
    await make().saveSession(appSession().copy({ loginId: 'bob' }));
    const rows = await (await db.getTableStore('SessionInfoStore')).select();
    expect(rows).toHaveLength(1);
    expect(String(rows[0].config)).not.toContain('bearer-abc-123');

    const next = make();
    await next.loadAllSessionData();
    expect(next.getSession('ZephApplication')!.toJson()).toEqual(appSession().copy({ loginId: 'bob' }).toJson());
    await next.invalidateSession('ZephApplication');
    const third = make();
    await third.loadAllSessionData();
    expect(third.getSessionJson('ZephApplication')).toMatchObject({ isSessionValid: false, token: null, loginId: 'bob' });
    DatabaseManager.reset();
  });
});
