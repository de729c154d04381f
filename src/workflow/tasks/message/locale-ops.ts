/** Switching the app's language, as the task receiver does it for the ChangeLocale task. */
import { currentLanguageCode, locale, type Locale } from '../../../core';
import { platform } from '../../../platform';
import type { ReceiverServices } from '../receiver-services';
import { errorText } from '../util';

/** How long the page waits before it is rebuilt in the new language. */
export const LOCALE_RELOAD_DELAY_MS = 100;

/** The locale's text form: "hi", or "hi_IN" with a country. */
export function localeText(l: Locale): string {
  return l.countryCode ? l.languageCode + '_' + l.countryCode : l.languageCode;
}

/**
 * Switches the app's language. Codes are compared in their current form, so
 * "iw" on a device already speaking "he" changes nothing.
 */
export async function changeLocale(receiver: ReceiverServices, languageCode: string | null): Promise<void> {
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
