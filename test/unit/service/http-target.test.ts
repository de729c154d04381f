import { execFileSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { HttpTransportError } from '../../../src/platform/http';
import { InProcessMethodChannels } from '../../../src/platform/crypto-channel';
import { nodeHttp } from '../../../src/platform/node/http';
import { ApiConnection, ApiDefinition } from '../../../src/service/request/api-definition';
import { HttpTarget } from '../../../src/service/transport/http-target';
import { NoConnectivityException } from '../../../src/service/errors';
import type { TransportDeps } from '../../../src/service/transport/request-target';
import { installFakePlatform } from '../../fakes/platform';
import { closedPort, TestServer } from './server';

const assetsRoot = mkdtempSync(join(tmpdir(), 'solvane-http-'));
const http = nodeHttp({ assets: assetsRoot });

function api(method: string, basePath: string, resource = '/r', extra: { eventId?: string; sslByPass?: unknown; certificates?: unknown } = {}) {
  const def = ApiDefinition.fromJson({ id: 'a1', httpMethod: method, resource, eventId: extra.eventId });
  def.connection = new ApiConnection(basePath, extra.certificates ?? null, extra.sslByPass);
  return def;
}

let logger: AppLogger;
const target = (def: ApiDefinition, deps: TransportDeps = {}) => new HttpTarget(def, { http, logger, ...deps });
const detailLines = () => logger.pending.detail.split(' \n').filter((l) => l.length > 0);

beforeEach(() => {
  installFakePlatform();
  AppLoggerLocator.reset();
  logger = AppLoggerLocator.logger();
});

describe('HttpTarget over plain HTTP', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  afterEach(() => {
    server.seen.length = 0;
    server.handler = (_q, res) => {
      res.setHeader('content-type', 'application/json');
      res.end('{"ok":true}');
    };
  });

  it.each([
    [{ a: 1, b: 'x y' }, '/r?a=1&b=x%20y'],
    [{ "it's": '(*)!~' }, '/r?it%27s=%28%2A%29%21~'],
    [{}, '/r'],
    [['a', 'b'], '/r'],
    [null, '/r'],
  ])('GET with body %j asks for %s and sends no body', async (body, path) => {
    const record = await target(api('get', server.base)).execute({ header: {}, body });
    expect(server.seen[0].method).toBe('GET');
    expect(server.seen[0].url).toBe(path);
    expect(server.seen[0].body.length).toBe(0);
    expect(record.statusCode).toBe(200);
    expect(record.body).toEqual({ ok: true });
  });

  it('POST sends the JSON body, content type and headers in order; an absent header is not sent', async () => {
    const request = { header: { servicename: 'SVC', 'x-num': 5, 'x-none': null }, body: { amount: 100, name: 'Zoë' } };
    const record = await target(api('post', server.base + '/base', '/pay')).execute(request);
    const seen = server.seen[0];
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/base/pay');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.body.toString('utf8')).toBe('{"amount":100,"name":"Zoë"}');
    const names = seen.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    expect(names.indexOf('content-type')).toBeLessThan(names.indexOf('servicename'));
    expect(names.indexOf('servicename')).toBeLessThan(names.indexOf('x-num'));
    expect(seen.headers['x-num']).toBe('5');
    expect(names).not.toContain('x-none');
    expect(record.request).toBe(request);
  });

  it('POST without a body sends the four bytes of null', async () => {
    await target(api('post', server.base)).execute({ header: {} });
    expect(server.seen[0].body.toString('utf8')).toBe('null');
    expect(server.seen[0].headers['content-type']).toBe('application/json');
  });

  it.each(['GET', 'POST', 'Get', 'put'])('refuses the method %s as written', async (m) => {
    await expect(target(api(m, server.base)).execute({ header: {} })).rejects.toThrow('This type of HttpMethod is not supported : ' + m);
    expect(server.seen).toHaveLength(0);
  });

  it('returns a non-JSON body as text, with one log line, and any status code', async () => {
    server.handler = (_q, res) => {
      res.statusCode = 503;
      res.end('down for maintenance');
    };
    const record = await target(api('get', server.base)).execute({ header: {} });
    expect(record.statusCode).toBe(503);
    expect(record.body).toBe('down for maintenance');
    const lines = detailLines().filter((l) => l.includes('Transforming response Error : '));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(' : http_target : ui_vc_E101 : error : ');
  });

  it('leaves out a header with two values and logs it; single headers keep their value', async () => {
    server.handler = (_q, res) => {
      res.setHeader('x-twice', ['a', 'b']);
      res.setHeader('hash', 'abc');
      res.end('{}');
    };
    const record = await target(api('get', server.base)).execute({ header: {} });
    expect(record.header['hash']).toBe('abc');
    expect(record.header).not.toHaveProperty('x-twice');
    expect(detailLines().filter((l) => l.includes('TranslateHttpResponse: x-twice does not have a string value'))).toHaveLength(1);
  });

  it('keeps an unreadable body out of the record and logs the error', async () => {
    server.handler = (_q, res) => res.end(Buffer.from([0x7b, 0xff, 0x7d]));
    const record = await target(api('get', server.base)).execute({ header: {} });
    expect(record.statusCode).toBe(200);
    expect(record).not.toHaveProperty('body');
    expect(detailLines().some((l) => l.includes('"Error : '))).toBe(true);
  });

  it('writes method, headers and body to the keyed log without authorization or secrets', async () => {
    const request = {
      header: { authorization: 'Bearer tok-123456', txnkey: 'plain-txn-key-0001', servicename: 'LOGIN' },
      body: { loginId: 'u1', password: 'hunter22', clientSecret: 'cs-0000-1111', nested: { userPin: '9876' } },
    };
    await target(api('post', server.base, '/r', { eventId: 'ev1' })).execute(request);
    const log = logger.removeKeyedLog('ev1') ?? '';
    expect(log.startsWith('http method : post\n\nheader =>\n ')).toBe(true);
    expect(log).toContain('servicename: LOGIN');
    expect(log).toContain('body =>\n {"loginId":"u1"');
    expect(log).not.toMatch(/authorization|tok-123456|plain-txn-key-0001|hunter22|cs-0000-1111|9876/);
    // what went over the wire is unchanged
    expect(JSON.parse(server.seen[0].body.toString('utf8')).password).toBe('hunter22');
    expect(server.seen[0].headers['authorization']).toBe('Bearer tok-123456');
  });

  it('adds nothing to the keyed logs without an eventId', async () => {
    const spy: string[] = [];
    const orig = logger.appendKeyedLog.bind(logger);
    logger.appendKeyedLog = (m, k) => {
      if (k) spy.push(m);
      orig(m, k);
    };
    await target(api('get', server.base)).execute({ header: {} });
    expect(spy).toEqual([]);
  });

  it('a server that does not answer in time fails the call with a time-out, not missing connectivity', async () => {
    server.handler = () => undefined; // never answers
    const err = await target(api('get', server.base), { timeoutMs: 300 })
      .execute({ header: {} })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpTransportError);
    expect((err as HttpTransportError).kind).toBe('timeout');
  });

  it('a refused connection fails the call with the refusal', async () => {
    const port = await closedPort();
    const err = await target(api('get', `http://127.0.0.1:${port}`))
      .execute({ header: {} })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpTransportError);
    expect((err as HttpTransportError).kind).toBe('refused');
    expect(String(err)).toContain('ECONNREFUSED');
  });

  it('a host that cannot be looked up is missing connectivity ("E_NET_M101")', async () => {
    const err = await target(api('get', 'http://no-such-host.invalid'))
      .execute({ header: {} })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NoConnectivityException);
    expect((err as NoConnectivityException).code).toBe('E_NET_M101');
    expect(String(err)).toBe('Internet Connectivity not available. Please check your Internet Connection');
  });

  describe('device proxy', () => {
    function channels(answer: unknown) {
      const asked: string[] = [];
      const ch = new InProcessMethodChannels().register('platform_proxy', async (method, args) => {
        asked.push(`${method} ${args.url}`);
        return typeof answer === 'function' ? (answer as () => unknown)() : answer;
      });
      return { ch, asked };
    }

    it('on Android with useSystemProxy, asks the device once per origin and goes through its proxy', async () => {
      const upstream = await new TestServer().start();
      try {
        const { ch, asked } = channels(JSON.stringify([{ host: '127.0.0.1', port: String(server.port), type: 'http' }]));
        const t = target(api('get', upstream.base), { proxyChannels: ch, targetPlatform: () => 'ANDROID' });
        t.useSystemProxy = true;
        const record = await t.execute({ header: {}, body: { q: 1 } });
        expect(record.statusCode).toBe(200);
        expect(asked).toEqual([`getPlatformProxy ${upstream.base}/r?q=1`]);
        expect(server.connects).toEqual([`127.0.0.1:${upstream.port}`]);
        expect(upstream.seen[0].url).toBe('/r?q=1');
      } finally {
        server.connects.length = 0;
        await upstream.stop();
      }
    });

    it.each([
      ['IOS', true],
      ['ANDROID', false],
    ])('on %s with useSystemProxy %s never consults the device proxy', async (platformName, flag) => {
      const { ch, asked } = channels('[]');
      const t = target(api('get', server.base), { proxyChannels: ch, targetPlatform: () => platformName });
      t.useSystemProxy = flag;
      await t.execute({ header: {} });
      expect(asked).toEqual([]);
    });

    it('a failing lookup fails the request before anything is sent', async () => {
      const { ch } = channels(JSON.stringify([{ host: 'h', port: 8080, type: 'http' }]));
      const t = target(api('get', server.base), { proxyChannels: ch });
      t.useSystemProxy = true;
      await expect(t.execute({ header: {} })).rejects.toThrow(/port/);
      expect(server.seen).toHaveLength(0);
    });
  });
});

