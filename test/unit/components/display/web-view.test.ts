/*
 * Exercises the web view at three levels: functions that decide about a single address, functions
 * that build or check the address to load, and the whole component run against a scripted host.
 * For the component part, `beforeEach` puts recording fakes into module-level slots, `component`
 * builds a model from configuration, and `open` takes it through spec, pane state and view. The
 * assertions then read what the fakes recorded: addresses loaded, decisions taken, values written,
 * events fired, launches, uncaught errors and log lines. Configuration holds paths such as
 * `$.home`, so a value must be in `app.values` before `open` resolves it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  WebViewComponent, WebViewPaneState, WebViewProperties, decideNavigation, extractQueryParameters, isSafeAssetPath, uriAddress, type NavigationOutcome,
} from '../../../../src/components/display';
import type { JsonMap } from '../../../../src/core/values/json';
import { MapAssetReader, setAssetReader } from '../../../../src/platform/assets';
import { RecordingUrlLauncher, setUrlLauncher } from '../../../../src/platform/url-launcher';
import { htmlDataAddress, htmlOfDataAddress } from '../../../../src/platform/web-view-page';
import { nodeWebViewHost, setWebViewHost } from '../../../../src/platform/web-view';
import { setUncaughtErrorReporter } from '../../../../src/platform/errors';
import { ScriptedWebViewHost } from '../../../fakes/platform';
import { rulesWorld } from '../../rules/helpers';
import { FakeAppController, FakePage, node, setUp, type Harness } from '../helpers';

/**
 * Serves both as the home origin given to `decideNavigation` and as the value stored under
 * `$.home` for the component tests.
 */
const HOME = 'https://shop.example';
/**
 * Fragments that start with a slash are tied to the home origin, so the same path on another host
 * raises no event.
 */
const SPEC = { successUrl: '/payment/success', failureUrl: '/payment/failure', handlerName: '/bridge/handler' };

describe('navigation decisions', () => {
  // The optional fourth element replaces SPEC through the callback's default parameter. Rows with
  // an event also pin how the query is read: `?status=ok&ref=A1#top` gives status `ok` and ref
  // `A1`, with the anchor cut off. When an address carries both the handler and the success
  // fragment, one event comes out, `onCommunication`.
  it.each<[string, string, NavigationOutcome, typeof SPEC?]>([
    ['success with query and anchor', HOME + '/payment/success?status=ok&ref=A1#top', { kind: 'event', event: 'onSuccess', parameters: { status: 'ok', ref: 'A1' } }],
    ['handler and success together: only the handler', HOME + '/bridge/handler/payment/success?x=1', { kind: 'event', event: 'onCommunication', parameters: { x: '1' } }],
    ['an encoded space stays encoded', HOME + '/payment/success?name=A%20B', { kind: 'event', event: 'onSuccess', parameters: { name: 'A%20B' } }],
    ['failure', HOME + '/payment/failure?code=E1', { kind: 'event', event: 'onFailure', parameters: { code: 'E1' } }],
    ['a later pair of the same name wins', HOME + '/payment/success?a=1&a=2', { kind: 'event', event: 'onSuccess', parameters: { a: '2' } }],
    ['an ordinary page', HOME + '/catalogue?q=1', { kind: 'allow' }],
    ['a foreign origin carrying the success path in its query raises nothing', 'https://evil.example/?next=/payment/success&status=ok', { kind: 'allow' }],
    ['a foreign origin with the success path raises nothing', 'https://evil.example/payment/success?status=ok', { kind: 'allow' }],
    ['a full-address fragment matches origin and path prefix', 'https://pay.example/done/ok?ref=7', { kind: 'event', event: 'onSuccess', parameters: { ref: '7' } }, { ...SPEC, successUrl: 'https://pay.example/done' }],
    ['a full-address fragment inside another query is no match', 'https://evil.example/?u=https://pay.example/done', { kind: 'allow' }, { ...SPEC, successUrl: 'https://pay.example/done' }],
    ['an intent for another app is handed off as https', 'intent://scan/#Intent;package=com.google.android.apps;end', { kind: 'handOff', url: 'https://scan/#Intent;package=com.google.android.apps;end' }],
    ['a web address carrying the package marker is not handed off', 'https://x/?q=com.google.android', { kind: 'allow' }],
    ['an intent without the marker follows the ordinary steps', 'intent://scan/#Intent;end', { kind: 'allow' }],
  ])('%s', (_name, url, expected, spec = SPEC) => {
    expect(decideNavigation(url, spec, HOME)).toEqual(expected);
  });

  it('without a home origin, path fragments match nothing', () => {
    // The same path yields `onSuccess` when HOME is passed; with null there is no origin to
    // compare with, so the page is simply allowed.
    expect(decideNavigation(HOME + '/payment/success?a=1', SPEC, null)).toEqual({ kind: 'allow' });
  });

  it('extracts pairs after ? and & only, names and values as they stand', () => {
    // Traced: `x=1` is kept, `y=%41` is kept without decoding to `A`, `=z` has no name and `w` has
    // no value, so both are dropped. The anchor has to end the last pair, or `w#k` would turn up
    // as a name with the value `v`.
    expect(extractQueryParameters('https://a/p?x=1&y=%41&=z&w#k=v')).toEqual({ x: '1', y: '%41' });
  });
});

