export { AppLocalizations, AppLocalizationsDelegate } from './app-localizations';
export { LocalizedMessageResolver } from './localized-message-resolver';
export type { LocaleSource, EvaluatorSource } from './localized-message-resolver';
export { SUPPORTED_LOCALES, resolveSupportedLocale } from './supported-locales';
