/** "InvokeSdk" and "InvokeSdk_v2": both run the SDK road of the task receiver. */
import type { JsonMap } from '../../../core';
import type { TaskDefinition } from '../command';
import { invokeSdk, type SdkVersion } from './sdk-ops';

export interface InvokeSdkConfig {
  version: SdkVersion;
  /** The task's subProperties: "sdk", "data", "inputLocation", "outputLocation", "reloadElementId". */
  task: JsonMap;
}

const definition = (type: string, version: SdkVersion): TaskDefinition<InvokeSdkConfig> => ({
  type,
  kind: 'status',
  resolve: (node) => ({ version, task: node.subProperties ?? {} }),
  execute: ({ config, sdk, values, logger, report }) => invokeSdk(sdk, config.task, (s, r) => report(s, r), config.version, values, logger),
});

/** "InvokeSdk": runs the device SDK that "sdk" names and stores its result at "outputLocation". */
export const invokeSdkTask = definition('InvokeSdk', 'version1');
/** "InvokeSdk_v2": the same, with the SDK's environment settings from SdkStore under the task's data. */
export const invokeSdkV2Task = definition('InvokeSdk_v2', 'version2');
