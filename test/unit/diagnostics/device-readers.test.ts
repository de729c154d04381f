/*
 * Runs the update check, the location cache and the contacts mapping against scripted platform
 * objects, so answers, failures and timing are decided by the test. Input comes from a fake host,
 * geolocation or contacts source; results are read from returned values and from arrays that the
 * fakes and the recording logger append to. The update tests build a fresh world with each call of
 * run, while the location tests share variables that a beforeEach refills, the fetcher last
 * because it takes the others. Refusals and bad input are expected to end in null, an empty list
 * or a Failure status, not in a thrown error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommandStatus } from '../../../src/core/status/command-status';
import type { AppLogger } from '../../../src/core/logger/app-logger';
import { AppUpdateChecker } from '../../../src/diagnostics/app-update-checker';
import { ContactsReader } from '../../../src/diagnostics/contacts-reader';
import { LocationFetcher } from '../../../src/diagnostics/location-fetcher';
import type { UpdateCheckHost } from '../../../src/workflow/tasks/ports';
import { FakePermissionStatus } from '../../../src/platform/permission-status';
import { GeolocationError, PositionFilter } from '../../../src/platform/geolocation-layer';
import { ScriptedContacts } from '../../../src/platform/contacts';
import { ScriptedGeolocation } from '../../../src/platform/geolocation';
import type { DeviceContact } from '../../../src/platform/contacts-layer';
import { installFakePlatform } from '../../fakes/platform';

type Line = [string, string, string, unknown[]];
/**
 * The arrays are returned together with the logger that appends to them, so a test sees later
 * calls without asking again. Behind the cast only log and info exist: code under test that calls
 * another logger method fails with a TypeError.
 */
function recordingLogger() {
  const lines: Line[] = [];
  const infos: string[] = [];
  const logger = {
    // The push runs during the call itself, before the promise is handed back, so a line is
    // visible even when the caller does not await it. Parts default to an empty list, which keeps
    // the tuple at four fields.
    log: async (tag: string, code: string, level: string, parts: unknown[] = []) => void lines.push([tag, code, level, parts]),
    info: (m: string) => void infos.push(m),
  } as unknown as AppLogger;
  return { logger, lines, infos };
}

// Stands outside the describe blocks, so it applies to all three and runs before the inner
// beforeEach that builds the geolocation objects.
beforeEach(() => {
  installFakePlatform();
});

