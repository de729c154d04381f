import { AES_SALT_HEAD, ScriptedLocalAuth, browserLocalAuth, platform, type LocalAuthentication } from '../../platform';
import { EncryptionPlatformChannel } from '../crypto/encryption-platform-channel';
import { AppLoggerLocator, type AppLogger } from '../logger/app-logger';
import { registerSecret } from '../logger/redact';
import { DeviceLockValidator } from './device-lock-validator';
import { SESSION_TYPES, SessionRecord, type SessionRecordJson } from './session-record';
import { isMap } from '../values/json';

export const SESSION_INFO_STORE = 'SessionInfoStore';

/**
 * The setting that names, by session type, the heads of the stored rows' cipher texts: the salts their keys are
 * derived from, which a start needs before the database can be read to have the keys made while it opens. A head
 * holds no part of the plain text.
 */
export const SESSION_CIPHER_HEADS_SETTING = 'sessionCipherHeads';
const HEAD_PATTERN = new RegExp(`^[A-Za-z0-9+/]{${AES_SALT_HEAD}}$`);
/** Two fields a type; more than a handful of types is not a start worth preparing for. */
const HEADS_KEPT = 8;

/** What sessions need of the database: SessionInfoStore's rows, inserted by type. */
export interface SessionTableSource {
  getTableStore(name: string): Promise<{
    insert(row: Record<string, unknown>): Promise<unknown>;
    select(where?: Record<string, unknown> | null): Promise<Record<string, unknown>[]>;
  }>;
}

/** The session configuration of a type (the SessionStore row's config as JSON, or nothing). */
export interface SessionConfigSource {
  getSessionConfig(type: string): Promise<unknown>;
}

export interface SessionManagerOptions {
  databaseManager: SessionTableSource;
  configManager: SessionConfigSource;
  /** Opens the page a session configuration names ("properties" → "pageId") unless it is the current page. */
  navigateToPage: (sessionConfig: Record<string, unknown>) => Promise<unknown>;
  /**
   * The metadata passphrase, a build setting (32 characters, kept across
   * releases: rows written with one value can only be read with the same value).
   */
  passphrase: string;
  localAuth?: LocalAuthentication;
  logger?: AppLogger;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function defaultLocalAuth(): LocalAuthentication {
  const p = platform();
  if (p.localAuth) return p.localAuth;
  if (p.name === 'browser') return browserLocalAuth({ settings: p.settings, random: p.random });
  // Node has no authenticator: every request is refused as "not available".
  return new ScriptedLocalAuth();
}

/** A stored session row decrypted: its record (null for a row without configuration), or why it could not be. */
/** A stored row decoded, or why it could not be; `texts`: its two cipher texts, when its configuration is a JSON map. */
type DecodedRow = ({ record: SessionRecord | null } | { error: unknown }) & { texts?: unknown[] };

/**
 * The sessions, one per type, each kept as a row of SessionInfoStore. The
 * stored config has the metadata and the token as cipher texts: a copy of the
 * database must not hand out a usable bearer token or the router's key.
 */
export class SessionManager {
  readonly sessions = new Map<string, SessionRecord>();
  private readonly options: SessionManagerOptions;
  /** Settles once the last `loadAllSessionData` has its rows and is decrypting them (null before the first). */
  sessionRowsRead: Promise<void> | null = null;
  /** Settles once the last `loadAllSessionData` is over, whether it loaded or failed. */
  private loaded: Promise<void> = Promise.resolve();

  constructor(options: SessionManagerOptions) {
    this.options = options;
  }

  private get logger(): AppLogger {
    return this.options.logger ?? AppLoggerLocator.logger();
  }

  private get passphrase(): string {
    if (!this.options.passphrase) throw new Error('Session passphrase is not set');
    return this.options.passphrase;
  }

  private async encryptJson(value: unknown): Promise<string> {
    const cipher = await EncryptionPlatformChannel.aesEncrypt(this.passphrase, JSON.stringify(value ?? null));
    if (typeof cipher !== 'string') throw new Error('Session encryption gave no cipher text');
    return cipher;
  }

