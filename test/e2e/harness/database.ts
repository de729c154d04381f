// Opens the app's database the way the app does and exposes a few calls for
// the browser tests.
import { setPlatform } from '../../../src/platform/platform';
import { DatabaseInUseError } from '../../../src/platform/sqlite';
import { browserPlatform } from '../../../src/platform/browser';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam } from '../../../src/core/database/schema';

setPlatform(browserPlatform());
const out = document.getElementById('out')!;

async function store() {
  await DatabaseManager.instance().init(defaultInitParam(), DatabaseSchema.tables());
  return DatabaseManager.instance().getTableStore('PageStore');
}

const api = {
  async write(id: string, config: string) {
    const s = await store();
    await s.insert({ id, config });
    return 'ok';
  },
  async read(id: string) {
    const s = await store();
    return s.select({ id });
  },
};
(window as unknown as { harness: typeof api }).harness = api;

// A first statement opens the file (opening is lazy).
store()
  .then((s) => s.select({ id: '' }))
  .then(() => (out.textContent = 'ready'))
  .catch((e: unknown) => (out.textContent = e instanceof DatabaseInUseError ? `in use: ${e.message}` : `error: ${String(e)}`));
