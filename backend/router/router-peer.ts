// The router, as the app's service client meets it: registration, signed and
// encrypted service calls, login, and the router's status answers. Everything
// a request claims is checked before it is answered; what does not verify is
// refused with the status a real router gives, and nothing secret is logged.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { RouterKeyPair, aesDecrypt256, aesEncrypt256, hmacSha512, randomToken, sameText } from './crypto';

type Json = Record<string, unknown>;

export interface RouterOptions {
  orgId: string;
  appId: string;
  clientSecret: string;
  /** The user name every registration must carry (a build setting of the app). */
  registrationUserName: string;
  /** Requests whose path begins with this are the router's. */
  basePath?: string;
  /** Login ids and passwords; when absent any login id is let in once its authorization verifies. */
  users?: Record<string, string>;
}

/** An answer a test asks for: the status code of the next matching call, or a spoiled hash. */
export interface ScriptedAnswer {
  /** Service name it applies to; any service but REGISTERAPP when absent. */
  service?: string;
  /** Router body status, such as "627", "401", "621". */
  status?: string;
  /** HTTP status of that answer; a router error status when absent. */
  httpStatus?: number;
  /** Answer normally but with a hash that does not match the body. */
  tamperHash?: boolean;
  /** Leave the answer unsigned. */
  unsigned?: boolean;
  /** Only for a call whose payload holds these members with these values. */
  payload?: Json;
}

/** What the peer saw, for tests: one entry per request, with its outcome. */
export interface SeenCall {
  service: string;
  status: string;
  httpStatus: number;
  headers: Record<string, string>;
  payload?: unknown;
  /** Why it was refused. */
  reason?: string;
}

interface Registration {
  imei: string;
}

interface UserSession {
  loginId: string;
  imei: string;
}

class Refusal extends Error {
  constructor(
    readonly status: string,
    message: string,
    readonly scripted: ScriptedAnswer | null = null,
  ) {
    super(message);
  }
}

const SEEN_LIMIT = 10_000;

function hexToText(hex: string): string | null {
  if (!/^(?:[0-9a-f]{2})+$/.test(hex)) return null;
  return Buffer.from(hex, 'hex').toString('latin1');
}

