// Reads and writes per second through the data provider on typical paths, with
// the parse cache warm, beside the bare data-path reader on the same maps.
//
// The logger is set up as the app sets it up at start: its detail lines go to
// the log file (through a file that takes every append and keeps no copy, as a
// disk does), first as in a production build (no console), then as in a
// development build (console on). Calls run in batches with the event loop
// turning in between, so the file appends run and count.
import { installFakePlatform, FakeFileSystem } from '../test/fakes/platform';
import { QueuedAppendSink, SerialQueues, setPlatform, systemClock, type AppendSink } from '../src/platform';
import { AppLoggerLocator, DataProviderImpl, JsonMapPathFactory, type DataProviderDeps } from '../src/core';
import { WorkflowContext, WorkflowInstance, WorkflowManager } from '../src/workflow';
import { fmt, opsPerSecondTurning } from './util';

const GOAL = 5;

class DiskLikeFiles extends FakeFileSystem {
  written = 0;
  private readonly appends = new SerialQueues();
  override openAppend(path: string): AppendSink {
    return new QueuedAppendSink(path, this.appends, async (_p, text) => {
      this.written += text.length;
    });
  }
}

export default async function bench(): Promise<void> {
  const files = new DiskLikeFiles();
  let printed = 0;
  // The app's own clock, and a console that only counts what it is given.
  setPlatform({ ...installFakePlatform({ files }), clock: systemClock, console: { print: () => void printed++ } });
  const logger = AppLoggerLocator.logger();
  await logger.init(false);
  const wm = new WorkflowManager(null);
  const ctx = WorkflowContext.create('W1', { dataStoreType: 'Loan' });
  ctx.tempObj['a'] = { b: 'value' };
  const wf = new WorkflowInstance(ctx);
  wf.setEntityConfig({ customer: 'Customer', addresses: 'Address' });
  wf.entityStore.data['customer'] = { addresses: [{ city: 'A' }, { city: 'B' }, { city: 'C' }] };
  wf.entityStore.getNode('customer.addresses[1]');
  wm.appWorkflow = wf;
  const sys = { data: { appId: 'A1' } as Record<string, unknown>, auxiliaryData: {}, platformData: {} };
  const deps: DataProviderDeps = { workflowManager: wm, systemData: sys, database: null, configManager: null, appController: null };
  const dp = new DataProviderImpl(deps);
  const paths = JsonMapPathFactory.instance();
  const entityData = wf.entityStore.data;

  const rows: [string, () => void, () => void][] = [
    ["read this.tempObj('a.b')", () => dp.getData("this.tempObj('a.b')"), () => paths.readAtPath(ctx.tempObj, '$.a.b')],
    ["read system.data('appId')", () => dp.getData("system.data('appId')"), () => paths.readAtPath(sys.data, '$.appId')],
    [
      "read this.entityObj('customer.addresses[i].city')",
      () => dp.getData("this.entityObj('customer.addresses[i].city')"),
      () => paths.readAtPath(entityData, '$.customer.addresses[1].city'),
    ],
    ["write this.tempObj('a.b')", () => dp.setData("this.tempObj('a.b')", 'v'), () => paths.writeAtPath(ctx.tempObj, '$.a.b', 'v')],
    ["write system.data('x')", () => dp.setData("system.data('x')", 1), () => paths.writeAtPath(sys.data, '$.x', 1)],
    [
      "write this.entityObj('customer.addresses[i].city')",
      () => dp.setData("this.entityObj('customer.addresses[i].city')", 'Z'),
      () => paths.writeAtPath(entityData, '$.customer.addresses[1].city', 'Z'),
    ],
  ];
  const entityRows = rows.filter((r) => r[0].includes('entityObj'));
  // Both sides run in turns, five of each; the best turn of each side counts,
  // so a moment of load from elsewhere on the machine tilts neither.
  const measure = async (label: string, viaProvider: () => void, bare: () => void, goal: boolean) => {
    let p = 0;
    let b = 0;
    for (let turn = 0; turn < 5; turn++) {
      p = Math.max(p, await opsPerSecondTurning(viaProvider, 100));
      b = Math.max(b, await opsPerSecondTurning(bare, 100));
    }
    const ratio = b / p;
    const note = goal ? ` (goal within ${GOAL}x)${ratio > GOAL ? '  misses goal' : ''}` : '';
    console.log(`  ${label} | ${fmt(p)} | ${fmt(b)} | ${ratio.toFixed(2)}x${note}`);
  };

  console.log('  path | provider ops/s | bare data path ops/s | overhead');
  for (const [name, viaProvider, bare] of rows) await measure(name, viaProvider, bare, true);
  logger.flushAll();
  await logger.drain();
  if (files.written === 0) console.log('  (no log line reached the log file: the figures above leave their cost out)');

  // Entity reads and writes each write an ent_I101 log line; these show how much of their cost is that line.
  const log = logger.log;
  logger.log = () => Promise.resolve();
  try {
    for (const [name, viaProvider, bare] of entityRows) await measure(`${name} without log lines`, viaProvider, bare, false);
  } finally {
    logger.log = log;
  }
  // A development build (isLogVisible on, as the sample app and any build that
  // leaves it unset outside production) also hands every line to the console;
  // the console here only counts, so what a browser's console costs is left out.
  await logger.init(true);
  for (const [name, viaProvider, bare] of entityRows) await measure(`${name} with the console on`, viaProvider, bare, true);
  if (printed === 0) console.log('  (no line reached the console)');
}
