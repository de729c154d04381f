/*
 * Checks how joined toggle buttons are drawn and how they answer taps, by measuring the elements
 * of one harness page. That page is loaded once and shared, so taps and page errors add up from
 * test to test. `drawn` waits for a case to settle and returns its buttons and stroked paths;
 * `linesAt` then picks out the vertical border lines near a given x. Taps are read from the page's
 * `taps` list as pairs of case and index.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

let browser: Browser;
let page: Page;
const errors: string[] = [];
beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Attached before the page loads. The list is shared by the whole file and compared once, at the
  // end of the last test.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('test/e2e/harness/toggle-group.html', inject('baseUrl')).href);
  // The page puts 'ready' into its `out` element; measuring earlier could find cases that are not
  // drawn yet.
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Written exactly as `getComputedStyle` reports colours, so that they can be compared as plain
 * strings.
 */
const SELECTED_BORDER = 'rgb(230, 81, 0)';
const BORDER = 'rgb(21, 101, 192)';

interface Drawn {
  /**
   * `pressed` is the raw `aria-pressed` text, 'true' or 'false', and null when the attribute is
   * absent.
   */
  buttons: { index: number; left: number; right: number; color: string; pressed: string | null; radii: number[] }[];
  /** Every stroked figure: its colour, its box, and whether it is one closed outline. */
  strokes: { color: string; left: number; right: number; top: number; bottom: number; closed: boolean }[];
}

/** What the group of a case draws, read from the page once the 200 ms state change has settled. */
async function drawn(id: string): Promise<Drawn> {
  const group = page.locator(`[data-case="${id}"]`);
  // Counts running animations in the group and everything below it. Colours read during a
  // transition would be values between the old and the new one.
  await expect.poll(() => group.evaluate((root) => root.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length)).toBe(0);
  // Buttons and strokes are measured in a single call, so both describe the same moment and scroll
  // position.
  return group.evaluate((root) => {
    const buttons = [...root.querySelectorAll<HTMLElement>('[data-toggle-index]')].map((b) => {
      const r = b.getBoundingClientRect();
      // The rounding is read from the clip element inside the button, not from the button itself;
      // `parseFloat` turns '9px' into 9.
      const clip = getComputedStyle(b.querySelector('[data-toggle-clip]')!);
      const radii = [clip.borderTopLeftRadius, clip.borderTopRightRadius, clip.borderBottomRightRadius, clip.borderBottomLeftRadius].map((v) => parseFloat(v));
      return { index: Number(b.dataset['toggleIndex']), left: r.left, right: r.right, color: getComputedStyle(b).color, pressed: b.getAttribute('aria-pressed'), radii };
    });
    const strokes = [...root.querySelectorAll('path')].map((p) => {
      const r = p.getBoundingClientRect();
      // 'Z' is the SVG path command that closes a figure, so an open border line does not count as
      // closed.
      return { color: getComputedStyle(p).stroke, left: r.left, right: r.right, top: r.top, bottom: r.bottom, closed: (p.getAttribute('d') ?? '').includes('Z') };
    });
    return { buttons, strokes };
  });
}

/** The colours of the vertical lines drawn within 2 px of `x`. */
const linesAt = (d: Drawn, x: number) => d.strokes.filter((s) => s.right - s.left < 1 && Math.abs(s.left - x) <= 2).map((s) => s.color);

describe('joined toggle buttons in Chromium', () => {
  it('three options with the middle selected: both lines beside it take the selected-border colour; a tap reports its index', async () => {
    const d = await drawn('three');
    const middle = d.buttons.find((b) => b.index === 1)!;
    // The list must have exactly one entry, so neighbours share one line instead of drawing one
    // each. With the edge at 130, a vertical line at 131 would count and one at 133 would not.
    expect(linesAt(d, middle.left)).toEqual([SELECTED_BORDER]);
    expect(linesAt(d, middle.right)).toEqual([SELECTED_BORDER]);
    // Equal shares of the width.
    const widths = d.buttons.map((b) => Math.round(b.right - b.left));
    // Widths are rounded first, so that fractions of a pixel do not count as a difference.
    expect(new Set(widths).size).toBe(1);
    expect(d.buttons.map((b) => b.pressed)).toEqual(['false', 'true', 'false']);
    expect(d.strokes.filter((s) => s.color !== SELECTED_BORDER).every((s) => s.color === BORDER)).toBe(true);
    await wheelAndClick(page, page.locator('[data-case="three"]').getByRole('button', { name: 'Three' }));
    // Compares the whole list, which works because no earlier test has tapped. Index 2 is the
    // third button.
    expect(await page.evaluate(() => (window as unknown as { taps: unknown }).taps)).toEqual([['three', 2]]);
    const after = await drawn('three');
    // Uses the edge measured before the tap, as selecting does not move the buttons. With 'Three'
    // selected, the line between the first two goes back to the default colour.
    expect(linesAt(after, middle.left)).toEqual([BORDER]);
    expect(after.buttons.map((b) => b.pressed)).toEqual(['false', 'false', 'true']);
  });

  it('without a press action every button shows the 38 % foreground and the default border, and taps do nothing', async () => {
    const d = await drawn('disabled');
    // Takes the fourth number out of rgba(). An opaque colour is reported as rgb() without one,
    // which gives NaN and fails the comparison.
    const alphas = d.buttons.map((b) => Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(b.color)?.[1]));
    expect(alphas).toEqual([0.38, 0.38, 0.38]);
    const borders = new Set(d.strokes.map((s) => s.color));
    expect(borders.size).toBe(1);
    // Two digits of precision allow a difference below 0.005, enough for the rounding of the alpha
    // value.
    expect(Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec([...borders][0]!)?.[1])).toBeCloseTo(0.12, 2);
    expect(d.buttons.map((b) => b.pressed)).toEqual(['false', 'false', 'false']);
    // The button says it is disabled; a click at its place must still do nothing.
    await wheelAndClick(page, page.locator('[data-case="disabled"]').getByRole('button', { name: 'One' }));
    // Filtered by case, because the list still holds the tap made on 'three' in the first test.
    expect(await page.evaluate(() => (window as unknown as { taps: [string, number][] }).taps.filter((t) => t[0] === 'disabled'))).toEqual([]);
  });

  it('right to left: index 0 stands on the right and rounds its right corners, the last index its left ones', async () => {
    const d = await drawn('rtl');
    // Buttons are looked up by index, not by document order or place on screen, so the comparison
    // of positions below has meaning. The middle one is skipped.
    const [first, , last] = [0, 1, 2].map((i) => d.buttons.find((b) => b.index === i)!);
    expect(first!.left).toBeGreaterThan(last!.left);
    // Corners: top-left, top-right, bottom-right, bottom-left; each clip radius is 10 less half the border.
    expect(first!.radii).toEqual([0, 9, 9, 0]);
    expect(last!.radii).toEqual([9, 0, 0, 9]);
  });

  it('one option alone has four rounded corners and one closed outline around all four sides', async () => {
    const d = await drawn('single');
    const only = d.buttons[0]!;
    expect(only.radii).toEqual([9, 9, 9, 9]);
    expect(d.strokes).toHaveLength(1);
    expect(d.strokes[0]!.closed).toBe(true);
    // Leaves the outline just under 3 px to be narrower than the button, since it need not run
    // along the outermost edge.
    expect(d.strokes[0]!.right - d.strokes[0]!.left).toBeGreaterThan(only.right - only.left - 3);
    expect(errors).toEqual([]);
  });
});