describe('addresses the web view loads', () => {
  // Port and path survive, while the base's own query and anchor give way to the given parameters.
  // With no parameters no bare question mark is left behind. Null means there is nothing to load:
  // text that does not parse, or an address with a scheme other than a web one.
  it.each<[string, JsonMap, string | null]>([
    ['https://api.example:8443/pay/start?old=1#frag', { amount: '10', ref: 'A1' }, 'https://api.example:8443/pay/start?amount=10&ref=A1'],
    ['https://api.example/pay', {}, 'https://api.example/pay'],
    ['not an address', { a: '1' }, null],
    ['javascript:alert(1)', {}, null],
  ])('"uri" %s', (url, params, expected) => {
    expect(uriAddress(url, params)).toBe(expected);
  });

  // An accepted path is relative and stays below its root: empty text, a leading slash, a scheme,
  // or a `..` step at the start or in the middle turns it down.
  it.each<[string, boolean]>([
    ['web/demo.html', true],
    ['../secret.html', false],
    ['web/../../x.html', false],
    ['/etc/passwd', false],
    ['https://evil.example/page.html', false],
    ['', false],
  ])('asset path %s is safe: %s', (path, ok) => {
    expect(isSafeAssetPath(path)).toBe(ok);
  });

  it('the controller refuses an address without a scheme; a packaged page\'s address keeps every character', async () => {
    // The navigation callback agrees to everything, so the rejection expected below comes from
    // `loadUrl` itself and not from a navigation decision.
    const view = nodeWebViewHost.create(null, { initialUrl: '', javascriptEnabled: true, onNavigationRequest: () => 'navigate', onPageFinished: () => undefined });
    // The refusal arrives as a rejected promise, so it has to be awaited through `rejects`.
    await expect(view.loadUrl('assets/web/page.html')).rejects.toThrow('scheme');
    // Devanagari, a dash, an umlaut and an emoji outside the basic plane: base64 of raw character
    // codes cannot carry these, so the round trip succeeds only if the text passes through bytes
    // of an encoding such as UTF-8.
    const html = '<h1>नमस्ते — Grüße 😀</h1>';
    await view.loadUrl(htmlDataAddress(html));
    expect(htmlOfDataAddress(view.currentUrl()!)).toBe(html);
  });
});

