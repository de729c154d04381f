/*
 * Follows a page through PageBloc: its lifecycle events, start-up, component lookup and small
 * queries. Events leave the bloc through a real EventManager, which finds the task group in GROUPS
 * and passes it to a fake task manager that notes the run in runs; app launches end in a counter
 * on the receiver instead. The blocs of one test share the same lifecycle and controller, so pages
 * can be stacked on each other. Task groups may run after the call that raised the event has
 * returned, so tests await tick() before reading runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { ComponentModel } from '../../../src/component-model/model/component-model';
import type { JsonMap } from '../../../src/core/values/json';
import { AppSecurityFlags } from '../../../src/controller/app/shared-maps';
import { SecureWindowToggle } from '../../../src/diagnostics/secure-window';
import { MemoryPageLifecycle } from '../../../src/platform/page-lifecycle';
import { ComponentEvent } from '../../../src/workflow/events/component-event';
import { EventManager } from '../../../src/workflow/events/event-manager';
import type { TaskManager } from '../../../src/workflow/tasks/task-manager';
import type { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { ControllerLookupException } from '../../../src/page/bloc/exceptions';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageBlocFactory } from '../../../src/page/opener/page-opener';
import type { ControllerFinder } from '../../../src/page/bloc/ports';
import { modelOf, setUp, type Harness } from '../components/helpers';
import { FakePageController, pageJson } from './page-fixtures';

let h: Harness;
let controller: FakePageController;
let lifecycle: MemoryPageLifecycle;
let runs: { id: string | null; eventData: unknown }[];
let appLaunches: number;
let eventManager: EventManager;

/**
 * Gives each id a minimal task group without children. An id that is not in this table makes
 * getTaskConfig return null.
 */
const GROUPS: Record<string, JsonMap> = Object.fromEntries(
  ['TG_CREATE', 'TG_RESUME', 'TG_BG', 'TG_BACK', 'TG_DESTROY', 'TG_CLICK'].map((id) => [id, { id, type: 'TaskGroup', subType: 'Execution', children: [] }]),
);

beforeEach(() => {
  h = setUp();
  // The toggle and the screenshot flag are static and outlive a test, so both are put back here;
  // otherwise a value set by one screenshot case would carry over into the next test.
  SecureWindowToggle.reset();
  AppSecurityFlags.isScreenshotAllowed = false;
  controller = new FakePageController();
  lifecycle = new MemoryPageLifecycle();
  runs = [];
  appLaunches = 0;
  // Stands in for task execution: nothing runs, execute just notes the group id and the event
  // data. An executor starts with eventData null, and the EventManager fills it in before execute,
  // which is how a click's { row: 1 } ends up in runs.
  const taskManager = {
    createExecutor: (node: { id: string | null }) => ({ node, eventData: null as unknown }),
    execute: (ex: { node: { id: string | null }; eventData: unknown }) => void runs.push({ id: ex.node.id, eventData: ex.eventData }),
  } as unknown as TaskManager;
  const receiver = { onAppLaunch: () => void appLaunches++ } as unknown as TaskReceiver;
  eventManager = new EventManager({ getTaskConfig: (id) => GROUPS[id] ?? null, getComponentConfig: () => null }, receiver, { logger: h.logger, taskManager });
});

const EVENTS = {
  onPageCreate: { taskGroupID: 'TG_CREATE' },
  onPageResume: { taskGroupID: 'TG_RESUME' },
  onPageBackground: { taskGroupID: 'TG_BG' },
  onBackPress: { taskGroupID: 'TG_BACK' },
  onPageDestroy: { taskGroupID: 'TG_DESTROY' },
};

/**
 * Returns the bloc unstarted, so a test can dispatch events or start several pages in an order of
 * its choice.
 */
function blocOf(json: JsonMap): PageBloc {
  const bloc = new PageBloc(ConfigurationNode.fromJson(json), eventManager, { lifecycle });
  bloc.appController = controller;
  return bloc;
}

/**
 * Waits for a zero-delay timer, which fires after the promise callbacks already queued, so task
 * groups triggered just before have been recorded.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Appends the message parts to the line, so an entry with the part false reads 'sol_page_bloc
 * ui_pb_I104 info false'.
 */
const codes = () => h.logs.map(([tag, code, level, parts]) => [tag, code, level, ...parts].join(' '));

