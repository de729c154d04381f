// Reads and writes per second through the data provider on typical paths, with
// the parse cache warm, beside the bare data-path reader on the same maps.
//
// The logger runs on the app's own sinks, set up as the app sets them up at
// start: the Node platform's log files in a temporary folder (real appends to
// disk) and the Node platform's console, here printing to the descriptor of a
// real file, as it prints to standard output's when the output is sent to one,
// so the figures carry its cost without flooding this output. The console flag is read from the build constants, as
// the splash sequence reads it: once as a production build sets it (off), once
// as the sample app's build does (on). Calls run in batches with the event loop
// turning in between, and each timed run ends once the writes its calls caused
// have reached the files, so the appends and the printing count in full.
import { closeSync, openSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { setPlatform } from '../src/platform/platform';
import { nodeConsole, nodePlatform } from '../src/platform/node';
import { AppLoggerLocator } from '../src/core/logger/app-logger';
import { BuildEnvironment } from '../src/core/environment/build-environment';
import { DataProviderImpl } from '../src/core/dataprovider/data-provider-impl';
import { JsonMapPathFactory } from '../src/core/datapath/json-map-path';
import type { DataProviderDeps } from '../src/core/dataprovider/types';
import { WorkflowContext } from '../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../src/workflow/manager/workflow-manager';
import { benchFolder, fmt, opsPerSecondTurning } from './util';

/** Entity paths log a line on every read and write; the goal holds with those lines going to the real sinks. */
const ENTITY_GOAL = 3;
const GOAL = 5;

export default async function bench(): Promise<void> {
  const root = benchFolder();
  const consoleFile = join(root, 'console.txt');
  // The console prints to the file's descriptor, as it prints to standard output's when that is a file.
  const consoleFd = openSync(consoleFile, 'w');
  setPlatform(await nodePlatform({ root, console: nodeConsole(consoleFd) }));
  const sample = JSON.parse(readFileSync(new URL('../apps/sample/env.json', import.meta.url), 'utf8')) as { constants: Record<string, unknown> };
  const builds: [string, boolean][] = [
    ['production build', BuildEnvironment.parse({ ...sample, constants: { ...sample.constants, isProd: true, isLogVisible: undefined } }).constants['isLogVisible'] === true],
    ['sample app build', BuildEnvironment.parse(sample).constants['isLogVisible'] === true],
  ];

  AppLoggerLocator.reset();
  const logger = AppLoggerLocator.logger();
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
  const settle = () => logger.drain();
  const measure = async (label: string, viaProvider: () => void, bare: () => void, goal: number | null) => {
    let p = 0;
    let b = 0;
    for (let turn = 0; turn < 5; turn++) {
      p = Math.max(p, await opsPerSecondTurning(viaProvider, 100, 1000, settle));
      b = Math.max(b, await opsPerSecondTurning(bare, 100, 1000, settle));
    }
    const ratio = b / p;
    const note = goal !== null ? ` (goal within ${goal}x)${ratio > goal ? '  misses goal' : ''}` : '';
    console.log(`  ${label} | ${fmt(p)} | ${fmt(b)} | ${ratio.toFixed(2)}x${note}`);
  };

  for (const [build, consoleOn] of builds) {
    // As at each start: a false flag leaves the console as it was, so the build with it off runs first.
    await logger.init(consoleOn);
    console.log(`  ${build}: log file on disk, console ${logger.isConsoleEnabled ? 'on (to a file)' : 'off'}`);
    console.log('  path | provider ops/s | bare data path ops/s | overhead');
    const printedBefore = statSync(consoleFile).size;
    for (const [name, viaProvider, bare] of rows) await measure(name, viaProvider, bare, name.includes('entityObj') ? ENTITY_GOAL : GOAL);
    logger.flushAll();
    await logger.drain();
    const [detail] = await logger.getLogFiles(true);
    if ((statSync(join(root, detail), { throwIfNoEntry: false })?.size ?? 0) === 0) console.log('  (no log line reached the log file: the figures above leave their cost out)');
    if (consoleOn && statSync(consoleFile).size === printedBefore) console.log('  (no line reached the console)');
  }

  // How much of an entity read or write is its log line: the same calls with the line left out.
  const log = logger.log;
  logger.log = () => Promise.resolve();
  try {
    for (const [name, viaProvider, bare] of entityRows) await measure(`${name} without log lines`, viaProvider, bare, null);
  } finally {
    logger.log = log;
  }
  closeSync(consoleFd);
}
