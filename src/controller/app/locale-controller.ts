import { PreferenceHelper, currentLanguageCode, locale, type Locale } from '../../core';
export const LANGUAGE_CODE_PREFERENCE = 'languageCode';

/** The app's locale and theme; the app root redraws when it notifies. */
export class LocaleController {
  locale: Locale = locale('en');
  fallbackLocale: Locale = locale('en');
  theme: unknown = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Sets the locale, notifies, and stores the current form of its language. */
  async setLocale(next: Locale): Promise<void> {
    this.locale = next;
    this.notify();
    await PreferenceHelper.setString(LANGUAGE_CODE_PREFERENCE, currentLanguageCode(next.languageCode));
  }

  setTheme(theme: unknown): void {
    this.theme = theme;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