describe('page events', () => {
  it('create, background, resume, back press and destroy reach the event manager in order', async () => {
    const bloc = blocOf(pageJson({ events: EVENTS }));
    bloc.start();
    await tick();
    // 'inactive' leads to onPageBackground and 'resumed' to onPageResume, giving TG_BG and then
    // TG_RESUME.
    lifecycle.emitAppLifecycle('inactive');
    lifecycle.emitAppLifecycle('resumed');
    await tick();
    // Back is pressed twice by different routes, once through the lifecycle and once by calling
    // the bloc directly, so TG_BACK appears twice in runs. The lifecycle answers true for a
    // handled request, while onBackPressed itself resolves to false.
    expect(lifecycle.emitBackRequest()).toBe(true);
    expect(await bloc.onBackPressed()).toBe(false);
    bloc.dispose();
    await tick();
    expect(runs.map((r) => r.id)).toEqual(['TG_CREATE', 'TG_BG', 'TG_RESUME', 'TG_BACK', 'TG_BACK', 'TG_DESTROY']);
    expect(appLaunches).toBe(1);
    expect(controller.launchQueries).toBe(1);
    // The filter keeps the page bloc's own codes, since the event manager shares this logger and
    // may add entries of its own.
    expect(codes().filter((c) => c.includes('ui_pb'))).toEqual([
      'sol_page_bloc ui_pb_I101 info',
      'sol_page_bloc ui_pb_I104 info false',
      'sol_page_bloc ui_pb_I109 info onPageCreate',
      'sol_page_bloc ui_pb_I109 info onPageBackground',
      'sol_page_bloc ui_pb_I109 info onPageResume',
      'sol_page_bloc ui_pb_I109 info onBackPress',
      'sol_page_bloc ui_pb_I109 info onBackPress',
      'sol_page_bloc ui_pb_I109 info onPageDestroy',
    ]);
  });

  it('stops listening 100 ms after dispose, still delivering the destroy group', async () => {
    const bloc = blocOf(pageJson({ events: EVENTS }));
    bloc.start();
    bloc.dispose();
    // Dispose works in two stages. The back handler, the lifecycle listener and four of the
    // streams go at once, but pageEvents stays open, because the destroy event still has to travel
    // through it.
    expect([lifecycle.backHandlerCount, lifecycle.lifecycleListenerCount]).toEqual([0, 0]);
    expect(bloc.messages.isClosed && bloc.keyboard.isClosed && bloc.drawerToggle.isClosed && bloc.pageMapEvents.isClosed).toBe(true);
    expect(bloc.pageEvents.isClosed).toBe(false);
    await tick();
    expect(runs.map((r) => r.id)).toEqual(['TG_CREATE', 'TG_DESTROY']);
    // The harness clock is moved by hand, so the 100 ms pass without real waiting and pageEvents
    // closes within this call.
    h.platform.clock.advance(100);
    expect(bloc.pageEvents.isClosed).toBe(true);
    expect(codes()).toContain('sol_page_bloc ui_pb_I102 info');
  });

  it.each<[string, JsonMap | undefined]>([
    ['no events map', undefined],
    ['no entry', { onPageCreate: { taskGroupID: 'TG_CREATE' } }],
    ['a blank id', { onPageResume: { taskGroupID: '   ' } }],
    ['an empty id', { onPageResume: { taskGroupID: '' } }],
    ['a null id', { onPageResume: { taskGroupID: null } }],
  ])('a resume with %s runs and logs nothing', async (_name, events) => {
    const bloc = blocOf(pageJson(events ? { events } : {}));
    bloc.dispatchPageEvent(ComponentEvent.of('onPageResume'));
    bloc.start();
    await tick();
    // Start-up leaves entries behind, such as TG_CREATE in the second case. Emptying both lists
    // makes the checks below cover the resume alone.
    h.logs.length = 0;
    runs.length = 0;
    await bloc.onAppLifecycle('resumed');
    await tick();
    expect(runs).toEqual([]);
    expect(h.logs).toEqual([]);
  });

  it('a component event goes out with its data; an onAppLaunch failure is logged and the page still starts', async () => {
    // Throws for onAppLaunch and forwards other events to the real manager, so the create and
    // click groups can still reach runs after the failure.
    const failing = { handleEvent: vi.fn((e: { eventType?: string | null }) => { if (e.eventType === 'onAppLaunch') throw new Error('no receiver'); return eventManager.handleEvent(e); }) };
    const bloc = new PageBloc(ConfigurationNode.fromJson(pageJson({ events: EVENTS })), failing, { lifecycle });
    bloc.appController = controller;
    bloc.start();
    bloc.dispatchEvent(new ComponentEvent('onClick', 'TG_CLICK', { row: 1 }));
    await tick();
    expect(h.errors).toEqual(['Error while executing onAppLaunch Task no receiver']);
    expect(runs).toEqual([{ id: 'TG_CREATE', eventData: null }, { id: 'TG_CLICK', eventData: { row: 1 } }]);
  });

  it('only the newest page answers a back request', async () => {
    const below = blocOf(pageJson({ id: 'P1', events: EVENTS }));
    const top = blocOf(pageJson({ id: 'P2', subType: 'PP', events: { onBackPress: { taskGroupID: 'TG_CLICK' } } }));
    below.start();
    top.start();
    // P2 started last and answers first, with TG_CLICK. Once it is disposed, the second request
    // falls through to P1 and runs TG_BACK. The single TG_CREATE belongs to P1, since P2 has no
    // create entry.
    lifecycle.emitBackRequest();
    top.dispose();
    lifecycle.emitBackRequest();
    await tick();
    expect(runs.map((r) => r.id)).toEqual(['TG_CREATE', 'TG_CLICK', 'TG_BACK']);
  });
});

