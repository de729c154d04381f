import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommandStatus, type StatusReport } from '../../../src/core/status/command-status';
import { DataProviderImpl } from '../../../src/core/dataprovider/data-provider-impl';
import { REDACTED, forgetSecrets, redactSecrets } from '../../../src/core/logger/redact';
import { DeviceInfoCollector } from '../../../src/diagnostics/device-info';
import { LocationFetcher } from '../../../src/diagnostics/location-fetcher';
import { RecordingAppExit, RecordingSettingsOpener, setAppExit, setSettingsOpener } from '../../../src/platform/device-controls';
import { RecordingShellServices } from '../../../src/platform/shell-services';
import { ScriptedContacts, setContactsService } from '../../../src/platform/contacts';
import { ScriptedGeolocation, setGeolocationService } from '../../../src/platform/geolocation';
import { ScriptedNfc, setNfcReader } from '../../../src/platform/nfc';
import { installPorts } from '../../../src/shell/install-ports';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import { installFakePlatform } from '../../fakes/platform';
import { FakeDataProvider, RecordingLogger, flush } from './fixture';

let logger: RecordingLogger;
let receiver: TaskReceiver;
let data: FakeDataProvider;
let contacts: ScriptedContacts;
let geo: ScriptedGeolocation;
let nfc: ScriptedNfc;
let settings: RecordingSettingsOpener;

beforeEach(() => {
  installFakePlatform();
  LocationFetcher.reset();
  DeviceInfoCollector.reset();
  logger = new RecordingLogger();
  data = new FakeDataProvider();
  contacts = new ScriptedContacts([
    { displayName: 'Ada', phones: ['+44 20 7946 0018', '111'], emails: ['ada@example.org'], addresses: [], photo: new Uint8Array([1, 2, 3]) },
    { displayName: 'Bob', phones: [], emails: [], addresses: [], photo: null },
  ]);
  geo = new ScriptedGeolocation();
  nfc = new ScriptedNfc();
  settings = new RecordingSettingsOpener();
  setContactsService(contacts);
  setGeolocationService(geo);
  setNfcReader(nfc);
  setSettingsOpener(settings);
  installPorts({ shell: new RecordingShellServices({ token: 'push-token-8841' }) });
  receiver = new TaskReceiver({ configManager: { getTaskConfig: () => null, getComponentConfig: () => null }, dataProvider: data, logger });
});

afterEach(() => {
  LocationFetcher.reset();
  for (const reset of [setContactsService, setGeolocationService, setNfcReader, setSettingsOpener, setAppExit]) reset(null);
});

type Report = [CommandStatus, string | StatusReport | null | undefined];

/** Runs one task; reports of either kind of command are collected. */
async function run(subType: string, subProperties: Record<string, unknown> = {}) {
  const entry = TASK_TYPES.find((t) => t.type === subType)!;
  const node = TaskConfigParser.parseTaskConfigNode({ id: 't1', type: 'task', subType, subProperties });
  const cmd = entry.factory(node, receiver) as unknown as { statusCallback: (s: CommandStatus, r?: unknown) => void; execute(): Promise<void> };
  const reports: Report[] = [];
  cmd.statusCallback = (s, r) => void reports.push([s, r as Report[1]]);
  await cmd.execute();
  await flush();
  return reports;
}

const message = (r: Report[]) => r.map(([s, m]) => [s, typeof m === 'object' && m !== null ? m.message : m]);

