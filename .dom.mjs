import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu','--no-first-run'] });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
await p.goto('http://127.0.0.1:8953/');
await p.waitForSelector('[data-route-name="/pgHome"]', { timeout: 30000 });
await p.waitForTimeout(1000);
console.log(await p.evaluate(() => { let el = document.querySelector('[data-scratch-card="cmpHomeScratch"]'); const out=[]; for (let i=0;i<7 && el;i++){ out.push(el.tagName+' '+[...el.attributes].map(a=>a.name+'='+a.value).join(' ')+' h='+el.getBoundingClientRect().height); el=el.parentElement;} return out.join('\n'); }));
await b.close();
