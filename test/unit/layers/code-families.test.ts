// Task executors and built-in functions come in families, each fetched the first time one of its tasks or functions
// runs. These checks pin that every type and name is in exactly one family, that the tables read as they did when
// every executor came with the start, and that the run's registries fetch a family on first use.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTROL_TYPES, TASK_TYPE_LINES } from '../../../src/workflow/tasks/task-types';
import { TASK_FAMILIES, taskFamilyOf } from '../../../src/workflow/tasks/task-families';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigNode } from '../../../src/workflow/tasks/task-config';
import { TaskRegistry } from '../../../src/workflow/tasks/registry';
import { FUNCTION_FAMILIES, FunctionRegistry, functionRegistry, functionFamilyOf } from '../../../src/rules/registry/function-registry';
import { FUNCTION_NAMES, RUNTIME_FUNCTION_NAMES } from '../../../src/rules/registry/function-names';
import { FUNCTION_TABLES } from '../../../src/rules/registry/all-functions';
import { rulesWorld } from '../rules/helpers';

// A mock set with vi.doMock stays registered when the module cache is reset, so each mocked path
// named here is unmocked as well. Without that, a failing factory left over from one test would
// break the next test that imports the same module. The final reset drops cached modules, so a
// later dynamic import evaluates them again.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('../../../src/workflow/tasks/data/family');
  vi.doUnmock('../../../src/workflow/tasks/media/media-ops');
  vi.doUnmock('../../../src/rules/functions/strings');
  vi.resetModules();
});

/**
 * The family name doubles as its directory name under tasks, so a family listed without a matching
 * directory makes this import reject and fails the test that asked for it.
 */
const taskFamilyModule = (family: string) => import(`../../../src/workflow/tasks/${family}/family.ts`) as Promise<{ types: typeof TASK_TYPES }>;

