/*
 * Checks how push messages become task runs, stored records and local notifications. A message
 * that opens the app writes its data for the tasks and starts the task group it names; one that
 * arrives in the foreground is shown first and takes that path when tapped. A background message
 * goes through a separate function that stores a record and may show a notification. Each case
 * builds its own world of fakes, which records writes, events and shown notifications, while the
 * logger's methods are replaced by lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { PreferenceHelper } from '../../../src/core/database/preference-helper';
import { NotificationManager, NotificationTapHandler, handleBackgroundMessage, isTruthyText, NOTIFICATION_PARAMETERS_PATH, PENDING_NOTIFICATION_KEY } from '../../../src/controller/startup/notification-manager';
import { FakePushMessaging, type PushMessage } from '../../../src/platform/push-messaging';
import { RecordingLocalNotifications } from '../../../src/platform/local-notifications';
import { ScriptedPermissions } from '../../../src/platform/permissions';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

type Json = Record<string, unknown>;

let p: FakePlatform;
let logger: AppLogger;
let infos: string[];
let lines: unknown[][];
beforeEach(() => {
  p = installFakePlatform();
  logger = new AppLogger();
  infos = [];
  lines = [];
  vi.spyOn(logger, 'info').mockImplementation((m) => void infos.push(m));
  // Errors share the list with infos and are told apart by the prefix.
  vi.spyOn(logger, 'error').mockImplementation((m) => void infos.push('ERROR ' + m));
  // Only the first four arguments are kept; the message code stands at index 1, which the
  // expectations below filter on.
  vi.spyOn(logger, 'log').mockImplementation(async (...args) => void lines.push(args.slice(0, 4)));
});

/**
 * Opening or tapping a message gives no promise to wait for. A zero timer fires after the promise
 * callbacks already queued, so their effects can be checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function world(platformName = 'android') {
  const push = new FakePushMessaging();
  const local = new RecordingLocalNotifications();
  const writes: Array<[string, unknown]> = [];
  const events: Json[] = [];
  // Only "tgA" is a configured group; any other id gives null, which the case of the unknown group
  // relies on.
  const host = { write: (path: string, v: unknown) => void writes.push([path, v]), configManager: { getTaskConfig: (id: string) => (id === 'tgA' ? { id } : null) } };
  const em = { handleEvent: (e: Json) => void events.push(e) };
  const fetched: string[] = [];
  const services = {
    logger,
    push,
    local,
    permissions: new ScriptedPermissions(),
    host,
    targetPlatform: () => platformName,
    fetchBytes: async (url: string) => {
      fetched.push(url);
      // An address containing "bad" makes the fetch fail; any other gives three fixed bytes.
      if (url.includes('bad')) throw new Error('no picture');
      return new Uint8Array([1, 2, 3]);
    },
  };
  const manager = new NotificationManager(em, services);
  return { push, local, writes, events, manager, services, fetched };
}

describe('payload texts', () => {
  it.each([
    ['0', false],
    ['false', false],
    ['', false],
    [null, true],
    [undefined, true],
    ['true', true],
    ['False', true],
    ['no', true],
  ])('isTruthyText(%j) is %s', (text, expected) => {
    // Only the exact texts "0" and "false" and the empty text count as false. Case matters, so
    // "False" is true, and so is a missing value, which makes showing a notification the default.
    expect(isTruthyText(text)).toBe(expected);
  });

  it('decodes tasks keyed by id (the later of one id wins), the event map and the record text', () => {
    const d = NotificationTapHandler.decodePayload({
      event: '{"onNotificationReceive":"t1"}',
      taskGroupDefinition: '[{"id":"t1","v":1},{"id":"t2"},{"id":"t1","v":2}]',
    });
    // The second t1 replaces the value of the first, but the key keeps its place before t2, which
    // fixes the order in the encoded text as well.
    expect(d.tasks).toEqual({ t1: { id: 't1', v: 2 }, t2: { id: 't2' } });
    expect(d.event).toEqual({ onNotificationReceive: 't1' });
    expect(d.encodedString).toBe(JSON.stringify({ tasks: d.tasks, event: d.event }));
    expect(NotificationTapHandler.decodePayload({})).toEqual({ tasks: {}, event: {}, encodedString: '{"tasks":{},"event":{}}' });
  });

  it.each([
    [{ event: 'not json' }],
    [{ event: '[1]' }],
    [{ taskGroupDefinition: '{"id":"x"}' }],
    [{ taskGroupDefinition: '[1]' }],
  ])('refuses data of the wrong shape: %j', (data) => {
    // Valid JSON is refused too when the shape is wrong: the event must be a map, and the
    // definition a list of maps.
    expect(() => NotificationTapHandler.decodePayload(data)).toThrow();
  });
});

describe('messages that open the app', () => {
  it('writes the data for tasks and runs its configured "tg" group once, also after two token fetches', async () => {
    const w = world();
    expect(await w.manager.configure()).toBe('fake-push-token');
    // A second token fetch must not attach the listeners again, or one message would run its group
    // twice.
    await w.manager.configure();
    // The listeners are attached by the time this resolves; a message sent earlier could be
    // missed.
    await w.manager.whenPushReady();
    expect(w.push.listenerCounts).toEqual({ opened: 1, foreground: 1 });
    w.push.openApp({ data: { tg: 'tgA', orderId: '7' } });
    await flush();
    expect(w.writes).toEqual([[NOTIFICATION_PARAMETERS_PATH, { tg: 'tgA', orderId: '7' }]]);
    expect(w.events).toEqual([{ eventType: 'onNotificationReceive', taskGroupId: 'tgA', eventData: { tg: 'tgA', orderId: '7' } }]);
    expect(infos).toContain('Configure FCM Done');
  });

  it('without "tg" fills the parameters and runs nothing; an unconfigured "tg" logs "ntf_W102" and runs nothing', async () => {
    const w = world();
    await w.manager.configure();
    await w.manager.whenPushReady();
    w.push.openApp({ data: { orderId: '7' } });
    w.push.openApp({ data: { tg: 'tgNotThere' } });
    await flush();
    // The data is written in both cases, before or without a group being found, so the parameters
    // are filled even when nothing runs.
    expect(w.writes.map((x) => x[1])).toEqual([{ orderId: '7' }, { tg: 'tgNotThere' }]);
    expect(w.events).toEqual([]);
    expect(lines.filter((l) => l[1] === 'ntf_W102')).toHaveLength(1);
  });

  it('the launching message runs once', async () => {
    const w = world();
    // Set before the first configure call, which picks it up; the second call must not run it
    // again.
    w.push.initialMessage = { data: { tg: 'tgA' } };
    await w.manager.configure();
    await w.manager.configure();
    await w.manager.whenPushReady();
    await flush();
    expect(w.events).toHaveLength(1);
  });

  it('a tapped foreground notification hands its data to the tap path; a background one (no "data") does nothing more', async () => {
    const w = world();
    await w.manager.configure();
    await w.manager.whenPushReady();
    await flush();
    w.push.receiveForeground({ data: { tg: 'tgA' }, notification: { title: 'T', body: 'B' } });
    await flush();
    // The id is chosen while showing, so it is read from what is visible.
    const [id] = [...w.local.visible.keys()];
    w.local.tap(id);
    await flush();
    // One event in total: showing the notification does not run the group, the tap does.
    expect(w.events.map((e) => e['taskGroupId'])).toEqual(['tgA']);
    // The first payload has the form of a stored background record, with tasks and event but no
    // data. The second does not parse, and that must not throw.
    w.manager.tapHandler.onSelectNotification(w.manager.eventManager, '{"tasks":{},"event":{}}');
    w.manager.tapHandler.onSelectNotification(w.manager.eventManager, 'not json');
    await flush();
    expect(w.events).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  const message: PushMessage = { data: { tg: 'tgA' }, notification: { title: 'Title', body: 'Body', android: { imageUrl: 'https://x/pic.png' } } };

  it('on Android are shown with the channel, the picture and the whole message as payload; elsewhere not at all', async () => {
    const w = world();
    await w.manager.showForeground(message);
    await w.manager.showForeground(message);
    expect(w.local.shows).toHaveLength(2);
    const [a, b] = w.local.shows;
    // Different ids let two messages stand side by side, and an id other than 0 keeps them from
    // replacing the background notification, which uses 0.
    expect(a.id).not.toBe(b.id);
    expect(a.id).not.toBe(0);
    expect(a).toMatchObject({ title: 'Title', body: 'Body', payload: JSON.stringify(message) });
    // "AQID" is the base64 form of the bytes 1, 2, 3 that the fetch returned.
    expect(a.details).toMatchObject({ channelId: 'high_importance_channel', importance: 3, priority: 0, bigPicture: { base64: 'AQID' } });
    const ios = world('iOS');
    await ios.manager.showForeground(message);
    expect(ios.local.shows).toEqual([]);
  });

  it('a picture that cannot be fetched is logged and the notification shown without it', async () => {
    const w = world();
    await w.manager.showForeground({ ...message, notification: { title: 'T', android: { imageUrl: 'https://x/bad.png' } } });
    // The failed picture becomes null instead of stopping the message.
    expect(w.local.shows[0].details.bigPicture).toBeNull();
    expect(infos.some((l) => l.startsWith('error in getting notification image: '))).toBe(true);
  });
});

describe('background messages', () => {
  // The extra values are spread last, so a case can replace the event or the texts as well as add
  // a key.
  const data = (extra: Record<string, string> = {}) => ({ event: '{"onNotificationReceive":"tgA"}', title: 'Data title', body: 'Data body', ...extra });

  it('"showNotification" "false" shows nothing and still stores the record; absent, it is shown', async () => {
    const w = world();
    const quiet = await handleBackgroundMessage({ data: data({ showNotification: 'false' }) }, w.services);
    // Null means that no showing was started, which differs from a promise that is still running.
    expect(quiet.shown).toBeNull();
    expect(w.local.shows).toEqual([]);
    // The record is stored by the time the function returns. It holds the tasks and the event, not
    // the title or the body.
    expect(await PreferenceHelper.getString(PENDING_NOTIFICATION_KEY)).toBe('{"tasks":{},"event":{"onNotificationReceive":"tgA"}}');
    const shown = await handleBackgroundMessage({ data: data() }, w.services);
    // The function returns before the notification is up, so showing has a promise of its own to
    // wait for.
    await shown.shown;
    expect(w.local.shows).toHaveLength(1);
    expect(w.local.shows[0]).toMatchObject({ id: 0, title: 'Data title', body: 'Data body', payload: '{"tasks":{},"event":{"onNotificationReceive":"tgA"}}' });
    expect(w.local.shows[0].details).toMatchObject({ channelId: 'channelId', importance: 5, priority: 1 });
  });

  it('two in a row leave one notification and the latest record; the notification part wins over the data texts', async () => {
    const w = world();
    await (await handleBackgroundMessage({ data: data() }, w.services)).shown;
    const second = { data: data({ event: '{"onNotificationReceive":"tgB"}' }), notification: { title: 'Part title' } };
    await (await handleBackgroundMessage(second, w.services)).shown;
    // Both were shown, but under the same id 0, so the second took the place of the first.
    expect([...w.local.visible.values()].map((n) => n.title)).toEqual(['Part title']);
    expect(await PreferenceHelper.getString(PENDING_NOTIFICATION_KEY)).toContain('tgB');
  });

  it('a picture lands in the documents folder as "bigPicture"; a failed one still shows, without picture', async () => {
    const w = world();
    await (await handleBackgroundMessage({ data: data({ image: 'https://x/p.png' }) }, w.services)).shown;
    // A background picture is passed as the path of a saved file, while a foreground one is passed
    // as base64 text.
    expect(w.local.shows[0].details.bigPicture).toEqual({ path: '/documents/bigPicture' });
    expect(await p.files.readBytes('/documents/bigPicture')).toEqual(new Uint8Array([1, 2, 3]));
    await (await handleBackgroundMessage({ data: data({ image: 'https://x/bad.png' }) }, w.services)).shown;
    // The file of the first message still exists, so the null shows that an old picture is not
    // reused.
    expect(w.local.shows[1].details.bigPicture).toBeNull();
  });

  it('an event map without "onNotificationReceive" stores nothing; data that does not decode stops with one line', async () => {
    const w = world();
    // "0" counts as false, so nothing is shown, and the empty event map leaves nothing to store.
    await handleBackgroundMessage({ data: { event: '{}', showNotification: '0' } }, w.services);
    expect(await PreferenceHelper.getString(PENDING_NOTIFICATION_KEY)).toBeNull();
    const r = await handleBackgroundMessage({ data: { event: '{bad' } }, w.services);
    // A failed decode is reported in the result instead of thrown, and it stops the work before
    // the record is stored or a notification shown.
    expect(r).toEqual({ shown: null, stored: false });
    expect(lines.filter((l) => l[1] === 'ntf_E102')).toHaveLength(1);
    expect(w.local.shows).toEqual([]);
  });
});