describe('AppUpdateChecker.check', () => {
  /** A host whose messages are answered by `answer` ("positive", "negative" or left open). */
  function run(opts: { latest: unknown; installed?: string; online?: boolean; host?: string; answer?: 'positive' | 'negative'; values?: Record<string, unknown> }) {
    const shown: string[] = [];
    const done: CommandStatus[] = [];
    const calls: string[] = [];
    // The checker reads versions by path, so the table is keyed by the full path text. The values
    // option is spread last and can add or replace entries; without an installed option the
    // current version is 1.2.9.
    const data: Record<string, unknown> = { "system.data('appVersion')": opts.installed ?? '1.2.9', "app.data('latest')": opts.latest, ...opts.values };
    const host: UpdateCheckHost = {
      // An unknown path gives undefined, which is how the tests produce a version or a download
      // address that resolves to nothing.
      resolve: (p) => data[p],
      displayMessage: (id, yes, no) => {
        shown.push(id);
        // The button callback runs inside displayMessage, before it returns. Without an answer
        // option neither callback runs and the message stays open, so a status that appears then
        // cannot come from a button.
        if (opts.answer === 'positive') yes();
        if (opts.answer === 'negative') no();
      },
      download: async (folder, url, complete) => {
        calls.push('download ' + folder + ' ' + url);
        // Of the host's actions this is the one that reports back. The store and launch actions
        // just record their call, so their rows expect no status at all.
        complete(CommandStatus.Success);
      },
      openPlayStore: async (v) => void calls.push('playStore ' + v),
      openStore: async (v) => void calls.push('appStore ' + v),
      launchUrl: async (u) => void calls.push('launch ' + u),
      targetPlatform: () => opts.host ?? 'android',
      hasInternet: async () => opts.online ?? true,
    };
    const log = recordingLogger();
    const checker = new AppUpdateChecker(host, (s) => done.push(s), log.logger);
    return { checker, shown, done, calls, ...log };
  }
  // A zero timeout fires after the promise callbacks already queued, so an update action started
  // from a button gets to finish before the asserts, even if check did not wait for it.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Version parts compare as numbers, not as text: in 1.2.9 against 1.2.10 the last parts are 9
  // and 10, so the offered version is older, although "9" sorts after "10" as text. The extra zero
  // of 1.2.0 gains nothing over 1.2.
  it.each([
    ['1.2.9 against 1.2.10', '1.2.9', '1.2.10'],
    ['1.2.0 against 1.2', '1.2.0', '1.2'],
    ['the same version', '1.2.9', '1.2.9'],
    ['a version that is not numbers', '1.2a', '1.2'],
    ['an empty version', '', '1.2'],
    ['a version path that resolves to nothing', undefined, '1.2'],
  ])('%s: not newer, "Failure" and no message', async (_n, latest, installed) => {
    const r = run({ latest, installed });
    await r.checker.check("app.data('latest')", 'android', 'url', 'x');
    expect(r.shown).toEqual([]);
    // No answer option is set in these rows, so this Failure comes from check itself and not from
    // a button.
    expect(r.done).toEqual([CommandStatus.Failure]);
    // The comparison is logged even when nothing is offered. A version path that resolves to
    // undefined is printed as the word null, hence the fallback.
    expect(r.infos).toEqual(['Current app version : ' + installed + '\n New version : ' + (latest ?? null)]);
  });

  it('1.3 against 1.2.9 offers "E_UPDATE_M101"; its negative button ends with "Failure"', async () => {
    const r = run({ latest: '1.3', answer: 'negative' });
    await r.checker.check("app.data('latest')", 'android', 'url', 'x');
    expect(r.shown).toEqual(['E_UPDATE_M101']);
    expect(r.done).toEqual([CommandStatus.Failure]);
    expect(r.calls).toEqual([]);
  });

  it('offline shows "E_NET_M101", compares nothing, and both buttons fail the task', async () => {
    for (const answer of ['positive', 'negative'] as const) {
      // Version 9 would beat the installed 1.2.9, so the empty infos list below shows that the
      // connection is tested before any comparison.
      const r = run({ latest: '9', online: false, answer });
      await r.checker.check("app.data('latest')", 'android', 'url', 'x');
      expect(r.shown).toEqual(['E_NET_M101']);
      expect(r.infos).toEqual([]);
      expect(r.done).toEqual([CommandStatus.Failure]);
    }
  });

  // The real host and the configured platform word are separate inputs. On android a url value is
  // looked up as a path, so the download receives the resolved address, whereas the playStore
  // value reaches the host exactly as written. A null in the last column means the task's status
  // is left unset.
  it.each([
    ['android', 'android', 'url', "app.data('apk')", ['download /downloads https://example.test/app.apk'], CommandStatus.Success],
    ['android', 'android', 'playStore', "app.data('pkg')", ["playStore app.data('pkg')"], null],
    ['iOS', 'ios', 'url', 'https://example.test/app', ['launch https://example.test/app'], null],
    ['iOS', 'ios', 'appStore', '1234', ['appStore 1234'], null],
  ] as const)('on %s, platform %s, source %s: the update action', async (host, word, source, value, calls, status) => {
    const r = run({ latest: '2', host, answer: 'positive', values: { "app.data('apk')": 'https://example.test/app.apk' } });
    await r.checker.check("app.data('latest')", word, source, value);
    await settle();
    expect(r.calls).toEqual(calls);
    expect(r.done).toEqual(status ? [status] : []);
  });

  it('regression: a combination with no update action (a desktop browser) logs why and ends with "Failure"', async () => {
    // The configured platform is android but the host is linux, so the positive button finds
    // nothing to run. Without the Failure the done list would stay empty and the task would never
    // end.
    const r = run({ latest: '2', host: 'linux', answer: 'positive' });
    await r.checker.check("app.data('latest')", 'android', 'url', "app.data('apk')");
    await settle();
    expect(r.calls).toEqual([]);
    expect(r.done).toEqual([CommandStatus.Failure]);
    expect(r.lines).toEqual([['app_update_checker', 'upd_W101', 'warning', ['No update action on linux for platform android and update source url']]]);
  });

  it.each([
    ['android', 'android', "app.data('apk')", 'file:///sdcard/evil.apk'],
    ['android', 'android', "app.data('missing')", undefined],
    ['iOS', 'ios', 'javascript:alert(1)', undefined],
  ])('on %s a "url" value that is no http(s) address is neither downloaded nor opened', async (host, word, value, resolved) => {
    // The rows reach a bad address in three ways: a path resolving to a file: address, a path
    // resolving to nothing, and a literal with the javascript: scheme. The refusal comes after the
    // positive button, and upd_E101 is the trace it leaves.
    const r = run({ latest: '2', host, answer: 'positive', values: { "app.data('apk')": resolved } });
    await r.checker.check("app.data('latest')", word, 'url', value);
    await settle();
    expect(r.calls).toEqual([]);
    expect(r.done).toEqual([CommandStatus.Failure]);
    expect(r.lines.map((l) => l[1])).toEqual(['upd_E101']);
  });
});