  private async decryptJson(cipher: unknown, field: string): Promise<unknown> {
    if (typeof cipher !== 'string') throw new TypeError(`Stored "${field}" is not a cipher text`);
    const plain = await EncryptionPlatformChannel.aesDecrypt(this.passphrase, cipher);
    if (typeof plain !== 'string') throw new Error(`Stored "${field}" decrypted to nothing`);
    return JSON.parse(plain);
  }

  getSession(type: string): SessionRecord | null {
    return this.sessions.get(type) ?? null;
  }

  getSessionJson(type: string): SessionRecordJson | null {
    return this.sessions.get(type)?.toJson() ?? null;
  }

  isApplicationSessionValid(): boolean {
    return this.sessions.get(SESSION_TYPES.application)?.isSessionValid ?? false;
  }

  async saveSession(record: SessionRecord | null | undefined): Promise<void> {
    if (!record || !record.type) return;
    // What was decrypted ahead was read before this save: the next load reads and decrypts afresh.
    this.decodedAhead = 'closed';
    this.dropKeysAhead();
    registerSecret(record.token);
    const json: Record<string, unknown> = { ...record.toJson() };
    // Both fields at once (each encryption derives its own key, which takes a while); a failed token is the
    // one reported when both fail, as when they were encrypted one after the other.
    const [token, metaData] = await Promise.allSettled([this.encryptJson(json.token), this.encryptJson(json.metaData)]);
    if (token.status === 'rejected') throw token.reason;
    if (metaData.status === 'rejected') throw metaData.reason;
    json.token = token.value;
    json.metaData = metaData.value;
    const table = await this.options.databaseManager.getTableStore(SESSION_INFO_STORE);
    const result = await table.insert({ type: record.type, config: JSON.stringify(json) });
    this.sessions.set(record.type, record);
    await this.noteCipherHeads({ ...this.storedCipherHeads(), [record.type]: [json.metaData, json.token] });
    this.logger.info(`Session Data store successfully: {${JSON.stringify(result ?? null)}}`);
  }

  /**
   * A session save is coming (a registration is on its way): the keys of its two encryptions are made
   * now, while the caller waits on the network, instead of after the answer. Gives back the way to drop
   * the keys the save did not take (the registration failed, or saved nothing): the caller calls it once
   * it is done.
   */
  prepareSave(): () => void {
    try {
      return EncryptionPlatformChannel.prepareAesEncrypt(this.passphrase, 2);
    } catch {
      // the save derives its keys itself
      return () => undefined;
    }
  }

  async saveSessionJson(json: unknown): Promise<void> {
    await this.saveSession(SessionRecord.fromJson(json));
  }

  async invalidateSession(type: string): Promise<void> {
    this.decodedAhead = 'closed';
    this.dropKeysAhead();
    const record = this.sessions.get(type);
    if (!record) return;
    await this.saveSession(record.copy({ token: null, isSessionValid: false }));
  }

  /** Drops the keys `deriveKeysAhead` had made that no decryption took (null when none are kept). */
  private keysAhead: (() => void) | null = null;

  /**
   * Has the keys of the stored sessions' decryptions made now, before the database can be read, from the salts
   * the last save or load noted (`SESSION_CIPHER_HEADS_SETTING`): the start's decryptions then find them made.
   * Heads that no longer match a row only cost the derivation; the load notes the rows' own.
   */
  deriveKeysAhead(): void {
    if (this.keysAhead || this.decodedAhead !== null || !this.options.passphrase) return;
    const heads = Object.values(this.storedCipherHeads()).flat().slice(0, HEADS_KEPT);
    if (heads.length === 0) return;
    this.keysAhead = EncryptionPlatformChannel.prepareAesDecrypt(this.options.passphrase, heads);
  }

  private dropKeysAhead(): void {
    const drop = this.keysAhead;
    this.keysAhead = null;
    drop?.();
  }

