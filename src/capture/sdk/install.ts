/** Puts this layer's SDK dispatcher behind the InvokeSdk tasks. */
import { installSdkExecutors } from '../../workflow';
import { cameraItemsOf } from '../ocr/ocr-result';
import { SdkDispatcher } from './sdk-dispatcher';
import { captureNavigator } from './sdk-executor';

export function installCaptureSdks(): void {
  installSdkExecutors({
    // SDK screens open on the navigator of the page that is shown when they ask for it.
    executorFor: (sdk, host) => SdkDispatcher.instance.executorFor(sdk, { ...host, navigator: () => captureNavigator() }),
    cameraItemsOf,
  });
}
