/*
 * Checks that an asset can be requested ahead of its first use and that this early request serves
 * exactly one read. A fake fetch answers from a map of paths and records each URL, so the tests
 * can tell a reused answer from a new request.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAssetReader } from '../../../src/platform/browser/assets';
import { AssetNotFoundError } from '../../../src/platform/assets';

/** A server stand-in: answers from a map of paths and counts each request. */
function server(files: Record<string, string>) {
  const asked: string[] = [];
  const fetchFn = (async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    const body = files[url];
    // Only undefined counts as missing, so a file with empty text would still answer with status
    // 200.
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body, { status: 200 });
  }) as typeof fetch;
  return { asked, fetchFn };
}

const MAP = 'assets/default_config/logger_map.json';

describe('asset files read ahead of their first use', () => {
  it('the first read after a preload takes its answer without asking again; a later read asks anew', async () => {
    const s = server({ '/app/assets/default_config/logger_map.json': '{"levels":["error"]}' });
    const reader = new BrowserAssetReader('/app/', s.fetchFn);
    reader.preload(MAP);
    // The second preload finds the first still waiting to be taken and sends no request of its
    // own.
    reader.preload(MAP);
    expect(s.asked).toHaveLength(1);
    expect(await reader.readText(MAP)).toBe('{"levels":["error"]}');
    expect(s.asked).toHaveLength(1);
    // The preloaded answer was used up by the read before, so this one fetches again and the count
    // rises to 2.
    expect(await reader.readText(MAP)).toBe('{"levels":["error"]}');
    expect(s.asked).toHaveLength(2);
  });

  it('a preload that fails is met by the read that takes it, as the read itself would have failed', async () => {
    const s = server({});
    const reader = new BrowserAssetReader('/', s.fetchFn);
    reader.preload(MAP);
    // Nothing is unhandled while no read has taken it yet.
    await new Promise((r) => setTimeout(r, 0));
    await expect(reader.readText(MAP)).rejects.toBeInstanceOf(AssetNotFoundError);
    // The failed preload is not retried: the read reports that failure without a second request.
    expect(s.asked).toEqual(['/assets/default_config/logger_map.json']);
  });
});
