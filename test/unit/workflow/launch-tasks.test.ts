/*
 * Checks what the launch tasks (web, messages, maps, calls, other apps) hand to the URL launcher,
 * and what they log and report when they open nothing. Each test gets a fresh recording launcher,
 * data store, logger and device. `run` builds a command from its registered factory, executes it
 * and returns the statuses, after which the test reads the launcher and logger. Several refusals
 * still report Success, so the launched list and the log lines carry the real evidence. A separate
 * table covers how the platform word is derived from a browser's navigator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommandStatus, type StatusReport } from '../../../src/core/status/command-status';
import { installConnectivityMonitors } from '../../../src/core/ports/connectivity';
import { RecordingUrlLauncher, setUrlLauncher } from '../../../src/platform/url-launcher';
import { StaticDeviceServices, browserDeviceOs } from '../../../src/platform/device';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import type { StatusCommand, TerminalCommand } from '../../../src/workflow/tasks/command';
import { installFakePlatform } from '../../fakes/platform';
import { FakeDataProvider, RecordingLogger, flush } from './fixture';

let logger: RecordingLogger;
let data: FakeDataProvider;
let launcher: RecordingUrlLauncher;
let device: StaticDeviceServices;
let receiver: TaskReceiver;

beforeEach(() => {
  // The receiver reads the platform word from the host's device layer, as the app does.
  device = new StaticDeviceServices({ targetPlatform: 'android' });
  installFakePlatform({ device });
  logger = new RecordingLogger();
  data = new FakeDataProvider();
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  receiver = new TaskReceiver({
    configManager: { getTaskConfig: () => null, getComponentConfig: () => null },
    dataProvider: data,
    logger,
    // "objectBuilder" over plain values gives the same map back.
    functionUtil: { validateBusinessRule: async () => true, executeFunctionExecution: async (c) => (c as { params: unknown }).params },
  });
});

// Both settings are module-wide. The offline test installs monitors, and without this reset later
// tests would run offline too.
afterEach(() => {
  setUrlLauncher(null);
  installConnectivityMonitors(null);
});

/** Runs one task and collects the statuses it reports once its detached work has settled. */
async function run(subType: string, subProperties: Record<string, unknown>): Promise<CommandStatus[]> {
  const entry = TASK_TYPES.find((t) => t.type === subType)!;
  const node = TaskConfigParser.parseTaskConfigNode({ id: 'tk1', type: 'task', subType, subProperties });
  const cmd = entry.factory(node, receiver) as StatusCommand | TerminalCommand;
  const statuses: CommandStatus[] = [];
  // The cast gives both command kinds one callback shape. The second argument, a report or a
  // message depending on the kind, is dropped here; tests that need it build the command
  // themselves.
  (cmd as StatusCommand).statusCallback = (s: CommandStatus, _r?: StatusReport) => void statuses.push(s);
  await cmd.execute();
  // Some work goes on after `execute` has resolved, so the statuses are returned only after a
  // flush.
  await flush();
  return statuses;
}

