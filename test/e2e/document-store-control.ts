// A control of the local document store for the browser tests. The global setup
// mounts it on the test server only; the app's own back end never has it.
import { createHash } from 'node:crypto';
import type { DocumentStore, RouteHandler, SeenStoreCall } from '../../backend';

export const STORE_CONTROL_PATH = '/e2e-control/document-store';

/** What the control tells about the store: its calls and what it keeps, bytes as SHA-256. */
export interface StoreReport {
  calls: SeenStoreCall[];
  stored: Array<{ id: string; fileName: string; size: number; sha256: string; active: boolean }>;
}

/** What a test may ask of the store: ids to refuse, and how far its clock moves on. */
export interface StoreOrder {
  reject?: string[];
  advanceSeconds?: number;
}

export const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/** A clock that runs with the wall clock plus whatever the tests moved it on by. */
export function movableClock(): { now(): number; advance(ms: number): void } {
  let offset = 0;
  return { now: () => Date.now() + offset, advance: (ms) => {
      offset += ms;
    },
  };
}

export function storeControlRoute(store: DocumentStore, clock: { advance(ms: number): void }): RouteHandler {
  return (req, res, body) => {
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== STORE_CONTROL_PATH) return false;
    if (req.method === 'POST') {
      const order = JSON.parse(body.toString('utf8') || '{}') as StoreOrder;
      for (const id of order.reject ?? []) store.rejectIds.add(id);
      if (Number.isInteger(order.advanceSeconds)) clock.advance(order.advanceSeconds! * 1000);
    }
    const report: StoreReport = {
      calls: store.calls,
      stored: [...store.stored.values()].map((m) => ({ id: m.id, fileName: m.fileName, size: m.bytes.length, sha256: sha256(m.bytes), active: m.active })),
    };
    res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
    res.end(JSON.stringify(report));
    return true;
  };
}

/** Reads the store's report, or sends it an order first. */
export async function storeControl(baseUrl: string, order?: StoreOrder): Promise<StoreReport> {
  const r = await fetch(new URL(STORE_CONTROL_PATH, baseUrl), order ? { method: 'POST', body: JSON.stringify(order) } : {});
  if (!r.ok) throw new Error('store control answered ' + r.status);
  return (await r.json()) as StoreReport;
}
