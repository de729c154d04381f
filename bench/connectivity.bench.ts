// ECHO calls against the local router: the always-up default beside the
// InternetManager check the app installs, interleaved in one run so both see
// the same machine load.
import { ValueUtils } from '../src/core/values/value-utils';
import { installConnectivityMonitors } from '../src/core/ports/connectivity';
import { InternetManager } from '../src/diagnostics/connectivity-monitors';
import { connection, echoDefinition, startWorld } from '../test/integration/service/world';
import { elapsedMs, median } from './util';

/**
 * Each round runs ten batches per side, 200 / 20. Keep CALLS a multiple of BATCH: with 210, the
 * loop would run eleven batches, 220 calls, while the printed line still said 210.
 */
const CALLS = 200;
const BATCH = 20;
const ROUNDS = 3;

export default async function run(): Promise<void> {
  const world = await startWorld();
  try {
    InternetManager.reset();
    installConnectivityMonitors({ internet: InternetManager.instance, shared: InternetManager.instance });
    const checked = { isConnected: () => ValueUtils.hasInternet() };
    const deps = world.serviceClient.deps;
    const batch = async (withCheck: boolean) => {
      // The switch is a field on the client's shared deps, so batches must run one after another;
      // two at once would overwrite each other's setting.
      deps.connectivity = withCheck ? checked : undefined;
      for (let i = 0; i < BATCH; i++) await world.client.execute(echoDefinition(), connection);
    };
    await batch(false); // registration and warm-up
    await batch(true);
    const ratios: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      let plain = 0;
      let withCheck = 0;
      for (let done = 0; done < CALLS; done += BATCH) {
        plain += await elapsedMs(() => batch(false));
        withCheck += await elapsedMs(() => batch(true));
      }
      // One ratio per round, so a slow spell that stretches both sides largely cancels out, and
      // the median then drops a single odd round out of three.
      ratios.push(withCheck / plain);
      console.log(`  ${CALLS} ECHO calls: always-up ${plain.toFixed(0)} ms, InternetManager ${withCheck.toFixed(0)} ms (x${(withCheck / plain).toFixed(3)})`);
    }
    const m = median(ratios);
    console.log(`  median ratio x${m.toFixed(3)} (${m <= 1.05 ? 'within' : 'over'} 1.05x)`);
  } finally {
    // Runs even when a call throws, so the override and the process-wide monitors don't leak into
    // whatever runs next.
    world.serviceClient.deps.connectivity = undefined;
    installConnectivityMonitors(null);
    InternetManager.reset();
    await world.close();
  }
}