describe('LocationFetcher', () => {
  let geo: ScriptedGeolocation;
  let log: ReturnType<typeof recordingLogger>;
  let permissions: FakePermissionStatus;
  let fetcher: LocationFetcher;
  const HERE = { latitude: 12.97, longitude: 77.59 };
  const THERE = { latitude: 13.01, longitude: 77.6 };
  beforeEach(() => {
    geo = new ScriptedGeolocation();
    log = recordingLogger();
    // Location is granted here, so the failures tested below come from the geolocation object and
    // not from a missing permission.
    permissions = new FakePermissionStatus({ location: 'granted' });
    fetcher = new LocationFetcher(log.logger, geo, permissions);
  });
  // Ends the position stream a test may have started, so that it does not outlive its test.
  afterEach(() => fetcher.stop());

  it('a first getLocation without a last position gives none and starts updates; a later one gives the first update', async () => {
    expect(await fetcher.getLocation()).toBeNull();
    // The last position is asked for first and there is none, so the answer is null while the
    // watch is already running. From the first emit on, getLocation answers from the cache that
    // the stream refreshes.
    expect(geo.calls).toEqual(['lastKnown', 'watch']);
    geo.emit(HERE);
    expect(await fetcher.getLocation()).toEqual(HERE);
    geo.emit(THERE);
    expect(await fetcher.getLocation()).toEqual(THERE);
    expect(log.lines).toEqual([
      ['internet_manager', 'ui_vc_E101', 'error', ['Location Latitude: 12.97, Longitude: 77.59']],
      ['internet_manager', 'ui_vc_E101', 'error', ['Location Latitude: 13.01, Longitude: 77.6']],
    ]);
    expect(permissions.queries.every((p) => p === 'location')).toBe(true);
  });

  it('regression: calls made before the first position start one stream, not one each', async () => {
    // The first two calls overlap before either has a position, and the third still finds an empty
    // cache. The stream must therefore be remembered when it is started, not when its first
    // position arrives.
    await Promise.all([fetcher.getLocation(), fetcher.getLocation()]);
    await fetcher.getLocation();
    expect(geo.calls.filter((c) => c === 'watch')).toHaveLength(1);
    expect(geo.listeners.size).toBe(1);
  });

  it('an update without position is logged and keeps the cache', async () => {
    // A known last position fills the cache, and the stream starts as well; otherwise the null
    // emitted next would reach no listener and leave no log line.
    geo.lastKnown = HERE;
    expect(await fetcher.getLocation()).toEqual(HERE);
    geo.emit(null);
    expect(await fetcher.getLocation()).toEqual(HERE);
    expect(log.lines).toEqual([['internet_manager', 'ui_vc_E101', 'error', ['error in Location null']]]);
  });

  it('getCurrentLocation gives a fresh fix and caches it', async () => {
    geo.current = THERE;
    expect(await fetcher.getCurrentLocation()).toEqual(THERE);
    expect(await fetcher.getLocation()).toEqual(THERE);
    // A filled cache is enough for getLocation: it neither asks for the last position nor starts a
    // stream, so current stays the one platform call.
    expect(geo.calls).toEqual(['current']);
  });

  it.each([
    ['refused', new GeolocationError('denied', 'User denied Geolocation')],
    ['timed out', new GeolocationError('timeout', 'Timeout expired')],
  ])('%s: none, logged once, nothing thrown', async (_n, failure) => {
    geo.failure = failure;
    expect(await fetcher.getCurrentLocation()).toBeNull();
    expect(log.lines).toEqual([['internet_manager', 'ui_vc_E101', 'error', ['error in location retrieval ' + failure.message]]]);
    // Emptied in place because the logger keeps pushing to this same array; the count below then
    // covers getLocation alone.
    log.lines.length = 0;
    expect(await fetcher.getLocation()).toBeNull();
    expect(log.lines).toHaveLength(1);
  });

  it('a stream that cannot start yet is tried again by the next call', async () => {
    geo.canWatch = false;
    await fetcher.getLocation();
    geo.canWatch = true;
    await fetcher.getLocation();
    // A failed start must not be remembered as a running stream. The second call repeats the whole
    // sequence, last position first, and ends with a single listener.
    expect(geo.calls).toEqual(['lastKnown', 'watch', 'lastKnown', 'watch']);
    expect(geo.listeners.size).toBe(1);
  });

  it('the update filter passes a move of 100 metres after 5 seconds, nothing closer or sooner', () => {
    const f = new PositionFilter();
    // Gives a point m metres north of latitude 12, taking 111195 metres to a degree, so the cases
    // can be read as distances.
    const north = (m: number) => ({ latitude: 12 + m / 111195, longitude: 77 });
    // Movement is measured from the last position that passed, not the last one seen. Had the
    // rejected 150 m point at 1000 ms become the reference, the same point at 6000 ms would be 0 m
    // away and fail; had the 50 m point at 6000 ms, no time would have gone by.
    expect([
      f.passes(north(0), 0),
      f.passes(north(150), 1000), // far enough, too soon
      f.passes(north(50), 6000), // late enough, too close
      f.passes(north(150), 6000),
    ]).toEqual([true, false, false, true]);
  });
});

