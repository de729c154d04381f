import { describe, expect, it } from 'vitest';
import { InProcessMethodChannels } from '../../../src/platform/crypto-channel';
import type { HttpClient, HttpRequest } from '../../../src/platform/http';
import { PlatformProxy, PlatformProxyLookup, ProxyAwareHttpClient, proxyDirective } from '../../../src/service/proxy/platform-proxy';

const p = (host: string, port: string, type: string, user = '', password = '') => ({ host, port, type, user, password });

function lookupAnswering(answer: () => unknown) {
  const asked: string[] = [];
  const ch = new InProcessMethodChannels().register('platform_proxy', async (method, args) => {
    expect(method).toBe('getPlatformProxy');
    asked.push(args.url);
    return answer();
  });
  return { lookup: new PlatformProxyLookup(ch), asked };
}

describe('proxy directives', () => {
  it.each([
    ['one http entry', [p('h', '8080', 'http')], 'PROXY h:8080'],
    ['https listed before http', [p('s', '443', 'https'), p('h', '80', 'http')], 'PROXY h:80; PROXY s:443'],
    ['socks without credentials', [p('k', '1080', 'socks')], 'DIRECT'],
    ['socks with credentials', [p('k', '1080', 'socks', 'u', 'pw')], 'DIRECT'],
    ['credentials', [p('h', '8080', 'http', 'u', 'pw')], 'PROXY u:pw@h:8080'],
    ['user without password', [p('h', '8080', 'http', 'u', '')], 'PROXY h:8080'],
    ['two identical entries', [p('h', '1', 'http'), p('h', '1', 'http')], 'PROXY h:1'],
    ['an empty answer', [], ''],
  ])('%s', async (_name, answer, directive) => {
    const { lookup } = lookupAnswering(() => JSON.stringify(answer));
    expect(proxyDirective(await lookup.getPlatformProxies('https://x.test/a'))).toBe(directive);
  });

  it('keeps the device order within one type and puts other types last', async () => {
    const { lookup } = lookupAnswering(() =>
      JSON.stringify([p('o', '1', 'ftp'), p('b', '2', 'http'), p('s', '3', 'https'), p('a', '4', 'http')]),
    );
    expect((await lookup.getPlatformProxies('https://x.test')).map((e) => e.host)).toEqual(['b', 'a', 's', 'o']);
  });

  it.each([
    ['a port sent as a number', JSON.stringify([{ host: 'h', port: 8080, type: 'http' }])],
    ['an answer that is not text', [{ host: 'h' }]],
    ['an answer that is not JSON', 'PROXY h:1'],
    ['an answer that is not a list', '{"host":"h"}'],
  ])('fails on %s', async (_name, answer) => {
    const { lookup } = lookupAnswering(() => answer);
    await expect(lookup.getPlatformProxies('https://x.test')).rejects.toThrow();
  });

  it('fills absent fields with empty texts and keeps the password out of its text form', () => {
    const e = PlatformProxy.fromJson({ host: 'h', type: 'http', user: 'u', password: 'secret-pw' });
    expect([e.port, e.user]).toEqual(['', 'u']);
    expect(String(e)).not.toContain('secret-pw');
  });
});

class InnerClient implements HttpClient {
  readonly certificateNames = null;
  findProxy: ((url: URL) => string | null) | null = null;
  readonly chosen: (string | null)[] = [];
  timeout = 0;
  setTimeout(ms: number) {
    this.timeout = ms;
  }
  async send(r: HttpRequest) {
    // a connection to the request's origin, as a real client would open
    this.chosen.push(this.findProxy ? this.findProxy(new URL(r.url)) : 'no chooser');
    return { status: 200, headers: [], body: async () => new Uint8Array() };
  }
  async close() {}
}

describe('ProxyAwareHttpClient', () => {
  const get = (url: string): HttpRequest => ({ method: 'GET', url, headers: [] });

  it('asks the device once per origin during a call and hands the directive to the inner client', async () => {
    const { lookup, asked } = lookupAnswering(() => JSON.stringify([p('h', '8080', 'http')]));
    const inner = new InnerClient();
    const client = new ProxyAwareHttpClient(inner, lookup);
    await client.send(get('https://a.test/one?x=1'));
    await client.send(get('https://a.test:8443/two'));
    await client.send(get('http://a.test/three'));
    expect(asked).toEqual(['https://a.test/one?x=1', 'http://a.test/three']);
    expect(inner.chosen).toEqual(['PROXY h:8080', 'PROXY h:8080', 'PROXY h:8080']);
  });

  it('caches an empty answer as a direct connection without asking again', async () => {
    const { lookup, asked } = lookupAnswering(() => '[]');
    const inner = new InnerClient();
    const client = new ProxyAwareHttpClient(inner, lookup);
    await client.send(get('https://a.test/1'));
    await client.send(get('https://a.test/2'));
    expect(asked).toHaveLength(1);
    expect(inner.chosen).toEqual([null, null]);
  });

  it('gives an origin no request resolved (a redirect target) the first origin directive', async () => {
    const { lookup } = lookupAnswering(() => JSON.stringify([p('h', '1', 'http')]));
    const client = new ProxyAwareHttpClient(new InnerClient(), lookup);
    await client.resolveProxy(new URL('https://a.test/'));
    expect(client.findProxy(new URL('https://elsewhere.test/x'))).toBe('PROXY h:1');
    expect(client.origins.get('https://elsewhere.test')).toBe('PROXY h:1');
  });

  it('caches nothing for a failed lookup, so the next request asks again', async () => {
    let n = 0;
    const { lookup, asked } = lookupAnswering(() => (n++ === 0 ? 42 : '[]'));
    const inner = new InnerClient();
    const client = new ProxyAwareHttpClient(inner, lookup);
    await expect(client.send(get('https://a.test/'))).rejects.toThrow();
    expect(inner.chosen).toEqual([]);
    await client.send(get('https://a.test/'));
    expect(asked).toHaveLength(2);
  });

  it('forwards time-outs to the inner client', () => {
    const inner = new InnerClient();
    const client = new ProxyAwareHttpClient(inner, lookupAnswering(() => '[]').lookup);
    client.setDurationSetting(1234);
    expect(inner.timeout).toBe(1234);
  });
});
