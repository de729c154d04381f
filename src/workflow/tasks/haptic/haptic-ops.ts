/**
 * Vibration for the "HapticFeedback" task and for the task-group executor's
 * feedback before a task and after a failed one. Every operation reports to
 * its callback exactly once.
 */
import { CommandStatus, isMap, type AppLogger, type JsonMap, type StatusCallback } from '../../../core';
import { haptics, type VibrationRequest } from '../../../platform';
import { errorText } from '../util';

/**
 * The lists have equal length in every preset, intensities[i] going with pattern[i]. In
 * doubleBuzz, [0, 100, 50, 100] with [0, 255, 0, 255] gives the two entries of 100 strength 255
 * and the 50 between them strength 0.
 */
export interface VibrationPreset {
  readonly pattern: readonly number[];
  readonly intensities: readonly number[];
}

export type VibrationPresetTable = ReadonlyMap<string, VibrationPreset>;

/**
 * Each row is name, pattern, intensities. Names are matched exactly, case included, so "Success"
 * finds no preset.
 */
const PRESETS: ReadonlyArray<[string, number[], number[]]> = [
  ['success', [0, 50], [0, -1]],
  ['warning', [0, 250], [0, -1]],
  ['error', [0, 500], [0, -1]],
  ['alarm', [0, 100], [0, 255]],
  ['notification', [0, 50], [0, 155]],
  ['singleShortBuzz', [0, 100], [0, 255]],
  ['doubleBuzz', [0, 100, 50, 100], [0, 255, 0, 255]],
  ['tripleBuzz', [0, 100, 50, 100, 50, 100], [0, 255, 0, 255, 0, 255]],
  ['progressiveBuzz', [0, 100, 200, 300, 400, 500], [0, 100, 150, 200, 255, 255]],
  ['emergencyAlert', [0, 500, 50, 500, 50, 500], [0, 255, 0, 255, 0, 255]],
  ['heartbeat', [0, 100, 50, 200], [0, 100, 0, 255]],
  ['heartbeatVibration', [0, 200, 100, 100, 100, 200], [0, 255, 0, 100, 0, 255]],
  ['countdownTimerAlert', [0, 100, 100, 200, 100, 300, 100, 400, 100, 500], [0, 100, 0, 150, 0, 200, 0, 255, 0, 255]],
  ['rapidTapFeedback', [0, 50, 50, 50, 50, 50, 50, 50], [0, 180, 0, 180, 0, 180, 0, 180]],
  ['urgentBuzzWave', [0, 300, 50, 300, 50, 300, 50, 300], [0, 255, 0, 230, 0, 210, 0, 200]],
];

let table: VibrationPresetTable | null = null;

/** The fifteen presets, built on first use and kept for the life of the app. */
export function vibrationPresetTable(): VibrationPresetTable {
  if (!table) {
    const t = new Map<string, VibrationPreset>();
    // The same objects are handed out on every call, so they are frozen against change by a
    // caller. Object.freeze is shallow, which is why both arrays are frozen as well as the preset.
    for (const [name, pattern, intensities] of PRESETS) t.set(name, Object.freeze({ pattern: Object.freeze(pattern), intensities: Object.freeze(intensities) }));
    table = t;
  }
  return table;
}

/** Strengths of a custom pattern on the vibration service's scale of 1 to 255. */
export const NAMED_INTENSITIES: Readonly<Record<string, number>> = { light: 50, medium: 155, heavy: 255 };

/** The device's default strength: sent for an intensity that is absent or not one of the names. */
const DEFAULT_STRENGTH = -1;

export const NO_VIBRATOR = "Your device doesn't support vibration";

/**
 * Presets and custom patterns differ only in the two lists; the other fields are the same for
 * both.
 */
function request(pattern: readonly number[], intensities: readonly number[]): VibrationRequest {
  return { duration: 500, pattern, repeat: -1, amplitude: -1, intensities };
}

export interface HapticHost {
  readonly logger: AppLogger;
}

function hasVibrator(): boolean {
  return haptics().canVibrate;
}

