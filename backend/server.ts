// The local back end: serves the built app and, as the service client and
// configuration sync arrive, the router and configuration-service protocols
// over the sample configuration. Listens on loopback only.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { promises as fsp } from 'node:fs';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

export type RouteHandler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => Promise<boolean> | boolean;

export interface BackendOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; nothing static is served when absent. */
  distDir?: string;
  routes?: RouteHandler[];
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

async function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > limit) throw new Error('body too large');
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * The build names the files it puts straight into assets/ after their content
 * ("main-DjYAZ1Om.js"): such a name never changes its bytes, so a browser may
 * keep it for good. Everything else (index.html, the app's own files under
 * assets/ sub-folders, sample files) keeps its name across builds and is
 * checked again on every use.
 */
const HASHED_NAME = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The cache policy of a file, by its path relative to the build folder ("/"-separated). */
export function cachePolicy(relPath: string): string {
  return HASHED_NAME.test(relPath) ? IMMUTABLE : REVALIDATE;
}

/** Strong entity tags of files read so far, by path; a changed size or time makes a new one. */
const tags = new Map<string, { size: number; mtimeMs: number; etag: string }>();

/** The tag a file of that size and time already has, or null when its bytes must be read to make one. */
function knownTag(file: string, size: number, mtimeMs: number): string | null {
  const known = tags.get(file);
  return known && known.size === size && known.mtimeMs === mtimeMs ? known.etag : null;
}

function entityTag(file: string, size: number, mtimeMs: number, data: Buffer): string {
  const etag = `"${createHash('sha256').update(data).digest('base64url').slice(0, 27)}"`;
  tags.set(file, { size, mtimeMs, etag });
  return etag;
}

/** Whether an If-None-Match header names `etag` (weak comparison, as a GET or HEAD uses it). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
}

/** The encodings the build writes beside a file, best first, by the suffix of the copy. */
const ENCODINGS: ReadonlyArray<readonly [string, string]> = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** The encodings an Accept-Encoding header allows (a zero quality refuses one; "*" allows any not named). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  if (!header) return accepted;
  const refused = new Set<string>();
  let any = false;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    if (!(quality > 0)) refused.add(name);
    else if (name === '*') any = true;
    else accepted.add(name);
  }
  if (any) for (const [name] of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  for (const name of refused) accepted.delete(name);
  return accepted;
}

/** The compressed copy of `file` the client accepts, when the build wrote one. */
async function encodedCopy(file: string, header: string | undefined): Promise<{ encoding: string; file: string } | null> {
  const accepted = acceptedEncodings(header);
  for (const [encoding, suffix] of ENCODINGS) {
    if (!accepted.has(encoding)) continue;
    try {
      if ((await fsp.stat(file + suffix)).isFile()) return { encoding, file: file + suffix };
    } catch {
      // no copy in this encoding
    }
  }
  return null;
}

async function serveStatic(distDir: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const root = resolve(distDir);
  let rel: string;
  try {
    rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
  } catch {
    return false;
  }
  const target = normalize(join(root, rel));
  if (target !== root && !target.startsWith(root + sep)) return false;
  let file = target;
  try {
    const st = await fsp.stat(file);
    if (st.isDirectory()) file = join(file, 'index.html');
  } catch {
    // Unknown paths are app routes: hand them the app.
    if (extname(rel) === '') file = join(root, 'index.html');
    else return false;
  }
  // A compressed copy the build wrote beside the file is sent in its place, to clients that accept it;
  // every answer says that it depends on Accept-Encoding, so no cache hands one client's encoding to another.
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const policy = cachePolicy(relative(root, file).split(sep).join('/'));
  const encoded = await encodedCopy(file, req.headers['accept-encoding']);
  if (encoded) file = encoded.file;
  // A file whose tag is known is read only when its bytes are sent: a revalidated start reads nothing.
  // Each encoding's copy has bytes, and so a tag, of its own.
  let data: Buffer | null = null;
  let etag: string;
  try {
    const st = await fsp.stat(file);
    const known = knownTag(file, st.size, st.mtimeMs);
    if (known === null) data = await fsp.readFile(file);
    etag = known ?? entityTag(file, st.size, st.mtimeMs, data!);
  } catch {
    return false;
  }
  const headers: Record<string, string> = { etag, 'cache-control': policy, vary: 'Accept-Encoding' };
  if (encoded) headers['content-encoding'] = encoded.encoding;
  if (matchesEtag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  try {
    data ??= await fsp.readFile(file);
  } catch {
    return false;
  }
  // The length lets a downloading client report its progress.
  res.writeHead(200, { ...headers, 'content-type': type, 'content-length': data.length });
  res.end(req.method === 'HEAD' ? undefined : data);
  return true;
}

/** A route that serves the build in the folder `distDir()` names at the time of each request. */
export function staticFiles(distDir: () => string): RouteHandler {
  return (req, res) => (req.method === 'GET' || req.method === 'HEAD' ? serveStatic(distDir(), req, res) : false);
}

export async function startBackend(options: BackendOptions = {}): Promise<{ server: Server; url: string; close(): Promise<void> }> {
  const host = options.host ?? '127.0.0.1';
  const routes = options.routes ?? [];
  const server = createServer((req, res) => {
    void (async () => {
      try {
        const body = await readBody(req);
        for (const route of routes) if (await route(req, res, body)) return;
        if (options.distDir && (req.method === 'GET' || req.method === 'HEAD') && (await serveStatic(options.distDir, req, res))) return;
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('Not found');
      } catch (e) {
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
        res.end(`Server error: ${e instanceof Error ? e.message : String(e)}`);
      }
    })();
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8787, host, () => ok());
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : options.port;
  return {
    server,
    url: `http://${host}:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