describe('the web view component', () => {
  let h: Harness;
  let host: ScriptedWebViewHost;
  let launcher: RecordingUrlLauncher;
  let uncaught: unknown[];
  // `FakeAppController` has no `write` of its own; the type adds one together with the list it
  // records into.
  let app: FakeAppController & { writes: [string, unknown][]; write(path: string, value: unknown): void };
  let page: FakePage & { appController: typeof app };

  beforeEach(() => {
    rulesWorld();
    h = setUp();
    host = new ScriptedWebViewHost();
    setWebViewHost(host);
    launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    uncaught = [];
    // `void` discards the new length that `push` returns, so the reporter returns nothing.
    setUncaughtErrorReporter((e) => void uncaught.push(e));
    // The property on `app` and the `write` closure share this one array, so a test that reads
    // `app.writes` sees each write in call order.
    const writes: [string, unknown][] = [];
    app = Object.assign(new FakeAppController(), { writes, write: (p: string, v: unknown) => void writes.push([p, v]) });
    // The page holds the same object as `app`, so values a test sets on `app` later are visible
    // through the page too.
    page = Object.assign(new FakePage(), { appController: app });
    app.values.set('$.home', HOME);
  });
  // The slots are module state and outlive a test, so this test's fakes are taken out before the
  // next one runs.
  afterEach(() => {
    setWebViewHost(null);
    setUrlLauncher(null);
    setUncaughtErrorReporter(null);
  });

  // `sub` becomes the node's `subProperties`, where the web view settings live, and `events` maps
  // an event name to its configuration. `properties` stays empty.
  function component(sub: JsonMap, events: JsonMap = {}) {
    const n = node({ id: 'web', type: 'WebView', subType: 'WebView', properties: {}, subProperties: sub, events });
    const m = new WebViewComponent(new WebViewProperties(n));
    // The fake is not of the declared page type, and `as never` gets it past the type check.
    m.page = page as never;
    return m;
  }

  // Follows the order the parts depend on: the state needs the finished spec, the view needs the
  // state's settings, which carry its callbacks, and `created` needs the view. Once it returns,
  // the first load has been tried and can be read from `view.loaded`.
  async function open(m: WebViewComponent) {
    const spec = await m.buildViewSpec(page);
    const state = new WebViewPaneState(spec, m);
    const view = host.create(null, state.settings());
    await state.created(view);
    return { spec, state, view };
  }

  it('builds the spec in order from resolved paths, and loads "url" through the decision', async () => {
    app.values.set('$.web.url', HOME + '/start');
    app.values.set('$.web.ok', '/payment/success');
    const m = component({ urlVal: '$.web.url', successUrl: '$.web.ok', outputLocation: '$.result', buttonBar: true, queryParameters: { a: 1 } });
    const { spec, view } = await open(m);
    // `Object.keys` gives string keys in insertion order, so this pins the order in which the spec
    // is filled and not just which keys it has. A key added or moved in `buildViewSpec` must be
    // changed here as well.
    expect(Object.keys(spec)).toEqual(['url', 'initialUrl', 'loadType', 'pageState', 'queryParameters', 'buttonBar', 'javascriptDisabled', 'successUrl', 'failureUrl', 'handlerName', 'outputLocation']);
    // `failureUrl` is not configured and comes out as an empty string, not as null or a missing
    // key.
    expect(spec).toMatchObject({ url: HOME + '/start', loadType: 'url', queryParameters: {}, buttonBar: true, javascriptDisabled: false, successUrl: '/payment/success', failureUrl: '', outputLocation: '$.result' });
    // The first load passes through the navigation decision like a later one; `/start` matches no
    // fragment, hence `navigate`.
    expect(view.decisions).toEqual([[HOME + '/start', 'navigate']]);
  });

  it('success stores the query at outputLocation, raises "onSuccess" and lets the page load', async () => {
    app.values.set('$.web.url', HOME + '/start');
    app.values.set('$.web.ok', '/payment/success');
    const m = component({ urlVal: '$.web.url', successUrl: '$.web.ok', outputLocation: '$.result' }, { onSuccess: { taskGroupID: 'tgPaid' } });
    const { view } = await open(m);
    // Success does not stop the page: the event is raised and the view still gets `navigate`.
    expect(await view.navigate(HOME + '/payment/success?status=ok&ref=A1#top')).toBe('navigate');
    expect(app.writes).toEqual([['$.result', { status: 'ok', ref: 'A1' }]]);
    // The configuration spells the key `taskGroupID`, while the fired event carries it as
    // `taskGroupId`.
    expect(page.fired.map((e) => [e.eventType, e.taskGroupId])).toEqual([['onSuccess', 'tgPaid']]);
    // Here the success path stands only in the query of another host. The counts below stay at
    // one, which shows that nothing was written or fired a second time.
    expect(await view.navigate('https://evil.example/?next=/payment/success&status=forged')).toBe('navigate');
    expect(app.writes).toHaveLength(1);
    expect(page.fired).toHaveLength(1);
  });

  it('an intent is handed to the launcher and kept out of the page; a refusal reaches the uncaught-error handler', async () => {
    const { view } = await open(component({ urlVal: '$.home' }));
    // `prevent` keeps the view on its page. The launcher gets the address with `intent` swapped
    // for `https` and the rest unchanged.
    expect(await view.navigate('intent://scan/#Intent;package=com.google.android.apps;end')).toBe('prevent');
    expect(launcher.launched).toEqual(['https://scan/#Intent;package=com.google.android.apps;end']);
    // Checked before the launcher starts to refuse, so the single error found later must stem from
    // the refusal.
    expect(uncaught).toEqual([]);
    launcher.answer = false;
    // Even when the launch is refused the page stays put; the failure goes to the error reporter
    // and does not make `navigate` reject.
    expect(await view.navigate('intent://maps/#Intent;package=com.google.android.maps;end')).toBe('prevent');
    expect(uncaught.map((e) => (e as Error).message)).toEqual(['Could not launch https://maps/#Intent;package=com.google.android.maps;end']);
    expect(view.currentUrl()).toBe(HOME);
  });

  it('"uri" drops the base address\'s own query and takes the objectBuilder parameters', async () => {
    app.values.set('$.base', 'https://api.example/pay?old=1');
    // With `evaluationType` `id` the value is taken as it stands, so `amount` becomes `10`. The
    // base's `old=1` does not reach the loaded address.
    const m = component({ loadType: 'uri', urlVal: '$.base', queryParameters: { amount: { evaluationType: 'id', value: '10' }, ref: { evaluationType: 'id', value: 'A1' } } });
    const { spec, view } = await open(m);
    expect(spec.queryParameters).toEqual({ amount: '10', ref: 'A1' });
    expect(view.loaded).toEqual(['https://api.example/pay?amount=10&ref=A1']);
  });

  it('"asset" loads the packaged page as UTF-8 HTML; a climbing path loads nothing and is logged', async () => {
    // The reader must be in place before `open`, because the page is read while the view is being
    // set up.
    setAssetReader(new MapAssetReader({ 'assets/web/page.html': '<p>Grüße</p>' }));
    app.values.set('$.asset', 'assets/web/page.html');
    const { view } = await open(component({ loadType: 'asset', urlVal: '$.asset' }));
    expect(view.loaded.map(htmlOfDataAddress)).toEqual(['<p>Grüße</p>']);
    // Builds the expected address separately with `Buffer`, so it pins the exact prefix, charset
    // included, rather than relying on the matching decoder used above.
    expect(view.loaded[0]).toBe('data:text/html;charset=utf-8;base64,' + Buffer.from('<p>Grüße</p>', 'utf8').toString('base64'));
    // Only the stored value changes; the second component resolves `$.asset` afresh and meets the
    // climbing path.
    app.values.set('$.asset', '../secret.html');
    const second = await open(component({ loadType: 'asset', urlVal: '$.asset' }));
    expect(second.view.loaded).toEqual([]);
    // Index 1 of a log entry is its code. Exactly one entry means the packaged page logged none
    // and the refused path logged once.
    expect(h.logs.filter((l) => l[1] === 'ui_wv_W101')).toHaveLength(1);
  });

  it('a "url" that is no web address loads nothing, logged; non-map queryParameters give none', async () => {
    app.values.set('$.u', 'javascript:alert(1)');
    const { view } = await open(component({ urlVal: '$.u' }));
    expect(view.loaded).toEqual([]);
    expect(h.logs.map((l) => l[1])).toContain('ui_wv_W101');
    // A list in place of a map yields an empty object and no exception. The method is called
    // directly, so no view is needed.
    const m = component({ loadType: 'uri', urlVal: '$.u', queryParameters: ['a'] });
    expect(await m.evaluateQueryParameters()).toEqual({});
  });

  it('the indicator goes with the first finished page for good; the buttons drive the browser', async () => {
    const { state, view } = await open(component({ urlVal: '$.home' }));
    let notified = 0;
    // The listener is added after `open`, so the count covers only what `finish` brings about.
    state.addListener(() => void (notified += 1));
    expect(state.loading).toBe(true);
    view.finish();
    // The second finish stands for a later page: `loading` is already false, so listeners are not
    // told again and `notified` stays at 1.
    view.finish();
    expect(state.loading).toBe(false);
    expect(notified).toBe(1);
    state.goBack();
    state.goForward();
    state.reload();
    // `load` comes from `open`; the three others follow in the order the buttons were used.
    expect(view.calls).toEqual(['load', 'back', 'forward', 'reload']);
  });
});

