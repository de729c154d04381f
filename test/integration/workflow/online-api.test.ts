/*
 * Runs workflow tasks, chiefly "OnlineApi", through their registered commands and checks the
 * status, report, stored data, page messages and log lines that result. `setUp` builds a local
 * back end, a `TaskReceiver` wired to it, a recording page and a still clock; `runTask` then turns
 * a command's first status callback into a promise. Faults are arranged between the two calls,
 * through the router's next answer, a tamper function at the network or an HTTP server of the
 * test's own. The module-level `world` is replaced by `setUp`, so spies on its logger or sessions
 * must be made afterwards.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommandStatus, type StatusReport } from '../../../src/core/status/command-status';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { PreferenceHelper } from '../../../src/core/database/preference-helper';
import { ConfigManager } from '../../../src/controller/config/config-manager';
import { ServiceConfigTaskReceiver } from '../../../src/controller/sync/service-task-receiver';
import { HttpTransportError } from '../../../src/platform/http';
import type { Clock } from '../../../src/platform/types';
import { NoConnectivityException } from '../../../src/service/errors';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { taskRegistry } from '../../../src/workflow/tasks/registry';
import { installApiErrorReporter } from '../../../src/workflow/tasks/api/ports';
import type { PageHost, PresentMessageRequest } from '../../../src/workflow/tasks/ports';
import type { StatusCommand } from '../../../src/workflow/tasks/command';
import { connection, echoDefinition, headerOf, loginDefinition, startWorld, type World } from '../service/world';

/** A page that records what it was asked to present and answers as told. */
class RecordingPage implements PageHost {
  readonly requests: PresentMessageRequest[] = [];
  answer: 'positive' | 'negative' = 'positive';
  async presentMessage(r: PresentMessageRequest): Promise<void> {
    this.requests.push(r);
    // A presentation that carries `request`, such as a snack bar, is recorded but gets no
    // callback, so a task that shows one has to end without waiting for an answer. Messages with
    // an id go on to the branch below.
    if (r.request) return;
    if (this.answer === 'positive') r.onPositive?.();
    else r.onNegative?.();
  }
  messageIds = () => this.requests.filter((r) => r.messageId).map((r) => r.messageId);
  /**
   * The filter lets through only entries that have a `request`, which is what makes the non-null
   * assertion in the map hold.
   */
  snackBars = () => this.requests.filter((r) => r.request?.['subType'] === 'SnackBar').map((r) => (r.request!['properties'] as { message: string }).message);
}

/** A clock that stands still until moved; event ids are stamped with it. */
class StillClock implements Clock {
  /**
   * `ms` is public so that a test can move time on with `clock.ms += 1000`. Nothing else advances
   * it, which keeps the expected event ids exact however long the run takes.
   */
  constructor(public ms: number) {}
  now = () => this.ms;
  /**
   * Timers are the real ones: a delay still elapses in real time while `now()` stands still.
   */
  setTimeout = (fn: () => void, ms: number) => setTimeout(fn, ms);
  clearTimeout = (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>);
  setInterval = (fn: () => void, ms: number) => setInterval(fn, ms);
  clearInterval = (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>);
}

/**
 * What `runTask` resolves to; `report` is left out when the command gave none.
 */
interface Outcome {
  status: CommandStatus;
  report?: StatusReport;
}

/**
 * Set by `setUp` and read at call time by the helpers below, so a helper called before `setUp`
 * would meet the closed world of the preceding test, or none at all.
 */
let world: World;
afterEach(async () => {
  // The reporter is installed module-wide, not per receiver. Left in place, it would take the
  // error reports of later tests.
  installApiErrorReporter(null);
  await world?.close();
});

/**
 * Months count from zero, so this is 15 January 2026, 09:05:07. It is built from local time parts,
 * and the event ids expected below spell the same parts as `150126_090507` whatever zone the tests
 * run in.
 */
const AT = new Date(2026, 0, 15, 9, 5, 7).getTime();

/**
 * Definitions passed in are spread last, so one with the key `Echo` or `Login` would replace the
 * default. `metaData` is returned so that a test can check afterwards that a run left the shared
 * definition unchanged.
 */
