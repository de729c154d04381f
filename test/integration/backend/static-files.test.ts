// The back end's built files: content-named files are kept by the browser for
// good, everything else is checked again through its entity tag (304, no body).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decode, rawRequest } from './raw-request';
import { startBackend } from '../../../backend';
import { acceptedEncodings, cachePolicy, matchesEtag } from '../../../backend/server';

const IMMUTABLE = 'public, max-age=31536000, immutable';

const LOGIC = 'export const x = "' + 'abc'.repeat(2000) + '";\n';

let dist: string;
let backend: Awaited<ReturnType<typeof startBackend>>;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'solvane-dist-'));
  mkdirSync(join(dist, 'assets/default_config'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, 'assets/main-DjYAZ1Om.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets/material-icons-round-BDlwx-sv.woff2'), Buffer.from([1, 2, 3]));
  writeFileSync(join(dist, 'assets/default_config/logger_map.json'), '{}');
  writeFileSync(join(dist, 'assets/default_config/pages-DjYAZ1Om.json'), '[]');
  // The build writes brotli and gzip copies beside the files worth compressing.
  writeFileSync(join(dist, 'assets/logic-B859aCnk.js'), LOGIC);
  writeFileSync(join(dist, 'assets/logic-B859aCnk.js.br'), brotliCompressSync(LOGIC));
  writeFileSync(join(dist, 'assets/logic-B859aCnk.js.gz'), gzipSync(LOGIC));
  backend = await startBackend({ port: 0, distDir: dist });
});

afterAll(async () => {
  await backend.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') => fetch(new URL(path, backend.url), { headers, method });

describe('built files', () => {
  it.each([
    ['/assets/main-DjYAZ1Om.js', IMMUTABLE, 'text/javascript; charset=utf-8'],
    ['/assets/material-icons-round-BDlwx-sv.woff2', IMMUTABLE, 'font/woff2'],
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
    // An app route is answered with the app.
    ['/pgHome', 'no-cache', 'text/html; charset=utf-8'],
    // The app's own files under assets/ keep their names across builds, whatever they look like.
    ['/assets/default_config/logger_map.json', 'no-cache', 'application/json; charset=utf-8'],
    ['/assets/default_config/pages-DjYAZ1Om.json', 'no-cache', 'application/json; charset=utf-8'],
  ])('%s is served with "%s"', async (path, policy, type) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('cache-control')).toBe(policy);
    expect(r.headers.get('content-type')).toBe(type);
    expect(r.headers.get('etag')).toMatch(/^"[A-Za-z0-9_-]+"$/);
    expect(Number(r.headers.get('content-length'))).toBe((await r.arrayBuffer()).byteLength);
  });

  it('answers a known entity tag with 304 and no body, and a changed file with its new bytes', async () => {
    const first = await get('/');
    const etag = first.headers.get('etag')!;
    expect(await first.text()).toContain('root');
    for (const header of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await get('/pgHome', { 'if-none-match': header });
      expect(again.status).toBe(304);
      expect(again.headers.get('etag')).toBe(etag);
      expect(again.headers.get('cache-control')).toBe('no-cache');
      expect((await again.arrayBuffer()).byteLength).toBe(0);
    }
    expect((await get('/', { 'if-none-match': '"other"' })).status).toBe(200);

    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root" data-new></div>');
    const changed = await get('/', { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(etag);
    expect(await changed.text()).toContain('data-new');
  });

  it('sends headers without a body to HEAD, and nothing outside the build folder', async () => {
    const head = await get('/assets/main-DjYAZ1Om.js', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe('14');
    expect((await head.arrayBuffer()).byteLength).toBe(0);
    expect((await get('/assets/missing-DjYAZ1Om.js')).status).toBe(404);
    for (const path of ['/../../../etc/hostname', '/assets/..%2f..%2f..%2fetc%2fhostname', '/%2e%2e/%2e%2e/%2e%2e/etc/hostname']) {
      const r = await rawRequest(backend.url, path);
      expect(r.status).toBe(404);
      expect(r.body.toString()).toBe('Not found');
    }
  });
});

describe('compressed bodies', () => {
  const raw = (path: string, headers: Record<string, string>) => rawRequest(backend.url, path, headers);

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s, with the same bytes once decoded', async (accept, encoding) => {
    const r = await raw('/assets/logic-B859aCnk.js', accept === '' ? {} : { 'accept-encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(r.headers['vary']).toBe('Accept-Encoding');
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(r.headers['cache-control']).toBe(IMMUTABLE);
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    if (encoding !== 'none') expect(r.body.length).toBeLessThan(LOGIC.length / 10);
    expect(decode[encoding](r.body).toString()).toBe(LOGIC);
  });

  it('gives each encoding a tag of its own and answers it with 304', async () => {
    const br = await raw('/assets/logic-B859aCnk.js', { 'accept-encoding': 'br' });
    const plain = await raw('/assets/logic-B859aCnk.js', {});
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await raw('/assets/logic-B859aCnk.js', { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.headers['vary']).toBe('Accept-Encoding');
    expect(again.body.length).toBe(0);
    // A client that cannot read brotli does not get a 304 for the brotli copy's tag.
    expect((await raw('/assets/logic-B859aCnk.js', { 'if-none-match': String(br.headers.etag) })).status).toBe(200);
    // A file without copies is sent as it is, still marked as depending on the encoding.
    const html = await raw('/', { 'accept-encoding': 'br, gzip' });
    expect(html.headers['content-encoding']).toBeUndefined();
    expect(html.headers['vary']).toBe('Accept-Encoding');
  });

  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['GZIP;q=0.5', ['gzip']],
    ['*;q=0.1, gzip;q=0', ['br']],
    ['br;q=0', []],
    [undefined, []],
  ])('Accept-Encoding %j allows %j', (header, names) => {
    expect([...acceptedEncodings(header)].filter((n) => n === 'br' || n === 'gzip').sort()).toEqual([...names].sort());
  });
});

describe('cache policy and tag matching', () => {
  it.each([
    ['assets/main-DjYAZ1Om.js', IMMUTABLE],
    ['assets/module-ES6BEMUI-B859aCnk.js', IMMUTABLE],
    ['assets/sqlite3-1OfyVWLO.wasm', IMMUTABLE],
    ['assets/main.js', 'no-cache'],
    ['assets/images/splash.png', 'no-cache'],
    ['assets/web/packaged-DjYAZ1Om.html', 'no-cache'],
    ['index.html', 'no-cache'],
    ['sample-files/guide.txt', 'no-cache'],
  ])('%s → %s', (path, policy) => {
    expect(cachePolicy(path)).toBe(policy);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['"a"', true],
    ['W/"a"', true],
    ['"b" , "a"', true],
    ['"b"', false],
    ['*', true],
  ])('If-None-Match %j names "a": %s', (header, hit) => {
    expect(matchesEtag(header, '"a"')).toBe(hit);
  });
});