describe('ContactsReader.toMaps', () => {
  // Overrides are spread last, so a case names just the fields it is about; the defaults describe
  // a contact with nothing but a name.
  const contact = (c: Partial<DeviceContact>): DeviceContact => ({ displayName: 'Asha', phones: [], emails: [], addresses: [], photo: null, ...c });
  const address = { label: 'home', street: '12 MG Road', city: 'Bengaluru', postcode: '560001', region: 'KA', country: 'India' };

  // Blank address parts disappear together with their separator: an empty street and region leave
  // "Bengaluru, 560001, India" without doubled commas.
  it.each([
    ['spaces removed from the first phone; "+", "-" and brackets kept', contact({ phones: ['+91 (80) 1234-5678', '999'] }), { mobileNumber: '+91(80)1234-5678' }],
    ['the first e-mail', contact({ emails: ['a@x.test', 'b@x.test'] }), { email: 'a@x.test' }],
    ['"address": the first postal address joined by ", " without its label', contact({ addresses: [address, { ...address, city: 'Pune' }] }), { address: '12 MG Road, Bengaluru, 560001, KA, India' }],
    ['empty address parts left out', contact({ addresses: [{ ...address, street: '', region: '' }] }), { address: 'Bengaluru, 560001, India' }],
    ['a contact with nothing but a name', contact({}), { mobileNumber: null, name: 'Asha', email: null, address: null, image: null }],
  ])('%s', async (_n, c, expected) => {
    const [map] = await new ContactsReader(new ScriptedContacts([c]), recordingLogger().logger).toMaps(false);
    // Presence and order of the keys are checked apart from the values, because toMatchObject
    // tolerates extra fields. A field without data is there with null, not missing.
    expect(Object.keys(map)).toEqual(['mobileNumber', 'name', 'email', 'address', 'image']);
    expect(map).toMatchObject(expected);
  });

  it('photos only when asked for, as base64 text; contacts in the platform\'s order', async () => {
    const contacts = new ScriptedContacts([contact({ displayName: 'B', photo: new Uint8Array([1, 2, 3]) }), contact({ displayName: 'A' })]);
    const reader = new ContactsReader(contacts, recordingLogger().logger);
    // B stays before A, so nothing is sorted by name. The bytes 1, 2, 3 fill one base64 group,
    // which gives four characters and no padding.
    expect((await reader.toMaps(true)).map((m) => [m['name'], m['image']])).toEqual([['B', 'AQID'], ['A', null]]);
    expect((await reader.toMaps(false))[0]['image']).toBeNull();
    // The flag is handed on to the contacts source, so photos are not even requested when the
    // caller does not want them.
    expect(contacts.reads).toEqual([true, false]);
  });

  it('refused contacts: the empty list, logged once, nothing thrown', async () => {
    const log = recordingLogger();
    // The second constructor argument makes the source refuse although it holds a contact, so the
    // empty list is the result of the refusal.
    expect(await new ContactsReader(new ScriptedContacts([contact({})], false), log.logger).toMaps(false)).toEqual([]);
    expect(log.lines).toEqual([['contacts_reader', 'ui_vc_E101', 'error', ['error in reading contacts Contacts refused']]]);
  });
});
