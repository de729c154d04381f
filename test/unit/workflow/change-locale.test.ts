import { beforeEach, describe, expect, it } from 'vitest';
import { LANGUAGE_CODE_PREFERENCE, LocaleController } from '../../../src/controller/app/locale-controller';
import { LocalizedMessageResolver } from '../../../src/controller/localisation/localized-message-resolver';
import { locale } from '../../../src/core/localisation/language-codes';
import { DefinedPlainCommand } from '../../../src/workflow/tasks/command';
import { changeLocaleTask } from '../../../src/workflow/tasks/message/change-locale';
import { LOCALE_RELOAD_DELAY_MS } from '../../../src/workflow/tasks/message/locale-ops';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { taskRegistry } from '../../../src/workflow/tasks/registry';
import { WorkflowContext } from '../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { FakeDataProvider, RecordingLogger, RecordingPage, flush } from './fixture';

type Map_ = Record<string, unknown>;

class ReloadingPage extends RecordingPage {
  readonly reloads: [string, Map_ | null | undefined][] = [];
  reloadComponent(id: string, eventData?: Map_ | null): void {
    this.reloads.push([id, eventData]);
  }
}

// The sample's landing-page title, as the string master holds it.
const TITLE = { locales: { en: 'Welcome', hi: 'स्वागत है' }, defaultValue: 'Welcome' };
const noConfig = {
  getFunctionExecutionConfig: () => null,
  getBusinessRuleConfig: () => null,
  getFunctionGroupConfig: () => null,
  getJsFunctionConfig: () => null,
};

let p: FakePlatform;
let logger: RecordingLogger;
let locales: LocaleController;
let page: ReloadingPage;
let receiver: TaskReceiver;
let notified: number;

beforeEach(() => {
  p = installFakePlatform();
  logger = new RecordingLogger();
  locales = new LocaleController();
  notified = 0;
  locales.subscribe(() => notified++);
  const wm = new WorkflowManager(null, logger);
  const wf = new WorkflowInstance(WorkflowContext.create('W1', {}));
  wf.pageId = 'pgHome';
  wm.appWorkflow = wf;
  receiver = new TaskReceiver({
    configManager: { getTaskConfig: () => null, getComponentConfig: () => null },
    dataProvider: new FakeDataProvider() as never,
    logger,
    workflowManager: wm,
    localeController: locales,
  });
  page = new ReloadingPage();
  receiver.page = page;
});

async function runTask(subProperties: Map_ | null): Promise<void> {
  const node = TaskConfigParser.parseTaskConfigNode({ id: 'tkLocale', type: 'Task', subType: 'ChangeLocale', subProperties });
  const command = taskRegistry.lookup(node)!(node, receiver);
  expect(command).toBeInstanceOf(DefinedPlainCommand);
  expect((command as DefinedPlainCommand<unknown>).definition).toBe(changeLocaleTask);
  expect(command.kind).toBe('plain');
  await command.execute();
}

const title = () => new LocalizedMessageResolver(locales, { data: { read: () => null, write: () => undefined }, config: noConfig }).resolve(TITLE);

describe('ChangeLocale', () => {
  it('sets and saves the configured language, logs it, then reloads the current page so its texts resolve again', async () => {
    expect(await title()).toBe('Welcome');
    await runTask({ languageCode: 'hi' });

    expect(locales.locale).toEqual(locale('hi'));
    expect(notified).toBe(1);
    expect(await p.settings.getString(LANGUAGE_CODE_PREFERENCE)).toBe('hi');
    expect(logger.tasks).toEqual(['Language code: hi\n']);
    expect(await title()).toBe('स्वागत है');

    // The task has returned; the page is rebuilt only once the delay has passed.
    expect(page.reloads).toEqual([]);
    p.clock.advance(LOCALE_RELOAD_DELAY_MS - 1);
    expect(page.reloads).toEqual([]);
    p.clock.advance(1);
    await flush();
    expect(page.reloads).toEqual([['pgHome', {}]]);
  });

  it.each([
    ['the current language', { languageCode: 'en' }],
    ['a withdrawn code of the current language', { languageCode: 'iw' }, 'he'],
    ['an empty code', { languageCode: '' }],
    ['no code', {}],
    ['no configuration', null],
  ])('changes nothing for %s: no log line and no reload', async (_, sub, current = 'en') => {
    await locales.setLocale(locale(current));
    notified = 0;
    await runTask(sub);
    p.clock.advance(LOCALE_RELOAD_DELAY_MS * 10);
    await flush();
    expect(locales.locale.languageCode).toBe(current);
    expect(notified).toBe(0);
    expect(logger.tasks).toEqual([]);
    expect(page.reloads).toEqual([]);
  });

  it('stores a withdrawn code in its current form', async () => {
    await runTask({ languageCode: 'iw' });
    expect(locales.locale.languageCode).toBe('he');
    expect(logger.tasks).toEqual(['Language code: he\n']);
    expect(await p.settings.getString(LANGUAGE_CODE_PREFERENCE)).toBe('he');
  });

  it('a page that cannot reload is logged, not thrown from the timer', async () => {
    receiver.page = new RecordingPage();
    await runTask({ languageCode: 'hi' });
    p.clock.advance(LOCALE_RELOAD_DELAY_MS);
    await flush();
    expect(logger.find('uk_error')).toHaveLength(1);
    expect(locales.locale.languageCode).toBe('hi');
  });
});
