/*
 * Pins the list of locales the app view offers and how a wanted locale is mapped onto it.
 */
import { describe, expect, it } from 'vitest';
import { locale } from '../../../src/core/localisation/language-codes';
import { SUPPORTED_LOCALES, resolveSupportedLocale } from '../../../src/controller/localisation/supported-locales';

describe('the supported locales of the app view', () => {
  it('are English, Hindi (India), Arabic, Persian and Urdu, in that order', () => {
    expect(SUPPORTED_LOCALES).toEqual([locale('en'), locale('hi', 'IN'), locale('ar'), locale('fa'), locale('ur')]);
  });

  // The language decides the match: ar-EG loses its region, while plain hi gains IN because the
  // list holds only hi-IN. Languages not listed, such as fr, end at English.
  it.each([
    [locale('en'), locale('en')],
    [locale('en', 'GB'), locale('en')],
    [locale('hi'), locale('hi', 'IN')],
    [locale('hi', 'IN'), locale('hi', 'IN')],
    [locale('ar', 'EG'), locale('ar')],
    [locale('fa'), locale('fa')],
    [locale('ur', 'PK'), locale('ur')],
    [locale('fr'), locale('en')],
    [locale('he'), locale('en')],
    [locale('iw'), locale('en')],
  ])('%j is drawn as %j', (wanted, shown) => {
    expect(resolveSupportedLocale(wanted)).toEqual(shown);
  });
});
