/*
 * Runs the sample app against a back end started inside the test, so that the router's answers can
 * be scripted and its recorded calls read. openApp builds the back end, browser context and page,
 * and returns them as a Run that logIn and logOut then work on. The tests compare three views of a
 * logout: the console lines, the router's state and the session text on Home. Context and back end
 * are kept in module variables so that the hook after each test can close them even when an
 * assertion throws.
 */
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { defaultRoutes, startBackend, type RouterPeer } from '../../backend';
import { launchPersistent } from './browser';
import { wheelAndClick } from './person';

/**
 * Matches a page by its route name, so a button called "Log in" on Home is not confused with the
 * one on the login page.
 */
const route = (pageId: string) => `[data-route-kind="page"][data-route-name="/${pageId}"]`;
const DIST = resolve(import.meta.dirname, '../../dist');
declare global {
  interface Window {
    deliverSms(code: string): void;
  }
}

let context: BrowserContext | null = null;
let stopBackend: (() => Promise<void>) | null = null;
// The browser goes first, then the server it talks to. Both variables are reset so that a test
// failing early in openApp does not close the previous test's objects again.
afterEach(async () => {
  await context?.close();
  context = null;
  await stopBackend?.();
  stopBackend = null;
});

interface Run {
  page: Page;
  router: RouterPeer;
  lines: string[];
  errors: string[];
  /** Stops the back end for good, dropping its open connections. */
  stop(): Promise<void>;
}

/**
 * The sample app served by a back end of this test's own, whose router it can
 * script, opened on Home with the browser's SMS code API stood in for.
 */
async function openApp(): Promise<Run> {
  const { routes, router } = await defaultRoutes();
  // Port 0 lets the system pick a free port, which is why the page is opened at backend.url and
  // not at a fixed address.
  const backend = await startBackend({ port: 0, distDir: DIST, routes });
  let stopped = false;
  const stop = async () => {
    // One test stops the back end itself and the hook then calls stop again; the flag makes that
    // second call return at once.
    if (stopped) return;
    stopped = true;
    // Closing a Node HTTP server waits for connections still in use, so they are dropped first to
    // keep close from hanging.
    backend.server.closeAllConnections();
    await backend.close();
  };
  stopBackend = stop;
  context = (await launchPersistent()).context;
  await context.addInitScript(() => {
    let deliver: ((c: { code: string }) => void) | null = null;
    (window as unknown as { OTPCredential: unknown }).OTPCredential = function OTPCredential() {};
    // A phone: only there does the SMS reach the browser.
    Object.defineProperty(navigator, 'userAgentData', { value: { mobile: true } });
    // A request with otp gets a promise that stays pending until deliverSms resolves it; any other
    // credential request is answered null straight away. A newer otp request replaces the resolver
    // of an older one.
    Object.defineProperty(navigator, 'credentials', { value: { get: (o: { otp?: unknown }) => (o.otp ? new Promise((r) => (deliver = r)) : Promise.resolve(null)) } });
    window.deliverSms = (code) => deliver?.({ code });
  });
  // A persistent context normally starts with a page open, so that one is reused.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 780 });
  const lines: string[] = [];
  const errors: string[] = [];
  // Console output is collected from before the first load. Tests cut it by position to see what a
  // single action printed.
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(backend.url);
  await page.waitForSelector(route('pgHome'), { timeout: 30000 });
  return { page, router, lines, errors, stop };
}

const sessionText = (page: Page) => page.locator(route('pgHome') + ' [data-component="Text"][data-id="txtHomeSession"]').innerText({ timeout: 2000 });

/** Logs in on the sample's login page and comes back to Home. */
async function logIn(run: Run, loginId: string): Promise<void> {
  const { page, router } = run;
  // Home must show the logged-out state first; otherwise the later wait for "true" could pass
  // without this login having done anything.
  await expect.poll(() => sessionText(page), { timeout: 10000 }).toBe('User session active: false');
  await wheelAndClick(page, page.locator(route('pgHome')).getByRole('button', { name: 'Log in' }));
  await page.waitForSelector(route('pgLogin') + ' [data-field="tfLoginId"]', { timeout: 15000 });
  const field = page.locator('[data-field="tfLoginId"]');
  await wheelAndClick(page, field);
  await field.fill(loginId);
  await wheelAndClick(page, page.locator(route('pgLogin')).getByRole('button', { name: 'Log in' }));
  await page.waitForSelector(route('pgHome'), { timeout: 15000 });
  await expect.poll(() => sessionText(page), { timeout: 10000 }).toBe('User session active: true');
  // The text proves the app's side of the session, this the router's side.
  expect(router.isLoggedIn(loginId)).toBe(true);
}

/** Taps "Log out" and waits for the logout group's end; answers the console lines it printed. */
async function logOut(run: Run): Promise<string> {
  // Remembers where the log stood before the tap. With 40 lines already printed, slice(40) begins
  // at the first new one, so a group that ended earlier cannot satisfy the wait.
  const from = run.lines.length;
  await wheelAndClick(run.page, run.page.locator(route('pgHome')).getByRole('button', { name: 'Log out' }));
  const after = () => run.lines.slice(from).join('\n');
  await expect.poll(after, { timeout: 15000 }).toMatch(/TaskGroup is executed\. Status : CommandStatus\.\w+/);
  return after();
}

