// The configuration service's answers go out compressed to clients that accept it:
// the page records of the sample alone are some 160 KB of JSON.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decode, rawRequest } from './raw-request';
import { defaultRoutes, startBackend } from '../../../backend';

let backend: Awaited<ReturnType<typeof startBackend>>;
let pagesPath: string;
let checkPath: string;
let service: Awaited<ReturnType<typeof defaultRoutes>>['configService'];

beforeAll(async () => {
  const { routes, configService } = await defaultRoutes();
  service = configService;
  backend = await startBackend({ port: 0, routes });
  const appId = encodeURIComponent(configService.options.appId);
  pagesPath = `${configService.basePath}/fetch?componentType=Page&appId=${appId}&deploymentId=0&module=DESIGNER_BRM_CONFIG`;
  checkPath = `${configService.basePath}/fetch/DeploymentId?appId=${appId}&deploymentId=0`;
});

afterAll(async () => {
  await backend.close();
});

const raw = (path: string, headers: Record<string, string>) => rawRequest(backend.url, path, headers);

describe('configuration answers', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets the page records as %s, the same JSON once decoded', async (accept, encoding) => {
    const plain = await raw(pagesPath, {});
    const r = await raw(pagesPath, accept === '' ? {} : { 'accept-encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(r.headers['vary']).toBe('Accept-Encoding');
    expect(r.headers['cache-control']).toBe('no-store');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    if (encoding !== 'none') expect(r.body.length).toBeLessThan(plain.body.length / 4);
    const json = JSON.parse(decode[encoding](r.body).toString()) as { response: unknown[] };
    expect(json).toEqual(JSON.parse(plain.body.toString()));
    expect(json.response.length).toBeGreaterThan(0);
  });

  it('the same answer again is the same bytes, and a publication or a changed list answers anew', async () => {
    const read = async () => JSON.parse(decode['br']((await raw(pagesPath, { 'accept-encoding': 'br' })).body).toString()) as { deploymentId: number; response: { id: string }[] };
    const first = await read();
    expect(await read()).toEqual(first);
    const before = service.bundle;
    try {
      const pages = service.bundle['pages'] as { id: string }[];
      service.publish(first.deploymentId + 1, { pages: [...pages, { ...pages[0], id: 'pgNew' }] });
      const published = await read();
      expect(published.deploymentId).toBe(first.deploymentId + 1);
      expect(published.response.map((p) => p.id)).toEqual([...first.response.map((p) => p.id), 'pgNew']);
      // A list grown in place is seen too.
      (service.bundle['pages'] as { id: string }[]).push({ ...pages[0], id: 'pgMore' });
      expect((await read()).response.map((p) => p.id).slice(-2)).toEqual(['pgNew', 'pgMore']);
    } finally {
      service.publish(first.deploymentId);
      service.bundle = before;
    }
    expect(await read()).toEqual(first);
  });

  it('stale_answer_after_same_length_edit: a record edited in place, the list keeping its length, answers anew', async () => {
    const read = async (encoding: 'br' | 'gzip') =>
      JSON.parse(decode[encoding]((await raw(pagesPath, { 'accept-encoding': encoding })).body).toString()) as { response: { id: string; [k: string]: unknown }[] };
    const first = await read('br');
    await read('gzip');
    const record = (service.bundle['pages'] as Record<string, unknown>[])[0];
    const config = String(record['config']);
    // The same list and record objects, one text changed to another of the same length.
    const changed = config.replace('"uiEntityName":"Home"', '"uiEntityName":"Homf"');
    expect(changed).not.toBe(config);
    try {
      record['config'] = changed;
      for (const encoding of ['br', 'gzip'] as const) {
        const edited = await read(encoding);
        expect(edited.response).toHaveLength(first.response.length);
        expect(edited.response[0]).toEqual({ ...first.response[0], config: changed });
      }
    } finally {
      record['config'] = config;
    }
    expect(await read('br')).toEqual(first);
  });

  it('sends a small answer (the deployment check) as it is', async () => {
    const r = await raw(checkPath, { 'accept-encoding': 'br, gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(r.body.toString())).toEqual({ response: { isDeploymentIdDifferent: 'Y' } });
  });
});
