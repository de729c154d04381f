/*
 * Stores settings through the static PreferenceHelper methods on a fake platform that is installed
 * anew before each test, then reads them back by kind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceHelper } from '../../../src/core/database/preference-helper';
import { installFakePlatform } from '../../fakes/platform';

describe('PreferenceHelper', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  it('keeps each setting with its type; another kind reads as nothing', async () => {
    await PreferenceHelper.setBool('firstTimeLoaded', true);
    await PreferenceHelper.setInt('deploymentId', 42);
    await PreferenceHelper.setString('languageCode', 'en');
    expect(await PreferenceHelper.getBool('firstTimeLoaded')).toBe(true);
    expect(await PreferenceHelper.getInt('deploymentId')).toBe(42);
    expect(await PreferenceHelper.getString('languageCode')).toBe('en');
    // deploymentId holds the integer 42, so asking for it as a string gives null; it is neither
    // converted to '42' nor an error. A missing key reads the same way.
    expect(await PreferenceHelper.getString('deploymentId')).toBeNull();
    expect(await PreferenceHelper.getInt('firstTimeLoaded')).toBeNull();
    expect(await PreferenceHelper.getBool('missing')).toBeNull();
  });

  it('refuses a non-integer for an integer setting', async () => {
    await expect(PreferenceHelper.setInt('deploymentId', 1.5)).rejects.toThrow(/Not an integer/);
  });
});
