/*
 * Gives component tests a controlled world. `setUp` installs the fake platform, resets logger and
 * component services, and returns a harness whose arrays fill up as the code under test logs or
 * asks for rules. `FakePage` and `FakeAppController` stand in for the surroundings of a component:
 * tests fill their maps beforehand and read the recorded calls afterwards. The state sits in
 * shared locators, so `setUp` belongs before each test, ahead of building any component that logs
 * or evaluates rules.
 */
import { vi } from 'vitest';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { resetComponentServices, setComponentServices } from '../../../src/component-model/model/services';
import type { JsonMap } from '../../../src/core/values/json';
import type { PageAppController } from '../../../src/page/app-controller';
import type { ComponentEvent } from '../../../src/workflow/events/component-event';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

/**
 * What `setUp` hands back. The arrays are filled live by the spies, in call order; `rules` is the
 * one member a test fills itself, mapping a rule id to its result or to the error it should throw.
 */
export interface Harness {
  platform: FakePlatform;
  logger: AppLogger;
  /** Every `log(tag, code, level, parts)` call. */
  logs: [string, string, string, unknown[]][];
  infos: string[];
  warnings: string[];
  errors: string[];
  rules: Map<string, boolean | Error>;
  ruleCalls: string[];
}

/** A fresh platform, logger and component services with a scripted rule table. */
export function setUp(): Harness {
  const platform = installFakePlatform();
  // The reset comes before the logger is fetched, so the spies below sit on the logger that later
  // callers get from the locator.
  AppLoggerLocator.reset();
  resetComponentServices();
  const logger = AppLoggerLocator.logger();
  const h: Harness = { platform, logger, logs: [], infos: [], warnings: [], errors: [], rules: new Map(), ruleCalls: [] };
  // Replaces the real output. `parts` defaults to an empty list, so the fourth element of an entry
  // is a list even when the caller leaves it out.
  vi.spyOn(logger, 'log').mockImplementation(async (tag, code, level, parts = []) => {
    h.logs.push([tag, code, level, parts]);
  });
  vi.spyOn(logger, 'info').mockImplementation((m) => void h.infos.push(m));
  vi.spyOn(logger, 'warning').mockImplementation((m) => void h.warnings.push(m));
  vi.spyOn(logger, 'error').mockImplementation((m) => void h.errors.push(m));
  setComponentServices({
    functionLocator: {
      functionUtil: () => ({
        async validateBusinessRule(id: string) {
          // Recorded before the result is looked up, so calls that end in an error are listed too.
          h.ruleCalls.push(id);
          const r = h.rules.get(id);
          // Inside an async method the throw becomes a rejected promise, which is how a caller
          // meets a failing rule.
          if (r instanceof Error) throw r;
          // Compared with undefined because `false` is a valid result. A rule nobody scripted is
          // an error, so a test must enter each id it expects to be asked for.
          if (r === undefined) throw new Error('no rule ' + id);
          return r;
        },
      }),
    },
    locale: 'en-US',
  });
  return h;
}

/**
 * Builds a configuration node from plain JSON; `modelOf` wraps the same node in a property reader
 * and a model.
 */
export const node = (json: JsonMap) => ConfigurationNode.fromJson(json);
export const modelOf = (json: JsonMap) => new ComponentModel(new ComponentPropertyReader(node(json)));

/** A page that records the events it is handed and finds models from a map. */
export class FakePage implements ComponentPage {
  readonly fired: ComponentEvent[] = [];
  readonly refreshed: string[] = [];
  readonly models = new Map<string, ComponentModel>();
  readonly assets = new Map<string, JsonMap>();
  findComponent(id: string) {
    // The map answers undefined for an unknown id; callers get null instead.
    return this.models.get(id) ?? null;
  }
  refreshComponent(id: string) {
    this.refreshed.push(id);
  }
  fireEvent(event: ComponentEvent) {
    this.fired.push(event);
  }
  assetImage(name: string) {
    return this.assets.get(name) ?? null;
  }
  hasAsset(name: string) {
    return this.assets.has(name);
  }
}

/** An app controller over in-memory stores; misses log as the real one does. */
export class FakeAppController implements PageAppController {
  readonly components = new Map<string, JsonMap>();
  readonly decorations = new Map<string, JsonMap>();
  readonly values = new Map<string, unknown>();
  /**
   * One object for the controller's whole life, so names a test puts into `referenceNames` are
   * there on later calls.
   */
  readonly record = { referenceNames: {} as Record<string, string> };
  theme: string | null = null;
  read(path: string) {
    // Only a missing, undefined or null value becomes null; `0`, `false` and an empty string come
    // back as stored.
    return this.values.get(path) ?? null;
  }
  getDecorationConfig(key: string): JsonMap {
    const d = this.decorations.get(key);
    // A missing decoration throws, whereas a missing component below is logged and answered with
    // null.
    if (!d) throw new Error('decor config not available in the work flow');
    return d;
  }
  getComponentConfig(_kind: 'Component', id: string) {
    const c = this.components.get(id);
    // The method is synchronous, so the promise from `log` is dropped with `void`. After `setUp`
    // the entry appears in the harness's `logs`.
    if (!c) void AppLoggerLocator.logger().log('config_manager', 'wf_gC_E101', 'error', []);
    return c ?? null;
  }
  currentComponentThemeName() {
    return this.theme;
  }
  currentBackStackRecord() {
    return this.record;
  }
}