describe('addresses the launch tasks open', () => {
  // Columns are name, task type, config, expected address and launch mode. In the first row the
  // param a=2 replaces the a=1 already in the query, b=3 is appended and the fragment is dropped.
  // The message rows show that reserved characters are encoded, so & becomes %26 and the text
  // cannot add query parameters or a fragment.
  it.each([
    ['OpenWeb over a query, params on top', 'OpenWeb', { host: 'https://ex.org/p?a=1#frag', params: { a: '2', b: '3' }, openIn: 'WebBrowser' }, 'https://ex.org/p?a=2&b=3', 'externalApplication'],
    ['OpenWeb drops user information', 'OpenWeb', { host: 'https://me:pw@ex.org:8080/x?q=a%20b' }, 'https://ex.org:8080/x?q=a%20b', 'inAppWebView'],
    ['OpenMessage on android', 'OpenMessage', { mobilenumber: '+4912345', message: 'hello' }, 'sms:+4912345?body=hello', 'platformDefault'],
    ['a message from data arrives whole', 'OpenMessage', { mobilenumber: '12345', message: 'hi&x=1#y' }, 'sms:12345?body=hi%26x%3D1%23y', 'platformDefault'],
    ['OpenWhatsapp encodes its text', 'OpenWhatsapp', { mobilenumber: '+4912345', message: 'hi there&x=1' }, 'whatsapp://send?phone=+4912345&text=hi%20there%26x%3D1', 'platformDefault'],
    ['OpenMaps with only a latitude', 'OpenMaps', { latitude: '12.5' }, 'https://www.google.com/maps/search/?api=1', 'platformDefault'],
    ['OpenMaps with both', 'OpenMaps', { latitude: '12.5', longitude: '77.1' }, 'https://www.google.com/maps/search/?api=1&query=12.5,77.1', 'platformDefault'],
    ['Call', 'Call', { numberPath: '+4912345' }, 'tel:+4912345', 'platformDefault'],
  ])('%s', async (_name, subType, props, address, mode) => {
    expect(await run(subType, props)).toEqual([CommandStatus.Success]);
    expect(launcher.launched).toEqual([address]);
    expect(launcher.modes).toEqual([mode]);
  });

  it('OpenMessage builds "&body=" on ios and opens nothing elsewhere, with "task_om_E"', async () => {
    // The platform is looked up when the task runs, so changing it between two runs takes effect,
    // and the mixed-case 'iOS' is accepted.
    device.options.targetPlatform = 'iOS';
    await run('OpenMessage', { mobilenumber: '12345', message: 'hello' });
    expect(launcher.launched).toEqual(['sms:12345&body=hello']);
    device.options.targetPlatform = 'web';
    await run('OpenMessage', { mobilenumber: '12345', message: 'hello' });
    // Still one entry, the one from the ios run: the web run added none.
    expect(launcher.launched).toHaveLength(1);
    expect(logger.find('task_om_E')).toEqual([{ tag: 'task_receiver', code: 'task_om_E', level: 'error', parts: [] }]);
  });

  it('the executors log their tagged lines and the maps line follows the opening', async () => {
    await run('OpenMaps', { latitude: '1', longitude: '2' });
    await run('Call', { numberPath: '5' });
    // The maps task logs one coded line and the call task two, so `lines[2]` below is the second
    // line of the call.
    expect(logger.codes()).toEqual(['task_maps_I', 'task_call_I', 'task_call_I']);
    expect(logger.lines[2].parts).toEqual(['~ Call ~\nMobile Number: 5\n']);
    expect(logger.tasks).toContain('~ Launching Maps ~ \nLatitude : 1\nLongitude : 2');
  });
});

