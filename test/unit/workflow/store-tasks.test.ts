/*
 * Runs three store-related tasks from configuration to reported status and checks which addresses
 * they open, what they log and how they end. Before each test the launcher, the in-app review and
 * the update check are replaced by recording or controllable ones, and a receiver is built over a
 * fake data provider and page. The helper run builds a command, executes it and returns the
 * statuses it reported; side effects are read from the recorders afterwards. The replaced pieces
 * are module-wide, so they are set back to null after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommandStatus, type StatusReport } from '../../../src/core/status/command-status';
import { AppUpdateChecker } from '../../../src/diagnostics/app-update-checker';
import { RecordingInAppReview, setInAppReview } from '../../../src/platform/in-app-review';
import { RecordingUrlLauncher, setUrlLauncher } from '../../../src/platform/url-launcher';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { installUpdateCheck } from '../../../src/workflow/tasks/ports';
import type { StatusCommand } from '../../../src/workflow/tasks/command';
import { installFakePlatform } from '../../fakes/platform';
import { FakeDataProvider, RecordingLogger, RecordingPage, flush } from './fixture';

let logger: RecordingLogger;
let data: FakeDataProvider;
let launcher: RecordingUrlLauncher;
let review: RecordingInAppReview;
let page: RecordingPage;
let receiver: TaskReceiver;
let deviceOs: string;
let errors: string[];

beforeEach(() => {
  installFakePlatform();
  logger = new RecordingLogger();
  errors = [];
  // Text passed to error is collected in errors instead of reaching the logger's own recording.
  logger.error = (m: string) => void errors.push(m);
  data = new FakeDataProvider();
  launcher = new RecordingUrlLauncher();
  review = new RecordingInAppReview();
  setUrlLauncher(launcher);
  setInAppReview(review);
  // The update check reads this variable through a closure when it runs, so a test can still
  // change it after setup, as the iOS case does.
  deviceOs = 'android';
  // The real check, on a device and network the test picks.
  installUpdateCheck((host, complete) => new AppUpdateChecker({ ...host, targetPlatform: () => deviceOs, hasInternet: async () => true }, complete, logger));
  // Both lookups answer null, so a task gets its configuration only from the node that run parses.
  receiver = new TaskReceiver({ configManager: { getTaskConfig: () => null, getComponentConfig: () => null }, dataProvider: data, logger });
  page = new RecordingPage();
  receiver.page = page;
});

afterEach(() => {
  setUrlLauncher(null);
  setInAppReview(null);
  installUpdateCheck(null);
});

async function run(subType: string, subProperties: Record<string, unknown>): Promise<[CommandStatus, string | undefined][]> {
  // An unknown subType leaves entry undefined, and the call of its factory below then throws.
  const entry = TASK_TYPES.find((t) => t.type === subType)!;
  const node = TaskConfigParser.parseTaskConfigNode({ id: 'tk1', type: 'task', subType, subProperties });
  const cmd = entry.factory(node, receiver) as StatusCommand;
  const seen: [CommandStatus, string | undefined][] = [];
  // The callback is set before execute so that no early status is lost. A report object is reduced
  // to its message and null becomes undefined, so the text 'x' and the object { message: 'x' } are
  // both seen as 'x'.
  cmd.statusCallback = (s: CommandStatus, r?: StatusReport | string | null) => void seen.push([s, typeof r === 'object' && r ? (r.message ?? undefined) : (r ?? undefined)]);
  await cmd.execute();
  await flush();
  return seen;
}

describe('"InstallApp"', () => {
  // The first row shows that applicationId wins over appName and may be a data path. In the last
  // row '&' becomes %26 and '=' becomes %3D, so the text stays one id value in the address, while
  // the log line keeps it as configured.
  it.each([
    ['applicationId', { applicationId: '$.pkg', appName: 'other.app' }, 'https://play.google.com/store/apps/details?id=com.example.shop', '~ Opening app on playstore: ###com.example.shop### ~ \n'],
    ['appName only', { appName: 'com.example.notes' }, 'https://play.google.com/store/apps/details?id=com.example.notes', '~ Opening app on playstore: ###com.example.notes### ~ \n'],
    ['neither: the apps page', {}, 'https://play.google.com/store/apps', '~ Launching playstore ~ \n'],
    ['an id that would add parameters', { appName: 'a&id=evil' }, 'https://play.google.com/store/apps/details?id=a%26id%3Devil', '~ Opening app on playstore: ###a&id=evil### ~ \n'],
  ])('with %s', async (_n, props, address, line) => {
    data.store.set('$.pkg', 'com.example.shop');
    expect(await run('InstallApp', props)).toEqual([[CommandStatus.Success, undefined]]);
    expect(launcher.launched).toEqual([address]);
    // Only the last task line is compared, because the task can log an earlier one, such as the
    // configured path in the next test.
    expect(logger.tasks.at(-1)).toBe(line);
    expect(logger.codes()).toEqual(['task_install_I']);
  });

  // The path resolves to the number 42. The task still reports success, and the log names the
  // path, not the value found there.
  it('a value that is no text opens nothing', async () => {
    data.store.set('$.pkg', 42);
    expect(await run('InstallApp', { applicationId: '$.pkg' })).toEqual([[CommandStatus.Success, undefined]]);
    expect(launcher.launched).toEqual([]);
    expect(logger.tasks).toEqual(['Install App : $.pkg']);
  });
});

describe('"UpdateRatingOnStore"', () => {
  // Three spellings of the same word show that the comparison ignores case.
  it.each(['yes', 'YES', 'Yes'])('redirectToStore %s opens the store listing', async (redirect) => {
    data.store.set('$.storeId', '123456');
    expect(await run('UpdateRatingOnStore', { redirectToStore: redirect, appStoreId: '$.storeId' })).toEqual([[CommandStatus.Success, undefined]]);
    expect(review.listings).toEqual(['123456']);
    expect(logger.tasks).toEqual(['Redirecting to store']);
  });

  // Success is expected in both rows, so an unavailable in-app review shows only in the empty list
  // of requests.
  it.each([
    ['available', true, [1]],
    ['not available (a browser)', false, []],
  ])('otherwise asks for a review when %s', async (_n, available, requests) => {
    review.available = available;
    expect(await run('UpdateRatingOnStore', { redirectToStore: 'no' })).toEqual([[CommandStatus.Success, undefined]]);
    expect(review.requests).toEqual(requests);
    expect(review.listings).toEqual([]);
  });

  // The double is told to fail. The error's message becomes the failure text, and the empty lines
  // prove that the task reports it through the status alone.
  it('an error of the store listing fails without a log line', async () => {
    review.failWith = new Error('App store id is required');
    expect(await run('UpdateRatingOnStore', { redirectToStore: 'yes' })).toEqual([[CommandStatus.Failure, 'App store id is required']]);
    expect(logger.lines).toEqual([]);
  });
});

describe('"updateApp"', () => {
  // Shared base for the tests below, which spread it and override single keys. The values of
  // version and updateValue are data paths, filled in by the setup or by the test.
  const props = { version: '$.latest', Platform: 'android', updateSource: 'playStore', updateValue: '$.pkg' };
  // Runs after the outer setup, which has just made a new data provider, so these values have to
  // be stored again for each test.
  beforeEach(() => {
    data.store.set("system.data('appVersion')", '1.2.9');
    data.store.set('$.pkg', 'com.example.shop');
  });

  // Version parts compare as numbers: 10 is above 9, so 1.2.10 is newer than 1.2.9, although plain
  // text order would say the opposite. A missing last part counts like 0, so 1.3 equals 1.3.0 and
  // nothing is offered.
  it.each([
    ['1.2.10 against 1.2.9 offers the update', '1.2.10', '1.2.9', ['E_UPDATE_M101'], [[CommandStatus.Success, undefined]]],
    ['1.3 against 1.3.0 does not', '1.3', '1.3.0', [], [[CommandStatus.Failure, undefined]]],
    ['1.2a against 1.2.9 does not', '1.2a', '1.2.9', [], [[CommandStatus.Failure, undefined]]],
  ])('%s', async (_n, latest, installed, shown, statuses) => {
    data.store.set('$.latest', latest);
    data.store.set("system.data('appVersion')", installed);
    expect(await run('updateApp', props)).toEqual(statuses);
    expect(page.messageIds()).toEqual(shown);
    // The store opens just in the row where the offer was shown.
    expect(launcher.launched).toEqual(shown.length ? ['https://play.google.com/store/apps/details?id=com.example.shop'] : []);
    expect(logger.tasks[0]).toBe('Updating App \n');
  });

  // Both runs share one page and one launcher. The two message ids therefore show that each run
  // made the offer, and the empty launch list covers the declined and the accepted one.
  it('the user declining fails; "ios" on an Android device shows the offer and accepting does nothing', async () => {
    data.store.set('$.latest', '2.0');
    page.answer = 'negative';
    expect(await run('updateApp', props)).toEqual([[CommandStatus.Failure, undefined]]);
    page.answer = 'positive';
    expect(await run('updateApp', { ...props, Platform: 'ios', updateSource: 'appStore' })).toEqual([[CommandStatus.Failure, undefined]]);
    expect(page.messageIds()).toEqual(['E_UPDATE_M101', 'E_UPDATE_M101']);
    expect(launcher.launched).toEqual([]);
  });

  // The device says 'iOS' and the configuration 'ios', and the two still match. With the source
  // 'url' the value is the whole address, whereas 'playStore' builds one from an id.
  it('an iOS address opens as configured and succeeds', async () => {
    deviceOs = 'iOS';
    data.store.set('$.latest', '2.0');
    expect(await run('updateApp', { ...props, Platform: 'ios', updateSource: 'url', updateValue: 'https://ex.org/app' })).toEqual([[CommandStatus.Success, undefined]]);
    expect(launcher.launched).toEqual(['https://ex.org/app']);
  });

  // A wrongly typed key stops the task before anything is shown, so the page has no requests. The
  // logged text is the fixed prefix followed directly by the message that is also reported.
  it('a key of another type logs "Error while updating app " and fails', async () => {
    expect(await run('updateApp', { ...props, msgId: 7 })).toEqual([[CommandStatus.Failure, 'updateApp task tk1: subProperties.msgId must be a text; found 7']]);
    expect(errors).toEqual(['Error while updating app updateApp task tk1: subProperties.msgId must be a text; found 7']);
    expect(page.requests).toEqual([]);
  });

  it('an error inside the check logs "location_e_I" and fails', async () => {
    // Replaces the check from the setup with one that rejects; the shared cleanup removes it
    // again.
    installUpdateCheck(() => ({ check: async () => { throw new Error('no message store'); } }));
    expect(await run('updateApp', props)).toEqual([[CommandStatus.Failure, 'no message store']]);
    expect(logger.find('location_e_I')).toEqual([{ tag: 'task_receiver', code: 'location_e_I', level: 'error', parts: ['no message store'] }]);
  });
});
