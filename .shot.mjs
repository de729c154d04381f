/*
 * Drives a headless Chromium at phone size against a locally served app, rubs the home page's
 * scratch card with the mouse and saves screenshots before, midway and after. Page errors and
 * console warnings collect from before navigation, so start-up problems are printed at the end
 * too.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu','--no-first-run'] });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
const errs=[]; p.on('pageerror', e=>errs.push(String(e))); p.on('console', m=>{ if(m.type()==='error' || m.type()==='warning') errs.push(m.text())});
await p.goto('http://127.0.0.1:8953/');
await p.waitForSelector('[data-route-name="/pgHome"]', { timeout: 30000 });
await p.waitForTimeout(1500);
await p.screenshot({ path: '/tmp/i53/home.png' });
const cv = p.locator('[data-scratch-card="cmpHomeScratch"] canvas');
const box = await cv.boundingBox();
console.log('box', JSON.stringify(box), await cv.getAttribute('data-cover-image'), await cv.getAttribute('width'), await cv.getAttribute('height'));
// rub half
const rows = Math.ceil(box.height / 30);
// Each stroke runs along the middle of a 30-pixel band, at offsets 15 and 45 here; the later loop
// starts at band 2. The 20 steps produce intermediate move events.
for (let r = 0; r < 2; r++) { const y = box.y + 15 + r*30; await p.mouse.move(box.x+2, y); await p.mouse.down(); await p.mouse.move(box.x+box.width-2, y, {steps: 20}); await p.mouse.up(); }
await p.waitForTimeout(300);
console.log('rubbed', await cv.getAttribute('data-rubbed'));
await p.screenshot({ path: '/tmp/i53/home2.png' });
for (let r = 2; r < rows; r++) { const y = box.y + 15 + r*30; await p.mouse.move(box.x+2, y); await p.mouse.down(); await p.mouse.move(box.x+box.width-2, y, {steps: 20}); await p.mouse.up(); }
await p.waitForTimeout(800);
await p.screenshot({ path: '/tmp/i53/home3.png' });
console.log(await p.locator('[data-scratch-card="cmpHomeScratch"]').getAttribute('data-scratched'));
console.log(errs.join('\n'));
await b.close();
