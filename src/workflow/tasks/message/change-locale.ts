import { currentLanguageCode, locale, type Locale } from '../../../core';
import { platform } from '../../../platform';
import { commandOf, DefinedPlainCommand, type TaskDefinition } from '../command';
import type { TaskReceiver } from '../task-receiver';
import { errorText } from '../util';

/** How long the page waits before it is rebuilt in the new language. */
export const LOCALE_RELOAD_DELAY_MS = 100;

export interface ChangeLocaleConfig {
  languageCode: string | null;
}

/** The locale's text form: "hi", or "hi_IN" with a country. */
export function localeText(l: Locale): string {
  return l.countryCode ? l.languageCode + '_' + l.countryCode : l.languageCode;
}

/**
 * Switches the app's language. Codes are compared in their current form, so
 * "iw" on a device already speaking "he" changes nothing.
 */
export async function changeLocale(receiver: TaskReceiver, languageCode: string | null): Promise<void> {
  if (languageCode === null || languageCode === '') return;
  const controller = receiver.localeController;
  if (!controller) throw new Error('No locale controller is set to change the language to ' + languageCode);
  const code = currentLanguageCode(languageCode);
  if (code === currentLanguageCode(controller.locale.languageCode)) return;
  const next = locale(code, '');
  await controller.setLocale(next);
  receiver.logger.task('Language code: ' + localeText(next) + '\n');
  // The page is rebuilt once the new locale has reached the views.
  platform().clock.setTimeout(() => {
    const pageId = receiver.workflowManager?.getCurrentWorkflow()?.pageId ?? null;
    if (!pageId) return;
    void receiver.reloadElement(pageId, {}).catch((e: unknown) => {
      void receiver.logger.log('main', 'uk_error', 'error', [errorText(e)]);
    });
  }, LOCALE_RELOAD_DELAY_MS);
}

/** "ChangeLocale": switches the app's language to `languageCode`. */
export const changeLocaleTask: TaskDefinition<ChangeLocaleConfig> = {
  type: 'ChangeLocale',
  kind: 'plain',
  resolve(node) {
    const code = node.subProperties?.['languageCode'];
    return { languageCode: typeof code === 'string' ? code : null };
  },
  async execute({ config, receiver }) {
    await receiver.changeLocale(config.languageCode);
  },
};

export class ChangeLocaleCommand extends commandOf(DefinedPlainCommand, changeLocaleTask) {}
