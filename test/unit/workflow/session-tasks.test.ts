import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { CommandStatus, type StatusReport } from '../../../src/core/status/command-status';
import { FakeSmsCodeSource } from '../../../src/platform/sms-code';
import { ApiResponseException, NoConnectivityException } from '../../../src/service/errors';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import type { StatusCommand } from '../../../src/workflow/tasks/command';
import { installFakePlatform, type FakePlatform, type ManualClock } from '../../fakes/platform';
import { FakeDataProvider, RecordingPage, flush } from './fixture';

interface Session {
  type: string;
  isSessionValid: boolean;
  token: string | null;
}

let p: FakePlatform;
let receiver: TaskReceiver;
let data: FakeDataProvider;
let page: RecordingPage & { reloadComponent?: (id: string) => void };
let sms: FakeSmsCodeSource;
let sessions: Map<string, Session>;
let handed: { taskGroupId: string; sawValid: boolean | undefined }[];
let lines: [string, string, string, unknown[]][];
let api: { execute: ReturnType<typeof vi.fn> };
let apis: Record<string, unknown>;

beforeEach(async () => {
  p = installFakePlatform();
  AppLoggerLocator.reset();
  const logger = AppLoggerLocator.logger();
  await logger.init(true);
  lines = [];
  const log = logger.log.bind(logger);
  vi.spyOn(logger, 'log').mockImplementation(async (tag, code, level, parts = []) => {
    lines.push([tag, code, level, parts]);
    return log(tag, code, level, parts);
  });
  sessions = new Map([['ZephUser', { type: 'ZephUser', isSessionValid: true, token: 'tok-user-77' }]]);
  const store = {
    getSession: (t: string) => sessions.get(t) ?? null,
    getSessionJson: () => null,
    isApplicationSessionValid: () => true,
    saveSessionJson: async () => undefined,
    whenLoaded: async () => undefined,
    async invalidateSession(t: string) {
      await flush(2);
      const s = sessions.get(t);
      if (s) sessions.set(t, { ...s, isSessionValid: false, token: null });
    },
    async validateSession(t: string) {
      if (t !== 'ZephUser' && t !== 'DeviceLock') throw new Error(t + ' of Session Validation is not supported. Supported validations are ZephUser/DeviceLock');
      return sessions.get(t)?.isSessionValid ?? false;
    },
  };
  api = { execute: vi.fn() };
  apis = { TalvoLogoutAPI: { id: 'TalvoLogoutAPI', connectionId: 'TalvoLogoutAPIConnection' }, TalvoLogoutAPIConnection: { id: 'TalvoLogoutAPIConnection' } };
  const lookup = (id: string) => {
    if (!(id in apis)) throw new Error('api config not available in the work flow : ' + id);
    return apis[id] as Record<string, unknown>;
  };
  data = new FakeDataProvider();
  page = new RecordingPage();
  sms = new FakeSmsCodeSource();
  handed = [];
  receiver = new TaskReceiver({
    configManager: { getTaskConfig: () => null, getComponentConfig: () => null, getApiConfig: lookup, getApiConnection: lookup },
    dataProvider: data,
    logger,
    sessions: store,
    apiClient: api as never,
    smsCodes: sms,
    eventManager: { handleEvent: (e) => void handed.push({ ...e, sawValid: sessions.get('ZephUser')?.isSessionValid }) },
  });
  receiver.page = page;
  page.reloadComponent = vi.fn();
});

/** Runs one task of the type and collects every status it reports. */
async function runTask(subType: string, subProperties: Record<string, unknown>, properties?: Record<string, unknown>) {
  const entry = TASK_TYPES.find((t) => t.type === subType)!;
  const node = TaskConfigParser.parseTaskConfigNode({ id: 'tk' + subType, type: 'task', subType, subProperties, ...(properties ? { properties } : {}) });
  const cmd = entry.factory(node, receiver) as StatusCommand;
  const reports: [CommandStatus, StatusReport | undefined][] = [];
  cmd.statusCallback = (s, r) => void reports.push([s, r]);
  await cmd.execute();
  await flush();
  return reports;
}

