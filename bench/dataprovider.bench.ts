// Reads and writes per second through the data provider on typical paths, with
// the parse cache warm, beside the bare data-path reader on the same maps.
import { installFakePlatform } from '../test/fakes/platform';
import { AppLoggerLocator, DataProviderImpl, JsonMapPathFactory, type DataProviderDeps } from '../src/core';
import { WorkflowContext, WorkflowInstance, WorkflowManager } from '../src/workflow';
import { fmt, opsPerSecond } from './util';

export default async function bench(): Promise<void> {
  installFakePlatform();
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
  console.log('  path | provider ops/s | bare data path ops/s | overhead');
  for (const [name, viaProvider, bare] of rows) {
    const p = opsPerSecond(viaProvider, 300);
    const b = opsPerSecond(bare, 300);
    console.log(`  ${name} | ${fmt(p)} | ${fmt(b)} | ${(b / p).toFixed(2)}x`);
  }
  // Entity reads and writes each write an ent_I101 log line; this shows how much of their cost is that line.
  const logger = AppLoggerLocator.logger();
  const log = logger.log;
  logger.log = () => Promise.resolve();
  try {
    for (const [name, viaProvider, bare] of rows.filter((r) => r[0].includes('entityObj'))) {
      const p = opsPerSecond(viaProvider, 300);
      const b = opsPerSecond(bare, 300);
      console.log(`  ${name} without log lines | ${fmt(p)} | ${fmt(b)} | ${(b / p).toFixed(2)}x`);
    }
  } finally {
    logger.log = log;
  }
}
