/*
 * Runs the start-up sequence against a controller made of recording fakes and checks which calls
 * it makes, in which order, and what it logs. world() builds the fakes and gathers controller and
 * factory calls in `calls`, logger messages in `records` and structured log entries in `lines`;
 * run() starts the splash and waits for the steps it leaves running. Times in the expected logs
 * come from a fake clock that the fakes move on themselves. The later suites call single methods
 * of the sequence for the day check and for a stored notification.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { PreferenceHelper } from '../../../src/core/database/preference-helper';
import { CURRENT_DATE_PREFERENCE, FIRST_PAGE_FAILED, PENDING_NOTIFICATION_PREFERENCE, SplashSequence, localDateTimeText, type SplashFactories } from '../../../src/controller/startup/splash-sequence';
import { StartUpFlags } from '../../../src/controller/sync/data-version';
import type { AppController } from '../../../src/controller/app/app-controller';
import type { ConfigLoadResult } from '../../../src/controller/sync/ports';
import { RecordingShellServices } from '../../../src/platform/shell-services';
import { ScriptedPermissions } from '../../../src/platform/permissions';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

type Json = Record<string, unknown>;

let p: FakePlatform;
// The platform and the start-up flags are shared by all tests, so both are renewed; without this a
// preference or flag set by one test could steer the next one.
beforeEach(() => {
  p = installFakePlatform();
  StartUpFlags.reset();
});

/**
 * Each option bends one step away from the plain successful start; with none set the splash opens
 * the landing page.
 */
interface Options {
  result?: ConfigLoadResult;
  requestedPageId?: string | null;
  tasks?: Json;
  buildConstants?: Json;
  platform?: 'ANDROID' | 'IOS';
  permissions?: ScriptedPermissions;
  startWorkflowFails?: boolean;
  /** Pages the fake controller cannot open (navigate answers false). */
  missingPages?: string[];
  /** The fake controller took back a reloaded page stack. */
  restored?: boolean;
}

