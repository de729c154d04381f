/*
 * Checks the reading of a theme configuration from JSON and its writing back. `fromJson` parses
 * the root colours and hands each nested map to the class for that section; unset values become
 * null, and a value of the wrong type stops the whole read with an error that names its key.
 * `toJson` goes the other way and leaves out what is null. The two need not give back the same
 * text, only text that reads to the same configuration.
 */
import { describe, expect, it } from 'vitest';
import { ConfigTypeError } from '../../../src/core/config-type-error';
import { ThemeConfig, DialogThemeConfig, ChipThemeConfig } from '../../../src/page/theme/theme-config';

const RED = 0xffff0000;

describe('reading a theme configuration', () => {
  // Six digits get the alpha ff, eight keep their own, and a leading `#` changes nothing. Empty
  // text and the word `null` count as unset, like a real null, and raise no error.
  it.each([
    ['#FF0000', RED],
    ['FF0000', RED],
    ['80FF0000', 0x80ff0000],
    ['#80FF0000', 0x80ff0000],
    ['', null],
    ['null', null],
    [null, null],
  ])('colour text %j gives %s', (text, colour) => {
    expect(ThemeConfig.fromJson({ primaryColor: text }).primaryColor).toBe(colour);
  });

  it('reads the root colours and every child; an absent or null child gives none', () => {
    // `chipTheme` is null here while `fabTheme` and `sliderTheme` are absent; both cases must read
    // as null, not as a section object full of nulls.
    const c = ThemeConfig.fromJson({
      accentColor: '00FF00',
      chipTheme: null,
      checkBoxTheme: { selectedColor: '0000FF' },
      radioTheme: { unselectedColor: '000000' },
      appBarTheme: { titleSpacing: 12, iconTheme: { color: 'FFFFFF', size: 20 } },
      dialogTheme: { contextTextSize: 13, titleTextSize: 18 },
      textTheme: { textColor: '333333', textSize: 14.0, fontFamily: 'Roboto' },
    });
    expect(c.accentColor).toBe(0xff00ff00);
    expect([c.chipTheme, c.fabTheme, c.sliderTheme]).toEqual([null, null, null]);
    expect(c.checkBoxTheme).toEqual({ selectedColor: 0xff0000ff, unselectedColor: null });
    expect(c.radioTheme).toEqual({ selectedColor: null, unselectedColor: 0xff000000 });
    expect(c.appBarTheme).toEqual({ textColor: null, backgroundColor: null, titleSpacing: 12, iconTheme: { color: 0xffffffff, size: 20 } });
    expect(c.dialogTheme).toEqual({ contentTextColor: null, contextTextSize: 13, titleTextColor: null, titleTextSize: 18 });
    // 14.0 is the whole number 14 once parsed.
    expect(c.textTheme).toEqual({ textColor: 0xff333333, textSize: 14, fontFamily: 'Roboto' });
  });

  it('"contentTextSize" is not the dialog key: no content size', () => {
    // The key is spelled `contextTextSize`. A key the reader does not know is passed over without
    // an error, so a misspelt one shows only as a missing size.
    expect(DialogThemeConfig.fromJson({ contentTextSize: 13 }).contextTextSize).toBeNull();
  });

  // Nested keys are reported as a dotted path from the root, and the root itself as `theme`. A
  // colour given as a number is refused even though colours are numbers once read.
  it.each([
    ['a theme that is not a map', ['x'], 'theme'],
    ['a child that is a text', { chipTheme: 'big' }, 'chipTheme'],
    ['a size with a fraction', { textTheme: { textSize: 14.5 } }, 'textTheme.textSize'],
    ['a size that is a text', { iconTheme: { size: '14' } }, 'iconTheme.size'],
    ['a colour that is a number', { primaryColor: 0xff0000 }, 'primaryColor'],
    ['a fontFamily that is a number', { textTheme: { fontFamily: 3 } }, 'textTheme.fontFamily'],
    ['a nested icon theme that is a list', { appBarTheme: { iconTheme: [] } }, 'appBarTheme.iconTheme'],
  ])('%s is a type error naming the key', (_, json, key) => {
    // The error is caught by hand because its class, key and message are all checked. If nothing
    // is thrown, it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      ThemeConfig.fromJson(json as never);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigTypeError);
    expect((error as ConfigTypeError).key).toBe(key);
    expect((error as Error).message).toContain('"' + key + '"');
  });

  it('a colour text that is not hex stops the read with the colour error', () => {
    expect(() => ThemeConfig.fromJson({ primaryColor: '#FF0000', chipTheme: { labelColor: 'red' } })).toThrow('Wrong hexString red, cannot parse');
  });

  it('turns back into a map of its own keys that reads to the same configuration', () => {
    const json = { primaryColor: '#FF0000', chipTheme: { textSize: 12, labelColor: '80FF0000' }, textTheme: { fontFamily: 'Inter' } };
    const c = ThemeConfig.fromJson(json);
    // Colours are written as eight digits without `#`, so `#FF0000` comes back as `FFFF0000`. That
    // is why the round trip below compares configurations rather than JSON.
    expect(ThemeConfig.toJson(c)).toEqual({ primaryColor: 'FFFF0000', chipTheme: { textSize: 12, labelColor: '80FF0000' }, textTheme: { fontFamily: 'Inter' } });
    expect(ThemeConfig.fromJson(ThemeConfig.toJson(c))).toEqual(c);
    expect(ChipThemeConfig.toJson(c.chipTheme!)).toEqual({ textSize: 12, labelColor: '80FF0000' });
  });
});
