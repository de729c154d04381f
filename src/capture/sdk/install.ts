/**
 * Puts this layer's SDK dispatcher behind the InvokeSdk tasks. The executors,
 * their screens and what they use (camera, scanning, picking, recording) are
 * fetched the first time a task runs one, so the app's start carries none of them.
 */
import { installSdkExecutors, TaskGroupException, type SdkData, type SdkExecutor, type SdkTaskHost } from '../../workflow';
import { cameraItemsOf } from './camera-items';
import { SDK_NAMES } from './sdk-names';
import { captureNavigator } from './sdk-executor';

/** An executor that fetches the real one on its first step; a failed fetch fails that step (the task logs it and fails). */
class DeferredSdkExecutor implements SdkExecutor {
  private executor: Promise<SdkExecutor> | null = null;

  constructor(
    private readonly sdk: string,
    private readonly host: SdkTaskHost,
  ) {}

  private real(): Promise<SdkExecutor> {
    this.executor ??= import('./sdk-dispatcher').then((m) =>
      m.sdkDispatcher.executorFor(this.sdk, { ...this.host, navigator: () => captureNavigator() }),
    );
    return this.executor;
  }

  async execute(data: SdkData, input: unknown): Promise<unknown> {
    return (await this.real()).execute(data, input);
  }

  async postProcess(result: unknown, data: SdkData, task: SdkData): Promise<unknown> {
    return (await this.real()).postProcess(result, data, task);
  }
}

export function installCaptureSdks(): () => void {
  return installSdkExecutors({
    // SDK screens open on the navigator of the page that is shown when they ask for it.
    executorFor: (sdk, host) => {
      if (!SDK_NAMES.has(sdk)) throw new TaskGroupException('SDK type :' + sdk + ' is not supported');
      return new DeferredSdkExecutor(sdk, host);
    },
    cameraItemsOf,
  });
}
