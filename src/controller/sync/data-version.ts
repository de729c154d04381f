import { AppDataStartFlags, PreferenceHelper } from '../../core';
import { CURRENT_DATA_VERSION, SyncSettingKeys } from './sync-settings';

let clearSessions = false;

/**
 * Process-wide start-up flags set from the stored data layout version. The
 * splash reads `clearSessionsOnStart`; the app data snapshot loader reads
 * `loadAppDataFromDatabase` (kept in the data core, where that loader lives).
 */
export const StartUpFlags = {
  get clearSessionsOnStart(): boolean {
    return clearSessions;
  },
  set clearSessionsOnStart(v: boolean) {
    clearSessions = v;
  },
  get loadAppDataFromDatabase(): boolean {
    return AppDataStartFlags.loadAppDataFromDatabase;
  },
  set loadAppDataFromDatabase(v: boolean) {
    AppDataStartFlags.loadAppDataFromDatabase = v;
  },
  /** Both back to false (a test starting afresh). */
  reset(): void {
    clearSessions = false;
    AppDataStartFlags.loadAppDataFromDatabase = false;
  },
};

/**
 * Checks the layout version of the locally kept data: none (a first install or
 * a build from before versions) clears the sessions and moves the app data
 * from the database; version 1 only moves the app data.
 */
export async function checkDataVersion(): Promise<void> {
  const version = await PreferenceHelper.getInt(SyncSettingKeys.dataVersion);
  if (version === CURRENT_DATA_VERSION) return;
  if (version === null || version === undefined) {
    StartUpFlags.clearSessionsOnStart = true;
    StartUpFlags.loadAppDataFromDatabase = true;
  } else if (version === 1) {
    StartUpFlags.loadAppDataFromDatabase = true;
  }
  // Not awaited: the splash goes on while the setting is written.
  void PreferenceHelper.setInt(SyncSettingKeys.dataVersion, CURRENT_DATA_VERSION).catch(() => undefined);
}
