import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from './browser';
import { tabTo, wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';
const CHOICES = '[data-route-name="/pgChoiceControls"]';

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

async function openChoices(): Promise<{ page: Page; events: string[]; groups: string[]; errors: string[] }> {
  context = (await launchPersistent()).context;
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  const events: string[] = [];
  // The task groups the event manager hands on, in the order it received their events.
  const groups: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The trigger lines name each raised event and its element, in the order raised.
  page.on('console', (m) => {
    const t = m.text();
    const ev = /Triggering Element : (\S+)[\s\S]*Event Type : (\w+)/.exec(t);
    if (ev) events.push(ev[1] + ':' + ev[2]);
    // An option's own "onToggle" goes straight to the page, which logs its dispatch.
    if (/ui_pb_I109[\s\S]*"onToggle"/.test(t)) events.push('toggle:onToggle');
    const run = /Executing task group: (tgChoice\w+)/.exec(t);
    if (run) groups.push(run[1]);
  });
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Choice controls', exact: true }));
  await page.waitForSelector(CHOICES, { timeout: 15000 });
  return { page, events, groups, errors };
}

const textOf = (page: Page, id: string) => page.locator(`${CHOICES} [data-component="Text"][data-id="${id}"]`).innerText({ timeout: 2000 });

describe('the sample Choice controls page', () => {
  it('check box, radio and switch write their values and raise "onSelect" as they should', async () => {
    const { page, events, groups, errors } = await openChoices();
    const check = page.locator(`${CHOICES} [data-id="cbChoices"]`);
    await wheelAndClick(page, check.getByRole('checkbox', { name: 'Apple' }));
    await wheelAndClick(page, check.getByRole('checkbox', { name: 'Cherry' }));
    await expect.poll(() => textOf(page, 'txtcbChoices')).toContain('APL');
    await wheelAndClick(page, check.getByRole('checkbox', { name: 'Apple' }));
    await expect.poll(() => textOf(page, 'txtcbChoices')).not.toContain('APL');
    expect(await textOf(page, 'txtcbChoices')).toContain('CHR');
    await wheelAndClick(page, page.locator(`${CHOICES} [data-id="cbChoicesObj"]`).getByRole('checkbox', { name: 'Banana' }));
    await expect.poll(() => textOf(page, 'txtcbChoicesObj')).toContain('Banana');

    const radio = page.locator(`${CHOICES} [data-id="rbChoices"]`);
    await wheelAndClick(page, radio.getByRole('radio', { name: 'Banana' }));
    await expect.poll(() => textOf(page, 'txtrbChoices')).toContain('BAN');
    const before = events.length;
    await wheelAndClick(page, radio.getByRole('radio', { name: 'Banana' }));

    const sw = page.locator(`${CHOICES} [data-id="swChoices"]`).getByRole('switch', { name: 'Notify me' });
    await wheelAndClick(page, sw);
    await expect.poll(() => textOf(page, 'txtswChoices')).toContain('Y');
    await tabTo(page, sw);
    await page.keyboard.press('Space');
    await expect.poll(() => textOf(page, 'txtswChoices')).toContain('N');
    await expect.poll(() => events.filter((e) => e.startsWith('choiceSwitch')).length).toBe(2);

    // Three taps on the check box, one on the object list, one radio selection (its second tap raises nothing), two switch turns; no "onToggle".
    expect(events.filter((e) => e.startsWith('choice') && !e.startsWith('choiceSingle'))).toEqual(['choiceCheck:onSelect', 'choiceCheck:onSelect', 'choiceCheck:onSelect', 'choiceCheckObj:onSelect', 'choiceRadio:onSelect', 'choiceSwitch:onSelect', 'choiceSwitch:onSelect']);
    expect(before).toBeGreaterThan(0);
    // These seven selections and the single group's preselection reach the event manager; nothing runs the option's "onToggle" group.
    await expect.poll(() => groups.length).toBe(8);
    expect(groups.every((g) => g === 'tgChoiceSelected')).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the single group preselects its second option; a press raises "onToggle" before "onSelect"; joints are drawn once', async () => {
    const { page, events, groups, errors } = await openChoices();
    await expect.poll(() => textOf(page, 'txtsgChoices')).toContain('BAN');
    const group = page.locator(`${CHOICES} [data-id="sgChoices"]`);
    const buttons = group.getByRole('button');
    expect(await buttons.count()).toBe(3);
    const heights = await buttons.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(32);

    // The joint between the first two buttons: one 2-wide line in the border colour, not two.
    await expect.poll(() => group.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length)).toBe(0);
    const first = await buttons.nth(0).boundingBox();
    const shot = await page.screenshot({ clip: { x: first!.x + first!.width - 6, y: first!.y + first!.height / 2, width: 12, height: 1 } });
    // Columns of the strip that are mostly blue (the border colour #1565C0), found in the page from the PNG.
    const blue: number[] = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, img.width, 1).data;
      const out: number[] = [];
      for (let x = 0; x < img.width; x++) out.push(d[x * 4 + 2] > 150 && d[x * 4] < 100 ? 1 : 0);
      return out;
    }, shot.toString('base64'));
    const runs = blue.join('').split(/0+/).filter((r) => r.length > 0);
    expect(runs.length).toBe(1);
    expect(runs[0].length).toBeLessThanOrEqual(3 * (await page.evaluate(() => window.devicePixelRatio)));

    await wheelAndClick(page, group.getByRole('button', { name: 'Cherry' }));
    await expect.poll(() => textOf(page, 'txtsgChoices')).toContain('CHR');
    await wheelAndClick(page, group.getByRole('button', { name: 'Banana' }));
    await expect.poll(() => textOf(page, 'txtsgChoices')).toContain('BAN');
    await wheelAndClick(page, group.getByRole('button', { name: 'Banana' }));
    const multi = page.locator(`${CHOICES} [data-id="mgChoices"]`);
    await wheelAndClick(page, multi.getByRole('button', { name: 'Apple' }));
    await wheelAndClick(page, multi.getByRole('button', { name: 'Banana' }));
    await expect.poll(() => textOf(page, 'txtmgChoices')).toContain('BAN');
    await wheelAndClick(page, multi.getByRole('button', { name: 'Apple' }));
    await expect.poll(() => textOf(page, 'txtmgChoices')).not.toContain('APL');
    expect(events.filter((e) => e.startsWith('choiceSingle') || e.includes('onToggle'))).toEqual(['choiceSingle:onSelect', 'choiceSingle:onSelect', 'toggle:onToggle', 'choiceSingle:onSelect']);
    // At the event manager: preselection, the press on Cherry, then Banana's own "onToggle" group before its selection, then three multi presses.
    await expect.poll(() => groups.length).toBe(7);
    expect(groups).toEqual(['tgChoiceSelected', 'tgChoiceSelected', 'tgChoiceToggled', 'tgChoiceSelected', 'tgChoiceSelected', 'tgChoiceSelected', 'tgChoiceSelected']);
    expect(errors).toEqual([]);
  });
});
