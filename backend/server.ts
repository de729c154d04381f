// The local back end: serves the built app and, as the service client and
// configuration sync arrive, the router and configuration-service protocols
// over the sample configuration. Listens on loopback only.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { promises as fsp } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

async function serveStatic(distDir: string, urlPath: string, res: ServerResponse): Promise<boolean> {
  const root = resolve(distDir);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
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
  try {
    const data = await fsp.readFile(file);
    // The length lets a downloading client report its progress.
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache', 'content-length': data.length });
    res.end(data);
    return true;
  } catch {
    return false;
  }
}

export async function startBackend(options: BackendOptions = {}): Promise<{ server: Server; url: string; close(): Promise<void> }> {
  const host = options.host ?? '127.0.0.1';
  const routes = options.routes ?? [];
  const server = createServer((req, res) => {
    void (async () => {
      try {
        const body = await readBody(req);
        for (const route of routes) if (await route(req, res, body)) return;
        if (options.distDir && (req.method === 'GET' || req.method === 'HEAD') && (await serveStatic(options.distDir, req.url ?? '/', res))) return;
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
