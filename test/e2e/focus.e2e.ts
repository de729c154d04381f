/*
 * Runs the focus harness in a real browser and checks which field gets the focus, what happens
 * when there is none to go to, and how the focus is dropped. Each test starts on a newly opened
 * harness page, so no focus or typed text carries over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openHarness } from './browser';
import { wheelAndClick } from './person';

/**
 * Describes a global that exists only in the harness page, so it can be used only inside
 * `page.evaluate` callbacks.
 */
type Harness = {
  focus(id: string): string | null;
  next(): { moved: boolean; active: string | null };
  hide(): string | null;
  buttonsOnly(): number;
};
declare const harness: Harness;

describe('focus moves in the browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    page = await browser.newPage();
    await openHarness(page, 'focus', inject('baseUrl'));
  });

  it('reaches the next text field in tab order, past buttons, tick boxes, hidden and disabled fields, and wraps round', async () => {
    // Four calls for three reachable fields: the fourth has to land on "name" again, which proves
    // the wrap.
    const steps = await page.evaluate(() => {
      harness.focus('go');
      return [harness.next(), harness.next(), harness.next(), harness.next()].map((s) => s.active);
    });
    expect(steps).toEqual(['name', 'notes', 'editable', 'name']);
  });

  it('stops after one full pass when there is no text field, leaving the focus in place', async () => {
    const result = await page.evaluate(() => {
      harness.buttonsOnly();
      harness.focus('last');
      return harness.next();
    });
    expect(result).toEqual({ moved: false, active: 'last' });
  });

  it('hides the keyboard by blurring the focused field', async () => {
    await wheelAndClick(page, page.locator('#name'));
    await page.keyboard.type('abc');
    expect(await page.evaluate(() => harness.hide())).toBeNull();
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    expect(await page.inputValue('#name')).toBe('abc');
  });
});
