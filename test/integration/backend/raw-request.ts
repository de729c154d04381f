import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * The answer's bytes as sent, to the path as written: fetch would undo the
 * encoding and tidy dots out of the path before they reach the server.
 */
export function rawRequest(base: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((ok, fail) => {
    request(new URL(base), { path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', fail)
      .end();
  });
}

/** Undoes a body's content encoding. */
export const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };
