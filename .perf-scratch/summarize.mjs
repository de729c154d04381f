/*
 * Summarises a CPU profile as two ranked tables: time spent in a function itself, and time
 * including its callees. Sample durations are summed per node, then credited up the parent chain.
 */
import { readFileSync, readdirSync } from 'node:fs';
/**
 * Without an argument, takes the .cpuprofile name that sorts last in the current directory.
 */
const f = process.argv[2] ?? readdirSync('.').filter(x=>x.endsWith('.cpuprofile')).sort().pop();
const p = JSON.parse(readFileSync(f, 'utf8'));
const byId = new Map(p.nodes.map(n => [n.id, n]));
const self = new Map();
const dt = p.timeDeltas; const total = dt.reduce((a,b)=>a+b,0);
const counts = new Map();
p.samples.forEach((s,i)=>counts.set(s,(counts.get(s)??0)+dt[i]));
const parent = new Map();
for (const n of p.nodes) for (const c of n.children??[]) parent.set(c, n.id);
const key = n => `${n.callFrame.functionName||'(anon)'} ${n.callFrame.url.replace(/.*\/main\//,'')}:${n.callFrame.lineNumber+1}`;
const selfT = new Map(), totT = new Map();
for (const [id,t] of counts) {
  const n = byId.get(id); const k = key(n);
  selfT.set(k,(selfT.get(k)??0)+t);
  // Counts a recursive function once per stack: with A calling B calling A, 5 units add 5 to A,
  // not 10.
  const seen = new Set(); let cur = id;
  while (cur!=null) { const kk = key(byId.get(cur)); if(!seen.has(kk)){seen.add(kk); totT.set(kk,(totT.get(kk)??0)+t);} cur = parent.get(cur); }
}
const top = (m, n) => [...m].sort((a,b)=>b[1]-a[1]).slice(0,n).map(([k,t])=>`${(100*t/total).toFixed(1).padStart(5)}% ${k}`).join('\n');
console.log('SELF\n'+top(selfT, 45)); console.log('\nTOTAL\n'+top(totT, 70));
