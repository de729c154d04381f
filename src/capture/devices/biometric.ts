/**
 * Biometric capture devices and the partner SDK, reached over "sol_channel".
 * Capture data is personal biometric data: it is stored as the task's output
 * but never written to a log; the task log says what kind of answer came back
 * and how long it was.
 */
import { nativeDevices, type NativeDeviceChannel } from '../../platform';
import { SdkData, SdkExecutor } from '../../workflow';
import type { SdkHost } from '../sdk/sdk-executor';
import { isMap, setEntry } from '../../core';

export const PID_OPTION_KEYS = [
  'wadhVersion', 'aadhaarEnvironment', 'fType', 'fCount', 'iType', 'iCount',
  'timeout', 'pidVer', 'rdPackage', 'deviceType', 'txnId', 'aadhaarValidationKey',
] as const;

export type PidOptions = Record<(typeof PID_OPTION_KEYS)[number], string>;

/** The device capture options; every value must be text (absent counts as ""). */
export function pidOptionsOf(data: SdkData): PidOptions {
  const out = {} as PidOptions;
  for (const k of PID_OPTION_KEYS) {
    const v = data[k];
    if (v === undefined || v === null) out[k] = '';
    else if (typeof v === 'string') out[k] = v;
    else throw new TypeError(`Device option "${k}" must be a text, found ${JSON.stringify(v)}`);
  }
  return out;
}

/** What a log may say of an answer: its kind and length, never its content. */
export function describeAnswer(answer: unknown): string {
  if (answer === null || answer === undefined) return 'none';
  if (typeof answer === 'string') return 'text of ' + answer.length + ' characters';
  if (Array.isArray(answer)) return 'list of ' + answer.length + ' items';
  if (typeof answer === 'object') return 'map of ' + Object.keys(answer).length + ' keys';
  return typeof answer;
}

/** A text answer is decoded as JSON when it is JSON; anything else stays as it is. */
export function decodeAnswer(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer);
  } catch {
    return answer;
  }
}

export interface BiometricDevice {
  readonly deviceType: string;
  readonly resultText: string;
  readonly generatesTxnId: boolean;
}

export const BIOMETRIC_DEVICES = {
  mantraIris: { deviceType: 'mantraIris', resultText: 'Mantra Iris result ', generatesTxnId: false },
  startrekL1Fp: { deviceType: 'startrekL1Fp', resultText: 'Startek L1 result ', generatesTxnId: false },
  evoluteFp: { deviceType: 'evoluteFp', resultText: 'Evolute result ', generatesTxnId: false },
  faceScanner: { deviceType: 'faceScanner', resultText: 'Face Scanner result ', generatesTxnId: true },
  sdk009: { deviceType: 'sdk009', resultText: 'Precision-1000 result ', generatesTxnId: false },
} as const satisfies Record<string, BiometricDevice>;

const staticInt = (n: string) => ({ evaluationType: 'data', value: `static('${n}')`, dataType: 'integer' });

export class BiometricDeviceExecutor implements SdkExecutor {
  constructor(
    readonly host: SdkHost,
    readonly device: BiometricDevice,
    private readonly channel: NativeDeviceChannel = nativeDevices(),
  ) {}

  /** A transaction id of one random four-digit number in an 8-4-4-12 pattern. */
  async newTxnId(): Promise<string> {
    const r = String(await this.host.runFunction({ subType: 'RANDOM', params: { lowerBound: staticInt('1001'), upperBound: staticInt('9999') } }));
    return r + r + '-' + r + '-' + r + '-' + r + r + r;
  }

  async buildOptions(data: SdkData): Promise<void> {
    data['deviceType'] = this.device.deviceType;
    data['aadhaarEnvironment'] = this.host.isProd() ? 'P' : 'PP';
    if (this.device.generatesTxnId) data['txnId'] = await this.newTxnId();
  }

  async execute(data: SdkData): Promise<unknown> {
    await this.buildOptions(data);
    const options = pidOptionsOf(data);
    const answer = await this.channel.invokeMethod('callBiometricDevice', options);
    this.host.logger.task(this.device.resultText + describeAnswer(answer));
    return answer;
  }

  async postProcess(result: unknown): Promise<unknown> {
    return decodeAnswer(result);
  }
}

export class KavrSdkExecutor implements SdkExecutor {
  constructor(
    readonly host: SdkHost,
    private readonly channel: NativeDeviceChannel = nativeDevices(),
  ) {}

  async execute(data: SdkData): Promise<unknown> {
    const params = data['params'];
    if (!isMap(params)) throw new TypeError('The partner SDK needs a "params" map, found ' + JSON.stringify(params ?? null));
    const evaluated = (await this.host.evaluateParams(params)) ?? {};
    const texts: Record<string, string | null> = {};
    for (const [k, v] of Object.entries(evaluated)) {
      setEntry(texts, k, v === null || v === undefined ? null : isMap(v) || Array.isArray(v) ? JSON.stringify(v) : String(v));
    }
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod('callKavr', texts);
    } catch (e) {
      this.host.logger.error('KAVR SDK Failed: ' + (e instanceof Error ? e.message : String(e)), e instanceof Error ? e.stack : undefined);
      throw e;
    }
    this.host.logger.task('callKavr result ' + (typeof answer === 'string' ? answer : JSON.stringify(answer ?? null)));
    return answer;
  }

  async postProcess(result: unknown): Promise<unknown> {
    return decodeAnswer(result);
  }
}
