/*
 * Checks what an app controller shows when a retry finds the device still offline. A re-run puts
 * the splash up, and a failure reported during the retry time must wait until that time, counted
 * from the re-run, is over. The controller is built from stubs whose screens are plain strings, so
 * the route contents tell directly what is on screen. Time moves only through the fake platform's
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { AppController, RETRY_PROGRESS_MS } from '../../../src/controller/app/app-controller';
import { ConfigManager } from '../../../src/controller/config/config-manager';
import { EmbeddedBundle } from '../../../src/controller/config/embedded-bundle';
import type { ShellScreens } from '../../../src/controller/app/ports';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import type { DeviceInfoCollector } from '../../../src/diagnostics/device-info';
import { MemoryHistory } from '../../../src/platform/history';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

let p: FakePlatform;
beforeEach(() => {
  p = installFakePlatform();
});

function setup() {
  const logger = new AppLogger();
  // The spy records the calls and still lets the real method run.
  const log = vi.spyOn(logger, 'log');
  const wm = new WorkflowManager(null, logger);
  const cm = new ConfigManager({ getTableStore: async () => Promise.reject(new Error('no tables')) }, wm, async () => null, { logger, bundle: new EmbeddedBundle(() => ({})) });
  const screens: ShellScreens = {
    splashScreen: () => 'splash',
    noInternetScreen: () => 'no-internet',
    debugScreen: () => 'debug',
    chartPage: () => 'chart',
  };
  const controller = new AppController({
    logger,
    history: new MemoryHistory('/'),
    systemData: { data: {}, auxiliaryData: {}, platformData: {} } as unknown as DeviceInfoCollector,
    workflowManager: wm,
    configManager: cm,
    sessionManager: { sessions: new Map(), getSession: () => null, getSessionJson: () => null, validateSession: async () => true, isApplicationSessionValid: () => false, invalidateSession: async () => {}, saveSessionJson: async () => {}, loadAllSessionData: async () => {}, whenLoaded: async () => {} },
    pageOpenerFactory: null,
    screens,
  });
  const shown = () => controller.navigator.routes.map((r) => r.content);
  // Counts how often the screen was really opened. The route list can't show that, since a screen
  // opened twice in place of the old one looks the same as one opened once.
  const noInternetLines = () => log.mock.calls.filter((c) => c[1] === 'task_nav_I' && (c[3] as unknown[])[0] === 'No Internet Screen').length;
  return { controller, shown, noInternetLines };
}

describe('"Try Again" while still offline', () => {
  it('the first no-internet screen comes at once', () => {
    const t = setup();
    t.controller.showNoInternetScreen();
    expect(t.shown()).toEqual(['no-internet']);
    expect(t.noInternetLines()).toBe(1);
  });

  it('keeps the re-run splash and its progress on screen for the retry time, then shows the no-internet screen once', () => {
    const t = setup();
    t.controller.showNoInternetScreen();
    t.controller.rerunApp();
    p.clock.advance(40);
    // An offline fetch fails at once, and may report it more than once.
    t.controller.showNoInternetScreen();
    t.controller.showNoInternetScreen();
    expect(t.shown()).toEqual(['splash']);
    // 40 ms have passed already, so this stops 1 ms short of the retry time. Had the wait started
    // at the first report instead of the re-run, the splash would still be up after the next step.
    p.clock.advance(RETRY_PROGRESS_MS - 41);
    expect(t.shown()).toEqual(['splash']);
    p.clock.advance(1);
    expect(t.shown()).toEqual(['no-internet']);
    // One line is from the screen before the retry and one from after it; the two reports during
    // the retry led to a single screen.
    expect(t.noInternetLines()).toBe(2);
  });

  it('a retry that has shown its progress long enough gives way at once', () => {
    const t = setup();
    t.controller.rerunApp();
    p.clock.advance(RETRY_PROGRESS_MS);
    // The retry time is already used up when the report comes, so the screen is expected without
    // moving the clock again.
    t.controller.showNoInternetScreen();
    expect(t.shown()).toEqual(['no-internet']);
  });

  it('leaves a page that replaced the splash meanwhile alone', () => {
    const t = setup();
    t.controller.rerunApp();
    t.controller.showNoInternetScreen();
    // The delayed screen is still pending when the page opens. Once the time is up it must find
    // that the splash has gone and give up, or it would cover a working page.
    void t.controller.navigator.pushAndRemoveAll({ name: '/pgHome', content: 'pgHome' });
    p.clock.advance(RETRY_PROGRESS_MS);
    expect(t.shown()).toEqual(['pgHome']);
    expect(t.noInternetLines()).toBe(0);
  });
});
