/*
 * Checks which vibration requests the "HapticFeedback" task sends and which statuses it reports.
 * Most cases build the command from its registered factory, outside any group, with a recording
 * haptics layer installed before each test. `start` launches the command without waiting; the test
 * then advances a fake clock or flushes turns and compares the requests with the reports. The last
 * case runs a whole group to see how vibration attached to another task affects it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandStatus, type StatusReport } from '../../../src/core/status/command-status';
import { RecordingHaptics, setHaptics } from '../../../src/platform/haptics';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { vibrationPresetTable } from '../../../src/workflow/tasks/haptic/haptic-ops';
import type { StatusCommand } from '../../../src/workflow/tasks/command';
import { installFakePlatform } from '../../fakes/platform';
import { FakeDataProvider, RecordingLogger, flush, group, task, world } from './fixture';

let logger: RecordingLogger;
let receiver: TaskReceiver;
let buzz: RecordingHaptics;

beforeEach(() => {
  installFakePlatform();
  logger = new RecordingLogger();
  buzz = new RecordingHaptics();
  setHaptics(buzz);
  // The config lookups can answer null because `start` parses its node directly and loads nothing
  // by id.
  receiver = new TaskReceiver({ configManager: { getTaskConfig: () => null, getComponentConfig: () => null }, dataProvider: new FakeDataProvider(), logger });
});

// The haptics layer is module-wide and the clock is global, so both are put back. A leftover fake
// clock would make `flush` hang in the next test that uses it.
afterEach(() => {
  setHaptics(null);
  vi.useRealTimers();
});

/** Starts one "HapticFeedback" task; the reports land in the returned list as they come. */
function start(subProperties: Record<string, unknown>) {
  const entry = TASK_TYPES.find((t) => t.type === 'HapticFeedback')!;
  const node = TaskConfigParser.parseTaskConfigNode({ id: 'hf', type: 'task', subType: 'HapticFeedback', subProperties });
  const cmd = entry.factory(node, receiver) as StatusCommand;
  const reports: [CommandStatus, StatusReport | undefined][] = [];
  // Attached before `execute`, so a report made before the first await is caught as well.
  cmd.statusCallback = (s, r) => void reports.push([s, r]);
  // Not awaited, so a test can look at the requests while repeats are still due.
  void cmd.execute();
  return reports;
}

const sent = () => buzz.requests.map((r) => [r.pattern, r.intensities]);