async function setUp(apis: Record<string, unknown> = {}, connections: Record<string, unknown> = {}) {
  world = await startWorld();
  const metaData = {
    apis: { Echo: echoDefinition(), Login: loginDefinition(), ...apis } as Record<string, unknown>,
    apiConnections: { RouterConnection: connection, ...connections },
  };
  // Both the current and the app workflow expose the same `metaData` object, so a definition
  // resolves the same way whichever of the two the lookup consults.
  const workflows = { getCurrentWorkflow: () => ({ metaData }), appWorkflow: { metaData } };
  const cm = new ConfigManager({ getTableStore: async () => ({}) as never }, workflows, async () => null, { logger: world.logger });
  const clock = new StillClock(AT);
  const receiver = new TaskReceiver({
    configManager: {
      // No stored task or component configuration exists here: what a task knows comes from the
      // node that `runTask` parses.
      getTaskConfig: () => null,
      getComponentConfig: () => null,
      // API lookups go through the real `ConfigManager`, so its own log codes and error texts show
      // up in the tests about missing or malformed definitions.
      getApiConfig: (id) => cm.getApiConfig(id),
      getApiConnection: (id) => cm.getApiConnection(id),
    },
    dataProvider: { getData: (p) => world.data.read(p), setData: (p, v) => world.data.write(p, v) },
    apiClient: world.client,
    sessions: world.sessions,
    recordFetcher: DatabaseManager.instance(),
    logger: world.logger,
    clock,
  });
  const page = new RecordingPage();
  // The page is set on the finished receiver, not passed to its constructor, which lets a test
  // take it away again by setting `null`.
  receiver.page = page;
  return { receiver, page, clock, metaData };
}

/** Runs one task through its registered command and waits for its first status. */
function runTask(receiver: TaskReceiver, subType: string, subProperties: Record<string, unknown>): Promise<Outcome> {
  const node = TaskConfigParser.parseTaskConfigNode({ id: 'tk1', type: 'task', subType, subProperties });
  // The lookup is asserted, so a `subType` without a registration throws here instead of giving an
  // `Outcome`.
  const command = taskRegistry.lookup(node)!(node, receiver) as StatusCommand;
  return new Promise<Outcome>((done) => {
    // The callback has to be in place before `execute` starts. A promise settles once, so a second
    // status would go unnoticed here, while a command that reports none leaves the test waiting
    // until its timeout.
    command.statusCallback = (status, report) => done({ status, ...(report ? { report } : {}) });
    void command.execute();
  });
}

/**
 * Meant for `world.tamper.current`, which is given each request on its way out and normally
 * returns it. Throwing there makes the transport fail before the router sees anything.
 */
const unreachable = () => {
  throw new HttpTransportError('unreachable', 'No route to the back end', 'http://127.0.0.1/');
};

