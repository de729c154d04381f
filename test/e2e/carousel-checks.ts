import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { touchHold } from './person';

export interface CarouselTiming {
  /** How long the full 1,2,3,0 loop may take. */
  loopMs: number;
  /** How long a paused carousel is watched for a step it must not take. */
  pauseMs: number;
  /** How long a released carousel may take to step again. */
  resumeMs: number;
  /** A point off the carousel where the pointer rests. */
  rest: { x: number; y: number };
  /** Where the pointer hovers and a finger presses, from the pager's top left corner: on the slides, clear of the dots and of the pager's edges (a finger's touch is drawn to a control near it). */
  at: { dx: number; dy: number };
}

/**
 * A four-slide carousel steps through every slide and back to the first, marks
 * its active dot, and takes no step while the pointer is over its slides or a
 * touch press is held on them.
 */
export async function checkCarouselLoopsAndPauses(page: Page, pager: Locator, selected: () => Promise<number>, t: CarouselTiming): Promise<void> {
  await page.mouse.move(t.rest.x, t.rest.y);
  await expect.poll(() => pager.locator('[data-dot]').count(), { timeout: 10000 }).toBe(4);
  const seen: number[] = [];
  await expect
    .poll(
      async () => {
        const s = await selected();
        if (seen[seen.length - 1] !== s) seen.push(s);
        return seen.join(',');
      },
      { timeout: t.loopMs, interval: 100 },
    )
    .toContain('1,2,3,0');
  const activeDot = await pager.locator('[data-dot]').evaluateAll((d) => d.findIndex((x) => x.getAttribute('data-dot') === 'active'));
  expect(activeDot).toBe(await selected());

  // The pointer over the slides (not the dots laid over them): no step until it leaves.
  const box = (await pager.boundingBox())!;
  const x = box.x + t.at.dx;
  const y = box.y + t.at.dy;
  await page.mouse.move(x, y);
  const hovered = await selected();
  await page.waitForTimeout(t.pauseMs);
  expect(await selected()).toBe(hovered);
  await page.mouse.move(t.rest.x, t.rest.y);
  await expect.poll(selected, { timeout: t.resumeMs }).not.toBe(hovered);

  // A touch press held on the slides pauses it until the press ends.
  const lift = await touchHold(page, { x, y });
  const pressed = await selected();
  await page.waitForTimeout(t.pauseMs);
  expect(await selected()).toBe(pressed);
  await lift();
  await expect.poll(selected, { timeout: t.resumeMs }).not.toBe(pressed);
}
