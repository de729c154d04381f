// The sample app's own plain API under /api: what its "Check status" button asks.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RouteHandler } from '../server';
import { WEB_VIEW_REPORTING_SCRIPT } from '../../src/platform/web-view-page';

/**
 * The list pattern in the route handler spells out /api by itself, so a change here must be made
 * there too, or the lists stop being found.
 */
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

/** The map's places, one per marker icon kind; the fetched icon is this back end's own picture. */
export function samplePlaces(origin: string): Record<string, unknown>[] {
  return [
    { markerId: 'depot', markerTitle: 'Depot', lat: 12.9716, lng: 77.5946, iconKind: 'material', iconValue: 'home' },
    { markerId: 'shop', markerTitle: 'Shop', lat: 13.0827, lng: 80.2707, iconKind: 'asset', iconValue: 'images/map_pin.png' },
    { markerId: 'hub', markerTitle: 'Hub', lat: 17.385, lng: 78.4867, iconKind: 'url', iconValue: origin + '/assets/images/map_pin.png' },
    { markerId: 'office', markerTitle: 'Office', lat: 19.076, lng: 72.8777 },
  ];
}

/** The pages of the web view demo under /api/web-demo/: they report their link taps to the app. */
export const WEB_DEMO_BASE = SAMPLE_API_BASE + '/web-demo';

/**
 * Both arguments go into the page as they are, the title twice, so they must already be valid
 * HTML. The script stands in the head and so runs before the body's links have been parsed.
 */
function demoPage(title: string, body: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>' + title + '</title><style>body{font-family:system-ui,sans-serif;margin:16px;color:#1b1f24}a{display:block;margin:10px 0;padding:10px;border-radius:8px;background:#e3edf7;color:#0b4f8a;text-decoration:none}</style>' +
    '<script>' + WEB_VIEW_REPORTING_SCRIPT + '</script></head><body><h2 id="title">' + title + '</h2>' + body + '</body></html>'
  );
}

/**
 * Built once when the module loads. Each key is what remains of the path after WEB_DEMO_BASE,
 * leading slash included; query and fragment play no part, so a link to
 * /success?status=ok&ref=A1#top gets the page under "/success".
 */
const DEMO_PAGES: Readonly<Record<string, string>> = {
  '/': demoPage(
    'Demo shop',
    '<p>Pick what the page tells the app.</p>' +
      '<a id="pay" href="' + WEB_DEMO_BASE + '/success?status=ok&ref=A1#top">Pay: success</a>' +
      '<a id="decline" href="' + WEB_DEMO_BASE + '/failure?status=declined">Pay: failure</a>' +
      '<a id="talk" href="' + WEB_DEMO_BASE + '/handler?message=hello%20app">Talk to the app</a>' +
      '<a id="more" href="' + WEB_DEMO_BASE + '/more?next=' + WEB_DEMO_BASE + '/success&status=forged">More products</a>',
  ),
  '/success': demoPage('Payment done', '<p>Thank you.</p><a id="home" href="' + WEB_DEMO_BASE + '/">Back to the shop</a>'),
  '/failure': demoPage('Payment declined', '<a id="home" href="' + WEB_DEMO_BASE + '/">Back to the shop</a>'),
  '/handler': demoPage('Message sent', '<a id="home" href="' + WEB_DEMO_BASE + '/">Back to the shop</a>'),
  '/more': demoPage('More products', '<p>Nothing else today.</p>'),
};

export interface SeenApiRequest {
  method: string;
  path: string;
}

export class SampleApi {
  /**
   * In order of arrival, including calls that end in a 404; requests outside /api are not added.
   */
  readonly requests: SeenApiRequest[] = [];
  /** What GET /api/status answers in its "status" field. */
  statusText = SAMPLE_STATUS_TEXT;

  /**
   * An arrow property, so `this` still points to the instance when the handler is handed over on
   * its own in a list of routes. False passes the request to the next route; true means it has
   * been answered.
   */
  readonly route: RouteHandler = (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    // The slash in the second test keeps a path such as /apix from being claimed.
    if (path !== SAMPLE_API_BASE && !path.startsWith(SAMPLE_API_BASE + '/')) return false;
    this.requests.push({ method: req.method ?? 'GET', path });
    if (path === SAMPLE_API_BASE + '/status' && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      // Read on every request, so a new statusText shows in the next answer; no-store keeps caches
      // from repeating the old one.
      res.end(JSON.stringify({ status: this.statusText }));
      return true;
    }
    if (path.startsWith(WEB_DEMO_BASE + '/') && (req.method === 'GET' || req.method === 'HEAD')) {
      // For /api/web-demo/success the slice leaves "/success". An unknown page matches none of the
      // later tests either and ends in the 404 below.
      const page = DEMO_PAGES[path.slice(WEB_DEMO_BASE.length)];
      if (page) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end(page);
        return true;
      }
    }
    if (path === SAMPLE_API_BASE + '/places' && (req.method === 'GET' || req.method === 'HEAD')) {
      // The fetched marker comes from where the app itself is served.
      const host = /^[A-Za-z0-9.:[\]-]+$/.test(req.headers.host ?? '') ? req.headers.host! : '127.0.0.1';
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(JSON.stringify(samplePlaces('http://' + host)));
      return true;
    }
    if (path === SAMPLE_API_BASE + '/slides' && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(JSON.stringify(SAMPLE_SLIDES));
      return true;
    }
    const list = /^\/api\/lov\/([a-z]+)$/.exec(path);
    // The own-property test matters because the pattern also lets through names such as
    // "constructor", which a plain lookup would find on the object's prototype.
    if (list && Object.prototype.hasOwnProperty.call(SAMPLE_LISTS, list[1]) && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(JSON.stringify(SAMPLE_LISTS[list[1]]));
      return true;
    }
    // Reached by unknown paths and by known ones with another method, such as POST /api/status.
    // Returning true here matters: with false, the static server could answer an unknown GET path
    // that has no extension with the app's index.html.
    res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: 'No such API: ' + (req.method ?? 'GET') + ' ' + path }));
    return true;
  };
}