describe('"OnlineApi" against the local back end', () => {
  it('writes the mapped response at outputLocation and reports Success', async () => {
    const { receiver } = await setUp();
    const outcome = await runTask(receiver, 'OnlineApi', { id: 'Echo', outputLocation: "this.tempObj('echo')" });
    expect(outcome).toEqual({ status: CommandStatus.Success });
    // `toMatchObject` compares just the named part, so the stored response may hold further
    // fields.
    expect(world.data.tempObj['echo']).toMatchObject({ body: { ECHO: [{ msg: 'hello' }] } });
  });

  it('"E_AUTH_101" fails with the stop flag and forces validation of the "ZephUser" session', async () => {
    const { receiver } = await setUp();
    // The spy has no replacement body, so the real validation still runs and the assertion sees
    // the arguments it was given.
    const validate = vi.spyOn(world.sessions, 'validateSession');
    // The answer is tied to the service name because a registration call precedes the first echo;
    // status 622 must meet the echo and not that call.
    world.router.answerNext({ service: 'ECHO', status: '622' });
    const outcome = await runTask(receiver, 'OnlineApi', { id: 'Echo' });
    // `stopQuietly` is the whole report: the failure carries no message text.
    expect(outcome).toEqual({ status: CommandStatus.Failure, report: { stopQuietly: true } });
    expect(validate).toHaveBeenCalledWith('ZephUser', null, true);
  });

  it('"E_AUTH_M101" shows multiSessionMsgId; its confirm reports Success on the 200 retry', async () => {
    const { receiver, page } = await setUp();
    // Status 621 answers one login. The page is left on its default `positive`, so the message is
    // confirmed at once and the login is sent again, this time with the router's ordinary answer.
    world.router.answerNext({ service: 'AUTH', status: '621' });
    const outcome = await runTask(receiver, 'OnlineApi', { id: 'Login', multiSessionMsgId: 'MSG_MULTI' });
    expect(page.messageIds()).toEqual(['MSG_MULTI']);
    expect(outcome.status).toBe(CommandStatus.Success);
    // The last recorded call is the retry, which shows that Success came from a second request and
    // not from the confirmation alone.
    expect(world.router.calls.at(-1)).toMatchObject({ service: 'AUTH', status: '200' });
  });

  it('with the back end unreachable and netErrorMesg set, the message shows and its negative action reports "E_NET_E101"', async () => {
    const { receiver, page } = await setUp();
    world.tamper.current = unreachable;
    // Has to be set before the run, because the page answers inside `presentMessage` as soon as
    // the message arrives.
    page.answer = 'negative';
    const outcome = await runTask(receiver, 'OnlineApi', { id: 'Echo', netErrorMesg: 'E_NET_M101' });
    expect(page.messageIds()).toEqual(['E_NET_M101']);
    expect(outcome).toEqual({ status: CommandStatus.Failure, report: { message: 'E_NET_E101' } });
  });

  it('without netErrorMesg the no-internet snack bar shows and the task fails', async () => {
    const { receiver, page } = await setUp();
    world.tamper.current = unreachable;
    const outcome = await runTask(receiver, 'OnlineApi', { id: 'Echo' });
    // The page gives no callback for a snack bar, so the failure below is reported without any
    // user action.
    expect(page.snackBars()).toEqual(['Internet Connectivity not available. Please check your Internet Connection']);
    expect(outcome).toEqual({ status: CommandStatus.Failure, report: { message: NoConnectivityException.MESSAGE } });
  });

  it('a run whose message finds no page to answer it ends as Failure instead of waiting for ever', async () => {
    const { receiver } = await setUp();
    // With no page there is nobody to call `onPositive` or `onNegative`. The same `netErrorMesg`
    // as in the test with the negative answer therefore ends with the general connectivity text,
    // not with "E_NET_E101".
    receiver.page = null;
    world.tamper.current = unreachable;
    const outcome = await runTask(receiver, 'OnlineApi', { id: 'Echo', netErrorMesg: 'E_NET_M101' });
    expect(outcome).toEqual({ status: CommandStatus.Failure, report: { message: NoConnectivityException.MESSAGE } });
  });
});

describe('a plain API whose answer is no JSON', () => {
  let server: Server | null = null;
  afterEach(async () => {
    // The promise resolves when the server has closed, or at once if the test never started one,
    // so no listener is carried into the next test.
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    server = null;
  });

  /** A plain (unencrypted, filterless) API against a server that answers as `answer` says. */
  async function plainApi(answer: (res: ServerResponse) => void) {
    server = createServer((_req, res) => answer(res));
    // Port 0 lets the system pick a free port. The number is known only once listening has begun,
    // so `base` must be built after this wait.
    await new Promise<void>((ok) => server!.listen(0, '127.0.0.1', ok));
    const base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
    const plain = {
      id: 'Plain',
      connectionId: 'PlainConnection',
      httpMethod: 'get',
      resource: "static('/status')",
      request: { header: {}, body: { params: {} }, filterChain: [] },
      response: { filterChain: [] },
    };
    // The key and `id` of the connection must equal the `connectionId` in `plain`, since that is
    // how the definition finds it. Both filter chains are empty, so the body reaches the response
    // handling as the server sent it.
    return setUp({ Plain: plain }, { PlainConnection: { id: 'PlainConnection', type: 'ApiConnection', basePath: `static('${base}')`, sslByPass: false } });
  }
  // No status is set, so Node sends 200: the body is what is wrong, not the HTTP status.
  const html = (res: ServerResponse) => {
    res.setHeader('content-type', 'text/html');
    res.end('<!doctype html><html><body>Service moved</body></html>');
  };
  // The header promises more bytes than come: the body is cut off when the connection closes.
  const cutOff = (res: ServerResponse) => {
    // 400 bytes are announced while the fragment written below has 24, so the client can tell that
    // the body is incomplete.
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '400' });
    res.write('{"status":"ok","items":[');
    // Destroying the socket on a later turn of the event loop gives the header and fragment a
    // chance to leave first; done at once, it could look like a connection that never answered.
    setImmediate(() => res.socket?.destroy());
  };

  // The output location decides the HTML case: the page fails when it has to be read as data,
  // while the next test shows it passing without one. A cut-off body fails either way, hence its
  // two rows.
  it.each([
    ['an HTML page where the output location is to be read', html, "this.tempObj('status')"],
    ['a cut-off body', cutOff, "this.tempObj('status')"],
    ['a cut-off body with no output location', cutOff, undefined],
  ])('plain_api_bad_body_fails: %s fails the task with "Response Data validation Failed."', async (_name, answer, outputLocation) => {
    const { receiver } = await plainApi(answer);
    const outcome = await runTask(receiver, 'OnlineApi', { id: 'Plain', ...(outputLocation ? { outputLocation } : {}) });
    expect(outcome.status).toBe(CommandStatus.Failure);
    expect(outcome.report?.message).toBe('Response Data validation Failed.');
  });

  it('an HTML page with no output location is kept as text with one "Transforming response Error" line and succeeds', async () => {
    const { receiver } = await plainApi(html);
    const log = vi.spyOn(world.logger, 'log');
    const outcome = await runTask(receiver, 'OnlineApi', { id: 'Plain' });
    expect(outcome).toEqual({ status: CommandStatus.Success });
    // The fourth argument of `log` is the list of message values, so `c[3]?.[0]` is the text.
    // Optional access covers calls made without such a list.
    expect(log.mock.calls.filter((c) => String(c[3]?.[0]).startsWith('Transforming response Error : '))).toHaveLength(1);
  });
});

