import { PreferenceHelper } from '../../core';

/** Keys of the synchronisation settings in the key-value settings store. */
export const SyncSettingKeys = {
  deploymentId: 'deploymentId',
  /** Spelled so: existing installs hold the value under this key. */
  timeCheckDeployomentDiff: 'timeCheckDeployomentDiff',
  firstTimeLoaded: 'firstTimeLoaded',
  embedAppVersion: 'embedAppVersion',
  landingModuleId: 'landingModuleId',
  dataVersion: 'solvane_version',
} as const;

/** The only text of `firstTimeLoaded` that counts as loaded. */
export const FIRST_TIME_LOADED = 'Y';

/** The layout version of locally kept data that this build writes. */
export const CURRENT_DATA_VERSION = 2;

export const DEPLOYMENT_ID_PATH = "system.data('deploymentId')";
export const SYNC_STRATEGY_PATH = "system.data('syncStrategy')";
export const BUILD_NUMBER_PATH = "system.data('buildNumber')";

export const SyncSettings = {
  getDeploymentId: () => PreferenceHelper.getInt(SyncSettingKeys.deploymentId),
  setDeploymentId: (id: number) => PreferenceHelper.setInt(SyncSettingKeys.deploymentId, id),
  getFirstTimeLoaded: () => PreferenceHelper.getString(SyncSettingKeys.firstTimeLoaded),
  setFirstTimeLoaded: () => PreferenceHelper.setString(SyncSettingKeys.firstTimeLoaded, FIRST_TIME_LOADED),
  getEmbedAppVersion: () => PreferenceHelper.getString(SyncSettingKeys.embedAppVersion),
  setEmbedAppVersion: (v: string) => PreferenceHelper.setString(SyncSettingKeys.embedAppVersion, v),
  getLandingModuleId: () => PreferenceHelper.getString(SyncSettingKeys.landingModuleId),
  setLandingModuleId: (v: string) => PreferenceHelper.setString(SyncSettingKeys.landingModuleId, v),
  getTimeCheck: () => PreferenceHelper.getInt(SyncSettingKeys.timeCheckDeployomentDiff),
  setTimeCheck: (ms: number) => PreferenceHelper.setInt(SyncSettingKeys.timeCheckDeployomentDiff, ms),
};
