// The sample app's own plain API under /api: what its "Check status" button asks.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RouteHandler } from '../server';

export const SAMPLE_API_BASE = '/api';
export const SAMPLE_STATUS_TEXT = 'All systems running';

export interface SeenApiRequest {
  method: string;
  path: string;
}

export class SampleApi {
  readonly requests: SeenApiRequest[] = [];
  /** What GET /api/status answers in its "status" field. */
  statusText = SAMPLE_STATUS_TEXT;

  readonly route: RouteHandler = (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== SAMPLE_API_BASE && !path.startsWith(SAMPLE_API_BASE + '/')) return false;
    this.requests.push({ method: req.method ?? 'GET', path });
    if (path === SAMPLE_API_BASE + '/status' && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(JSON.stringify({ status: this.statusText }));
      return true;
    }
    res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: 'No such API: ' + (req.method ?? 'GET') + ' ' + path }));
    return true;
  };
}