const clock = () => p.clock as ManualClock;
const printed = () => p.console.lines.join('\n');

describe('"Logout"', () => {
  it('invalidates the session, awaited, before the logout group runs; Success once', async () => {
    const reports = await runTask('Logout', { sessionType: 'ZephUser', taskGroupIdOnLogout: 'tgAfterLogout' });
    expect(reports).toEqual([[CommandStatus.Success, undefined]]);
    expect(handed).toEqual([{ taskGroupId: 'tgAfterLogout', sawValid: false }]);
    expect(lines.find((l) => l[0] === 'logout_command')).toEqual(['logout_command', 'task_logout_I', 'info', []]);
    expect(printed()).toContain('~ Logging Out ~');
    expect(printed()).toContain('~ Executing tasks for taskGroupId: tgAfterLogout ~');
  });

  it('without taskGroupIdOnLogout it only invalidates the session', async () => {
    expect(await runTask('Logout', { sessionType: 'ZephUser' })).toEqual([[CommandStatus.Success, undefined]]);
    expect(sessions.get('ZephUser')?.isSessionValid).toBe(false);
    expect(handed).toEqual([]);
  });
});

describe('"TalvoLogout"', () => {
  it('200 invalidates "ZephUser", runs the group and reports Success once', async () => {
    api.execute.mockResolvedValue({ statusCode: 200, header: {} });
    const reports = await runTask('TalvoLogout', { taskGroupIdOnLogout: 'tgAfterLogout' });
    expect(reports).toEqual([[CommandStatus.Success, undefined]]);
    expect(api.execute.mock.calls[0].slice(0, 2)).toEqual([apis['TalvoLogoutAPI'], apis['TalvoLogoutAPIConnection']]);
    expect(handed).toEqual([{ taskGroupId: 'tgAfterLogout', sawValid: false }]);
    expect(lines.find((l) => l[0] === 'talvo_logout_command')).toEqual(['talvo_logout_command', 'task_talvo_logout_I', 'info', []]);
    expect(printed()).toContain('~ Talvo Logging Out ~');
  });

  it('answered 401 reports Failure only, and the user session stays valid', async () => {
    api.execute.mockRejectedValue(new ApiResponseException({ statusCode: 401, body: {} }, 'Response validation failed'));
    const reports = await runTask('TalvoLogout', { taskGroupIdOnLogout: 'tgAfterLogout' });
    expect(reports).toEqual([[CommandStatus.Failure, { message: 'Logout answered with status 401' }]]);
    expect(sessions.get('ZephUser')?.isSessionValid).toBe(true);
    expect(handed).toEqual([]);
  });

  it.each([
    ['netErrorMesg', { netErrorMesg: 'MSG_OFFLINE' }, undefined, 'MSG_OFFLINE'],
    ['stopOnError', {}, { errorController: { stopOnError: true } }, 'E_NET_M101'],
  ])('offline with %s: the message is shown and both its actions fail the task', async (_, sub, props, messageId) => {
    api.execute.mockRejectedValue(new NoConnectivityException());
    for (const answer of ['positive', 'negative'] as const) {
      page.answer = answer;
      expect(await runTask('TalvoLogout', sub, props)).toEqual([[CommandStatus.Failure, undefined]]);
    }
    expect(page.messageIds()).toEqual([messageId, messageId]);
  });

  it('offline without either: Failure with the no-connection text, nothing shown', async () => {
    api.execute.mockRejectedValue(new NoConnectivityException());
    expect(await runTask('TalvoLogout', {}, { errorController: { stopOnError: false } })).toEqual([
      [CommandStatus.Failure, { message: 'Internet Connectivity not available. Please check your Internet Connection' }],
    ]);
    expect(page.requests).toEqual([]);
  });

  it('regression: another error of the call still ends the task with its text; a missing definition too', async () => {
    api.execute.mockRejectedValue(new Error('Mismatched hash value with incoming response hash'));
    expect(await runTask('TalvoLogout', {})).toEqual([[CommandStatus.Failure, { message: 'Mismatched hash value with incoming response hash' }]]);
    delete apis['TalvoLogoutAPI'];
    expect(await runTask('TalvoLogout', {})).toEqual([[CommandStatus.Failure, { message: 'api config not available in the work flow : TalvoLogoutAPI' }]]);
    expect(lines.filter((l) => l[1] === 'task_talvo_logout_E102')).toHaveLength(2);
  });
});