/** Starts the app again in the same profile: what Home shows then comes from the stored session. */
async function restart(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(route('pgHome'), { timeout: 30000 });
}

describe('"Log out" on Home, against the local router', () => {
  it('ends the user session at the router and in the app, then runs the configured group', async () => {
    const run = await openApp();
    await logIn(run, 'asha');
    const printed = await logOut(run);
    expect(printed).toContain('TaskGroup is executed. Status : CommandStatus.Success');
    // toMatchObject on an array also checks its length, so a second LOGOUT call would fail here.
    expect(run.router.calls.filter((c) => c.service === 'LOGOUT')).toMatchObject([{ status: '200', httpStatus: 200 }]);
    expect(run.router.isLoggedIn('asha')).toBe(false);
    // The logout group asked "ISUSERSESSIONACTIVE" again and redrew the text.
    expect(printed).toContain('~ Executing tasks for taskGroupId: tgHomeSession ~');
    await expect.poll(() => sessionText(run.page), { timeout: 5000 }).toBe('User session active: false');
    // Loading the app anew drops what it held in memory, so the text then shows whether the stored
    // session was ended as well.
    await restart(run.page, run.page.url());
    await expect.poll(() => sessionText(run.page), { timeout: 10000 }).toBe('User session active: false');
    expect(run.errors).toEqual([]);
  });

  it('answered 401: the task fails, no group runs, and the session stays valid on both sides', async () => {
    const run = await openApp();
    await logIn(run, 'ravi');
    // Scripted after logIn and before the tap, so the refusal meets the logout call.
    run.router.answerNext({ service: 'LOGOUT', status: '401', httpStatus: 401 });
    const printed = await logOut(run);
    expect(printed).toContain('Task tkLogout failed: Logout answered with status 401');
    expect(printed).toContain('TaskGroup is executed. Status : CommandStatus.Failure');
    // tgHomeSession is the group that runs after a successful logout; its name in the output would
    // mean the failure had been treated as success.
    expect(printed).not.toContain('tgHomeSession');
    expect(run.router.calls.filter((c) => c.service === 'LOGOUT')).toMatchObject([{ status: '401', httpStatus: 401 }]);
    expect(run.router.isLoggedIn('ravi')).toBe(true);
    await restart(run.page, run.page.url());
    await expect.poll(() => sessionText(run.page), { timeout: 10000 }).toBe('User session active: true');
    expect(run.errors).toEqual([]);
  });

  it('with the back end stopped, "E_NET_M101" shows and the group ends with Failure, the session kept', async () => {
    const run = await openApp();
    await logIn(run, 'meera');
    await run.stop();
    // The mark is taken by hand here because logOut waits for the group's end, which may not come
    // until the dialog's button is pressed.
    const from = run.lines.length;
    const after = () => run.lines.slice(from).join('\n');
    const ended = /TaskGroup is executed\. Status : CommandStatus\.\w+/;
    const alert = run.page.locator('[role="alertdialog"]');
    await wheelAndClick(run.page, run.page.locator(route('pgHome')).getByRole('button', { name: 'Log out' }));
    // With the message layer the dialog waits for its one button; a build without it declines the
    // message at once. Either answer reports Failure.
    await expect.poll(async () => (await alert.count()) > 0 || ended.test(after()), { timeout: 15000 }).toBe(true);
    if ((await alert.count()) > 0) {
      expect(await alert.locator('[data-alert-title]').innerText()).toBe('No connection');
      await wheelAndClick(run.page, alert.locator('[data-alert-button="ok"]'));
    }
    // Covers both ways through: the group ends after the button press, or it had ended already
    // when no dialog appeared.
    await expect.poll(after, { timeout: 10000 }).toMatch(ended);
    const printed = after();
    expect(printed).toContain('Display Message');
    // The message's answer reports a bare Failure: neither the no-connection text nor an error's text.
    expect(printed).not.toContain('Task tkLogout failed');
    expect(printed).toContain('TaskGroup is executed. Status : CommandStatus.Failure and message : null');
    expect(printed).not.toContain('tgHomeSession');
    // The server was down before the tap, so the request never reached the router and nothing was
    // recorded.
    expect(run.router.calls.filter((c) => c.service === 'LOGOUT')).toEqual([]);
    expect(await sessionText(run.page)).toBe('User session active: true');
    expect(run.errors).toEqual([]);
  });
});

describe('the Verify page', () => {
  it('"FetchOtp" fills the code of an SMS into the text', async () => {
    const { page, errors } = await openApp();
    await wheelAndClick(page, page.locator(route('pgHome')).getByRole('button', { name: 'Verify' }));
    await page.waitForSelector(route('pgVerify'), { timeout: 15000 });
    const code = () => page.locator(route('pgVerify') + ' [data-component="Text"][data-id="txtVerifyCode"]').innerText({ timeout: 2000 });
    expect(await code()).toBe('Code:');
    // Delivery needs a pending otp request: with none made yet, deliverSms has no resolver to call
    // and the code is dropped.
    await page.evaluate(() => window.deliverSms('482913'));
    await expect.poll(code, { timeout: 10000 }).toBe('Code: 482913');
    expect(errors).toEqual([]);
  });
});
