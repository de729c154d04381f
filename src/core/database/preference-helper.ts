import { platform } from '../../platform';

/** The app's typed key-value settings; a value stored as another kind reads as nothing. */
export const PreferenceHelper = {
  async getBool(key: string): Promise<boolean | null> {
    return platform().settings.getBool(key);
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await platform().settings.setBool(key, value);
  },
  async getInt(key: string): Promise<number | null> {
    return platform().settings.getInt(key);
  },
  /** Refuses a number that is not an integer. */
  async setInt(key: string, value: number): Promise<void> {
    await platform().settings.setInt(key, value);
  },
  async getString(key: string): Promise<string | null> {
    return platform().settings.getString(key);
  },
  async setString(key: string, value: string): Promise<void> {
    await platform().settings.setString(key, value);
  },
};
