/*
 * Checks how a message key or entry becomes display text, first in the separate parts and then
 * combined. The resolver tests pass entries straight in, with parameters read from a small
 * in-memory map. The built-in table and the language code mapping are tested by themselves. The
 * controller tests put strings into an app workflow, switch the locale through the controller and
 * check which source supplies the text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { currentLanguageCode, locale } from '../../../src/core/localisation/language-codes';
import { AppController } from '../../../src/controller/app/app-controller';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../src/controller/localisation/app-localizations';
import { ConfigManager } from '../../../src/controller/config/config-manager';
import { EmbeddedBundle } from '../../../src/controller/config/embedded-bundle';
import { LocalizedMessageResolver } from '../../../src/controller/localisation/localized-message-resolver';
import type { DeviceInfoCollector } from '../../../src/diagnostics/device-info';
import { WorkflowContext } from '../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import { WorkflowMetaData } from '../../../src/workflow/manager/workflow-metadata';
import { installFakePlatform } from '../../fakes/platform';

/**
 * With each lookup answering null, parameter values can come only from the data reads of the
 * evaluator.
 */
const noConfig = {
  getFunctionExecutionConfig: () => null,
  getBusinessRuleConfig: () => null,
  getFunctionGroupConfig: () => null,
  getJsFunctionConfig: () => null,
};
const values: Record<string, unknown> = { '$user': 'Asha', '$none': null };
/**
 * The whole path serves as the map key, so '$user' is looked up literally, without any parsing;
 * writes are dropped.
 */
const evaluator = { data: { read: (path: string) => values[path], write: () => undefined }, config: noConfig };
const param = (path: string) => ({ evaluationType: 'data', value: path });

function resolver(lang: string) {
  return new LocalizedMessageResolver({ locale: locale(lang), fallbackLocale: locale('en') }, evaluator);
}

beforeEach(() => {
  installFakePlatform();
});

describe('LocalizedMessageResolver', () => {
  // An upper-case language key beats the lower-case one: 'EN' wins over 'en' in the first row, and
  // both ${user} marks are filled. The old code 'iw' finds text stored under 'he'. A null
  // parameter is printed as the word null instead of leaving the mark in place.
  it.each([
    ['en', { locales: { EN: 'Hi ${user}, ${user}!', en: 'other' }, params: { user: param('$user') } }, 'Hi Asha, Asha!'],
    ['hi', { defaultValue: 'X' }, 'X'],
    ['hi', { locales: { hi: '', en: 'E' } }, 'E'],
    ['en', { locales: { en: 'lower' } }, 'lower'],
    ['iw', { locales: { he: 'shalom' } }, 'shalom'],
    ['en', { defaultValue: 'D', locales: {} }, 'D'],
    ['en', {}, ''],
    ['en', { locales: { en: 'v=${v}' }, params: { v: param('$none') } }, 'v=null'],
  ])('locale %s, entry %j gives %j', async (lang, entry, expected) => {
    expect(await resolver(lang).resolve(entry)).toBe(expected);
  });
});

describe('AppLocalizations', () => {
  it('holds only the English "name" entry and serves English and Hindi locales', () => {
    const en = AppLocalizationsDelegate.load(locale('en'));
    expect(en.translate('name')).toBe('name');
    expect(en.translate('other')).toBeNull();
    // Hindi counts as supported although its table has no "name" entry, so callers must cope with
    // null even for a supported locale.
    expect(AppLocalizationsDelegate.load(locale('hi', 'IN')).translate('name')).toBeNull();
    expect([locale('en'), locale('hi'), locale('ar')].map((l) => AppLocalizationsDelegate.isSupported(l))).toEqual([true, true, false]);
    expect(AppLocalizations.of(null, 'name')).toBeNull();
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
  });

  // Codes without a newer form come back unchanged. The 'constructor' row guards against a plain
  // object lookup, which would return the inherited Object.prototype member instead of the code.
  it.each([
    ['iw', 'he'], ['in', 'id'], ['ji', 'yi'], ['jw', 'jv'], ['mo', 'ro'], ['drh', 'khk'], ['tnf', 'prs'], ['en', 'en'], ['constructor', 'constructor'],
  ])('language %s has the current form %s', (code, current) => {
    expect(currentLanguageCode(code)).toBe(current);
  });
});

describe('AppController.resolveString', () => {
  function controller() {
    const logger = new AppLogger();
    const wm = new WorkflowManager(null, logger);
    // The workflow is assigned directly, so the strings are in place without any configuration
    // being loaded.
    wm.appWorkflow = new WorkflowInstance(
      WorkflowContext.create('app'),
      new WorkflowMetaData({
        strings: {
          name: { locales: { en: 'Full name', hi: 'naam' } },
          greet: { locales: { en: 'Hello ${who}', hi: 'Namaste ${who}' }, params: { who: { evaluationType: 'data', value: "system.data('who')" } } },
        },
      }),
    );
    // The table store rejects and the bundle is empty, which leaves the app workflow's metadata as
    // the only source of configured strings.
    const cm = new ConfigManager({ getTableStore: async () => Promise.reject(new Error('none')) }, wm, async () => null, {
      logger,
      bundle: new EmbeddedBundle(() => ({})),
    });
    // The value 'Ravi' under systemData.data is what the "system.data('who')" parameter of greet
    // reads.
    return new AppController({
      logger,
      history: null,
      workflowManager: wm,
      configManager: cm,
      systemData: { data: { who: 'Ravi' }, auxiliaryData: {}, platformData: {} } as unknown as DeviceInfoCollector,
      sessionManager: { sessions: new Map(), getSession: () => null, getSessionJson: () => null, validateSession: vi.fn(), isApplicationSessionValid: () => false, invalidateSession: async () => {}, saveSessionJson: async () => {}, loadAllSessionData: async () => {}, whenLoaded: async () => {} },
    });
  }

  it('resolves per locale with parameters read through the data provider', async () => {
    const c = controller();
    expect(await c.resolveString('greet')).toBe('Hello Ravi');
    // The region does not get in the way: hi with IN still picks the 'hi' text.
    await c.localeController.setLocale(locale('hi', 'IN'));
    expect(await c.resolveString('greet')).toBe('Namaste Ravi');
  });

  it('the app table wins for "name" in English only; an unknown key gives nothing, so pages show the key', async () => {
    const c = controller();
    // The built-in English table answers first and hides the configured 'Full name'. For Hindi
    // that table gives null, so the lookup moves on to the workflow's strings and finds 'naam'.
    expect(await c.resolveString('name')).toBe('name');
    await c.localeController.setLocale(locale('hi'));
    expect(await c.resolveString('name')).toBe('naam');
    expect(await c.resolveString('missing.key')).toBeNull();
  });
});