describe('"GetContacts"', () => {
  it('writes the records: blanks leave the numbers, "image" null without withImage', async () => {
    expect(await run('GetContacts', { path: '$.contacts' })).toEqual([[CommandStatus.Success, undefined]]);
    expect(data.store.get('$.contacts')).toEqual([
      { mobileNumber: '+442079460018', name: 'Ada', email: 'ada@example.org', address: null, image: null },
      { mobileNumber: null, name: 'Bob', email: null, address: null, image: null },
    ]);
  });

  it('with withImage the photo is the list of its byte values', async () => {
    await run('GetContacts', { path: '$.contacts', withImage: true });
    expect((data.store.get('$.contacts') as { image: unknown }[]).map((c) => c.image)).toEqual([[1, 2, 3], null]);
  });

  it.each([
    ['refused', () => (contacts.granted = false), {}, 'Permission Denied for contacts'],
    [
      'a failing contacts service',
      () => (contacts.getContacts = () => Promise.reject(new Error('address book locked'))),
      {},
      'address book locked',
    ],
    ['withImage not a truth value', () => undefined, { withImage: 'yes' }, 'GetContacts task t1: withImage must be a truth value; found String "yes"'],
  ])('%s: Failure with its message', async (_n, arrange, extra, text) => {
    arrange();
    expect(message(await run('GetContacts', { path: '$.contacts', ...extra }))).toEqual([[CommandStatus.Failure, text]]);
    expect(data.store.has('$.contacts')).toBe(false);
  });
});

describe('"GetLocation"', () => {
  it.each([
    ['live', true, () => (geo.current = { latitude: 51.5, longitude: -0.12 })],
    ['last known', false, () => (geo.lastKnown = { latitude: 51.5, longitude: -0.12 })],
  ])('%s: the position record at path, its task line', async (_n, live, arrange) => {
    arrange();
    expect(await run('GetLocation', { path: '$.here', updateLiveLocation: live })).toEqual([[CommandStatus.Success, undefined]]);
    expect(data.store.get('$.here')).toEqual({ latitude: 51.5, longitude: -0.12 });
    expect(logger.tasks).toContain('Latitude : 51.5\nLongitude : -0.12');
  });

  it('no position: the "location_e_I" line, then Failure "Location data not available"', async () => {
    expect(message(await run('GetLocation', { path: '$.here', updateLiveLocation: true }))).toEqual([[CommandStatus.Failure, 'Location data not available']]);
    expect(logger.find('location_e_I')).toEqual([{ tag: 'task_receiver', code: 'location_e_I', level: 'error', parts: [] }]);
  });

  it('a path the data provider cannot write is logged by it ("data_p_E104") and the task still succeeds', async () => {
    const provider = new DataProviderImpl(
      { workflowManager: new WorkflowManager(null), systemData: { data: {}, auxiliaryData: {}, platformData: {} }, database: null, configManager: null, appController: null },
      logger,
    );
    receiver = new TaskReceiver({ configManager: { getTaskConfig: () => null, getComponentConfig: () => null }, dataProvider: provider, logger });
    geo.current = { latitude: 1, longitude: 2 };
    expect(await run('GetLocation', { path: "session('x')", updateLiveLocation: true })).toEqual([[CommandStatus.Success, undefined]]);
    expect(logger.find('data_p_E104')).toHaveLength(1);
  });
});

describe('"NfcManager"', () => {
  const tag = { serialNumber: '04:a2', records: [{ recordType: 'text', data: 'hello' }] };

  it('a tag read in mode READ lands at outputLocation', async () => {
    const reports = await run('NfcManager', { outputLocation: '$.tag', data: { mode: 'READ' } });
    expect(reports).toEqual([]);
    await nfc.present(tag);
    expect(reports).toEqual([[CommandStatus.Success, undefined]]);
    expect(data.store.get('$.tag')).toEqual(tag);
    expect(logger.tasks).toContain('NFC Tag Detected: ' + JSON.stringify(tag));
  });

  it.each([
    ['mode WRITE', { outputLocation: '$.tag', data: { mode: 'WRITE' } }, 'NFC mode WRITE is not handled; only READ is'],
    ['no outputLocation', { data: { mode: 'READ' } }, 'NFC tag read without an outputLocation to write it at'],
  ])('%s: Failure naming it', async (_n, config, text) => {
    const reports = await run('NfcManager', config);
    await nfc.present(tag);
    expect(message(reports)).toEqual([[CommandStatus.Failure, text]]);
    expect(data.store.has('$.tag')).toBe(false);
  });

  it('NFC unavailable: Failure "NFC not available." and its task line', async () => {
    nfc.available = false;
    expect(message(await run('NfcManager', { outputLocation: '$.tag', data: { mode: 'READ' } }))).toEqual([[CommandStatus.Failure, 'NFC not available.']]);
    expect(logger.tasks).toContain('NFC not available.');
  });

  it('a read error: the "Error: " line and Failure; a start error: "Error reading NFC: "', async () => {
    const reports = await run('NfcManager', { outputLocation: '$.tag', data: { mode: 'READ' } });
    nfc.fail(new Error('tag lost'));
    expect(logger.tasks).toContain('Error: tag lost');
    nfc.startError = new Error('radio off');
    reports.push(...(await run('NfcManager', { outputLocation: '$.tag', data: { mode: 'READ' } })));
    expect(message(reports)).toEqual([[CommandStatus.Failure, 'tag lost'], [CommandStatus.Failure, 'Error reading NFC: radio off']]);
  });
});