describe('event ids of API runs', () => {
  /** The keys under which each text was logged. */
  function keyedLogs() {
    // The spy passes calls on to the real logger. It looks up `world` when called, so `setUp` must
    // have finished.
    return vi.spyOn(world.logger, 'appendKeyedLog');
  }

  // The id joins the API id, the login id, the date as ddMMyy and the time as HHmmss with
  // underscores. For `u1` at the still clock's time that gives `getCustomer_u1_150126_090507`;
  // with a null login id that part goes together with its underscore, leaving
  // `getCustomer_150126_090507`.
  it.each([
    ['with a login id', 'u1', /^getCustomer_u1_\d{6}_\d{6}$/, 'getCustomer_u1_150126_090507'],
    ['without a login id', null, /^getCustomer_\d{6}_\d{6}$/, 'getCustomer_150126_090507'],
  ])('%s', async (_name, loginId, shape, expected) => {
    const { receiver, metaData } = await setUp({ getCustomer: { ...echoDefinition(), id: 'getCustomer' } });
    world.data.system['loginId'] = loginId;
    const logs = keyedLogs();
    await runTask(receiver, 'OnlineApi', { id: 'getCustomer' });
    // Each recorded call is message first, key second; `[1]` takes the key of the run's opening
    // line.
    const key = logs.mock.calls.find(([m]) => String(m).startsWith('TaskReceiver executeApi getCustomer - '))?.[1];
    expect(key).toMatch(shape);
    expect(key).toBe(expected);
    // The definition is shared between runs, so an id stored on it would leak into the next one.
    expect(metaData.apis.getCustomer).not.toHaveProperty('eventId');
  });

  it('is null with both report options off, and the definition keeps no eventId', async () => {
    const { receiver, metaData } = await setUp();
    // Both options have to be off: an event id serves either kind of report.
    await PreferenceHelper.setBool('logApiError', false);
    await PreferenceHelper.setBool('logFirebaseEventForApiError', false);
    const logs = keyedLogs();
    expect((await runTask(receiver, 'OnlineApi', { id: 'Echo' })).status).toBe(CommandStatus.Success);
    // The loose comparison accepts `undefined` as well as `null` as "no key".
    expect(logs.mock.calls.every(([, key]) => key == null)).toBe(true);
    expect(metaData.apis.Echo).not.toHaveProperty('eventId');
  });

  it('two overlapping runs of one definition each log under their own id', async () => {
    const { receiver, clock, metaData } = await setUp();
    world.data.system['loginId'] = 'u1';
    const logs = keyedLogs();
    // The first run's echo is held at the network until the second run has started.
    let release!: () => void;
    // The promise constructor runs its function synchronously, so `release` is assigned before
    // anything can call it.
    const held = new Promise<void>((ok) => (release = ok));
    let echoes = 0;
    world.tamper.current = async (r) => {
      // The name test comes first, so a registration request neither waits nor raises the count.
      // The first echo sees 0 and is held; the second sees 1 and goes straight through.
      if (headerOf(r, 'servicename') === 'ECHO' && echoes++ === 0) await held;
      return r;
    };
    const first = runTask(receiver, 'OnlineApi', { id: 'Echo' });
    // Once the count is 1, the first run has its id and is parked at the network. Moving the clock
    // earlier could stamp both runs with the same second.
    await vi.waitFor(() => expect(echoes).toBe(1));
    // One second takes the stamp from `090507` to `090508`, the only difference between the two
    // ids.
    clock.ms += 1000;
    const second = runTask(receiver, 'OnlineApi', { id: 'Echo' });
    await vi.waitFor(() => expect(logs.mock.calls.filter(([m]) => m === 'http method : post')).toHaveLength(2));
    release();
    expect((await first).status).toBe(CommandStatus.Success);
    expect((await second).status).toBe(CommandStatus.Success);
    // The registration before the first echo is a call of its own, logged under no event id.
    const keysOf = (text: string) => logs.mock.calls.filter(([m, key]) => key != null && String(m).startsWith(text)).map(([, key]) => key);
    // An id kept on the shared definition or the receiver would show up here as the same key
    // twice, because the first run is still open when the second starts.
    expect(keysOf('TaskReceiver executeApi Echo')).toEqual(['Echo_u1_150126_090507', 'Echo_u1_150126_090508']);
    expect(keysOf('http method : ')).toEqual(['Echo_u1_150126_090507', 'Echo_u1_150126_090508']);
    expect(metaData.apis.Echo).not.toHaveProperty('eventId');
  });
});

