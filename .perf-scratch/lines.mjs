import { readFileSync } from 'node:fs';
const [f, fname, urlpart] = process.argv.slice(2);
const p = JSON.parse(readFileSync(f, 'utf8'));
const lines = new Map(); let hits = 0;
for (const n of p.nodes) {
  if (n.callFrame.functionName !== fname || !n.callFrame.url.includes(urlpart)) continue;
  hits += n.hitCount;
  for (const t of n.positionTicks ?? []) lines.set(t.line, (lines.get(t.line) ?? 0) + t.ticks);
}
console.log('hits', hits);
console.log([...lines].sort((a,b)=>b[1]-a[1]).slice(0,15).map(([l,t])=>`line ${l}: ${t}`).join('\n'));
