/*
 * Checks that the local database outlives both a page reload and a browser restart, and that a
 * second tab is refused while the first holds it. The steps build on one row, written once and
 * read back after each interruption.
 */
import { rmSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import { launchPersistent } from './browser';

const harness = () => new URL('test/e2e/harness/database.html', inject('baseUrl')).href;

describe('local database in the browser', () => {
  it('keeps a row across a reload and a browser restart, and a second tab is told the database is in use', async () => {
    // Not a const, because the context is replaced after the restart, while the profile directory
    // must stay the same for the row to survive.
    let { context, userDataDir } = await launchPersistent();
    try {
      const page = await context.newPage();
      await page.goto(harness());
      await expect.poll(() => page.locator('#out').textContent(), { timeout: 20000 }).toBe('ready');
      await page.evaluate(() => (window as any).harness.write('p1', '{"k":"v"}'));

      // Opened while the first tab still holds the database, in the same context and therefore on
      // the same storage.
      const second = await context.newPage();
      await second.goto(harness());
      await expect.poll(() => second.locator('#out').textContent(), { timeout: 20000 }).toMatch(/^in use: /);
      await second.close();

      await page.reload();
      await expect.poll(() => page.locator('#out').textContent(), { timeout: 20000 }).toBe('ready');
      expect(await page.evaluate(() => (window as any).harness.read('p1'))).toEqual([expect.objectContaining({ id: 'p1', config: '{"k":"v"}' })]);
      // The browser has to be closed before the next launch, since Chromium lets one running
      // instance use a profile directory at a time.
      await context.close();

      ({ context } = await launchPersistent(userDataDir));
      const again = await context.newPage();
      await again.goto(harness());
      await expect.poll(() => again.locator('#out').textContent(), { timeout: 20000 }).toBe('ready');
      expect(await again.evaluate(() => (window as any).harness.read('p1'))).toEqual([expect.objectContaining({ id: 'p1' })]);
    } finally {
      // Closes whichever context is current, the first or the relaunched one, and only then
      // deletes the profile, whose files the browser would otherwise still be using.
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    }
  });
});