describe('"SessionValidation"', () => {
  it.each([
    ['ZephUser', true, CommandStatus.Success],
    ['ZephUser', false, CommandStatus.Failure],
    ['DeviceLock', false, CommandStatus.Failure],
  ])('level %s valid %s: %s', async (level, valid, status) => {
    sessions.set('ZephUser', { type: 'ZephUser', isSessionValid: valid, token: null });
    expect((await runTask('SessionValidation', { level }))[0][0]).toBe(status);
  });

  it('an unsupported level fails in the session manager: logged, one Failure', async () => {
    const reports = await runTask('SessionValidation', { level: 'Admin', iosAuthMessage: 'x' });
    expect(reports).toEqual([[CommandStatus.Failure, { message: 'Admin of Session Validation is not supported. Supported validations are ZephUser/DeviceLock' }]]);
    expect(lines.some((l) => l[1] === 'task_session_E101')).toBe(true);
  });
});

describe('"FetchOtp"', () => {
  const sub = { outputLocation: "this.tempObj('otp')", reloadElementId: ['txtOtp', 'btnVerify'] };

  it('a code at 30 s is written and reloaded, Success once; the listener stops at 120 s with no second report', async () => {
    const reports = await runTask('FetchOtp', sub);
    expect(sms.listening).toBe(1);
    clock().advance(30_000);
    sms.inject('Your one-time code is 482913. Do not share it.');
    await flush();
    expect(data.store.get("this.tempObj('otp')")).toBe('482913');
    expect(vi.mocked(page.reloadComponent!)).toHaveBeenCalledTimes(2);
    expect(reports).toEqual([[CommandStatus.Success, undefined]]);
    clock().advance(89_999);
    expect(sms.listening).toBe(1);
    clock().advance(1);
    await flush();
    expect(sms.listening).toBe(0);
    expect(reports).toHaveLength(1);
    expect(printed()).not.toContain('482913');
  });

  it('no code: Failure at exactly 120 s; 3-digit and 7-digit codes are ignored', async () => {
    const reports = await runTask('FetchOtp', sub);
    sms.inject('123');
    sms.inject('Code 1234567');
    await flush();
    clock().advance(119_999);
    await flush();
    expect(reports).toEqual([]);
    clock().advance(1);
    await flush();
    expect(reports).toEqual([[CommandStatus.Failure, { message: 'No one-time code arrived within 120 seconds' }]]);
    expect(data.store.has("this.tempObj('otp')")).toBe(false);
    expect(sms.listening).toBe(0);
  });

  it('a device with no SMS source left the code empty without a word for 120 s: Failure at once with the reason, no listener started', async () => {
    // The fake stands for a host with no SMS source at all.
    Object.defineProperty(sms, 'available', { value: false });
    const reports = await runTask('FetchOtp', sub);
    expect(reports).toEqual([[CommandStatus.Failure, { message: 'This device cannot receive codes by SMS.' }]]);
    clock().advance(120_000);
    await flush();
    expect(reports).toHaveLength(1);
    expect(sms.listening).toBe(0);
  });

  it('a listener that fails to start: its text as an info entry, one Failure', async () => {
    sms.listen = () => {
      throw new Error('SMS retriever unavailable');
    };
    const reports = await runTask('FetchOtp', sub);
    expect(reports).toEqual([[CommandStatus.Failure, { message: 'SMS retriever unavailable' }]]);
    expect(printed()).toContain('SMS retriever unavailable');
    clock().advance(120_000);
    expect(reports).toHaveLength(1);
  });
});