/**
 * Android agents also contain "Linux", as the Linux desktop one does, so that word alone cannot
 * decide the platform.
 */
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
/**
 * This agent contains "Mac OS X" just like the Mac desktop one; "iPhone" is what sets it apart.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const DESKTOP_LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
const DESKTOP_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

describe('the device a browser runs on, for the launch tasks', () => {
  // Client hints win over the agent string in both directions: a Windows hint turns a phone agent
  // into 'web'. An empty hint platform counts as absent. Desktops and a missing navigator both
  // give 'web'.
  it.each([
    ['an Android phone', { userAgent: ANDROID_PHONE }, 'android'],
    ['an iPhone (no client hints)', { userAgent: IPHONE }, 'ios'],
    ['a Linux desktop', { userAgent: DESKTOP_LINUX }, 'web'],
    ['a Mac desktop', { userAgent: DESKTOP_MAC }, 'web'],
    ['client hints that name Android over a desktop agent', { userAgent: DESKTOP_LINUX, userAgentData: { platform: 'Android' } }, 'android'],
    ['client hints that name a desktop over a phone agent', { userAgent: ANDROID_PHONE, userAgentData: { platform: 'Windows' } }, 'web'],
    ['empty client hints fall back to the agent', { userAgent: IPHONE, userAgentData: { platform: '' } }, 'ios'],
    ['no navigator', undefined, 'web'],
  ])('%s is %s', (_n, nav, os) => {
    expect(browserDeviceOs(nav)).toBe(os);
  });
});

describe('what the launch tasks refuse', () => {
  it('"Call" of a number stored as a number opens nothing and names the path', async () => {
    // A number, not a text. The task treats it like a missing value: it logs the path and still
    // reports Success.
    data.store.set('$.phone', 4912345);
    expect(await run('Call', { numberPath: '$.phone' })).toEqual([CommandStatus.Success]);
    expect(launcher.launched).toEqual([]);
    expect(logger.tasks).toContain('Number is null for path : $.phone');
  });

  it('"OpenWeb" without openIn opens in-app, where "mailto:" raises the launch exception line', async () => {
    await run('OpenWeb', { host: 'mailto:a@b.c' });
    expect(launcher.launched).toEqual([]);
    // The full list is compared, so the exception line must come last and exactly once.
    expect(logger.tasks).toEqual(['URL : mailto:a@b.c ', 'Open in : LaunchMode.inAppWebView ', 'exception occurred in launching url']);
  });

  // URL parsing ignores leading spaces and tabs inside the scheme and lowercases it, so the last
  // two spellings still name the javascript scheme. A plain prefix comparison on the raw text
  // would miss them.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ' JavaScript:alert(1)', 'java\tscript:alert(1)'])('"OpenWeb" opens nothing for %s', async (host) => {
    // Read through a path, so the address comes from the data store and not from the config.
    data.store.set('$.link', host);
    expect(await run('OpenWeb', { host: '$.link', openIn: 'WebBrowser' })).toEqual([CommandStatus.Success]);
    expect(launcher.launched).toEqual([]);
    // Either line is accepted, because an address may be turned down or may fail with an
    // exception.
    expect(logger.tasks.at(-1)).toMatch(/^Could not launch |^exception occurred in launching url$/);
  });

  // Only the last log line is compared, as other lines may come before it.
  it.each([
    ['a blank address', { host: '  ' }, 'Url value is null, Can not open it'],
    ['a malformed escape', { host: 'https://ex.org/%zz' }, 'exception occurred in launching url'],
  ])('"OpenWeb" with %s writes its line and opens nothing', async (_n, props, line) => {
    await run('OpenWeb', props);
    expect(launcher.launched).toEqual([]);
    expect(logger.tasks.at(-1)).toBe(line);
  });

  it('"OpenWhatsapp" offline writes nothing and opens nothing', async () => {
    // The two monitors disagree. Since nothing opens, a connected `internet` monitor alone is not
    // enough for this task.
    installConnectivityMonitors({ internet: { isConnected: async () => true }, shared: { isConnected: async () => false } });
    expect(await run('OpenWhatsapp', { mobilenumber: '1', message: 'x' })).toEqual([CommandStatus.Success]);
    expect(launcher.launched).toEqual([]);
    expect(logger.tasks).toEqual([]);
    // The coded line is written even when offline; only the task lines stay empty.
    expect(logger.codes()).toEqual(['task_wtsp_I']);
  });

  // Built by hand instead of with `run`, because the message in the callback's second argument is
  // what matters here.
  it('a wrong-typed key fails the task naming task, key and value', async () => {
    const entry = TASK_TYPES.find((t) => t.type === 'OpenWeb')!;
    const node = TaskConfigParser.parseTaskConfigNode({ id: 'tkW', type: 'task', subType: 'OpenWeb', subProperties: { host: 'https://ex.org', openInSameTab: 'yes' } });
    const cmd = entry.factory(node, receiver) as TerminalCommand;
    const seen: [CommandStatus, string | null | undefined][] = [];
    cmd.statusCallback = (s, m) => void seen.push([s, m]);
    // No flush is needed: the failure has been reported by the time `execute` resolves.
    await cmd.execute();
    expect(seen).toEqual([[CommandStatus.Failure, 'OpenWeb task tkW: subProperties.openInSameTab must be true or false; found "yes"']]);
  });
});

describe('"OpenThirdPartyApp"', () => {
  // The last column is the first part of the expected error line, null where none is logged. In
  // the first row the param is joined to the existing query, giving x=1&y=2. "URI malformed" is
  // the JavaScript engine's own message for the broken escape %zz, passed on unchanged.
  it.each([
    ['an address an app answers', { urlSchema: 'whatsapp://send?x=1', params: { y: '2' } }, CommandStatus.Success, null],
    ['no app answers', { urlSchema: 'myapp://open' }, CommandStatus.Failure, 'Could not launch myapp://open'],
    ['no address', {}, CommandStatus.Failure, 'Uri value is null, Can not launch it'],
    ['a refused scheme', { urlSchema: '$.scheme' }, CommandStatus.Failure, 'Could not launch javascript:alert(1)'],
    ['an unparsable address', { urlSchema: 'https://ex.org/?q=%zz' }, CommandStatus.Failure, 'URI malformed'],
  ])('%s', async (_n, props, status, part) => {
    // Stored for every row, but only the refused-scheme row reads it.
    data.store.set('$.scheme', 'javascript:alert(1)');
    expect(await run('OpenThirdPartyApp', props)).toEqual([status]);
    // Only the successful row may launch, so the expected list follows from the status.
    expect(launcher.launched).toEqual(status === CommandStatus.Success ? ['whatsapp://send?x=1&y=2'] : []);
    expect(logger.find('task_EA_E').map((l) => l.parts[0])).toEqual(part === null ? [] : [part]);
  });

  it('a non-text address fails with the cause', async () => {
    data.store.set('$.app', 12);
    // Unlike "Call", which reports Success when it finds a number where text is needed, this task
    // reports Failure.
    expect(await run('OpenThirdPartyApp', { urlSchema: '$.app' })).toEqual([CommandStatus.Failure]);
    // The offending value is part of the message, so the log shows what was stored under the path.
    expect(logger.find('task_EA_E')[0].parts[0]).toBe('The address must be a text; found 12');
  });
});