/** A controller of recording fakes: every call the splash makes lands in `calls`, in order. */
function world(options: Options = {}) {
  const calls: string[] = [];
  const logger = new AppLogger();
  // Info, warning and error messages go into one list so that their order across levels can be
  // compared. Errors carry the prefix ERROR to stay recognisable.
  const records: string[] = [];
  vi.spyOn(logger, 'info').mockImplementation((m) => void records.push(m));
  vi.spyOn(logger, 'warning').mockImplementation((m) => void records.push(m));
  vi.spyOn(logger, 'error').mockImplementation((m) => void records.push('ERROR ' + m));
  const init = vi.spyOn(logger, 'init').mockImplementation(async () => undefined);
  const lines: unknown[][] = [];
  // Keeps the first four arguments of a structured entry and drops any further ones, so the
  // expectations list exactly four values.
  vi.spyOn(logger, 'log').mockImplementation(async (...args) => void lines.push(args.slice(0, 4)));

  // Makes an async step that notes its name and moves the fake clock on by the given milliseconds,
  // none by default.
  const step = (name: string, ms = 0) => async () => {
    calls.push(name);
    p.clock.advance(ms);
  };
  const eventManager = { handleEvent: vi.fn((e: Json) => void calls.push('event ' + JSON.stringify(e))) };
  const app = {
    metaData: { addToStack: true, events: { onNetworkOn: { taskGroupID: 'tgNet' } }, landingPage: 'pgHome', pages: {} },
    taskGroupIdOnAppStart: 'tgStart',
    navigationStack: null,
  };
  // Flipped by startWorkflow. Until then the workflow manager answers null, so code that reads the
  // workflow too early finds none.
  let started = false;
  const controller = {
    logger,
    requestedPageId: options.requestedPageId ?? null,
    functionUtil: null as unknown,
    serviceClient: null as unknown,
    notificationManager: null as unknown,
    applicationConfigManager: null as unknown,
    eventManager: null as unknown,
    taskReceiver: null as unknown,
    // Only schedules idle work in the app; nothing the splash's order depends on.
    preparePageLineFormats: () => undefined,
    deviceInfoCollector: {
      data: {} as Json,
      collectPlatformProperties: step('platformProperties'),
      collectPackageInfo: step('packageInfo'),
      collectSimInfo: step('simInfo'),
      mergeSystemData: (m: Json) => void calls.push('merge ' + Object.keys(m).join(',')),
    },
    databaseManager: { setApiClient: (c: unknown) => void calls.push('setApiClient ' + String(c)) },
    sessionManager: {
      invalidateSession: async (t: string) => void calls.push('invalidate ' + t),
      loadAllSessionData: step('loadAllSessionData'),
    },
    workflowManager: {
      // A getter, because the answer changes during the run; a plain property would keep the null
      // from the time the object was built.
      get appWorkflow() {
        return started ? app : null;
      },
      getCurrentWorkflow: () => (started ? app : null),
      startWorkflow: async (type: string, fu: unknown, o: Json) => {
        calls.push(`startWorkflow ${type} ${String(fu)} ${JSON.stringify(o)}`);
        // These 7 ms, on top of the 40 of the configuration load, give the 47 in the expected log
        // lines.
        p.clock.advance(7);
        // Thrown after the call was recorded and before `started` is set, so the attempt is
        // visible but no workflow exists afterwards.
        if (options.startWorkflowFails) throw new Error('no metadata');
        started = true;
      },
    },
    configManager: {
      // This lookup plays the configuration: by default it knows tgNotified alone, and any other
      // id gives null.
      getTaskConfig: (id: string) => (options.tasks ?? { tgNotified: { id: 'tgNotified' } })[id] ?? null,
      getLandingPage: () => 'pgHome',
    },
    // Written as a method and not as an arrow function, since it fills eventManager and
    // taskReceiver on the controller through `this`. Both are null until it has run.
    rebuildTaskHandling() {
      calls.push('rebuildTaskHandling');
      this.eventManager = eventManager;
      this.taskReceiver = {
        // The returned object turns up again as storedRow in the startWorkflow entry, which shows
        // that the loaded record is handed on.
        loadDataStoreRecord: async (id: string) => (calls.push('loadDataStoreRecord ' + id), { dataStoreId: id }),
        fetchPushToken: async () => (calls.push('fetchPushToken'), {}),
      };
    },
    setLandscapeAllowed: (a: boolean) => void calls.push('landscape ' + a),
    ensurePageOpener: () => void calls.push('ensurePageOpener'),
    // Records the attempt first and then answers whether the page opened, so a failed navigation
    // still appears in `calls`.
    navigate: async (id: string, add: boolean, o: Json) => (calls.push(`navigate ${id} ${add} ${JSON.stringify(o)}`), !options.missingPages?.includes(id)),
    restoreReloadedPages: async () => (calls.push('restoreReloadedPages'), options.restored ?? false),
    noticeOnNextPage: (message: string) => void calls.push('notice ' + message),
    navigator: { exitApp: () => void calls.push('exitApp'), leaving: false },
    executeTaskGroup: (id: string | null) => void calls.push('executeTaskGroup ' + id),
    pageStackOf: () => null,
    showNoInternetScreen: () => void calls.push('noInternet'),
    read: () => null,
    write: () => undefined,
  };

  // The factories return short strings in place of services. A later factory that is given one
  // prints it, so 'apiClient FU SC' proves that the API client received the function util and the
  // service client made before it.
  const factories: SplashFactories = {
    functionUtil: () => (calls.push('functionUtil'), 'FU') as never,
    serviceClient: (_s, fu) => (calls.push('serviceClient ' + String(fu)), 'SC') as never,
    apiClient: (fu, sc) => (calls.push(`apiClient ${String(fu)} ${String(sc)}`), 'API') as never,
    // Compares by identity: the entry ends in true only if the manager gets the event manager that
    // rebuildTaskHandling installed. Its toString supplies the NM seen in the log.
    notificationManager: (em) => (calls.push('notificationManager ' + (em === eventManager)), { toString: () => 'NM' }) as never,
    configTaskReceiver: (_c, api) => (calls.push('configTaskReceiver ' + String(api)), 'CTR') as never,
    applicationConfigManager: (_c, r) => {
      calls.push('applicationConfigManager ' + String(r));
      return {
        landingModuleId: 'sampleHome',
        loadPageConfig: async () => null,
        // Reports through the callback, as the splash expects, after moving the clock by 40 ms.
        // The default result is a successful load.
        loadApplicationConfig: async (done: (r: ConfigLoadResult) => void) => {
          calls.push('getApplicationConfig2');
          p.clock.advance(40);
          done(options.result ?? { ok: true });
        },
      };
    },
    platformBroadcast: (_em, events, network, sms) => void calls.push(`broadcast ${Object.keys(events).join(',')} ${network} ${sms}`),
  };
  const shell = new RecordingShellServices({ signature: 'SIG', token: 'TOKEN' });
  const permissions = options.permissions ?? new ScriptedPermissions();
  const splash = new SplashSequence(controller as unknown as AppController, {
    logger,
    shell,
    permissions,
    factories,
    targetPlatform: () => options.platform ?? 'ANDROID',
    buildConstants: () => options.buildConstants ?? { isLogVisible: true, appVersion: '1.5.9' },
  });
  /** Runs the splash and lets every step it starts without waiting finish. */
  const run = async () => {
    await splash.startSplash();
    // The splash starts some work without awaiting it. Twenty turns of the real timer queue let
    // those chains of promises settle before the test looks at the lists.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { splash, controller, calls, records, lines, init, run, shell, permissions, eventManager };
}

describe('the splash sequence', () => {
  it('creates the services in order, clears sessions on a first run, then starts the app workflow and opens the landing page', async () => {
    const w = world();
    await w.run();
    expect(w.init).toHaveBeenCalledWith(true, w.splash.pageNameProvider);
    // The push token is fetched while the first page opens: only its place after the workflow start is fixed.
    expect(w.calls.indexOf('fetchPushToken')).toBeGreaterThan(w.calls.findIndex((c) => c.startsWith('startWorkflow')));
    // The push token entry is filtered out because its place may vary; everything else must match
    // in full, so an added, lost or moved step fails.
    expect(w.calls.filter((c) => c !== 'fetchPushToken')).toEqual([
      'platformProperties',
      'packageInfo',
      'simInfo',
      'merge isLogVisible,appVersion',
      'functionUtil',
      'serviceClient FU',
      'apiClient FU SC',
      'setApiClient API',
      'rebuildTaskHandling',
      'notificationManager true',
      'configTaskReceiver API',
      'applicationConfigManager CTR',
      'invalidate ZephApplication',
      'invalidate ZephUser',
      'getApplicationConfig2',
      'loadDataStoreRecord App',
      'startWorkflow sampleHome FU {"storedRow":{"dataStoreId":"App"},"isAppWorkflow":true}',
      'landscape false',
      'broadcast onNetworkOn true false',
      'ensurePageOpener',
      'restoreReloadedPages',
      'navigate pgHome true {"navControl":"def","applyTheme":true}',
      'executeTaskGroup tgStart',
    ]);
    expect(w.permissions.requests).toEqual([['phone', 'notification']]);
    // The clock stands at 40 once the configuration is in and at 47 after the workflow start. No
    // later fake moves it, so the remaining totals stay at 47.
    expect(w.records).toEqual([
      '****************Start Splash logs******************',
      'calling getApplicationConfig2',
      '~time in total time configuration fetch 40~',
      '~time in loading workflowData // 40//~',
      'time in start workflow fetch 47',
      'NotificationManager Instance: NM',
      'time in checkforNotification Receive 47',
      '~time in total time between configuration fetch 47~',
      'total time page load : 47',
    ]);
    // A first run stores the day it was seen; the app signature and the push token reach the system data.
    expect(await PreferenceHelper.getString(CURRENT_DATE_PREFERENCE)).toBe(localDateTimeText(new Date(p.clock.now())));
    expect(w.controller.deviceInfoCollector.data['appSignature']).toBe('SIG');
    expect(w.controller.applicationConfigManager).not.toBeNull();
  });

  it('loads the stored sessions when the data layout version is known', async () => {
    // A stored version is what separates a later run from a first one: sessions are then loaded
    // and not invalidated.
    await PreferenceHelper.setInt('solvane_version', 2);
    const w = world();
    await w.run();
    expect(w.calls).toContain('loadAllSessionData');
    expect(w.calls.some((c) => c.startsWith('invalidate'))).toBe(false);
    expect(w.records[1]).toBe('sessionManager.loadAllSessionData');
  });

  it('begins the configuration load while the stored sessions are decrypted; the first page waits for them', async () => {
    await PreferenceHelper.setInt('solvane_version', 2);
    const w = world();
    let loaded!: () => void;
    // The promise stays open until the test calls `loaded`, which is assigned only when the splash
    // asks for the sessions. The entry is pushed before resolving, so it comes ahead of whatever
    // the splash does next.
    w.controller.sessionManager.loadAllSessionData = () => new Promise<void>((r) => (loaded = () => (w.calls.push('sessions in'), r())));
    // This returns although the sessions are still pending, so startSplash itself must not wait
    // for them.
    await w.run();
    expect(w.calls).toContain('getApplicationConfig2');
    // Neither the data store record nor a page may be touched while the sessions are outstanding,
    // even though the configuration load has begun.
    expect(w.calls.some((c) => c.startsWith('loadDataStoreRecord') || c.startsWith('navigate'))).toBe(false);
    loaded();
    await w.run();
    // Cutting the list at this entry leaves only what was released by the sessions arriving.
    const after = w.calls.slice(w.calls.indexOf('sessions in'));
    expect(after.slice(0, 2)).toEqual(['sessions in', 'loadDataStoreRecord App']);
    expect(after).toContain('navigate pgHome true {"navControl":"def","applyTheme":true}');
  });

  it('stored sessions that cannot be loaded end the splash as before and open nothing', async () => {
    await PreferenceHelper.setInt('solvane_version', 2);
    const w = world();
    w.controller.sessionManager.loadAllSessionData = async () => {
      throw new Error('disk I/O error');
    };
    await w.run();
    expect(w.records).toContain('ERROR Error in splash : disk I/O error');
    // The failure has to reach the visible state as well as the log, with the error's own message.
    expect(w.splash.state).toEqual({ phase: 'failed', message: 'disk I/O error' });
    // The configuration load runs beside the session load, so a failure of the latter must still
    // hold back the steps that need both.
    expect(w.calls.some((c) => c.startsWith('loadDataStoreRecord') || c.startsWith('navigate'))).toBe(false);
  });

  it.each([
    ['stored sessions loading', 2, 'loadAllSessionData'],
    ['sessions cleared on a first run', null, 'invalidate ZephUser'],
  ])('the page line formats are asked for once the start waits on the %s, not before, and once', async (_label, version, lastBefore) => {
    // A null version leaves the preference unset, which is the first-run case in the table.
    if (version !== null) await PreferenceHelper.setInt('solvane_version', version);
    const w = world();
    const seen: string[][] = [];
    // Copies the call list at the moment of the request; keeping a reference would show the
    // finished list instead. One snapshot in the end means one request.
    (w.controller as { preparePageLineFormats: () => void }).preparePageLineFormats = () => void seen.push([...w.calls]);
    await w.run();
    expect(seen).toHaveLength(1);
    // The last entry of the snapshot shows what the start had just begun: loading the sessions, or
    // clearing the second of the two session types.
    expect(seen[0].at(-1)).toBe(lastBefore);
    expect(seen[0].some((c) => c.startsWith('getApplicationConfig'))).toBe(false);
  });

  it('has the page line formats made only once the stored sessions are read, while they are decrypted', async () => {
    await PreferenceHelper.setInt('solvane_version', 2);
    const w = world();
    const rowsRead = Promise.resolve();
    (w.controller.sessionManager as { sessionRowsRead?: Promise<void> }).sessionRowsRead = rowsRead;
    const after: unknown[] = [];
    (w.controller as { preparePageLineFormats: (a: unknown) => void }).preparePageLineFormats = (a) => void after.push(a);
    await w.run();
    // The splash passes the promise on as the signal to wait for, so the formats can be made once
    // the rows are read without waiting for decryption.
    expect(after).toEqual([rowsRead]);
  });

  it('opens the requested page first, and writes no console output when logging is not visible', async () => {
    const w = world({ requestedPageId: 'pgDetails', buildConstants: { isLogVisible: false } });
    await w.run();
    // The first argument follows isLogVisible from the build constants; the full run above passes
    // true.
    expect(w.init).toHaveBeenCalledWith(false, expect.any(Function));
    expect(w.calls).toContain('navigate pgDetails true {"navControl":"def","applyTheme":true}');
  });

  it('an address naming no page left the splash up for good: the landing page opens and the failure is logged', async () => {
    const w = world({ requestedPageId: 'pgNoSuchPage', missingPages: ['pgNoSuchPage'] });
    await w.run();
    // Both attempts appear in order, each with the same options: first the requested page, then
    // the landing page as the fallback.
    expect(w.calls.filter((c) => c.startsWith('navigate'))).toEqual([
      'navigate pgNoSuchPage true {"navControl":"def","applyTheme":true}',
      'navigate pgHome true {"navControl":"def","applyTheme":true}',
    ]);
    // The entry carries the page id that failed, so a bad address can be traced from the log.
    expect(w.lines).toContainEqual(['splash_screen', 'app_nav_W101', 'warning', ['The requested page could not be opened; the landing page opens instead', 'pgNoSuchPage']]);
    // The person who followed the address is told, on the page that opens instead.
    expect(w.calls.indexOf('notice There is no page "pgNoSuchPage" to open. The start page opened instead.')).toBeLessThan(w.calls.indexOf('navigate pgHome true {"navControl":"def","applyTheme":true}'));
    // indexOf gives -1 for an entry that is absent, which would also satisfy the comparison above,
    // so its presence is checked separately.
    expect(w.calls).toContain('notice There is no page "pgNoSuchPage" to open. The start page opened instead.');
  });

  it('landing_page_fails_visibly: a landing page that cannot open shows a message on the splash instead of a spinner for good', async () => {
    // No page was requested here, so the landing page is the first and last one tried and there is
    // nothing left to fall back on.
    const w = world({ missingPages: ['pgHome'] });
    await w.run();
    // Polls for the state, since it may be set later than the end of run().
    await vi.waitFor(() => expect(w.splash.state).toEqual({ phase: 'failed', message: FIRST_PAGE_FAILED }));
    expect(w.lines).toContainEqual(['splash_screen', 'app_nav_E101', 'error', ['The landing page could not be opened', 'pgHome']]);
  });

  it('a reload that takes its page stack back opens nothing else', async () => {
    const w = world({ requestedPageId: 'pgDetails', restored: true });
    await w.run();
    expect(w.calls).toContain('restoreReloadedPages');
    // Restored pages take precedence over both the requested page and the landing page, so no
    // navigation may follow.
    expect(w.calls.some((c) => c.startsWith('navigate'))).toBe(false);
  });

  it.each([
    ['ANDROID', { notification: 'denied' as const }, [['phone', 'notification']], true],
    ['ANDROID', {}, [['phone', 'notification']], false],
    ['IOS', { notification: 'denied' as const }, [], false],
  ])('on %s with answers %j asks %j and logs a refusal: %s', async (platform, answers, asked, denied) => {
    const permissions = new ScriptedPermissions(answers);
    const w = world({ platform: platform as 'ANDROID' | 'IOS', permissions });
    // Called directly, without the rest of the splash, so the requests and records hold nothing
    // but this step.
    await w.splash.requestStartupPermissions();
    expect(permissions.requests).toEqual(asked);
    // A refusal is logged only where the question was asked: on IOS the scripted denial is not
    // reached, because the list of requests stays empty.
    expect(w.records.includes('Permission Denied')).toBe(denied);
  });

  // Each row gives the load result, the state expected afterwards and the calls allowed after the
  // load. Only an error turns the state to failed; the other two reasons leave it running.
  it.each([
    ['a load that failed with an error shows its message', { ok: false, reason: 'error', message: 'Strategy not found for key: x' } as ConfigLoadResult, { phase: 'failed', message: 'Strategy not found for key: x' }, []],
    ['no network leaves the no-internet screen up', { ok: false, reason: 'noInternet', message: 'E_NET_M101' } as ConfigLoadResult, { phase: 'running' }, []],
    ['closing the app closes it', { ok: false, reason: 'exit', message: 'E_NET_E101' } as ConfigLoadResult, { phase: 'running' }, ['exitApp']],
  ])('%s and starts no workflow', async (_name, result, state, extra) => {
    const w = world({ result });
    await w.run();
    // Compares everything after the load entry, so with an empty expectation a single further step
    // fails the row.
    expect(w.calls.slice(w.calls.indexOf('getApplicationConfig2') + 1)).toEqual(extra);
    expect(w.splash.state).toEqual(state);
  });

  it('a workflow that cannot start is logged and opens no page', async () => {
    const w = world({ startWorkflowFails: true });
    await w.run();
    expect(w.records).toContain('ERROR Error in startWorkflow no metadata');
    // The failed start leaves the workflow null, and the sequence has to stop before it reaches
    // the page steps.
    expect(w.calls.some((c) => c.startsWith('navigate'))).toBe(false);
    expect(w.splash.state).toEqual({ phase: 'failed', message: 'no metadata' });
  });
});

describe('day change', () => {
  // Months count from zero in the Date constructor, so month 1 is February. The hour is fixed at
  // 9:15 local time, well away from midnight.
  const at = (y: number, m: number, d: number) => new Date(y, m, d, 9, 15, 0, 0).getTime();

  it.each([
    ['nothing stored', null, at(2026, 1, 5), true],
    ['the 5th of one month, today the 5th of the next', localDateTimeText(new Date(at(2026, 0, 5))), at(2026, 1, 5), false],
    ['another day', localDateTimeText(new Date(at(2026, 1, 4))), at(2026, 1, 5), true],
    ['a text that is no date', 'yesterday-ish', at(2026, 1, 5), false],
  ])('%s: changed %s', async (_name, stored, now, changed) => {
    if (stored !== null) await PreferenceHelper.setString(CURRENT_DATE_PREFERENCE, stored);
    // Sets the fake clock to the row's moment, which is what the splash takes as now.
    p.clock.ms = now;
    // Spies on the shared logger, because world() builds a logger of its own and the message about
    // an unreadable date does not go there.
    const dateErrors = vi.spyOn(AppLoggerLocator.logger(), 'error');
    expect(await world().splash.hasDateChanged()).toBe(changed);
    // Only the unreadable text may log this message; a missing value and the two readable ones
    // must pass without it.
    expect(dateErrors.mock.calls.some(([m]) => m.startsWith('GETDATEFROMSTRING :: '))).toBe(stored === 'yesterday-ish');
  });

  it('a stored day that is not a new day is not rewritten by the splash', async () => {
    p.clock.ms = at(2026, 1, 5);
    const stored = localDateTimeText(new Date(at(2026, 0, 5)));
    await PreferenceHelper.setString(CURRENT_DATE_PREFERENCE, stored);
    await world().run();
    // The same day number is stored as the clock shows, so the check answers unchanged and the old
    // text has to survive the whole run.
    expect(await PreferenceHelper.getString(CURRENT_DATE_PREFERENCE)).toBe(stored);
  });
});

describe('pending notification', () => {
  async function pending(payload: unknown) {
    // A string payload is stored as it is, which lets a test supply text that is not JSON;
    // anything else is serialised first.
    await PreferenceHelper.setString(PENDING_NOTIFICATION_PREFERENCE, typeof payload === 'string' ? payload : JSON.stringify(payload));
    const w = world();
    // Installs the event manager that the notification step needs, as the full splash would have
    // done by then. Its own entry is wiped on the next line so the expectations see the
    // notification step alone.
    w.controller.rebuildTaskHandling();
    w.calls.length = 0;
    await w.splash.handlePendingNotification();
    return w;
  }

  it('runs the configured task group it names and never the definitions it carries', async () => {
    const w = await pending({
      event: { onNotificationReceive: 'tgNotified' },
      tasks: { tgNotified: { id: 'tgNotified', type: 'TaskGroup', children: [{ id: 'evil', type: 'Task', subType: 'ExitApp' }] } },
    });
    // The event carries just the type and the id. The definition sent along contains an ExitApp
    // task, and neither it nor an exitApp call may show up.
    expect(w.calls).toEqual(['event {"eventType":"onNotificationReceive","taskGroupId":"tgNotified"}']);
    expect(w.lines).toContainEqual([
      'splash_screen', 'ntf_W101', 'warning', ['Task definitions in a notification are not run; the configured task group runs instead', 'tgNotified'],
    ]);
    // The stored payload is cleared after it was handled too, so the same notification does not
    // run again on the next start.
    expect(await PreferenceHelper.getString(PENDING_NOTIFICATION_PREFERENCE)).toBe('');
  });

  // In the first row the payload defines tgUnknown itself, but the lookup goes to the
  // configuration, which holds tgNotified alone and so answers null.
  it.each([
    ['names a task group the configuration lacks', { event: { onNotificationReceive: 'tgUnknown' }, tasks: { tgUnknown: { id: 'tgUnknown' } } }],
    ['has no "onNotificationReceive" event', { event: {}, tasks: {} }],
    ['is not JSON', '{not json'],
  ])('a payload that %s runs nothing and is cleared', async (_name, payload) => {
    const w = await pending(payload);
    expect(w.calls).toEqual([]);
    // Clearing has to happen on these paths as well, or a payload that cannot run would be tried
    // again on each start.
    expect(await PreferenceHelper.getString(PENDING_NOTIFICATION_PREFERENCE)).toBe('');
  });
});
