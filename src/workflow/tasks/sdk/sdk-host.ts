/** The host an SDK executor is given, built from what a task receiver offers. */
import { FunctionExecutor } from '../../../rules';
import type { AppLogger } from '../../../core';
import type { SdkData, SdkMediaHandler, SdkTaskHost } from './ports';

/** The parts of a task receiver that an SDK host reads. */
export interface SdkHostSource {
  readonly functionUtil: { executeFunctionExecution?(config: SdkData): Promise<unknown>; data?: unknown; config?: unknown } | null;
  isProd(): boolean;
  /**
   * Only tested for being set: `sdkHostFor` calls `mediaHandler()` while it builds the host, and
   * only when this is truthy; otherwise the host's handler is null.
   */
  readonly mediaTables: unknown;
  mediaHandler(): SdkMediaHandler;
  showSnackBar?(message: string, title: string | null): void;
  fetchPushToken?(): Promise<SdkData>;
}

/**
 * `write` is optional so that a read-only source can serve too; the host then raises only when an
 * executor writes.
 */
export interface SdkHostValues {
  read(path: string): Promise<unknown>;
  write?(path: string, value: unknown): Promise<void>;
}

/**
 * `functionUtil` is read once here, so a util set on the receiver later does not reach this host,
 * whereas `isProd` is asked anew at each call.
 */
export function sdkHostFor(receiver: SdkHostSource, values: SdkHostValues, logger: AppLogger): SdkTaskHost {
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
      // Both fields are optional on the util, so each is checked before the casts below hide their
      // types from the compiler.
      if (!fu || fu.data === undefined || fu.config === undefined) throw new Error('No function util is set to evaluate params');
      return FunctionExecutor.create(fu.data as never, fu.config as never).evaluateParams(params as never);
    },
    async loginId() {
      const v = await values.read("system.data('loginId')");
      // A login id that is not text is not converted: the number 42 gives null, not "42".
      return typeof v === 'string' ? v : null;
    },
    async write(path, value) {
      if (!values.write) throw new Error('Nothing can be written at ' + path + ' from here');
      await values.write(path, value);
    },
    showSnackBar: (message, title) => receiver.showSnackBar?.(message, title),
    mediaHandler: receiver.mediaTables ? receiver.mediaHandler() : null,
    ...(receiver.fetchPushToken ? { fetchPushToken: () => receiver.fetchPushToken!() } : {}),
  };
}
