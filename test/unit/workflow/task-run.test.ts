/*
 * Checks which objects a task definition finds on its run: the page, the services, the data and
 * logger, and the hosts for launch, share, store and files. A probe definition is sent through
 * factoryOf, so the run is built as for a normal task, and each test passes a callback that looks
 * at it.
 */
import { describe, expect, it } from 'vitest';
import { factoryOf, type TaskDefinition, type TaskRun } from '../../../src/workflow/tasks/command';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { FakeDataProvider, RecordingLogger, RecordingPage } from './fixture';

const node = TaskConfigParser.parseTaskConfigNode({ id: 'p1', type: 'task', subType: 'Probe', subProperties: {} });

function receiver(): TaskReceiver {
  return new TaskReceiver({ configManager: { getComponentConfig: () => null, getTaskConfig: () => null }, dataProvider: new FakeDataProvider(), logger: new RecordingLogger() });
}

/** Runs a definition through the factory the registry uses and hands back what its run was given. */
async function runProbe(r: TaskReceiver, act: (run: TaskRun<null>) => Promise<void> | void, eventData: Record<string, unknown> | null = null): Promise<void> {
  // The probe needs no keys, so resolve gives null, and its plain kind works without a status
  // callback.
  const definition: TaskDefinition<null> = { type: 'Probe', kind: 'plain', resolve: () => null, execute: act };
  const cmd = factoryOf(definition)(node, r);
  // Has to be set before execute, because the hosts read their list object from it.
  cmd.eventData = eventData;
  await cmd.execute();
}

describe('what a task run hands its definition', () => {
  // The page is swapped between two reads inside a single run. A page stored when the run began
  // would give first both times.
  it('the page is the one shown when the run reads it, so a task that opens a page acts on that page', async () => {
    const r = receiver();
    const first = new RecordingPage();
    const second = new RecordingPage();
    r.page = first;
    const seen: unknown[] = [];
    await runProbe(r, (run) => {
      seen.push(run.page);
      r.page = second;
      seen.push(run.page);
    });
    expect(seen[0]).toBe(first);
    expect(seen[1]).toBe(second);
  });

  it('the family services are the receiver, and its data and logger are the ones it was made with', async () => {
    const r = receiver();
    await runProbe(r, (run) => {
      expect(run.services).toBe(r);
      expect(run.media).toBe(r);
      expect(run.sdk).toBe(r);
      expect(run.sessions).toBe(r);
      expect(run.data).toBe(r.dataProvider);
      expect(run.logger).toBe(r.logger);
    });
  });

  it("the launch, share, store and file hosts read through the run's own list object, not the receiver's", async () => {
    const r = receiver();
    // The receiver and the run hold different values under the same name, so the result tells
    // which of the two a host has read.
    r.setListObject({ listObject: { n: 'receiver' } });
    const read: unknown[] = [];
    await runProbe(
      r,
      async (run) => {
        // The reads are awaited in turn, so the four answers keep the order of the hosts.
        for (const host of [run.launch(), run.share(), run.store(), run.files()]) read.push(await host.resolve("obj('n')"));
      },
      { listObject: { n: 'run' } },
    );
    expect(read).toEqual(['run', 'run', 'run', 'run']);
  });
});