describe('start', () => {
  it('registers the body model under the page id and makes the bloc its page', () => {
    const bloc = blocOf(pageJson());
    bloc.start();
    const body = bloc.registry.get('P1');
    expect(body?.page).toBe(bloc);
    expect(body?.registrar).toBe(bloc.dataBinding);
  });

  // Both sides have to agree: the app-wide flag and the page's setting are combined so that a
  // false on either one wins. A page that sets nothing follows the app-wide flag, so true with
  // unset gives true and false with unset gives false.
  it.each<[string, boolean, boolean | undefined, boolean]>([
    ['app-wide false, page true', false, true, false],
    ['app-wide true, page false', true, false, false],
    ['app-wide true, page unset', true, undefined, true],
    ['app-wide true, page true', true, true, true],
    ['app-wide not yet set up (closed), page unset', false, undefined, false],
  ])('the screenshot rule reads the app-wide flags the controller writes (it read a map nothing wrote): %s', (_name, appWide, pageValue, applied) => {
    AppSecurityFlags.isScreenshotAllowed = appWide;
    // For an unset page value the security entry is left out altogether, so the bloc meets a page
    // without that setting rather than one holding undefined.
    const security = pageValue === undefined ? {} : { security: { isScreenshotAllowed: pageValue } };
    blocOf(pageJson({ properties: security })).start();
    expect(SecureWindowToggle.lastApplied).toBe(applied);
    expect(codes().filter((c) => c.startsWith('sol_page_bloc ui_pb_I104 info'))).toEqual(['sol_page_bloc ui_pb_I104 info ' + applied]);
  });

  it('switches landscape by allowLandscape, back to portrait without it', () => {
    blocOf(pageJson({ properties: { allowLandscape: true } })).start();
    blocOf(pageJson()).start();
    // Both pages report to the same controller. A page without allowLandscape sends an explicit
    // false, which undoes the true left by the page before it.
    expect(controller.landscape).toEqual([true, false]);
  });

  it('the factory refuses unsupported page types', () => {
    // The subType is checked while creating, so the caller gets an exception and no bloc.
    expect(() => PageBlocFactory.create(ConfigurationNode.fromJson({ id: 'X', type: 'Page', subType: 'XP' }), eventManager)).toThrow('XP is not supported in Solvane as a PageType');
  });
});

