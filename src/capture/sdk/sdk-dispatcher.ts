/**
 * Turns an SDK type name into a fresh executor. Names are compared exactly,
 * case included; several names may select one executor.
 */
import { createElement } from 'react';
import { TaskGroupException, SdkData, SdkExecutor } from '../../workflow';
import { AudioRecorderScreenState } from '../audio/audio-recorder';
import { AudioRecorderScreen } from '../screens';
import { CameraSdkExecutor } from '../camera/camera-sdk';
import { FilePickerSdkExecutor } from '../picker/file-picker-sdk';
import { QrScannerSdkExecutor } from '../qr/qr-scanner-sdk';
import { BIOMETRIC_DEVICES, BiometricDeviceExecutor, KavrSdkExecutor } from '../devices/biometric';
import type { SdkHost } from './sdk-executor';
import { AnalyticsService } from './analytics-service';

/**
 * Records through a full-page screen: execute stays pending until that screen closes, and the
 * value it closes with is the result.
 */
export class AudioRecorderSdkExecutor implements SdkExecutor {
  constructor(readonly host: SdkHost) {}

  async execute(data: SdkData): Promise<unknown> {
    // The state is built inside the render callback because it needs the navigator's close
    // function, which is what completes the awaited push.
    const result = await this.host.navigator().pushScreen((close) => {
      const state = new AudioRecorderScreenState(data, close);
      // Opening failures (a refused microphone) go where uncaught errors go; the screen stays not ready.
      const onError = (e: unknown) => void this.host.logger.log('main', 'uk_error', 'error', [e instanceof Error ? e.message : String(e)]);
      return createElement(AudioRecorderScreen, { state, onError });
    });
    return result ?? null;
  }

  /**
   * The recorder's result goes on unchanged; the request data plays no part in this step.
   */
  async postProcess(result: unknown): Promise<unknown> {
    return result;
  }
}

/**
 * The second argument is the type name that was looked up, for a factory serving several names;
 * the factories in the table below do without it.
 */
type ExecutorFactory = (host: SdkHost, name: string) => SdkExecutor;

/**
 * Fixes the device when the table is built and leaves the executor to be made per call. "sdk001"
 * and "mantraIris" therefore share one device entry but never an executor instance.
 */
const biometric = (device: keyof typeof BIOMETRIC_DEVICES): ExecutorFactory => (host) => new BiometricDeviceExecutor(host, BIOMETRIC_DEVICES[device]);

/** Every SDK type name and the executor it selects. */
export const SDK_TYPES: ReadonlyMap<string, ExecutorFactory> = new Map<string, ExecutorFactory>([
  ['cameraSDK', (host) => new CameraSdkExecutor(host)],
  ['filePicker', (host) => new FilePickerSdkExecutor(host)],
  ['qrCodeScanner', (host) => new QrScannerSdkExecutor(host)],
  ['audioRecorder', (host) => new AudioRecorderSdkExecutor(host)],
  ['sdk001', biometric('mantraIris')],
  ['mantraIris', biometric('mantraIris')],
  ['sdk002', biometric('startrekL1Fp')],
  ['startrekL1Fp', biometric('startrekL1Fp')],
  ['sdk003', biometric('evoluteFp')],
  ['evoluteFp', biometric('evoluteFp')],
  ['sdk004', biometric('faceScanner')],
  ['faceScanner', biometric('faceScanner')],
  ['sdk009', biometric('sdk009')],
  ['sdk008', (host) => new KavrSdkExecutor(host)],
  ['KAVR', (host) => new KavrSdkExecutor(host)],
  ['firebase', (host) => new AnalyticsService(host)],
  ['sdk006', (host) => new AnalyticsService(host)],
]);

export class SdkDispatcher {
  /**
   * Nothing is cached here, so each call makes a new executor. A caller that needs the same one
   * for execute and postProcess has to keep it, as the deferred executor does with its promise.
   */
  executorFor(sdk: string, host: SdkHost): SdkExecutor {
    const make = SDK_TYPES.get(sdk);
    // A name in another case, such as "kavr" for "KAVR", finds no factory and ends here. A new
    // type needs an entry in SDK_NAMES as well, since the installed executorFor checks that set
    // before this code is loaded.
    if (!make) throw new TaskGroupException('SDK type :' + sdk + ' is not supported');
    return make(host, sdk);
  }
}

/** The SDK executors by name, for the run. */
export const sdkDispatcher = new SdkDispatcher();
