import { CommandStatus } from '../../../core';
import { TaskConfigProblem, type TaskDefinition } from '../command';
import { andThen, readKey, readKeys } from '../task-keys';
import { errorText } from '../util';
import * as storeOps from './store-ops';

/** "InstallApp": the store page of an app (`applicationId`, else `appName`), or the store's apps page. */
export const installAppTask: TaskDefinition<{ value: string | null }> = {
  type: 'InstallApp',
  kind: 'terminal',
  resolve(node) {
    const key = node.subProperties?.['applicationId'] != null ? 'applicationId' : 'appName';
    return andThen(readKey(node, key, 'text?'), (value) => ({ value }));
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
  resolve: (node) => readKeys(node, { redirectToStore: 'text?', appStoreId: 'text?' }),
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


/** "updateApp": the update check, its offer and the download or store page it leads to. */
export const updateAppTask: TaskDefinition<UpdateAppConfig> = {
  type: 'updateApp',
  kind: 'status',
  resolve(node) {
    const v = readKeys(node, { version: 'text?', Platform: 'text?', updateSource: 'text?', updateValue: 'text?', fileName: 'text?', msgId: 'text?' });
    if (v instanceof TaskConfigProblem) return { version: null, platform: null, updateSource: null, updateValue: null, problem: v.message };
    return { version: v.version, platform: v.Platform, updateSource: v.updateSource, updateValue: v.updateValue, problem: null };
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