function isMap(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function payloadMatches(wanted: Json | undefined, payload: unknown): boolean {
  if (wanted === undefined) return true;
  if (!isMap(payload)) return false;
  return Object.entries(wanted).every(([k, v]) => JSON.stringify(payload[k]) === JSON.stringify(v));
}

/** HTTP status of a router body status. */
function httpStatusOf(status: string): number {
  if (['401', '537', '627', '402', '622', '628', '528', 'ROUTER_AUTH_FAIL'].includes(status)) return 401;
  if (status === '621') return 409;
  if (status === 'SERVICE_NOT_FOUND') return 404;
  return 400;
}

export class RouterPeer {
  readonly basePath: string;
  readonly calls: SeenCall[] = [];
  private readonly script: ScriptedAnswer[] = [];
  private readonly registrations = new Map<string, Registration>();
  private readonly userTokens = new Map<string, UserSession>();
  private readonly seenKeys = new Set<string>();
  private readonly seenNonces = new Set<string>();

  private constructor(
    readonly options: RouterOptions,
    private readonly keys: RouterKeyPair,
  ) {
    this.basePath = options.basePath ?? '/router';
  }

  static async create(options: RouterOptions): Promise<RouterPeer> {
    if (options.clientSecret.length < 32) throw new Error('The router needs the client secret of at least 32 characters');
    return new RouterPeer(options, await RouterKeyPair.generate());
  }

  /** Queues an answer for the next call it matches. */
  answerNext(answer: ScriptedAnswer): void {
    this.script.push(answer);
  }

  /** Whether a user session token is still open (not logged out). */
  isLoggedIn(loginId: string): boolean {
    return [...this.userTokens.values()].some((u) => u.loginId === loginId);
  }

  /** Forgets every registration and login, as a router restarted with the same key would. */
  forgetSessions(): void {
    this.registrations.clear();
    this.userTokens.clear();
  }

  /**
   * The plain transaction key of a call made to a peer that shares this
   * router's key (the document store); null when it does not decrypt to 32 digits.
   */
  async openTransactionKey(cipher: string | undefined): Promise<string | null> {
    if (!cipher) return null;
    try {
      const key = await this.keys.decrypt(cipher);
      return /^\d{32}$/.test(key) ? key : null;
    } catch {
      return null;
    }
  }

  /** Whether a session token belongs to a registered app or a logged-in user. */
  knowsSession(token: string | undefined): boolean {
    return !!token && (this.registrations.has(token) || this.userTokens.has(token));
  }

  /** The route handler for the back end's server. */
  readonly route = async (req: IncomingMessage, res: ServerResponse, body: Buffer): Promise<boolean> => {
    const path = (req.url ?? '').split('?')[0];
    if (!path.startsWith(this.basePath)) return false;
    if (req.method !== 'POST') {
      res.writeHead(405, { 'content-type': 'text/plain', allow: 'POST' });
      res.end('The router takes POST requests');
      return true;
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v;
    const answer = headers['servicename'] === 'REGISTERAPP' ? await this.register(headers) : await this.service(headers, body.toString('utf8'));
    res.writeHead(answer.httpStatus, { 'content-type': 'application/json', ...answer.headers });
    res.end(answer.text);
    return true;
  };

  private takeScripted(service: string, payload?: unknown): ScriptedAnswer | null {
    const i = this.script.findIndex((s) => (s.service === undefined ? service !== 'REGISTERAPP' : s.service === service) && payloadMatches(s.payload, payload));
    return i < 0 ? null : this.script.splice(i, 1)[0];
  }

  private remember(set: Set<string>, value: string): boolean {
    if (set.has(value)) return false;
    if (set.size >= SEEN_LIMIT) set.clear();
    set.add(value);
    return true;
  }

  private record(service: string, status: string, httpStatus: number, headers: Record<string, string>, payload?: unknown, reason?: unknown): void {
    const shown = { ...headers };
    for (const k of ['authorization', 'txnkey', 'hash']) if (k in shown) shown[k] = '***';
    const why = reason === undefined ? undefined : reason instanceof Error ? reason.message : String(reason);
    this.calls.push({ service, status, httpStatus, headers: shown, payload, ...(why === undefined ? {} : { reason: why }) });
  }

  // Registration

  private async register(h: Record<string, string>): Promise<{ httpStatus: number; headers: Record<string, string>; text: string }> {
    const o = this.options;
    try {
      for (const k of ['orgid', 'appid', 'imeinumber', 'requestid', 'username', 'nounce', 'authorization', 'clientid', 'hash']) {
        if (!h[k]) throw new Refusal('ROUTER_AUTH_FAIL', 'missing header ' + k);
      }
      if (h['orgid'] !== o.orgId || h['appid'] !== o.appId) throw new Refusal('ROUTER_AUTH_FAIL', 'unknown organisation or application');
      if (h['clientid'] !== `${o.orgId}~${o.appId}`) throw new Refusal('ROUTER_AUTH_FAIL', 'client id does not match');
      if (h['username'] !== o.registrationUserName) throw new Refusal('ROUTER_AUTH_FAIL', 'registration user name does not match');
      if (!sameText(await hmacSha512(o.clientSecret, h['authorization']), h['hash'])) throw new Refusal('ROUTER_AUTH_FAIL', 'hash does not verify');
      const nonce = this.nonceOf(h['nounce']);
      await this.checkBasic(h['authorization'], nonce, `${o.orgId}~${o.appId}~${h['imeinumber']}:app:${nonce}`, 'ROUTER_AUTH_FAIL');
      if (!this.remember(this.seenNonces, 'app:' + h['imeinumber'] + ':' + nonce)) throw new Refusal('ROUTER_AUTH_FAIL', 'nounce used before');
      const scripted = this.takeScripted('REGISTERAPP');
      if (scripted?.status) throw new Refusal(scripted.status, 'asked for', scripted);
      const token = randomToken();
      this.registrations.set(token, { imei: h['imeinumber'] });
      const body = { services: { REGISTERAPP: { records: [{ data: [{ rsa: JSON.stringify(this.keyForm(h['security-version'])) }] }] } } };
      this.record('REGISTERAPP', '200', 200, h);
      return { httpStatus: 200, headers: { authorization: token }, text: JSON.stringify(body) };
    } catch (e) {
      const status = e instanceof Refusal ? e.status : 'ROUTER_AUTH_FAIL';
      const httpStatus = (e instanceof Refusal ? e.scripted?.httpStatus : undefined) ?? httpStatusOf(status);
      this.record('REGISTERAPP', status, httpStatus, h, undefined, e);
      return { httpStatus, headers: {}, text: JSON.stringify({ status, message: 'Registration refused' }) };
    }
  }

  /** Modulus and exponent for the key form of security version "2", the PEM text otherwise. */
  private keyForm(securityVersion: string | undefined): Json {
    if (securityVersion === '1') return { 'public-pem': this.keys.pem };
    return { 'public-modules': this.keys.modulus, 'public-exponent': this.keys.exponent };
  }

  private nonceOf(hexNonce: string | undefined): string {
    const nonce = hexNonce ? hexToText(hexNonce) : null;
    if (!nonce || !/^\d+$/.test(nonce)) throw new Refusal('ROUTER_AUTH_FAIL', 'nounce is not hex of a time');
    return nonce;
  }

  private async checkBasic(authorization: string | undefined, nonce: string, expected: string, status: string): Promise<void> {
    if (!authorization?.startsWith('Basic ')) throw new Refusal(status, 'authorization is not Basic');
    const passphrase = (nonce + this.options.clientSecret).slice(0, 32);
    let plain: string;
    try {
      plain = await aesDecrypt256(passphrase, authorization.slice('Basic '.length));
    } catch {
      throw new Refusal(status, 'authorization does not decrypt');
    }
    if (!sameText(plain, expected)) throw new Refusal(status, 'authorization does not verify');
  }

  // Service calls

  private async service(h: Record<string, string>, bodyText: string): Promise<{ httpStatus: number; headers: Record<string, string>; text: string }> {
    const service = h['servicename'] ?? '';
    let txnKey: string | null = null;
    let payload: unknown;
    try {
      if (!h['txnkey']) throw new Refusal('401', 'no transaction key');
      try {
        txnKey = await this.keys.decrypt(h['txnkey']);
      } catch {
        throw new Refusal('401', 'transaction key does not decrypt with this router key');
      }
      if (!/^\d{32}$/.test(txnKey)) {
        txnKey = null;
        throw new Refusal('401', 'transaction key is not 32 digits');
      }
      if (!h['hash'] || !sameText(await hmacSha512(txnKey, bodyText), h['hash'])) throw new Refusal('ROUTER_AUTH_FAIL', 'hash does not verify');
      if (!this.remember(this.seenKeys, txnKey)) throw new Refusal('ROUTER_AUTH_FAIL', 'transaction key used before');
      const o = this.options;
      if (h['clientid'] !== `${o.orgId}~${o.appId}`) throw new Refusal('ROUTER_AUTH_FAIL', 'client id does not match');
      if (!h['requestid']?.startsWith(o.orgId + o.appId)) throw new Refusal('ROUTER_AUTH_FAIL', 'request id does not match');
      const envelope = await this.openBody(bodyText, txnKey);
      const services = isMap(envelope['services']) ? envelope['services'] : {};
      const list = services[service];
      if (!Array.isArray(list)) throw new Refusal('ROUTER_AUTH_FAIL', 'envelope has no entry for the service');
      payload = list[0];
      const interfaces = isMap(envelope['interfaces']) ? envelope['interfaces'] : {};

      let answerHeaders: Record<string, string> = {};
      let data: unknown[];
      if (service === 'AUTH') {
        const login = await this.login(h, payload, String(interfaces['IMEI_NO'] ?? ''));
        answerHeaders = { authorization: login.token };
        data = [{ loginId: login.loginId, rsa: JSON.stringify(this.keyForm(h['security-version'])) }];
      } else if (service === 'LOGOUT') {
        // A scripted answer comes first here: a refused logout must leave the session as it was.
        const caller = this.caller(h['authorization']);
        if (caller.kind !== 'user') throw new Refusal('622', 'a user session is needed');
        const scripted = this.takeScripted(service, payload);
        if (scripted?.status) throw new Refusal(scripted.status, 'asked for', scripted);
        this.userTokens.delete(h['authorization']!);
        data = [{ loginId: caller.loginId, loggedOut: true }];
      } else {
        const caller = this.caller(h['authorization']);
        data = this.run(service, payload, caller);
      }
      const scripted = this.takeScripted(service, payload);
      if (scripted?.status) throw new Refusal(scripted.status, 'asked for', scripted);
      const plain = JSON.stringify({ services: { [service]: { records: [{ data }] } } });
      const text = JSON.stringify({ response: await aesEncrypt256(txnKey, plain) });
      let hash = await hmacSha512(txnKey, text);
      if (scripted?.tamperHash) hash = hash.replace(/^./, (c) => (c === '0' ? '1' : '0'));
      this.record(service, '200', 200, h, payload);
      return { httpStatus: 200, headers: { ...answerHeaders, ...(scripted?.unsigned ? {} : { hash }) }, text };
    } catch (e) {
      const status = e instanceof Refusal ? e.status : 'ROUTER_AUTH_FAIL';
      const scripted = e instanceof Refusal ? e.scripted : null;
      const httpStatus = scripted?.httpStatus ?? httpStatusOf(status);
      const text = JSON.stringify({ status, message: e instanceof Refusal ? e.message : 'Request refused' });
      const headers: Record<string, string> = {};
      // The answer is signed whenever the router could read the key.
      if (txnKey && !scripted?.unsigned) headers['hash'] = await hmacSha512(txnKey, text);
      this.record(service, status, httpStatus, h, payload, e);
      return { httpStatus, headers, text };
    }
  }

  private async openBody(bodyText: string, txnKey: string): Promise<Json> {
    try {
      const outer: unknown = JSON.parse(bodyText);
      if (!isMap(outer) || typeof outer['request'] !== 'string') throw new Error('no request');
      const envelope: unknown = JSON.parse(await aesDecrypt256(txnKey, outer['request']));
      if (!isMap(envelope)) throw new Error('envelope is not a map');
      return envelope;
    } catch {
      throw new Refusal('ROUTER_AUTH_FAIL', 'body does not decrypt');
    }
  }

  /** Who a session token belongs to: a registered app, a logged-in user, or nobody. */
  private caller(token: string | undefined): { kind: 'app' | 'user'; loginId?: string } {
    if (token && this.userTokens.has(token)) return { kind: 'user', loginId: this.userTokens.get(token)!.loginId };
    if (token && this.registrations.has(token)) return { kind: 'app' };
    throw new Refusal('401', 'session token is not known');
  }

  private async login(h: Record<string, string>, payload: unknown, imei: string): Promise<{ token: string; loginId: string }> {
    const o = this.options;
    const loginId = isMap(payload) && typeof payload['loginId'] === 'string' ? payload['loginId'] : '';
    if (!loginId) throw new Refusal('402', 'no login id');
    if (![...this.registrations.values()].some((r) => r.imei === imei)) throw new Refusal('401', 'device is not registered');
    const nonce = this.nonceOf(h['nounce']);
    await this.checkBasic(h['authorization'], nonce, `${o.orgId}~${o.appId}~${loginId}~${imei}:user:${nonce}`, '402');
    if (o.users) {
      const password = isMap(payload) ? payload['password'] : undefined;
      if (!(loginId in o.users) || typeof password !== 'string' || !sameText(password, o.users[loginId])) throw new Refusal('402', 'login refused');
    }
    const elsewhere = [...this.userTokens.entries()].filter(([, s]) => s.loginId === loginId && s.imei !== imei);
    if (elsewhere.length > 0) {
      if (h['isforcelogin'] !== 'Y') throw new Refusal('621', 'logged in on another device');
      for (const [token] of elsewhere) this.userTokens.delete(token);
    }
    const token = randomToken();
    this.userTokens.set(token, { loginId, imei });
    return { token, loginId };
  }

  /** The router's own services: an echo for any session, the caller's identity for a user. */
  private run(service: string, payload: unknown, caller: { kind: 'app' | 'user'; loginId?: string }): unknown[] {
    if (service === 'ECHO') return [payload ?? null];
    if (service === 'PROFILE') {
      if (caller.kind !== 'user') throw new Refusal('622', 'a user session is needed');
      return [{ loginId: caller.loginId }];
    }
    throw new Refusal('SERVICE_NOT_FOUND', 'no such service');
  }
}