describe('error reports', () => {
  it('a service error keeps the run\'s log and names its event id once until a reporter is installed, then goes to the reporter', async () => {
    const { receiver, clock } = await setUp();
    // Installed before the run so that the "log kept" line written during the run is counted too.
    const log = vi.spyOn(world.logger, 'log');
    world.router.answerNext({ service: 'ECHO', status: '622' });
    await runTask(receiver, 'OnlineApi', { id: 'Echo' });
    // No login id is set in this test, so the id has no user part.
    const id = 'Echo_150126_090507';
    expect(world.logger.getKeyedLogOrPlaceholder(id)).toContain('TaskReceiver executeApi Echo - ');
    // The run has already named this id once. Asking again for the same one must not add a second
    // line, which is why the assertion expects exactly one entry.
    receiver.logApiError(id);
    expect(log.mock.calls.filter(([, code]) => code === 'task_api_I101')).toEqual([['task_receiver', 'task_api_I101', 'info', ['API error log kept under ' + id]]]);

    const reported: string[] = [];
    const asked: string[] = [];
    // The comma expression notes the option's name and then answers `true`, so both options count
    // as on.
    installApiErrorReporter({ isOptionOn: async (name) => (asked.push(name), true), report: async (eventId) => void reported.push(eventId) });
    // A new second gives the next run its own id, so the report can be told apart from the first
    // failure.
    clock.ms += 1000;
    world.router.answerNext({ service: 'ECHO', status: '622' });
    await runTask(receiver, 'OnlineApi', { id: 'Echo' });
    expect(asked).toEqual(['logApiError', 'logFirebaseEventForApiError']);
    // Only the later id arrives: installing a reporter does not send the failure that was kept
    // before.
    expect(reported).toEqual(['Echo_150126_090508']);
  });

  it('secrets in the task configuration never reach the run\'s log in the clear', async () => {
    const { receiver } = await setUp();
    const lines: string[] = [];
    // These replacements catch the text as it is handed to the logger, so the password must
    // already be masked by then and not merely when a log file is written.
    vi.spyOn(world.logger, 'appendKeyedLog').mockImplementation((m) => void lines.push(String(m)));
    vi.spyOn(world.logger, 'info').mockImplementation((m) => void lines.push(String(m)));
    await runTask(receiver, 'OnlineApi', { id: 'Echo', customerPassword: 'hunter2-secret' });
    // These two checks prove that the run's opening and success lines were caught; without them
    // the check for the secret would also pass on an empty list.
    expect(lines.some((l) => l.startsWith('TaskReceiver executeApi Echo - '))).toBe(true);
    expect(lines.some((l) => l.startsWith('API Success '))).toBe(true);
    expect(lines.join('\n')).not.toContain('hunter2-secret');
  });

  it('configuration fetches run the same way and never carry an event id', async () => {
    await setUp();
    // Every line that could go to an event's keyed log: what it says and the key it carries.
    const keyed: [unknown, unknown][] = [];
    for (const method of ['task', 'info'] as const) {
      // The original is bound before the spy takes its place. Looking the method up inside the
      // replacement would find the spy again and recurse without end.
      const original = world.logger[method].bind(world.logger);
      vi.spyOn(world.logger, method).mockImplementation((m, key) => {
        keyed.push([m, key]);
        original(m, key);
      });
    }
    // This receiver has no configuration manager: `executeApi` is handed the definition and the
    // connection directly.
    const sync = new ServiceConfigTaskReceiver({
      apiClient: world.client,
      sessions: world.sessions,
      dataProvider: { getData: (p) => world.data.read(p), setData: (p, v) => world.data.write(p, v) },
      showNoInternetScreen: () => undefined,
      exitApp: () => undefined,
    });
    const answers: unknown[] = [];
    const status = await new Promise<CommandStatus>((done) => {
      sync.executeApi({ id: 'Echo' }, (s) => done(s), {}, 'E_NET_M101', () => undefined, echoDefinition(), connection, (r) => void answers.push(r?.body));
    });
    expect(status).toBe(CommandStatus.Success);
    // Read after the status promise settles, so the response has to be delivered by the time
    // Success is reported.
    expect(answers).toMatchObject([{ ECHO: [{ msg: 'hello' }] }]);
    expect(keyed.some(([m]) => String(m).startsWith('TaskReceiver executeApi Echo - '))).toBe(true);
    expect(keyed.every(([, key]) => key == null)).toBe(true);
  });
});

