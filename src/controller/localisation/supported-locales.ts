import { currentLanguageCode, locale, type Locale } from '../../core';

/** The locales the app view supports, in this order; the first is the one shown for a locale it does not support. */
export const SUPPORTED_LOCALES: readonly Locale[] = Object.freeze([locale('en'), locale('hi', 'IN'), locale('ar'), locale('fa'), locale('ur')]);

/**
 * The supported locale the app view is drawn in for the locale asked for:
 * the one with the same language and country, else the first with the same
 * language, else the first of the list.
 */
export function resolveSupportedLocale(wanted: Locale, supported: readonly Locale[] = SUPPORTED_LOCALES): Locale {
  const language = currentLanguageCode(wanted.languageCode);
  return (
    supported.find((l) => l.languageCode === language && l.countryCode === wanted.countryCode) ??
    supported.find((l) => l.languageCode === language) ??
    supported[0]
  );
}