  /** The noted heads by session type; a setting that is missing or not of this shape reads as none. */
  private storedCipherHeads(): Record<string, string[]> {
    try {
      const text = platform().settings.getString(SESSION_CIPHER_HEADS_SETTING);
      const json = text ? (JSON.parse(text) as unknown) : null;
      if (!isMap(json)) return {};
      const out: Record<string, string[]> = {};
      for (const [type, heads] of Object.entries(json)) {
        if (Array.isArray(heads)) out[type] = heads.filter((h): h is string => typeof h === 'string' && HEAD_PATTERN.test(h));
      }
      return out;
    } catch {
      return {};
    }
  }

  /** Notes the heads of these cipher texts by session type, when they are not what is noted already. */
  private async noteCipherHeads(byType: Record<string, unknown[]>): Promise<void> {
    const heads: Record<string, string[]> = {};
    for (const [type, texts] of Object.entries(byType)) {
      heads[type] = texts.filter((t): t is string => typeof t === 'string').map((t) => t.slice(0, AES_SALT_HEAD)).filter((h) => HEAD_PATTERN.test(h));
    }
    const text = JSON.stringify(heads);
    try {
      if (platform().settings.getString(SESSION_CIPHER_HEADS_SETTING) !== text) await platform().settings.setString(SESSION_CIPHER_HEADS_SETTING, text);
    } catch {
      // The next start then derives its keys once it has read the rows, as it would without the note.
    }
  }

  /**
   * The stored sessions being decrypted ahead of `loadAllSessionData`, by the stored text of their rows (see
   * `decryptAhead`); null before that began, "closed" once a load, a save or an invalidation has begun (nothing is
   * decrypted ahead then).
   */
  private decodedAhead: Promise<Map<string, Promise<DecodedRow>>> | 'closed' | null = null;

  /**
   * Starts decrypting the stored sessions now, as soon as the database can be read, so that the start's
   * `loadAllSessionData` finds them decrypted instead of waiting for the key derivations. That load still reads the
   * rows itself and takes a decryption made here only for a row whose stored text is the same; it logs and keeps
   * what it always did. Nothing is logged or kept here; a save or an invalidation lets these go.
   */
  decryptAhead(): void {
    // Once a load has begun it decrypts what it reads (doing it here as well would only hold it up); once a session
    // was saved or invalidated, what is stored is no longer what the start found.
    if (this.decodedAhead !== null) return;
    const ahead = (async () => {
      const rows = await (await this.options.databaseManager.getTableStore(SESSION_INFO_STORE)).select();
      const byText = new Map<string, Promise<DecodedRow>>();
      for (const row of rows) {
        if (typeof row.config === 'string' && !byText.has(row.config)) byText.set(row.config, this.decodeRowSettled(row));
      }
      return byText;
    })();
    // A read that fails here is the load's to meet and report, when it reads the rows itself.
    ahead.catch(() => undefined);
    this.decodedAhead = ahead;
  }

  /** The decryptions made ahead, once, or an empty map; a failed read ahead gives none. */
  private async takeDecodedAhead(): Promise<Map<string, Promise<DecodedRow>>> {
    const ahead = this.decodedAhead;
    this.decodedAhead = 'closed';
    if (ahead === null || ahead === 'closed') return new Map();
    try {
      return await ahead;
    } catch {
      return new Map();
    }
  }

  private decodeRowSettled(row: Record<string, unknown>): Promise<DecodedRow> {
    let texts: unknown[] | undefined;
    return this.decodeSessionRow(row, (t) => (texts = t)).then(
      (record) => ({ record, texts }),
      (error: unknown) => ({ error, texts }),
    );
  }

  /**
   * Settles once the stored sessions a load is reading are in (at once when none is under way). Whatever uses a
   * session while the start may still be loading them waits for this first: a failed load settles it too, and is
   * reported by the load itself.
   */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  loadAllSessionData(): Promise<void> {
    const load = this.loadStoredSessions();
    this.loaded = load.then(
      () => undefined,
      () => undefined,
    );
    return load;
  }

