/** The host an SDK executor is given, built from what a task receiver offers. */
import { FunctionExecutor } from '../../../rules';
import type { AppLogger } from '../../../core';
import type { SdkData, SdkTaskHost } from './ports';

/** The parts of a task receiver that an SDK host reads. */
export interface SdkHostSource {
  readonly functionUtil: { executeFunctionExecution?(config: SdkData): Promise<unknown>; data?: unknown; config?: unknown } | null;
  isProd(): boolean;
  readonly mediaTables: unknown;
  mediaHandler(): { saveAndUploadMedia(data: SdkData, items: SdkData[], upload: boolean): Promise<boolean> };
  fetchPushToken?(): Promise<SdkData>;
}

export function sdkHostFor(receiver: SdkHostSource, values: { read(path: string): Promise<unknown> }, logger: AppLogger): SdkTaskHost {
  const fu = receiver.functionUtil;
  return {
    logger,
    resolve: (path) => values.read(path),
    isProd: () => receiver.isProd(),
    async runFunction(config) {
      if (!fu?.executeFunctionExecution) throw new Error('No function util is set to run ' + String(config['subType']));
      return fu.executeFunctionExecution(config);
    },
    async evaluateParams(params) {
      if (!fu || fu.data === undefined || fu.config === undefined) throw new Error('No function util is set to evaluate params');
      return FunctionExecutor.create(fu.data as never, fu.config as never).evaluateParams(params as never);
    },
    async loginId() {
      const v = await values.read("system.data('loginId')");
      return typeof v === 'string' ? v : null;
    },
    mediaStore: receiver.mediaTables ? receiver.mediaHandler() : null,
    ...(receiver.fetchPushToken ? { fetchPushToken: () => receiver.fetchPushToken!() } : {}),
  };
}
