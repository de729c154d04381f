/**
 * Input as a person gives it: the wheel, a finger's swipe and tap, a mouse
 * click at a point on the screen. Nothing here scrolls an element into view
 * for the test: a control out of reach stays out of reach.
 */
import type { Locator, Page } from 'playwright-core';

/** True when the element's centre is on screen and a tap there lands on it (nothing covers it). */
export async function reachable(target: Locator): Promise<boolean> {
  const handle = await target.elementHandle({ timeout: 10000 });
  if (!handle) return false;
  try {
    return await handle.evaluate((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const x = r.left + r.width / 2;
      const y = r.top + Math.min(r.height / 2, 20);
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    });
  } finally {
    await handle.dispose();
  }
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox({ timeout: 10000 });
  if (!box) throw new Error('The element is not drawn');
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) };
}

/** Waits until the page has drawn two more frames: what a change made before this shows by then. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))));
}

/** Waits until the element stops moving (a fling or a smooth scroll has come to rest). */
export async function atRest(page: Page, target: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 200; i++) {
    const box = await target.boundingBox({ timeout: 10000 });
    const now = box ? `${Math.round(box.x)},${Math.round(box.y)}` : 'none';
    if (now === last) return;
    last = now;
    await framesDrawn(page);
  }
}

/** Which way the content has to move for the element to come into view: 1 scrolls down, -1 up. */
async function direction(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox({ timeout: 10000 });
  const height = page.viewportSize()?.height ?? 800;
  return box && box.y + box.height / 2 < height / 2 ? -1 : 1;
}

/**
 * Turns the wheel over the point `at` (the middle of the screen by default)
 * until the element can be tapped; fails after `maxTurns` turns.
 */
export async function wheelTo(page: Page, target: Locator, options: { at?: { x: number; y: number }; maxTurns?: number } = {}): Promise<number> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const at = options.at ?? { x: size.width / 2, y: size.height / 2 };
  await page.mouse.move(at.x, at.y);
  for (let turn = 0; turn <= (options.maxTurns ?? 40); turn++) {
    if (await reachable(target)) return turn;
    await page.mouse.wheel(0, 240 * (await direction(page, target)));
    // The scroll lands in later frames: wait for it to come to rest before looking again.
    await atRest(page, target);
  }
  throw new Error('The wheel does not bring the element into reach');
}

/** One finger moving from `from` to `to` in steps (CDP touch events), then lifted. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Swipes the content up (or down) with a finger until the element can be tapped. */
export async function swipeTo(page: Page, target: Locator, options: { x?: number; maxSwipes?: number } = {}): Promise<number> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const x = options.x ?? size.width / 2;
  for (let n = 0; n <= (options.maxSwipes ?? 30); n++) {
    if (await reachable(target)) return n;
    const down = (await direction(page, target)) > 0;
    const high = size.height * 0.7;
    const low = size.height * 0.4;
    // Moving the finger up scrolls the content down.
    await swipe(page, { x, y: down ? high : low }, { x, y: down ? low : high });
    await atRest(page, target);
  }
  throw new Error('Swiping does not bring the element into reach');
}

/** A mouse click at the element's centre; the element must already be in reach. */
export async function clickAt(page: Page, target: Locator): Promise<void> {
  if (!(await reachable(target))) throw new Error('The element is out of reach: scroll to it first');
  const { x, y } = await centreOf(target);
  await page.mouse.click(x, y);
}

/** A finger's tap at the element's centre; the element must already be in reach. */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  if (!(await reachable(target))) throw new Error('The element is out of reach: scroll to it first');
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

/** Waits until the control takes presses: a press on a disabled one does nothing, so a person waits for it to light up. */
export async function whenEnabled(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 30000 });
  await target.page().waitForFunction((el) => !(el as HTMLButtonElement).disabled && el.getAttribute('aria-disabled') !== 'true', await target.elementHandle({ timeout: 30000 }), { timeout: 30000 });
}

/** Where to turn the wheel: the point `at`, or the middle of what shows of `over` (a menu, a sheet's list). */
export interface WheelPlace {
  at?: { x: number; y: number };
  over?: Locator;
}

async function wheelPoint(page: Page, place: WheelPlace): Promise<{ x: number; y: number } | undefined> {
  if (place.at || !place.over) return place.at;
  const box = await place.over.boundingBox({ timeout: 10000 });
  if (!box) throw new Error('The area to turn the wheel over is not drawn');
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, size.height);
  return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
}

/**
 * Waits for the element to show, scrolls to it with the wheel (over the middle of the screen unless `place`
 * says otherwise), then clicks it once it is at rest.
 */
export async function wheelAndClick(page: Page, target: Locator, place: WheelPlace = {}): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 30000 });
  await wheelTo(page, target, { at: await wheelPoint(page, place) });
  await atRest(page, target);
  await clickAt(page, target);
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focus is on the element or inside it, as a person on the
 * keyboard moves to a control; no press when the focus is there already. Fails after `maxPresses` presses.
 */
export async function tabTo(page: Page, target: Locator, options: { back?: boolean; maxPresses?: number } = {}): Promise<number> {
  await target.waitFor({ state: 'visible', timeout: 30000 });
  for (let press = 0; press <= (options.maxPresses ?? 60); press++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return press;
    await page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error('Tab does not bring the focus to the element');
}

/** One finger put down at `at` and kept there (CDP touch events); the returned function lifts it. */
export async function touchHold(page: Page, at: { x: number; y: number }): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
  return async () => {
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
  };
}
