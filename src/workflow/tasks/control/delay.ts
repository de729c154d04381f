import { platform } from '../../../platform';
import { CommandStatus } from '../../../core';
import { type TaskDefinition } from '../command';

export interface DelayConfig {
  /** The text form of `time`: a number, or a path that holds one. */
  time: string;
}

/** Whole seconds in a text such as "2" or "2.0"; null for anything else. */
export function wholeSeconds(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isInteger(n) ? n : null;
}

/** "Delay": waits a number of seconds without holding up other groups. */
export const delayTask: TaskDefinition<DelayConfig> = {
  type: 'Delay',
  kind: 'status',
  commandName: 'DelayCommand',
  resolve(node) {
    return { time: String(node.subProperties?.['time'] ?? null) };
  },
  async execute({ config, values, logger, report }) {
    const resolved = await values.read(config.time);
    const text = typeof resolved === 'string' ? resolved : typeof resolved === 'number' ? String(resolved) : null;
    const n = text === null ? null : wholeSeconds(text);
    if (n === null) {
      report(CommandStatus.Failure, { message: 'Delayed Time is not valid: ' + String(text ?? resolved) });
      return;
    }
    logger.task('Delay added for: ' + n + ' seconds');
    platform().clock.setTimeout(() => report(CommandStatus.Success), Math.max(0, n) * 1000);
  },
};
