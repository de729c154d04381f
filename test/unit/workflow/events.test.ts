import { describe, expect, it } from 'vitest';
import { ComponentEvent } from '../../../src/workflow/events/component-event';
import { EventTaskGroupMapping, parseEventsMap } from '../../../src/workflow/events/event-mapping';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { flush, group, task, world } from './fixture';

const started = (w: ReturnType<typeof world>) => w.logger.tasks.filter((t) => t.startsWith('Executing task group: '));

describe('event manager', () => {
  it('an event without a task group id: one warning line; nothing runs', () => {
    const w = world();
    w.events.handleEvent(ComponentEvent.of('onClick').toJson());
    expect(w.logger.lines).toEqual([{ tag: 'event_manager', code: 'event_id_W101', level: 'warning', parts: ['onClick'] }]);
  });

  it('onAppLaunch without a task group id applies the launch query', () => {
    const w = world();
    w.events.handleEvent({ eventType: 'onAppLaunch' });
    expect(w.app.launches).toBe(1);
  });

  it('a task group without configuration is logged; the flag stays up so the next event runs at once', async () => {
    const w = world([group('g', [task('h', 'Step', { report: 'hold' })])]);
    w.events.handleEvent({ eventType: 'onClick', taskGroupId: 'missing' });
    expect(w.logger.infos).toContain('missing Task configuration is missing ');
    expect(w.logger.find('task_id_I101')[0].parts).toEqual(['missing']);
    expect(w.events.ready).toBe(true);
    w.events.handleEvent({ eventType: 'onClick', taskGroupId: 'g' });
    await flush();
    expect(w.manager.queue).toEqual([]); // ran at once, beside the queue
  });

  it('three clicks 0.2 s apart: first at once, second starts in the empty queue, third waits for the second', async () => {
    const w = world([group('g', [task('d', 'Delay', { time: 5 })])]);
    const click = () => w.events.handleEvent({ eventType: 'onClick', taskGroupId: 'g' });
    click();
    await flush();
    w.platform.clock.advance(200);
    click();
    await flush();
    w.platform.clock.advance(200);
    click();
    await flush();
    expect(started(w)).toHaveLength(2);
    expect(w.manager.queue).toHaveLength(2);
    w.platform.clock.advance(4800); // the second group's delay ends at 5.2 s
    await flush();
    expect(started(w)).toHaveLength(3);
    expect(w.logger.find('task_exec_I')[0].parts).toEqual(['CommandStatus.Success', null]);
    expect(w.logger.tasks).toContain('TaskGroup is executed. Status : CommandStatus.Success and message : null');
    w.platform.clock.advance(5000);
    await flush();
    expect(w.manager.queue).toEqual([]);
  });

  it('after a quiet second the next event runs at once again; runImmediately overrides the flag', async () => {
    const w = world([group('g', [task('h', 'Step', { report: 'hold' })])]);
    w.events.handleEvent({ taskGroupId: 'g' });
    w.events.handleEvent({ taskGroupId: 'g' }, true);
    expect(w.manager.queue).toHaveLength(0);
    w.platform.clock.advance(1000);
    expect(w.events.ready).toBe(true);
    w.events.handleEvent({ taskGroupId: 'g' });
    expect(w.manager.queue).toHaveLength(0);
  });

  it('event data reaches the tasks: obj(name) reads the list object', async () => {
    const w = world([group('g', [task('r', 'Step', { read: "obj('name')" })])]);
    w.events.handleEvent({ eventType: 'onClick', taskGroupId: 'g', eventData: { listObject: { name: 'x' } } });
    await flush();
    expect(w.probe.reads['r']).toBe('x');
  });

  it('a task group whose subType has no executor is raised to the caller', () => {
    const w = world([{ id: 'g', subType: 'Parallel' }]);
    expect(() => w.events.handleEvent({ taskGroupId: 'g' })).toThrow(/No task group executor for subType : Parallel/);
  });

  it('executeTaskGroup queues the node and logs event_id_I101', async () => {
    const w = world();
    w.events.executeTaskGroup(TaskConfigParser.parseTaskConfigNode(group('n', [task('a', 'Step')])), 'onNotificationReceive');
    await flush();
    expect(w.probe.ran).toEqual(['a']);
    expect(w.logger.find('event_id_I101')[0].parts).toEqual(['onNotificationReceive']);
  });
});

describe('event mappings', () => {
  it('absent mapEvents gives an empty list; entries keep their order and data', () => {
    expect(EventTaskGroupMapping.fromJson({ taskGroupID: 'g' }).mapEvents).toEqual([]);
    const m = EventTaskGroupMapping.fromJson({
      taskGroupID: 'g',
      mapEvents: [
        { id: 'list1', event: 'onRefresh' },
        { id: 'pager', event: 'onPageChange', mappingDataDelegate: { value: 'index', mappingScheme: { k: { value: 'v' } } } },
      ],
    });
    expect(m.mapEvents.map((e) => [e.id, e.event, e.mappingDataDelegate?.value ?? null])).toEqual([
      ['list1', 'onRefresh', null],
      ['pager', 'onPageChange', 'index'],
    ]);
    expect(parseEventsMap({ onNetworkOn: { taskGroupID: 'n' } }).get('onNetworkOn')!.taskGroupID).toBe('n');
  });

  it.each([
    [{ taskGroupID: 1 }],
    [{ taskGroupID: 'g', mapEvents: 'x' }],
    [{ taskGroupID: 'g', mapEvents: [1] }],
    [{ taskGroupID: 'g', mapEvents: [{ id: 2 }] }],
    [{ taskGroupID: 'g', mapEvents: [{ id: 'a', mappingDataDelegate: { value: 3 } }] }],
  ])('type error for %j', (map) => {
    expect(() => EventTaskGroupMapping.fromJson(map as Record<string, unknown>)).toThrow(TypeError);
  });

  it('ready-made events carry only their type', () => {
    expect(ComponentEvent.of('onSmsReceive').toJson()).toEqual({ eventType: 'onSmsReceive', taskGroupId: null, eventData: null });
  });
});
