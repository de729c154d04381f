import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
process.env.NODE_ENV = 'production';
const { AppLoggerLocator } = await import('../src/core');
const { ComponentModel, ComponentPropertyReader, ConfigurationNode } = await import('../src/components');
await import('../src/page');
const { setPlatform } = await import('../src/platform');
const { nodePlatform } = await import('../src/platform/node');
const { mixedPage } = await import('../test/shared/layout-world');
setPlatform(await nodePlatform({ root: mkdtempSync(join(tmpdir(), 'solvane-bench-')), console: { print: () => {} } }));
AppLoggerLocator.reset();
const json = mixedPage(200);
const flat: any[] = [];
const walk = (n: any) => { flat.push(n); for (const c of n.children ?? []) walk(c); };
const N = 5000;
function t(label: string, fn: () => void) {
  for (let i = 0; i < 200; i++) fn();
  const s = performance.now();
  for (let i = 0; i < N; i++) fn();
  console.log(label.padEnd(20), ((performance.now() - s) / N * 1000).toFixed(1), 'us');
}
t('clone', () => JSON.parse(JSON.stringify(json)));
t('clone+parse', () => ConfigurationNode.fromJson(JSON.parse(JSON.stringify(json))));
const node = ConfigurationNode.fromJson(JSON.parse(JSON.stringify(json)));
walk(node);
console.log('nodes', flat.length);
t('readers', () => { for (const n of flat) new ComponentPropertyReader(n); });
t('models', () => { for (const n of flat) new ComponentModel(new ComponentPropertyReader(n)); });
