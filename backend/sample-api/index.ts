// The sample app's own plain API under /api: what its "Check status" button asks.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RouteHandler } from '../server';

export const SAMPLE_API_BASE = '/api';
export const SAMPLE_STATUS_TEXT = 'All systems running';

/** The lists of values the sample's Choices page offers, by name under /api/lov/. */
export const SAMPLE_LISTS: Readonly<Record<string, readonly Record<string, string>[]>> = {
  fruits: [
    { code: 'APL', value: 'Apple' },
    { code: 'BAN', value: 'Banana' },
    { code: 'CHR', value: 'Cherry' },
    { code: 'MAN', value: 'Mango' },
    { code: 'ORA', value: 'Orange' },
    { code: 'PAP', value: 'Papaya' },
    { code: 'GRA', value: 'Grapes' },
  ],
  regions: [
    { code: 'N', value: 'North' },
    { code: 'S', value: 'South' },
  ],
  cities: [
    { code: 'DEL', value: 'Delhi', parentCode: 'N' },
    { code: 'CHD', value: 'Chandigarh', parentCode: 'N' },
    { code: 'BLR', value: 'Bengaluru', parentCode: 'S' },
    { code: 'MAA', value: 'Chennai', parentCode: 'S' },
    { code: 'KOC', value: 'Kochi', parentCode: 'S' },
  ],
};

/** The slides of the sample's Tabs page carousel, served at /api/slides. */
export const SAMPLE_SLIDES: readonly Record<string, string>[] = [
  { id: 'S1', title: 'Fresh fruit every morning' },
  { id: 'S2', title: 'Delivered to your door' },
  { id: 'S3', title: 'Pay when it arrives' },
  { id: 'S4', title: 'Return anything you dislike' },
];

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
    if (path === SAMPLE_API_BASE + '/slides' && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(JSON.stringify(SAMPLE_SLIDES));
      return true;
    }
    const list = /^\/api\/lov\/([a-z]+)$/.exec(path);
    if (list && Object.prototype.hasOwnProperty.call(SAMPLE_LISTS, list[1]) && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(JSON.stringify(SAMPLE_LISTS[list[1]]));
      return true;
    }
    res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: 'No such API: ' + (req.method ?? 'GET') + ' ' + path }));
    return true;
  };
}