describe('HttpTarget certificates', () => {
  let tls: { key: string; cert: string } | null = null;
  let server: TestServer;
  try {
    const dir = join(assetsRoot, 'assets');
    mkdirSync(dir, { recursive: true });
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2', '-subj', '/CN=solvane-test',
      '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(assetsRoot, 'key.pem'), '-out', join(dir, 'test-server.pem'),
    ], { stdio: 'ignore' });
    tls = { key: readFileSync(join(assetsRoot, 'key.pem'), 'utf8'), cert: readFileSync(join(dir, 'test-server.pem'), 'utf8') };
  } catch {
    tls = null;
  }
  const maybe = tls ? it : it.skip;

  beforeAll(async () => {
    if (tls) server = await new TestServer(tls).start();
  });
  afterAll(async () => {
    if (tls) await server.stop();
    rmSync(assetsRoot, { recursive: true, force: true });
  });

  const call = (sslByPass: unknown, allowed: boolean, certificates?: unknown) =>
    target(api('get', server.base, '/r', { sslByPass, certificates }), { sslByPassAllowed: () => allowed }).execute({ header: {} });

  it.each([[undefined], [false], ['false'], ['yes'], [1]])('refuses an untrusted certificate with sslByPass %j', async (v) => {
    if (!tls) return;
    const err = await call(v, true).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpTransportError);
    expect((err as HttpTransportError).kind).toBe('certificate');
  });

  it.each([[true], ['true'], [' True ']])('accepts it with sslByPass %j when the build allows bypassing', async (v) => {
    if (!tls) return;
    expect((await call(v, true)).statusCode).toBe(200);
  });

  maybe('configuration alone cannot switch certificate checks off', async () => {
    const err = await call(true, false).catch((e: unknown) => e);
    expect((err as HttpTransportError).kind).toBe('certificate');
    expect(detailLines().some((l) => l.includes('sslByPass is not allowed by this build'))).toBe(true);
  });

  maybe('trusts a certificate named in the connection, read from the assets', async () => {
    expect((await call(false, false, ['test-server.pem'])).statusCode).toBe(200);
  });

  maybe('a named certificate that is not in the assets fails the call', async () => {
    await expect(call(false, false, ['missing.pem'])).rejects.toThrow('Cannot read certificate assets/missing.pem');
  });
});

describe('HttpTarget defaults', () => {
  it('follows the build: sslByPass is refused unless the compiled-in setting allows it', async () => {
    const { BuildEnvironment } = await import('../../../src/core');
    const t = new HttpTarget(api('get', 'https://127.0.0.1:1', '/r', { sslByPass: 'true' }), { http, logger });
    const bad = { host: '127.0.0.1', port: 1, reason: 'DEPTH_ZERO_SELF_SIGNED_CERT' };
    expect(t.acceptBadCertificate(bad)).toBe(BuildEnvironment.get('sslByPass') === true);
    expect(new HttpTarget(api('get', 'x', '/r', { sslByPass: 5 }), { http, logger, sslByPassAllowed: () => true }).acceptBadCertificate(bad)).toBe(false);
  });
});
