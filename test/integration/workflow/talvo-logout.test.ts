/*
 * Logs a user in at the local router, runs the "TalvoLogout" task and compares the session on both
 * sides afterwards. `loggedIn` supplies the world, receiver, page and the list of task groups
 * handed on; `talvoLogout` runs the command and returns the statuses it reported. The rule under
 * test is that a successful answer ends the session and starts the follow-up group, while a
 * refusal or a network failure leaves the session valid and starts nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommandStatus, type StatusReport } from '../../../src/core/status/command-status';
import { HttpTransportError } from '../../../src/platform/http';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import type { StatusCommand } from '../../../src/workflow/tasks/command';
import { connection, loginDefinition, startWorld, type World } from '../service/world';
import { FakeDataProvider, RecordingPage, flush } from '../../unit/workflow/fixture';

/** The back end's logout service as the sample app defines it. */
const logoutDefinition = {
  id: 'TalvoLogoutAPI',
  connectionId: 'TalvoLogoutAPIConnection',
  httpMethod: 'post',
  resource: "static('/logout')",
  request: {
    header: {},
    body: { params: {} },
    filterChain: [{ type: 'ZephRegistration' }, { type: 'ZephRequestTransformation', subProperties: { serviceName: 'LOGOUT', scope: 'user' } }, { type: 'ZephHash' }],
  },
  // Only the answer's status matters; a refusal must not touch the sessions, so no router parser runs.
  response: { filterChain: [{ type: 'ZephResponseHash' }] },
};

let world: World | null = null;
afterEach(async () => {
  // One test closes the world itself, so an error from this second close is swallowed.
  await world?.close().catch(() => undefined);
  world = null;
});

async function loggedIn(): Promise<{ world: World; receiver: TaskReceiver; page: RecordingPage; handed: string[] }> {
  world = await startWorld();
  // A real login, so that the router and the client both hold a session for `asha` before the
  // logout is tried.
  await world.client.execute(loginDefinition('asha'), connection);
  const w = world;
  const page = new RecordingPage();
  const handed: string[] = [];
  // Definition and connection share one map because their ids differ; both lookups of the receiver
  // read from it.
  const apis: Record<string, Record<string, unknown>> = { TalvoLogoutAPI: logoutDefinition, TalvoLogoutAPIConnection: { ...connection, id: 'TalvoLogoutAPIConnection' } };
  const receiver = new TaskReceiver({
    configManager: { getTaskConfig: () => null, getComponentConfig: () => null, getApiConfig: (id) => apis[id], getApiConnection: (id) => apis[id] },
    dataProvider: new FakeDataProvider(),
    logger: w.logger,
    sessions: w.sessions,
    apiClient: w.client,
    eventManager: { handleEvent: (e) => void handed.push(e.taskGroupId) },
  });
  receiver.page = page;
  return { world: w, receiver, page, handed };
}

async function talvoLogout(receiver: TaskReceiver, properties?: Record<string, unknown>) {
  const node = TaskConfigParser.parseTaskConfigNode({ id: 'tkLogout', type: 'task', subType: 'TalvoLogout', subProperties: { taskGroupIdOnLogout: 'tgAfterLogout' }, ...(properties ? { properties } : {}) });
  // The factory is taken straight from the list of task types, so no registry takes part.
  const cmd = TASK_TYPES.find((t) => t.type === 'TalvoLogout')!.factory(node, receiver) as StatusCommand;
  const reports: [CommandStatus, StatusReport | undefined][] = [];
  let settle!: () => void;
  const settled = new Promise<void>((r) => (settle = r));
  cmd.statusCallback = (s, r) => {
    // Statuses are gathered in a list instead of keeping the first, so a command that reported
    // twice would fail the comparisons.
    reports.push([s, r]);
    settle();
  };
  await cmd.execute();
  await settled;
  // Lets work queued after the first status finish, such as handing on the logout group or a late
  // second report.
  await flush();
  return reports;
}

describe('"TalvoLogout" against the local router', () => {
  it('ends the user session at the router and here, and runs the logout group', async () => {
    const { world, receiver, handed } = await loggedIn();
    expect(world.router.isLoggedIn('asha')).toBe(true);
    // A success comes as a single status without any report.
    expect(await talvoLogout(receiver)).toEqual([[CommandStatus.Success, undefined]]);
    expect(world.router.calls.at(-1)).toMatchObject({ service: 'LOGOUT', status: '200' });
    // The router's view and the local session are checked separately, since either could end
    // without the other.
    expect(world.router.isLoggedIn('asha')).toBe(false);
    expect(world.sessions.getSession('ZephUser')?.isSessionValid).toBe(false);
    expect(handed).toEqual(['tgAfterLogout']);
  });

  it('answered 401: Failure, and the session stays valid on both sides', async () => {
    const { world, receiver, handed } = await loggedIn();
    // The refusal is given both as the service status and as the HTTP status.
    world.router.answerNext({ service: 'LOGOUT', status: '401', httpStatus: 401 });
    expect(await talvoLogout(receiver)).toEqual([[CommandStatus.Failure, { message: 'Logout answered with status 401' }]]);
    expect(world.sessions.getSession('ZephUser')?.isSessionValid).toBe(true);
    expect(world.router.isLoggedIn('asha')).toBe(true);
    expect(handed).toEqual([]);
  });

  it('without a network and with stopOnError: "E_NET_M101" is shown and the task fails', async () => {
    const { world, receiver, page, handed } = await loggedIn();
    // Set after `loggedIn`, since the login itself needs a working network.
    world.tamper.current = (r) => {
      throw new HttpTransportError('network', 'Network is unreachable', r.url);
    };
    page.answer = 'positive';
    // Confirming the message does not turn the failure into a success, and the report stays empty
    // because the message has already been shown.
    expect(await talvoLogout(receiver, { errorController: { stopOnError: true } })).toEqual([[CommandStatus.Failure, undefined]]);
    expect(page.messageIds()).toEqual(['E_NET_M101']);
    expect(world.sessions.getSession('ZephUser')?.isSessionValid).toBe(true);
    expect(handed).toEqual([]);
  });

  it('with the back end stopped (connection refused): Failure with the error text, session kept', async () => {
    const { world, receiver, handed } = await loggedIn();
    // The login is already done, so the logout meets a port on which nothing listens any more.
    // Unlike the tampered case, this error comes from a real socket.
    await world.close();
    const reports = await talvoLogout(receiver);
    // Only the error code is matched, because the rest of the text can include the port, which may
    // change from run to run.
    expect(reports).toEqual([[CommandStatus.Failure, { message: expect.stringContaining('ECONNREFUSED') }]]);
    expect(world.sessions.getSession('ZephUser')?.isSessionValid).toBe(true);
    expect(handed).toEqual([]);
  });
});