describe('runs that cannot start', () => {
  // A function and not a constant, because `world` does not exist until `setUp` has run inside the
  // test.
  const logged = () => vi.spyOn(world.logger, 'log');

  it('a missing definition fails with "api config not available in the work flow" after "wf_gC_E113"', async () => {
    const { receiver } = await setUp();
    const log = logged();
    const outcome = await runTask(receiver, 'OnlineApi', { id: 'nope' });
    // The message values are dropped before comparing; tag, code and level identify the line.
    expect(log.mock.calls.map(([tag, code, level]) => [tag, code, level])).toContainEqual(['config_manager', 'wf_gC_E113', 'error']);
    expect(outcome).toEqual({ status: CommandStatus.Failure, report: { message: 'api config not available in the work flow' } });
    // The list is wholly empty, so not even a registration call went out before the definition was
    // looked up.
    expect(world.router.calls).toEqual([]);
  });

  // Each row stops at a different point: the id itself, the shape of the definition it names, then
  // the connection that definition points to. The last row copies a working echo definition,
  // leaving `Nowhere` as its one defect.
  it.each([
    ['an id that is not a text', {}, { id: 5 }, 'api config not available in the work flow'],
    ['a definition that is not a map', { bad: 5 }, { id: 'bad' }, 'Configuration "bad" in apis is not a JSON object'],
    ['a connection id that names nothing', { lost: { ...echoDefinition(), connectionId: 'Nowhere' } }, { id: 'lost' }, 'Api configuration not available in the work flow'],
  ])('%s: one Failure, nothing sent', async (_name, apis, sub, message) => {
    const { receiver } = await setUp(apis);
    const outcome = await runTask(receiver, 'OnlineApi', sub);
    expect(outcome).toEqual({ status: CommandStatus.Failure, report: { message } });
    expect(world.router.calls).toEqual([]);
  });
});

describe('"FetchData"', () => {
  // An empty name counts as missing. With `orders` the name check passes and the next one, for the
  // user id, fails, which shows the order in which they are made.
  it.each([
    ['without collectionName', {}, "Collection Name can't be null"],
    ['with an empty collectionName', { collectionName: '' }, "Collection Name can't be null"],
    ['with a collectionName', { collectionName: 'orders' }, 'UserId is must required to fetch records from server'],
  ])('%s', async (_name, sub, message) => {
    const { receiver } = await setUp();
    expect(await runTask(receiver, 'FetchData', sub)).toEqual({ status: CommandStatus.Failure, report: { message } });
  });
});
