/*
 * Exercises the entry side of the app with in-memory doubles for links, errors, shell services and
 * permissions. A link flows from the link client into the listener, which splits its query into
 * parameters and picks out the launch task group. For startup, host() builds the doubles and main
 * runs on them, so each test can read what was logged, started or handed to the view tree. The
 * browser clients are driven through a plain EventTarget, with no real window needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { DeepLinkListener, queryParametersOf } from '../../../src/controller/startup/deep-link-listener';
import { main } from '../../../src/controller/startup/main';
import { BrowserAppLinks, MemoryAppLinks, type AppLinksWindow } from '../../../src/platform/app-links';
import { BrowserUncaughtErrors, RecordingUncaughtErrors } from '../../../src/platform/errors';
import { RecordingShellServices } from '../../../src/platform/shell-services';
import { ScriptedPermissions } from '../../../src/platform/permissions';
import { installFakePlatform } from '../../fakes/platform';

beforeEach(() => {
  installFakePlatform();
  // The listener is reached through a static instance(), so it would outlive a test; the reset
  // lets each test start with its own links.
  DeepLinkListener.reset();
});

describe('deep links', () => {
  it('records the launching link, and a later link replaces both fields', async () => {
    const links = new MemoryAppLinks('https://app.example/start?tg=TG1&x=1');
    const listener = DeepLinkListener.instance(links);
    await listener.start();
    expect(listener.queryParameters).toEqual({ tg: 'TG1', x: '1' });
    expect(listener.launchTaskGroupId).toBe('TG1');
    // This link has no tg, so the map becomes just y and the task group falls back to null instead
    // of keeping TG1.
    links.emit('https://app.example/?y=2');
    expect(listener.queryParameters).toEqual({ y: '2' });
    expect(listener.launchTaskGroupId).toBeNull();
    // An empty tg is kept as an empty string, which stays distinct from null for a link without
    // tg.
    links.emit('https://app.example/?tg=');
    expect(listener.launchTaskGroupId).toBe('');
  });

  // A link without a host still yields its query, with %20 decoded to a space; text that is no
  // link gives an empty map instead of throwing.
  it.each([
    ['/?a=1&b=two%20words', { a: '1', b: 'two words' }],
    ['https://app.example/', {}],
    ['not a link at all', {}],
  ])('the query of %s is %j', (link, params) => {
    expect(queryParametersOf(link)).toEqual(params);
  });

  it('the browser client takes the address at start as the launching link and later addresses with a query as links', async () => {
    const target = new EventTarget();
    const win = {
      location: { href: 'http://localhost/?tg=TG1', search: '?tg=TG1' },
      addEventListener: (t: string, l: () => void) => target.addEventListener(t, l),
      removeEventListener: (t: string, l: () => void) => target.removeEventListener(t, l),
    };
    // The client must take the address while it is constructed: the location is replaced before
    // getInitialLink is asked.
    const client = new BrowserAppLinks(win as unknown as AppLinksWindow);
    // The navigator then drops the query from the address.
    win.location = { href: 'http://localhost/', search: '' };
    expect(await client.getInitialLink()).toBe('http://localhost/?tg=TG1');
    const seen: string[] = [];
    client.onLink((l) => seen.push(l));
    // The address has no query at this moment, so popstate reports nothing; the later hashchange
    // finds tg=TG2 and passes the whole address, fragment included.
    target.dispatchEvent(new Event('popstate'));
    win.location = { href: 'http://localhost/?tg=TG2#x', search: '?tg=TG2' };
    target.dispatchEvent(new Event('hashchange'));
    expect(seen).toEqual(['http://localhost/?tg=TG2#x']);
  });
});

describe('main', () => {
  function host(overrides: { shell?: RecordingShellServices } = {}) {
    const logger = new AppLogger();
    const lines: unknown[][] = [];
    // Keeps the first four arguments of each log call, so a whole line can be compared exactly.
    vi.spyOn(logger, 'log').mockImplementation(async (...a) => void lines.push(a.slice(0, 4)));
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const uncaught = new RecordingUncaughtErrors();
    const shell = overrides.shell ?? new RecordingShellServices();
    const views: unknown[] = [];
    return {
      logger, lines, errors, uncaught, shell, views,
      start: () =>
        main({ logger, uncaughtErrors: uncaught, shell, permissions: new ScriptedPermissions(), appLinks: new MemoryAppLinks(null), startViewTree: (v) => void views.push(v) }),
    };
  }

  it('starts the platform services in order and then the view tree, without creating the controller yet', async () => {
    const h = host();
    const started = await h.start();
    expect(h.shell.calls).toEqual(['download {"debug":true,"ignoreSsl":false}', 'cloud']);
    expect(h.views).toHaveLength(1);
    // The view tree double only records what it gets and asks for nothing, so no controller has
    // been made.
    expect(started?.shell()).toBeNull();
  });

  it('an uncaught error gives exactly one "main" / "uk_error" line, one error record and one crash report; the app goes on', async () => {
    const h = host();
    await h.start();
    const boom = new Error('async boom');
    // Raised after main has finished, which shows that the handler stays installed beyond startup.
    h.uncaught.raise(boom);
    expect(h.lines).toEqual([['main', 'uk_error', 'error', ['async boom']]]);
    expect(h.errors).toHaveBeenCalledWith('async boom', boom.stack);
    // The crash report holds the error as text with its class name, "Error: async boom", while the
    // log line holds the bare message.
    expect(h.shell.crashReporter.reports).toEqual([{ error: 'Error: async boom', stackTrace: boom.stack, framework: false, fatal: false }]);
    expect(h.uncaught.installed).toBe(1);
  });

  it('a failing cloud service start is reported and the view tree is not started', async () => {
    // The failure does not reject start(): it resolves to null, and the error takes the same
    // "uk_error" route as an uncaught one.
    const h = host({ shell: new RecordingShellServices({ cloudFailure: new Error('no cloud') }) });
    expect(await h.start()).toBeNull();
    expect(h.views).toEqual([]);
    expect(h.lines).toEqual([['main', 'uk_error', 'error', ['no cloud']]]);
  });

  it('the browser source hands over thrown errors and unhandled rejections, and keeps a rejection from being reported twice', () => {
    const target = new EventTarget();
    const seen: unknown[] = [];
    const stop = new BrowserUncaughtErrors(target as never).install((e) => seen.push(e));
    const thrown = new Error('thrown');
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'thrown' }));
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'rejected' });
    target.dispatchEvent(rejection);
    expect(seen).toEqual([thrown, 'rejected']);
    expect(rejection.defaultPrevented).toBe(true);
    stop();
    // After stop() the same event must leave the count at two.
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'thrown' }));
    expect(seen).toHaveLength(2);
  });
});
