import { CommandStatus } from '../../../core';
import { commandOf, DefinedStatusCommand, DefinedTerminalCommand, TaskConfigProblem, type TaskDefinition } from '../command';
import { textKey } from '../launch/launch-tasks';
import { errorText } from '../util';
import * as storeOps from './store-ops';

/** "InstallApp": the store page of an app (`applicationId`, else `appName`), or the store's apps page. */
export const installAppTask: TaskDefinition<{ value: string | null }> = {
  type: 'InstallApp',
  kind: 'terminal',
  resolve(node) {
    const key = node.subProperties?.['applicationId'] != null ? 'applicationId' : 'appName';
    const value = textKey(node, key);
    if (value instanceof TaskConfigProblem) return value;
    return { value };
  },
  execute(run) {
    run.logger.task('Install App : ' + String(run.config.value));
    run.report(CommandStatus.Success);
    void run.logger.log('installApp_command', 'task_install_I', 'info', []);
    storeOps.openStorePage(run.store(), run.config.value).catch((e: unknown) => run.logger.error('InstallApp task ' + run.node.id + ' stopped: ' + errorText(e), e));
  },
};

export interface RatingConfig {
  redirectToStore: string | null;
  appStoreId: string | null;
}

/** "UpdateRatingOnStore": the store listing for "yes", else the in-app review prompt where there is one. */
export const updateRatingOnStoreTask: TaskDefinition<RatingConfig> = {
  type: 'UpdateRatingOnStore',
  kind: 'status',
  resolve(node) {
    const redirectToStore = textKey(node, 'redirectToStore');
    if (redirectToStore instanceof TaskConfigProblem) return redirectToStore;
    const appStoreId = textKey(node, 'appStoreId');
    if (appStoreId instanceof TaskConfigProblem) return appStoreId;
    return { redirectToStore, appStoreId };
  },
  async execute(run) {
    await storeOps.updateRatingOnStore(run.store(), run.config, (s, r) => run.report(s, r));
  },
};

export interface UpdateAppConfig {
  version: string | null;
  platform: string | null;
  updateSource: string | null;
  updateValue: string | null;
  /** The first key of another type than a text, when there is one. */
  problem: string | null;
}

const UPDATE_KEYS = ['version', 'Platform', 'updateSource', 'updateValue', 'fileName', 'msgId'] as const;

/** "updateApp": the update check, its offer and the download or store page it leads to. */
export const updateAppTask: TaskDefinition<UpdateAppConfig> = {
  type: 'updateApp',
  kind: 'status',
  resolve(node) {
    const v: Record<string, string | null> = {};
    for (const key of UPDATE_KEYS) {
      const value = textKey(node, key);
      if (value instanceof TaskConfigProblem) return { version: null, platform: null, updateSource: null, updateValue: null, problem: value.message };
      v[key] = value;
    }
    return { version: v['version'], platform: v['Platform'], updateSource: v['updateSource'], updateValue: v['updateValue'], problem: null };
  },
  async execute(run) {
    if (run.config.problem !== null) {
      const e = new TypeError(run.config.problem);
      run.logger.error('Error while updating app ' + e.message, e);
      run.report(CommandStatus.Failure, { message: e.message });
      return;
    }
    const { version, platform, updateSource, updateValue } = run.config;
    await storeOps.updateApp(run.store(), { version, platform, updateSource, updateValue }, (s, r) => run.report(s, r));
  },
};

export class InstallAppCommand extends commandOf(DefinedTerminalCommand, installAppTask) {}
export class UpdateRatingOnStoreCommand extends commandOf(DefinedStatusCommand, updateRatingOnStoreTask) {}
export class UpdateAppCommand extends commandOf(DefinedStatusCommand, updateAppTask) {}