describe('"HapticFeedback"', () => {
  it('has fifteen presets, built once', () => {
    expect(vibrationPresetTable().size).toBe(15);
    // `toBe` compares identity: the second call must return the same map, not an equal copy.
    expect(vibrationPresetTable()).toBe(vibrationPresetTable());
  });

  it('"doubleBuzz" sends its pattern and intensities and reports Success at once', async () => {
    // The fake clock must be in place before the task starts, or its timers would be scheduled on
    // the real one.
    vi.useFakeTimers();
    const reports = start({ vibrationType: 'predefined', preset: 'doubleBuzz' });
    // Advancing by 0 lets pending promise work run without moving the time.
    await vi.advanceTimersByTimeAsync(0);
    expect(buzz.requests).toEqual([{ duration: 500, pattern: [0, 100, 50, 100], repeat: -1, amplitude: -1, intensities: [0, 255, 0, 255] }]);
    expect(reports).toEqual([[CommandStatus.Success, undefined]]);
  });

  // repeatCount counts the sends after the first, so 2 gives sends at 0, 500 and 1000 ms.
  it('custom pattern with repeatCount 2 sends three requests with 500 ms between and reports after the third', async () => {
    vi.useFakeTimers();
    const reports = start({ vibrationType: 'customPattern', customPattern: [0, 200, 100, 200], repeatCount: 2, intensity: 'heavy' });
    await vi.advanceTimersByTimeAsync(0);
    expect(buzz.requests).toHaveLength(1);
    // At 499 ms there is still one request; one more millisecond brings the second. Together the
    // two steps pin the pause to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(buzz.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(buzz.requests).toHaveLength(2);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent()).toEqual(Array(3).fill([[0, 200, 100, 200], [0, 255, 0, 255]]));
    expect(reports).toEqual([[CommandStatus.Success, undefined]]);
    // A long further wait shows that no timer is left to send a fourth request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(buzz.requests).toHaveLength(3);
  });

  // Each row expects a list of [pattern, intensities] pairs. The strength stands at the odd
  // positions: 50 for light, 155 for medium, 255 for heavy and -1 for an unknown word. Four
  // intensities are sent whether the pattern has two entries or six.
  it.each([
    ['repeatCount absent: one request', { customPattern: [0, 100], intensity: 'light' }, [[[0, 100], [0, 50, 0, 50]]]],
    ['six entries still get four intensities', { customPattern: [0, 10, 20, 30, 40, 50], intensity: 'medium' }, [[[0, 10, 20, 30, 40, 50], [0, 155, 0, 155]]]],
    ['a missing entry counts as 0', { customPattern: [0, null, 20], intensity: 'heavy' }, [[[0, 0, 20], [0, 255, 0, 255]]]],
    ['an unknown intensity sends the default strength', { customPattern: [0, 100], intensity: 'loud' }, [[[0, 100], [0, -1, 0, -1]]]],
  ])('%s', async (_name, config, expected) => {
    const reports = start({ vibrationType: 'customPattern', ...config });
    // None of these rows repeats, so real turns are enough and no clock has to be moved.
    await flush();
    expect(sent()).toEqual(expected);
    expect(reports).toEqual([[CommandStatus.Success, undefined]]);
  });

  // The last column is the expected info line, null where none is written. Values are not
  // converted: the text "2" fails as a repeatCount although it reads as a number.
  it.each([
    ['a preset with a capital', { vibrationType: 'predefined', preset: 'Success' }, 'Invalid preset: Success'],
    ['a text repeatCount', { vibrationType: 'customPattern', customPattern: [0, 100], repeatCount: '2' }, 'An error occurred : repeatCount must be a whole number, found "2"'],
    ['a fractional pattern entry', { vibrationType: 'customPattern', customPattern: [0, 1.5] }, 'An error occurred : customPattern entry 1 must be a whole number, found 1.5'],
    ['no customPattern', { vibrationType: 'customPattern' }, 'An error occurred : customPattern must be a list of whole numbers, found null'],
    ['another vibrationType', { vibrationType: 'buzz' }, null],
  ])('%s: Failure, nothing sent', async (_name, config, info) => {
    const reports = start(config);
    await flush();
    expect(reports).toEqual([[CommandStatus.Failure, undefined]]);
    expect(buzz.requests).toEqual([]);
    expect(logger.infos).toEqual(info === null ? [] : [info]);
  });

  it('a device without vibrator fails with its info line', async () => {
    // Replaces the recorder from `beforeEach`, so `buzz` sees nothing in this test.
    setHaptics(new RecordingHaptics(false));
    const reports = start({ vibrationType: 'predefined', preset: 'success' });
    await flush();
    expect(reports).toEqual([[CommandStatus.Failure, undefined]]);
    expect(logger.infos).toEqual(["Your device doesn't support vibration"]);
  });

  it('a throwing vibration layer is logged and reported once as Failure', async () => {
    buzz.failWith = new Error('vibrator busy');
    const reports = start({ vibrationType: 'predefined', preset: 'alarm' });
    await flush();
    // Comparing the whole list also shows that the error path adds no second report.
    expect(reports).toEqual([[CommandStatus.Failure, undefined]]);
    expect(logger.infos).toEqual(['An error occurred : vibrator busy']);
  });

  it('a group task with enableHapticFeedback vibrates without touching the group status', async () => {
    // The vibration settings sit under `properties`, beside the step's own `subProperties`, so the
    // step itself still runs and reports as usual.
    const w = world([group('g', [task('a', 'Step', {}, { hapticFeedback: { enableHapticFeedback: true, vibrationType: 'predefined', preset: 'warning' } }), task('b', 'Step')])]);
    w.run('g');
    await flush();
    // One request for two steps: only "a" carries the settings.
    expect(buzz.requests.map((r) => r.pattern)).toEqual([[0, 250]]);
    expect(w.done).toEqual([{ id: 'g', status: 'Success', message: null }]);
    expect(w.probe.ran).toEqual(['a', 'b']);
  });
});
