import { currentLanguageCode, type Locale } from '../../core';

/** The app's own small text table, registered with the view tree for the current locale. */
export class AppLocalizations {
  readonly table: Map<string, Record<string, string>> = new Map();

  constructor(readonly locale: Locale) {}

  /** The table's text for the current form of the locale's language, or nothing. */
  translate(key: string): string | null {
    const texts = this.table.get(currentLanguageCode(this.locale.languageCode));
    if (!texts) return null;
    return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : null;
  }

  /** The instance registered for the context, asked for the key; nothing when none is registered. */
  static of(context: { localizations?: unknown } | null | undefined, key: string): string | null {
    const registered = context?.localizations;
    return registered instanceof AppLocalizations ? registered.translate(key) : null;
  }
}

/** Makes the app's table for a locale; the app root lists it last among its localisation sources. */
export const AppLocalizationsDelegate = Object.freeze({
  isSupported(l: Locale): boolean {
    const code = currentLanguageCode(l.languageCode);
    return code === 'en' || code === 'hi';
  },
  load(l: Locale): AppLocalizations {
    const loaded = new AppLocalizations(l);
    loaded.table.set('en', { name: 'name' });
    return loaded;
  },
  shouldReload(_previous: unknown): boolean {
    return false;
  },
});