describe('"openDeviceSettings", "ExitApp", "TextToSpeech"', () => {
  it.each([
    ['WiFi', 'wifi'],
    ['MobileNetwork', 'mobileNetwork'],
    ['display', 'application'],
    [undefined, 'application'],
  ])('settingsPage %s opens %s after Success', async (name, page) => {
    expect(await run('openDeviceSettings', name === undefined ? {} : { settingsPage: name })).toEqual([[CommandStatus.Success, undefined]]);
    expect(settings.opened).toEqual([page]);
  });

  it('an opener that fails keeps the Success', async () => {
    settings.failWith = new Error('no settings app');
    expect(await run('openDeviceSettings', { settingsPage: 'sound' })).toEqual([[CommandStatus.Success, undefined]]);
  });

  it('"ExitApp" writes its lines, reports Success, then exits', async () => {
    const exit = new RecordingAppExit();
    setAppExit(exit);
    expect(await run('ExitApp')).toEqual([[CommandStatus.Success, undefined]]);
    expect(logger.tasks).toContain('~ Exiting App ~ \n');
    expect(logger.find('task_exit_I')).toEqual([{ tag: 'exit_command', code: 'task_exit_I', level: 'info', parts: [] }]);
    expect(exit.exits).toBe(1);
  });

  it.each([
    [{ action: 'startSpeaking', pitch: 1.2 }, CommandStatus.Success, undefined],
    [{ action: 'stopSpeaking' }, CommandStatus.Success, undefined],
    [{ action: 'shout' }, CommandStatus.Failure, 'TextToSpeech action shout is not one of startSpeaking, stopSpeaking'],
    [{ action: 'startSpeaking', pitch: 'high' }, CommandStatus.Failure, 'TextToSpeech task t1: pitch must be a number; found String "high"'],
  ])('"TextToSpeech" %j', async (config, status, text) => {
    expect(message(await run('TextToSpeech', config))).toEqual([[status, text]]);
  });
});

describe('TaskReceiver.fetchPushToken', () => {
  it('puts the token into the system data as fcmToken', async () => {
    expect(await receiver.fetchPushToken()).toEqual({ fcmToken: 'push-token-8841' });
    expect(DeviceInfoCollector.instance().data['fcmToken']).toBe('push-token-8841');
    // Never in clear in a log line: masked under its key and as a registered secret.
    expect(redactSecrets([{ fcmToken: 'push-token-8841' }, 'token push-token-8841'])).toEqual([{ fcmToken: REDACTED }, 'token ' + REDACTED]);
    forgetSecrets();
  });

  it('a failing push service returns only "error", after its info line', async () => {
    installPorts({ shell: new RecordingShellServices({}) });
    expect(await receiver.fetchPushToken()).toEqual({ error: 'Push messaging is not available on this device' });
    expect(logger.infos).toEqual(['error in fetching fcm token: Push messaging is not available on this device']);
  });
});
