/*
 * Opens the app in a persistent browser context, visits Orders, and prints the log files found in
 * the origin's private file system.
 */
import { it, inject } from 'vitest';
import { launchPersistent } from './browser';
declare const solvaneDebug: { flushLogs(): Promise<void> };
it('scratch', async () => {
  const { context } = await launchPersistent();
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('console', (m) => console.log('CONSOLE', m.text().slice(0, 300)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector('[data-route-name="/pgHome"]', { timeout: 30000 });
  await page.getByRole('button', { name: 'Orders' }).click();
  await page.waitForTimeout(2000);
  // Has to come before the files are read, so that buffered log text is in them.
  await page.evaluate(() => solvaneDebug.flushLogs());
  const files = await page.evaluate(async () => {
    const out: Record<string, string> = {};
    // Walks folders depth first and keys each file's text by its path from the root, such as
    // "/logs/a.txt".
    const walk = async (dir: any, path: string) => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle, path + '/' + name);
        else out[path + '/' + name] = await (await handle.getFile()).text();
      }
    };
    const root = await navigator.storage.getDirectory();
    await walk(root, '');
    return out;
  });
  // Prints at most the last 6000 characters of each file, where the newest appended lines are.
  for (const [k, v] of Object.entries(files)) if (k.includes('logs')) console.log('FILE', k, '\n', v.slice(-6000));
  await context.close();
}, 60000);