describe('findController', () => {
  let bloc: PageBloc;
  let container: ComponentModel;
  // Builds a body in which two components share the id 'name', one in 'box' and one in 'group'.
  // The second carries the reference name 'deep' so that tests can tell which one was found, and
  // 'group' is added last so that its match comes last in the walk.
  beforeEach(() => {
    bloc = blocOf(pageJson());
    bloc.start();
    container = modelOf({ id: 'box', type: 'Layout', subType: 'Column' });
    container.children.set('name', modelOf({ id: 'name', type: 'Component', subType: 'TextField' }));
    const deep = modelOf({ id: 'group', type: 'Layout', subType: 'Column' });
    deep.children.set('name', modelOf({ id: 'name', type: 'Component', subType: 'TextField', properties: { referenceName: 'deep' } }));
    bloc.sectionBuilder.body!.children.set('box', container);
    bloc.sectionBuilder.body!.children.set('group', deep);
    h.logs.length = 0;
  });

  it('finds by id in the registry, then anywhere in the tree with the last match winning', () => {
    expect(bloc.findController('P1')).toBe(bloc.registry.get('P1'));
    expect(bloc.findController('box')).toBe(container);
    // The tree search does not stop at the first hit: it passes the 'name' in 'box' and returns
    // the later one from 'group'.
    expect(bloc.findController('name')?.referenceName()).toBe('deep');
    expect(bloc.findController('missing')).toBeNull();
  });

  it('follows a "~" path through children; a missing segment logs ui_pb_E101', () => {
    // A path names the container, so it reaches the 'name' in 'box' that the bare id above cannot
    // return.
    expect(bloc.findController('box~name')).toBe(container.children.get('name'));
    expect(bloc.findController('box~nope')).toBeNull();
    expect(bloc.findController('nope~name')).toBeNull();
    // The log entry carries the whole path, not the segment that failed. The caller gets null, not
    // an exception.
    expect(codes()).toEqual(['sol_page_bloc ui_pb_E101 error box~nope', 'sol_page_bloc ui_pb_E101 error nope~name']);
  });

  // An unusable id is treated more strictly than an unknown one: it throws where 'missing' gives
  // null. A number counts as unusable too, since 7 is not converted to '7'.
  it.each<[string, unknown]>([['empty', ''], ['null', null], ['a number', 7]])('an %s id logs ui_pb_E104 and throws', (_n, id) => {
    expect(() => bloc.findController(id)).toThrow(new ControllerLookupException('Passed Id to find controller is either null or empty'));
    expect(codes()).toEqual(['sol_page_bloc ui_pb_E104 error Passed Id to find controller is either null or empty']);
  });

  it('with a list item finder, "#id" searches the item and a bare id the page', () => {
    const own = modelOf({ id: 'name', type: 'Component', subType: 'TextField', properties: { referenceName: 'row' } });
    const item: ControllerFinder = { lookupController: (id) => (id === 'name' ? own : null) };
    // The spaces are trimmed and the '#' is removed before the item is asked, because this finder
    // answers to exactly 'name'. Without the '#', the item is passed over and the page's last
    // match, 'deep', is returned.
    expect(bloc.findController(' #name ', item)).toBe(own);
    expect(bloc.findController('name', item)?.referenceName()).toBe('deep');
  });

  it('the visible-only lookup skips hidden components, also along a path', () => {
    container.visibility.set(false, false);
    expect(bloc.findVisibleController('box')).toBeNull();
    // Only the container was hidden here, yet the path through it fails as well: a hidden segment
    // ends the visible-only lookup.
    expect(bloc.findVisibleController('box~name')).toBeNull();
    expect(bloc.findController('box~name')).not.toBeNull();
  });
});

describe('small lookups', () => {
  it('answers app name, debugger flag, dismissal and pop-up alignment', async () => {
    const bloc = blocOf(pageJson({ subProperties: { isDismissible: true }, uiProperties: { align: { ppMainAxisAlignment: 'bottomRight' } } }));
    // Nothing has been set on the controller yet, so the name falls back to 'Solvane' and the
    // debugger flag to false. 'bottomRight' becomes x 1, y 1.
    expect([bloc.appName(), bloc.isDebuggerVisible(), bloc.isDismissible(), bloc.popupAlignment()]).toEqual(['Solvane', false, true, { x: 1, y: 1 }]);
    controller.values.set("system.data('appName')", 'Loans');
    controller.values.set("system.data('isDebuggerVisible')", 'true');
    // The stored text 'true' does not switch the debugger flag on.
    expect([bloc.appName(), bloc.isDebuggerVisible()]).toEqual(['Loans', false]);
    expect(blocOf(pageJson()).popupAlignment()).toEqual({ x: 0, y: 0 });
    // 'left' gives x 0, y 0, the same result as a page with no alignment at all.
    expect(blocOf(pageJson({ uiProperties: { align: { ppMainAxisAlignment: 'left' } } })).popupAlignment()).toEqual({ x: 0, y: 0 });
    controller.strings.set('HELLO', 'Hallo');
    // A key without a stored string comes back unchanged, so 'BYE' resolves to itself.
    expect([await bloc.resolveValue('HELLO'), await bloc.resolveValue('BYE')]).toEqual(['Hallo', 'BYE']);
    // This bloc was never started, so the size has to be read explicitly before the two fields are
    // compared.
    bloc.readPageSize();
    expect([bloc.pageHeight, bloc.pageWidth]).toEqual([800, 400]);
  });
});
