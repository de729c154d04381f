// Measures how long it takes to build component models alone, without rendering. The page tree is
// flattened parent-first, each node is paired with a maker chosen in advance, and the fastest of
// twelve rounds is reported.
process.env.NODE_ENV = 'production';
const { AppLoggerLocator } = await import('../src/core');
const { ComponentModel, ComponentPropertyReader, ConfigurationNode } = await import('../src/components');
const { LayoutFactory } = await import('../src/page');
const { mixedPage } = await import('../test/shared/layout-world');
AppLoggerLocator.reset();
const json = mixedPage(200);
const flat: any[] = [];
const walk = (n: any) => { flat.push(n); for (const c of n.children ?? []) walk(c); };
walk(ConfigurationNode.fromJson(JSON.parse(JSON.stringify(json))));
const makers = flat.map((n) => n.type === 'Layout' ? ((x: any) => (LayoutFactory.instance().builderFor(x.subType) as any).make(x)) : ((x: any) => new ComponentModel(new ComponentPropertyReader(x))));
let best = 1e9; for (let r = 0; r < 12; r++) {
const s = performance.now();
for (let i = 0; i < 1500; i++) for (let j = 0; j < flat.length; j++) makers[j](flat[j]);
// Keeps milliseconds per sweep over the flat list; a 300 ms round gives 0.2, printed as 200 us.
best = Math.min(best, (performance.now() - s) / 1500);
}
console.log("best", (best*1000).toFixed(0), "us per 201 models");