describe('task families', () => {
  it('every task type is on one line, in one family or among the control tasks, and the table keeps its order and kinds', async () => {
    const types = TASK_TYPE_LINES.map(([type]) => type);
    // A Set drops repeats, so equal sizes mean that no type is listed twice.
    expect(new Set(types).size).toBe(types.length);
    // The total is pinned as a number, so adding or removing a task type has to be matched here on
    // purpose.
    expect(types).toHaveLength(73);
    expect(TASK_TYPES.map((t) => [t.type, t.kind])).toEqual(TASK_TYPE_LINES.map(([type, kind]) => [type, kind]));
    // The third column of a line holds the family, and null marks a control task. Both the members
    // and their order have to agree with CONTROL_TYPES.
    expect(TASK_TYPE_LINES.filter(([, , f]) => f === null).map(([type]) => type)).toEqual(CONTROL_TYPES.map((t) => t.type));
    // Maps each type to the family it was first met in, so that a second family claiming it can be
    // named in the failure message.
    const seen = new Map<string, string>();
    for (const family of TASK_FAMILIES) {
      const { types: entries } = await taskFamilyModule(family);
      for (const e of entries) {
        expect(seen.get(e.type), `${e.type} in ${family} and ${seen.get(e.type)}`).toBeUndefined();
        seen.set(e.type, family);
        expect(taskFamilyOf(e.type)).toBe(family);
      }
      // The filter keeps the order of TASK_TYPE_LINES, so a family's own table has to list its
      // entries in that same relative order, not merely hold the same set.
      expect(entries.map((e) => e.type)).toEqual(TASK_TYPE_LINES.filter(([, , f]) => f === family).map(([type]) => type));
    }
    // The loop has already ruled out a type in two families, so the family entries and the control
    // types adding up to the full list shows that no line is left without an executor.
    expect(seen.size + CONTROL_TYPES.length).toBe(types.length);
  });

  it('the run registry knows every kind at once and fetches a family the first time one of its tasks runs', async () => {
    // The test above imports every family, which could leave them loaded. A new module graph makes
    // the registry start with nothing fetched.
    vi.resetModules();
    const { taskRegistry: freshRegistry } = await import('../../../src/workflow/tasks/registry');
    // Imported after the same reset as the registry, so both share one instance of the family
    // state. The statically imported module at the top belongs to an earlier graph and would
    // report on different state.
    const { isTaskFamilyLoaded } = await import('../../../src/workflow/tasks/task-families');
    const registry = freshRegistry;
    const copy = new TaskConfigNode('c', 'task', 'CopyData');
    expect(registry.kindOf('CopyData')).toBe('status');
    expect(registry.kindOf('Print')).toBe('plain');
    expect(registry.types).toEqual(TASK_TYPE_LINES.map(([type]) => type));
    // Delay is a control task and belongs to no family, so its executor is there without a fetch.
    expect(registry.lookup(new TaskConfigNode('d', 'task', 'Delay'))).not.toBeNull();
    // lookup is synchronous and answers from what is already loaded. It gives null for CopyData
    // here although kindOf knew its kind a moment ago, so null does not mean that the type is
    // unknown.
    expect(registry.lookup(copy)).toBeNull();
    expect(isTaskFamilyLoaded('data')).toBe(false);
    // factoryFor is the asynchronous way in: it fetches the data family, after which the plain
    // lookup finds the same type too.
    expect(await registry.factoryFor(copy)).toBeTypeOf('function');
    expect(registry.lookup(copy)).not.toBeNull();
    expect(isTaskFamilyLoaded('data')).toBe(true);
    expect(isTaskFamilyLoaded('api')).toBe(false);
    // An unknown type resolves to null and does not reject, which keeps it distinct from a family
    // whose fetch failed.
    expect(await registry.factoryFor(new TaskConfigNode('x', 'task', 'NoSuchTask'))).toBeNull();
  });

  it('a family that cannot be fetched rejects with its name and the reason, and is fetched again on the next run', async () => {
    vi.resetModules();
    // vi.doMock is not hoisted; it affects imports made after it runs. It therefore has to come
    // before the registry asks for the family, and the throwing factory stands for a failed
    // download.
    vi.doMock('../../../src/workflow/tasks/data/family', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { taskRegistry: freshRegistry } = await import('../../../src/workflow/tasks/registry');
    const copy = new TaskConfigNode('c', 'task', 'CopyData');
    // The pattern is anchored at the start and left open after the colon, because the text of the
    // reason comes from the module loader.
    await expect(freshRegistry.factoryFor(copy)).rejects.toThrow(/^The data tasks could not be loaded: /);
    vi.doUnmock('../../../src/workflow/tasks/data/family');
    // The same registry instance is asked again, so this passes only if the failed attempt was not
    // kept as the family's lasting result.
    expect(await freshRegistry.factoryFor(copy)).toBeTypeOf('function');
  });

  it("the receiver's media handler fetches the document-store code on its first call; a fetch that fails rejects with the reason and the next call fetches it again", async () => {
    vi.resetModules();
    vi.doMock('../../../src/workflow/tasks/media/media-ops', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { TaskReceiver } = await import('../../../src/workflow/tasks/task-receiver');
    // The receiver gets the smallest collaborators it can be built with: no stored configuration,
    // a fixed data value and writes that go nowhere. The outcome then depends on loading the media
    // code.
    const receiver = new TaskReceiver({ configManager: { getTaskConfig: () => null, getComponentConfig: () => null }, dataProvider: { getData: async () => 'user1', setData: async () => undefined } });
    // Getting the handler succeeds while the media module is broken, since the fetch waits for a
    // method call.
    const handler = receiver.mediaHandler();
    // Even an empty request triggers the fetch, so an empty list is enough to show the failure.
    await expect(handler.downloadMedia([])).rejects.toThrow(/^The media tasks could not be loaded: /);
    vi.doUnmock('../../../src/workflow/tasks/media/media-ops');
    // Nothing asked for: the handler's own answer, none.
    expect(await handler.downloadMedia([])).toBeNull();
    expect(await (await receiver.loadMediaHandler()).downloadMedia([])).toBeNull();
  });

  // Each row gives a description, the module path to break, a function that prepares the use, the
  // answer expected once the module loads, and optionally a pattern for the failure. The preparing
  // function imports its code itself, because it has to run after the mock is in place, and
  // returns a closure that can be called twice on the same objects.
  it.each([
    [
      "the document store's body builder, with the first document-store call",
      '../../../src/service/dms/request-body-builder',
      async () => {
        const { DmsServiceHandlers } = await import('../../../src/service/dms/dms-handlers');
        const handlers = new DmsServiceHandlers({} as never, { log: async () => undefined } as never);
        return async () => {
          // A new request is made on each use, so nothing from the failed first attempt can reach
          // the second. buildBody writes into the object it is given, turning deleteIds ['d1']
          // into body.requestData.idList ['d1'].
          const request = {};
          await handlers.buildBody(request, 'DELETE', { deleteIds: ['d1'] } as never);
          return request;
        };
      },
      { body: { requestData: { idList: ['d1'] } } },
    ],
    [
      'the script engine of a host without workers, with its first call',
      '../../../src/rules/js/quickjs-sandbox',
      async () => {
        const { JsRuntime } = await import('../../../src/rules/js/js-runtime');
        const runtime = new JsRuntime();
        return () => runtime.functionEngine.call('function seven() { return 7; }', 'seven', []);
      },
      7,
    ],
    [
      'the QR scanner, with its first scan',
      '../../../src/platform/browser/qr-scanner',
      async () => {
        // The scanner's own check on its view is the first thing its code does.
        vi.stubGlobal('HTMLVideoElement', class {});
        const { browserQrScanner } = await import('../../../src/platform/browser/first-use-services');
        const scanner = browserQrScanner();
        // Opening with null makes the loaded scanner refuse with a TypeError, whose message serves
        // as this row's answer. Any other error is rejected again, so a failed fetch still shows
        // up as a rejection and is not mistaken for an answer.
        return () => scanner.open(null).catch((e: unknown) => (e instanceof TypeError ? e.message : Promise.reject(e)));
      },
      'The QR scanner needs a video element to show the camera in',
    ],
    [
      'the video thumbnails, with the first thumbnail',
      '../../../src/platform/browser/video-thumbnail',
      async () => {
        const { browserVideoThumbnails } = await import('../../../src/platform/browser/first-use-services');
        return () => browserVideoThumbnails.thumbnailFile({ video: '' } as never);
      },
      null,
    ],
    [
      "a page's date-range picker, the first time the page opens one",
      '../../../src/page/bloc/date-range-picker',
      async () => {
        const { pageWorld } = await import('../workflow/page-world');
        const w = pageWorld();
        // Months count from 0 in a JavaScript Date, so this is 7 March 2025. It lies between the
        // start and end dates below and is written as 07-03-2025 under dd-MM-yyyy.
        w.pickers.pick = new Date(2025, 2, 7);
        return async () => {
          await w.bloc.openDateRangePicker({ outputLocation: '$.when', writeFormat: 'dd-MM-yyyy', startDateTime: '2024-01-01', endDateTime: '2030-12-31T00:00:00' });
          // splice(0) hands over the recorded writes and empties the list, so each use reports
          // just its own.
          return w.controller.writes.splice(0);
        };
      },
      [['$.when', '07-03-2025']],
    ],
    [
      "a screen's message views, with its first message",
      '../../../src/page/messages/message-presenter',
      async () => {
        const { installFakePlatform } = await import('../../fakes/platform');
        installFakePlatform();
        const { AppLoggerLocator } = await import('../../../src/core/logger/app-logger');
        const warnings: string[] = [];
        // The logger is taken from the module graph created after the reset, the one the presenter
        // imported below also belongs to. Warnings are collected here because the failure reason
        // reaches the test through them.
        vi.spyOn(AppLoggerLocator.logger(), 'warning').mockImplementation((m) => void warnings.push(m));
        const { FirstUsePresenter } = await import('../../../src/page/screen/first-use-presenter');
        const { MessageConfig } = await import('../../../src/page/messages/message-config');
        const { MessageContext, SnackBarQueue } = await import('../../../src/page/messages/message-context');
        const presenter = new FirstUsePresenter();
        const queue = new SnackBarQueue();
        const context = new MessageContext(null, queue);
        const answers: string[] = [];
        // onNegative records which bar was answered no, the way a caller learns that its message
        // could not be shown.
        const bar = (message: string) => Object.assign(new MessageConfig('snackBar'), { message, onNegative: () => void answers.push(message + ': no') });
        // Two snack bars asked for together: shown (the first up, the second waiting its turn), or each answered no.
        return async () => {
          presenter.showSnackBar(context, bar('first'));
          presenter.showSnackBar(context, bar('second'));
          // showSnackBar is not awaited, so the test polls for one of two ends: both bars answered
          // no, or one of them on display.
          await expect.poll(() => answers.length === 2 || queue.current !== null, { timeout: 15_000 }).toBe(true);
          // Nothing rejects by itself here, so a failed load is turned into an error carrying the
          // warnings and answers, which the row's pattern checks. Emptying answers matters for the
          // second use: two old entries would satisfy the poll at once, before any bar was shown.
          if (queue.current === null) throw new Error(`${warnings.join(' | ')} (answered: ${answers.splice(0).join(', ')})`);
          // On success the first bar is current and one waits. The warning count covers both uses,
          // so 1 means that the failed load warned once for two bars and the good one added
          // nothing.
          return [queue.current.message, queue.queued, warnings.length];
        };
      },
      ['first', 1, 1],
      /^The message views could not be loaded: .* \(answered: first: no, second: no\)$/,
    ],
  ])('%s: a fetch that fails rejects with the reason and the next use fetches it again', async (_what, module, make, answer, failed?: RegExp) => {
    vi.resetModules();
    vi.doMock(module, () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    // Preparing runs with the broken module already registered and has to succeed, which shows
    // that the module is not needed until the first use.
    const use = await make();
    if (failed) await expect(use()).rejects.toThrow(failed);
    else await expect(use()).rejects.toThrow();
    vi.doUnmock(module);
    // The same closure is called again, so the recovery is checked on the objects that saw the
    // failure and not on new ones.
    expect(await use()).toEqual(answer);
  });

  it('a registry given its entries holds just those', () => {
    // Print is a known type in the full table, yet this registry answers null for its kind, so a
    // registry built from entries does not fall back on the shared list.
    const registry = new TaskRegistry([CONTROL_TYPES[0]!]);
    expect(registry.types).toEqual(['Delay']);
    expect(registry.kindOf('Print')).toBeNull();
  });
});

/** The run's function registry and executor in a module graph of their own, with no family in place. */
async function freshFunctionRegistry() {
  // Nothing is reset here: the caller runs vi.resetModules() first, and sets up any mock, or these
  // imports may return modules that are already cached. Both come from one graph, so families
  // fetched by the executor show up in this registry.
  const { functionRegistry } = await import('../../../src/rules/registry/function-registry');
  const { BuiltInFunctionExecutor } = await import('../../../src/rules/registry/built-in-function-executor');
  return { functionRegistry, BuiltInFunctionExecutor };
}

describe('function families', () => {
  it('every function name is in exactly one family, whose table defines it, and the names keep their order', () => {
    const listed = [...Object.values(FUNCTION_NAMES).flat(), ...RUNTIME_FUNCTION_NAMES];
    expect(new Set(listed).size).toBe(listed.length);
    // The runtime names are kept apart from FUNCTION_NAMES, and their family has to come last in
    // the list.
    expect(FUNCTION_FAMILIES).toEqual([...Object.keys(FUNCTION_NAMES), 'runtime']);
    for (const family of FUNCTION_FAMILIES) {
      const names = family === 'runtime' ? RUNTIME_FUNCTION_NAMES : FUNCTION_NAMES[family]!;
      // Both sides are sorted, so a table may define its functions in any order as long as the
      // names match exactly.
      expect(Object.keys(FUNCTION_TABLES[family]!).sort()).toEqual([...new Set(names)].sort());
      for (const name of names) expect(functionFamilyOf(name)).toBe(family);
    }
    // names() has to follow the order of FUNCTION_NAMES and leaves out the runtime list.
    expect(functionRegistry.names()).toEqual(Object.values(FUNCTION_NAMES).flat());
    expect(functionRegistry.lookup('defIdGenerate')).not.toBeNull();
  });

  it("the run's executor fetches a function's family before its first call; names, arguments and results as ever", async () => {
    const w = rulesWorld();
    vi.resetModules();
    const fresh = await freshFunctionRegistry();
    const registry = fresh.functionRegistry;
    expect(registry.isRegistered('UPPER')).toBe(true);
    // A name can be registered without its function being loaded: isRegistered knows the names
    // from the start, while lookup gives null until the family has been fetched.
    expect(registry.lookup('UPPER')).toBeNull();
    expect(registry.lookup('defIdGenerate')).toBeNull();
    const executor = new fresh.BuiltInFunctionExecutor(w.logger);
    expect(await executor.run('UPPER', { string: 'ab' }, null, null)).toBe('AB');
    // Running UPPER brought LOWER along, since the whole family arrives in one fetch, while SUM on
    // the next line is still absent because its family was not asked for.
    expect(registry.lookup('LOWER')).not.toBeNull();
    expect(registry.lookup('SUM')).toBeNull();
    expect(await executor.run('defIdGenerate', null, null, null)).toMatch(/^\d{19}$/);
    // Date is not a built-in name here. The call gives null and logs fu_dfe_E102 with the name,
    // and the exact comparison below also shows that the two successful calls logged nothing.
    expect(await executor.run('Date', { x: 1 }, null, null)).toBeNull();
    expect(w.lines).toEqual([['function_executor', 'fu_dfe_E102', 'error', ['Date']]]);
  });

  it('a family that cannot be fetched fails the call with a logged error and gives null; the next call fetches it again', async () => {
    const w = rulesWorld();
    vi.resetModules();
    vi.doMock('../../../src/rules/functions/strings', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const fresh = await freshFunctionRegistry();
    const executor = new fresh.BuiltInFunctionExecutor(w.logger);
    // Unlike a task family, whose failure rejects, a function family that fails to load gives the
    // caller null, so the log is where the cause can be found.
    expect(await executor.run('UPPER', { string: 'ab' }, null, null)).toBeNull();
    expect(w.lines).toHaveLength(1);
    expect(w.lines[0]!.slice(0, 3)).toEqual(['function_executor', 'ui_vc_E101', 'error']);
    // The fourth item of a log line is its argument list, and the first argument carries the
    // family name and the reason.
    expect(String(w.lines[0]![3][0])).toMatch(/^The strings functions could not be loaded: /);
    vi.doUnmock('../../../src/rules/functions/strings');
    expect(await executor.run('UPPER', { string: 'ab' }, null, null)).toBe('AB');
  });
});