/**
 * Turns the outcome of `work` into one callback. The failure handler is the second argument of
 * `then`, not a later `catch`, so an error thrown by the callback itself does not bring a second
 * report. `work` should be an async function: a plain one that throws at once would escape before
 * `then` is attached.
 */
function guarded(host: HapticHost, callback: StatusCallback | null, work: () => Promise<CommandStatus>): Promise<void> {
  return work().then(
    (status) => callback?.(status),
    (e: unknown) => {
      host.logger.info('An error occurred : ' + errorText(e));
      callback?.(CommandStatus.Failure);
    },
  );
}

function vibratePreset(host: HapticHost, config: JsonMap, callback: StatusCallback | null): Promise<void> {
  return guarded(host, callback, async () => {
    if (!hasVibrator()) {
      host.logger.info(NO_VIBRATOR);
      return CommandStatus.Failure;
    }
    const name = config['preset'];
    // A name that is not a text is treated like an unknown one: it is logged and ends in Failure.
    const preset = typeof name === 'string' ? vibrationPresetTable().get(name) : undefined;
    if (!preset) {
      host.logger.info('Invalid preset: ' + String(name));
      return CommandStatus.Failure;
    }
    haptics().vibrate(request(preset.pattern, preset.intensities));
    // Success means the request was handed over; the pattern's running time is not waited for.
    return CommandStatus.Success;
  });
}

/**
 * Throws instead of rounding or converting, so 1.5 and "100" are both refused. Inside `guarded`
 * the throw becomes a logged Failure.
 */
function wholeNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(what + ' must be a whole number, found ' + JSON.stringify(value));
  return value;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function vibrateCustomPattern(host: HapticHost, config: JsonMap, callback: StatusCallback | null): Promise<void> {
  return guarded(host, callback, async () => {
    if (!hasVibrator()) {
      host.logger.info(NO_VIBRATOR);
      return CommandStatus.Failure;
    }
    const rawCount = config['repeatCount'];
    // An absent or null count means no repeats: the pattern plays once.
    const repeatCount = rawCount === undefined || rawCount === null ? 0 : wholeNumber(rawCount, 'repeatCount');
    const raw = config['customPattern'];
    if (!Array.isArray(raw)) throw new TypeError('customPattern must be a list of whole numbers, found ' + JSON.stringify(raw ?? null));
    // Null entries count as 0. Any other bad entry stops the task before the first vibration, its
    // index in the text: [0, 1.5] gives "customPattern entry 1 must be a whole number, found 1.5".
    const pattern = raw.map((v: unknown, i) => (v === null || v === undefined ? 0 : wholeNumber(v, 'customPattern entry ' + i)));
    // Length of one pass in milliseconds, used as the pause between repeats.
    const total = pattern.reduce((a, b) => a + b, 0);
    const named = config['intensity'];
    // Names are matched exactly: "medium" gives 155 and so [0, 155, 0, 155], while "Medium" or a
    // number gives the default strength.
    const strength = typeof named === 'string' && Object.hasOwn(NAMED_INTENSITIES, named) ? NAMED_INTENSITIES[named] : DEFAULT_STRENGTH;
    // Four entries whatever the pattern's length, as the vibration service is given them.
    const intensities = [0, strength, 0, strength];
    // The count is of repeats after the first play. With repeatCount 2 and [0, 200, 100, 200],
    // vibrate is called three times, 500 ms apart.
    for (let n = repeatCount; n >= 0; n--) {
      haptics().vibrate(request(pattern, intensities));
      // Each pass gets its full length before the next request is sent. After the last one there
      // is no wait, so the callback hears while that pass may still be running.
      if (n > 0) await wait(total);
    }
    return CommandStatus.Success;
  });
}

/** "predefined" or "customPattern"; any other type fails at once, without a log. */
export function hapticFeedback(host: HapticHost, config: JsonMap, callback: StatusCallback | null): Promise<void> {
  // A config that is not a map gets a null type and so takes the failing path below, without a
  // throw.
  const type = isMap(config) ? config['vibrationType'] : null;
  if (type === 'predefined') return vibratePreset(host, config, callback);
  if (type === 'customPattern') return vibrateCustomPattern(host, config, callback);
  callback?.(CommandStatus.Failure);
  return Promise.resolve();
}
