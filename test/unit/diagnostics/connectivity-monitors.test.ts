/*
 * Runs two connectivity monitors through the same platform states and compares their answers and
 * log lines. They differ on Ethernet: InternetManager counts it as online for API calls,
 * ConnectivityManager as offline for the update check. When the platform check fails, both answer
 * from the last known kind, which starts as none and also follows change events. The last group
 * checks the same difference through ValueUtils once the app's ports are installed.
 */
import { describe, expect, it } from 'vitest';
import type { AppLogger } from '../../../src/core/logger/app-logger';
import { ConnectivityManager, InternetManager } from '../../../src/diagnostics/connectivity-monitors';
import { ConnectivityPlatformError, type ConnectionKind, type ConnectivityService } from '../../../src/platform/connectivity-layer';
import { ScriptedConnectivity } from '../../../src/platform/connectivity';
import { browserConnectivity } from '../../../src/platform/browser/connectivity';

type Line = [string, string, string, unknown[]];

function recordingLogger(): { logger: AppLogger; lines: Line[] } {
  const lines: Line[] = [];
  // Only log exists on this object, hence the cast through unknown. A monitor that called another
  // logger method would fail here.
  const logger = { log: async (tag: string, code: string, level: string, parts: unknown[] = []) => void lines.push([tag, code, level, parts]) };
  return { logger: logger as unknown as AppLogger, lines };
}

/** A browser: `navigator.onLine`, the Network Information type, and the window's online/offline events. */
function browserHost(onLine: boolean, type?: string) {
  const listeners = new Map<string, Set<() => void>>();
  const win = {
    // Map.set returns the map, so the chained get yields the set just created when an event type
    // is seen for the first time.
    addEventListener: (t: string, l: () => void) => void (listeners.get(t) ?? listeners.set(t, new Set()).get(t)!).add(l),
    removeEventListener: (t: string, l: () => void) => void listeners.get(t)?.delete(l),
  };
  // Handed out so that tests can change onLine. Without a type there is no connection object, as
  // in browsers lacking the Network Information API.
  const nav = { onLine, connection: type === undefined ? undefined : { type } };
  return { service: browserConnectivity(nav, win), nav, fire: (t: string) => listeners.get(t)?.forEach((l) => l()) };
}

/**
 * Gives a factory rather than a service, because both() needs a separate one for each monitor.
 */
const kind = (k: ConnectionKind) => () => new ScriptedConnectivity(k);
const failing = () => {
  const s = new ScriptedConnectivity();
  // The error class decides the outcome: this one is logged and answered from the last kind, while
  // a TypeError passes through to the caller.
  s.failure = new ConnectivityPlatformError('service gone');
  return s;
};

/** Runs the steps against both monitors, each on its own copy of the platform. */
async function both(make: () => ConnectivityService, steps: (s: ConnectivityService, check: () => Promise<void>) => Promise<void> = async (_s, check) => check()) {
  const out = { internet: [] as boolean[], shared: [] as boolean[], lines: [] as Line[] };
  for (const which of ['internet', 'shared'] as const) {
    // Made inside the loop so that a changed kind, a set failure or the subscription count of one
    // run cannot reach the other.
    const service = make();
    const { logger, lines } = recordingLogger();
    const monitor = which === 'internet' ? new InternetManager(service, logger) : new ConnectivityManager(service, logger);
    await steps(service, async () => void out[which].push(await monitor.isConnected()));
    // Lines are grouped by monitor, with those of InternetManager first, and expected lists must
    // follow that order.
    out.lines.push(...lines);
  }
  return out;
}

const INTERNET_FAILURE: Line = ['internet_manager', 'ui_vc_E101', 'error', ['Error : service gone']];
const SHARED_FAILURE: Line = ['internetManager', 'int_e_E', 'error', ['service gone']];

describe('InternetManager and ConnectivityManager', () => {
  // The columns after the factory are the answer of InternetManager, the answer of
  // ConnectivityManager and the expected log lines.
  it.each([
    ['Wi-Fi', kind('wifi'), true, true, []],
    ['mobile', kind('mobile'), true, true, []],
    ['Ethernet only: online for API calls, offline for the update check', kind('ethernet'), true, false, []],
    ['none', kind('none'), false, false, []],
    ['online without a type (desktop browser) counts as Wi-Fi', () => browserHost(true).service, true, true, []],
    ['a browser reporting cellular', () => browserHost(true, 'cellular').service, true, true, []],
    ['a browser that is offline', () => browserHost(false, 'wifi').service, false, false, []],
    ['a platform failure on the first call answers from kind "none"', failing, false, false, [INTERNET_FAILURE, SHARED_FAILURE]],
  ] as const)('%s', async (_name, make, internet, shared, lines) => {
    const out = await both(make);
    expect(out).toEqual({ internet: [internet], shared: [shared], lines });
  });

  it('a later change event is the last kind when the next check fails', async () => {
    const out = await both(kind('wifi'), async (s, check) => {
      const scripted = s as ScriptedConnectivity;
      await check();
      // Moves the last kind from wifi to ethernet before checks start to fail. The two failing
      // checks then give true, true for InternetManager and false, false for ConnectivityManager.
      scripted.change('ethernet');
      scripted.failure = new ConnectivityPlatformError('service gone');
      await check();
      await check();
      // One change subscription, made at the first check.
      expect(scripted.subscriptions).toBe(1);
    });
    expect(out.internet).toEqual([true, true, true]);
    expect(out.shared).toEqual([true, false, false]);
    expect(out.lines).toEqual([INTERNET_FAILURE, INTERNET_FAILURE, SHARED_FAILURE, SHARED_FAILURE]);
  });

  it('browser online and offline events change the kind a failing check falls back on', async () => {
    const host = browserHost(true);
    const { logger } = recordingLogger();
    const monitor = new InternetManager(host.service, logger);
    // This check is needed before any event is fired, since it makes the subscription through
    // which lastKind is updated.
    expect(await monitor.isConnected()).toBe(true);
    // Set before firing, because the listeners get no arguments and the new state can only be read
    // from navigator.
    host.nav.onLine = false;
    host.fire('offline');
    expect(monitor.lastKind).toBe('none');
    host.nav.onLine = true;
    host.fire('online');
    expect(monitor.lastKind).toBe('wifi');
  });

  it('a failure that is not the platform\'s propagates', async () => {
    const s = new ScriptedConnectivity();
    s.failure = new TypeError('a bug of ours');
    const { logger, lines } = recordingLogger();
    await expect(new InternetManager(s, logger).isConnected()).rejects.toThrow('a bug of ours');
    expect(lines).toEqual([]);
  });
});

describe('the internet tests once the app has installed its ports', () => {
  it('an Ethernet-only device is online for API calls and offline for the update check', async () => {
    const { installPorts } = await import('../../../src/shell');
    const { ValueUtils, installConnectivityMonitors } = await import('../../../src/core');
    const { setConnectivityService } = await import('../../../src/platform/connectivity');
    setConnectivityService(new ScriptedConnectivity('ethernet'));
    // Resetting after the service is set lets both monitors be built anew instead of keeping one
    // created earlier.
    InternetManager.reset();
    ConnectivityManager.reset();
    try {
      installPorts();
      expect([await ValueUtils.hasInternet(), await ValueUtils.hasInternetShared()]).toEqual([true, false]);
    } finally {
      // Runs even when the expectation fails, so the Ethernet service and the installed monitors
      // do not leak into other tests.
      installConnectivityMonitors(null);
      setConnectivityService(null);
      InternetManager.reset();
      ConnectivityManager.reset();
    }
  });
});