  private async loadStoredSessions(): Promise<void> {
    // The decryptions started ahead are waited for (not begun again beside them); each stands only for its own row's text.
    const reading = Promise.all([this.takeDecodedAhead(), (async () => (await this.options.databaseManager.getTableStore(SESSION_INFO_STORE)).select())()]);
    this.sessionRowsRead = reading.then(
      () => undefined,
      () => undefined,
    );
    const [ahead, rows] = await reading;
    // Every stored field is decrypted at once (each key derivation takes a while); the records are then taken in row order.
    const decoded = await Promise.all(
      rows.map((row) => {
        const text = typeof row.config === 'string' ? row.config : null;
        const made = text === null ? undefined : ahead.get(text);
        if (made && text !== null) ahead.delete(text);
        return made ?? this.decodeRowSettled(row);
      }),
    );
    this.dropKeysAhead();
    const heads: Record<string, unknown[]> = {};
    rows.forEach((row, i) => {
      const texts = decoded[i].texts;
      if (texts) heads[String(row.type)] = texts;
    });
    void this.noteCipherHeads(heads);
    rows.forEach((row, i) => {
      const d = decoded[i];
      if ('error' in d) {
        void this.logger.log('session_manager', 'session_sm_E', 'error', ['Error in parsing sessionRecord from storage + ' + errorText(d.error)]);
        return;
      }
      if (!d.record) return;
      registerSecret(d.record.token);
      this.sessions.set(String(row.type), d.record);
    });
  }

  /**
   * A stored session row as its record; nothing for a row without configuration. `onTexts` is given the row's two
   * cipher texts (metadata first) once its configuration reads as a JSON map, before they are decrypted.
   */
  private async decodeSessionRow(row: Record<string, unknown>, onTexts?: (texts: unknown[]) => void): Promise<SessionRecord | null> {
    if (row.config == null) return null;
    if (typeof row.config !== 'string') throw new TypeError('config is not a text');
    const json = JSON.parse(row.config) as unknown;
    if (!isMap(json)) throw new TypeError('config is not a JSON map');
    onTexts?.([json.metaData, json.token]);
    const [metaData, token] = await Promise.allSettled([this.decryptJson(json.metaData, 'metaData'), this.decryptJson(json.token, 'token')]);
    // A bad metaData is the one reported when both are bad, as when they were read one after the other.
    if (metaData.status === 'rejected') throw metaData.reason;
    if (token.status === 'rejected') throw token.reason;
    json.metaData = metaData.value;
    json.token = token.value;
    return SessionRecord.fromJson(json);
  }

  async validateSession(type: string, biometricOnly?: boolean | null, force = false): Promise<boolean | null> {
    if (type !== SESSION_TYPES.user && type !== SESSION_TYPES.deviceLock) {
      throw new Error(`${type} of Session Validation is not supported. Supported validations are ZephUser/DeviceLock`);
    }
    const record = this.sessions.get(type);
    const config = await this.options.configManager.getSessionConfig(type);

    if (type === SESSION_TYPES.user) {
      if (!isMap(config)) return false;
      if (record && record.isSessionValid && !force) {
        void this.logger.log('js_runtime_web', 'fu_jsr_I101', 'info', ['Local Session time is not expired. Escaping Session Validation.']);
        return true;
      }
      if (record) await this.saveSession(record.copy({ isSessionValid: false }));
      await this.options.navigateToPage(config);
      // A login completed on that page has saved a new valid record.
      return this.sessions.get(type)?.isSessionValid ?? null;
    }

    if (!isMap(config)) throw new Error('No session configuration for DeviceLock in SessionStore');
    if (record && record.isSessionValid && !force) return true;
    const validator = new DeviceLockValidator(this.options.localAuth ?? defaultLocalAuth(), this.logger, config);
    const result = await validator.validate(biometricOnly);
    if (result === true) {
      await this.saveSession(new SessionRecord({ type, isSessionValid: true, lastValidationTime: Math.floor(platform().clock.now()) }));
    }
    return result;
  }
}
