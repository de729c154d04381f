/*
 * Checks that tasks run by the workflow engine reach the real controller and come back as changes
 * to pages and workflows. The controller builds a receiver and an event manager that share one
 * another, and the receiver uses the controller as its navigation. Back and finish tasks therefore
 * go from the receiver through the controller to the navigator and the page stack. Receivers are
 * read from the controller after navigating, so that the latest one is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../../src/workflow/events/event-manager';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { WorkflowContext } from '../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../src/workflow/manager/workflow-instance';
import { WorkflowMetaData } from '../../../src/workflow/manager/workflow-metadata';
import { finishPage } from '../../../src/workflow/tasks/navigation/navigation-ops';
import { PAGES, page, world } from './wiring-world';

/** The receiver the controller made last, as the engine's own class. */
const receiverOf = (t: ReturnType<typeof world>) => t.controller.taskReceiver as unknown as TaskReceiver;

describe('task handling the controller builds', () => {
  it('is the engine\'s own receiver and event manager, the receiver reaching the same event manager', () => {
    const t = world();
    t.controller.rebuildTaskHandling();
    const r = receiverOf(t);
    expect(r).toBeInstanceOf(TaskReceiver);
    expect(t.controller.eventManager).toBeInstanceOf(EventManager);
    expect(r.eventManager).toBe(t.controller.eventManager);
    expect(r.navigation()).toBe(t.controller);
  });

  it('finds page configurations through the page loader when no workflow holds them', async () => {
    // Knows only Remote and answers null for anything else, so the recorded calls show which ids
    // got as far as the loader.
    const loadPage = vi.fn(async (id: string) => (id === 'Remote' ? page('Remote', 'FP') : null));
    const t = world({ loadPage });
    t.controller.rebuildTaskHandling();
    const r = receiverOf(t);
    // The workflow holds A, so the very same object comes back and the loader is not asked; the
    // call list below starts with Remote.
    expect(await r.pageConfig('A')).toBe(PAGES['A']);
    expect(await r.pageConfig('Remote')).toEqual(page('Remote', 'FP'));
    expect(await r.pageConfig('Nowhere')).toBeNull();
    expect(loadPage.mock.calls.map((c) => c[0])).toEqual(['Remote', 'Nowhere']);
  });

  it('gives the workflow manager the configuration manager\'s in-memory records for the first start', () => {
    const t = world();
    expect(t.wm.configRows).toBe(t.cm);
    // Stored through the configuration manager and read back through the workflow manager, which
    // works because both names refer to one object.
    t.cm.cacheRecords('PageStore', [{ id: 'A', workflowId: 'w1', config: {} }]);
    expect(t.wm.configRows!.cachedRecords('PageStore')).toEqual([{ id: 'A', workflowId: 'w1', config: {} }]);
  });
});

describe('navigation tasks through the real controller and page layer', () => {
  it('previous page: the receiver\'s back reopens the page below with history cleared', async () => {
    const t = world();
    await t.controller.navigate('A', true);
    await t.controller.navigate('B', true);
    expect(t.stack().pageIds()).toEqual(['A', 'B']);
    // With A and B on the stack, back leaves one A in both lists, not a second A on top of B.
    await receiverOf(t).navigation().goBack({ animationConfig: { type: 'fade' } as never });
    expect(t.stack().pageIds()).toEqual(['A']);
    expect(t.nav.routes.map((r) => r.name)).toEqual(['/A']);
    // The log names the page by its uiEntityName, Alpha, and not by its id A.
    expect(t.info.mock.calls.map((c) => c[0])).toContain('Navigating to Alpha');
  });

  it('previous page from a pop-up closes only the pop-up', async () => {
    const t = world();
    await t.controller.navigate('A', true);
    await t.controller.navigate('P', true);
    expect(t.nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // The same call that reopens a page elsewhere only takes the dialog away here; A stays in
    // place below.
    await receiverOf(t).navigation().goBack({ animationConfig: null });
    expect(t.nav.routes.map((r) => r.kind)).toEqual(['page']);
    expect(t.stack().pageIds()).toEqual(['A']);
  });

  it('finish page runs the finish group through the receiver\'s event manager after going back', async () => {
    const t = world();
    // Spied on the prototype because the event manager in use may be one built during the
    // navigations below, which does not exist yet.
    const handled = vi.spyOn(EventManager.prototype, 'handleEvent');
    await t.controller.navigate('A', true);
    // The finish group travels with the navigation to B and is run when B is finished, after A is
    // back.
    await t.controller.navigate('B', true, { taskGroupIdOnFinish: 'TG_DONE' });
    const r = receiverOf(t);
    await finishPage(r);
    expect(t.stack().pageIds()).toEqual(['A']);
    expect(t.nav.routes.map((r) => r.name)).toEqual(['/A']);
    expect(handled).toHaveBeenCalledWith({ taskGroupId: 'TG_DONE' });
    // The group is not configured: the event manager says so, which shows it got there.
    expect(t.codes()).toContainEqual(['event_manager', 'task_id_I101', 'info', ['TG_DONE']]);
    // The prototype is shared by later tests, so the spy must not be left on it.
    handled.mockRestore();
  });

  it('stop workflow: back from an emptied sub-workflow goes on in the workflow below', async () => {
    const t = world();
    await t.controller.navigate('A', true);
    // A sub-workflow that holds only B, so one step back from B leaves it without pages.
    const sub = new WorkflowInstance(WorkflowContext.create('sub'), new WorkflowMetaData({ pages: { B: PAGES['B'] } }));
    t.wm.workflowStack.push(sub);
    // The stack was changed directly, so the remembered current workflow is cleared too; otherwise
    // B could be opened in the app workflow.
    t.wm.currentCache = null;
    await t.controller.navigate('B', true);
    // B was the sub-workflow's last page, so the sub-workflow leaves the stack and the app
    // workflow's A is the page shown.
    await receiverOf(t).navigation().goBack({ animationConfig: null });
    expect(t.wm.workflowStack).toEqual([]);
    expect(t.nav.routes.map((r) => r.name)).toEqual(['/A']);
  });
});
