import { AppLoggerLocator } from './app-logger';

/**
 * A value in the configuration that the runtime cannot use as given: the
 * author learns which node, which key, what it held and what was expected.
 * The caller then falls back to its default and carries on.
 */
export interface ConfigFault {
  /** The module's log tag (snake case). */
  tag: string;
  /** The error code of the line; warnings end in W and three digits. */
  code: string;
  /** The id of the node (page, component, task, record) holding the value. */
  id: string;
  /** The key, or dotted key path, of the bad value inside that node. */
  key: string;
  value: unknown;
  /** What the key takes, in words ("a number", "a colour such as #RRGGBB"). */
  expected: string;
}

const VALUE_TEXT_LIMIT = 120;
const SEEN_LIMIT = 2000;
const seen = new Set<string>();

function valueText(value: unknown): string {
  let text: string;
  try {
    text = value === undefined ? 'undefined' : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  return text.length > VALUE_TEXT_LIMIT ? text.slice(0, VALUE_TEXT_LIMIT) + '…' : text;
}

/**
 * Logs one bad configuration value at level "warning", once per node, key and
 * value: a page that is drawn again does not repeat the line.
 * Returns true when the line was written (the first time).
 */
export function logConfigFault(fault: ConfigFault): boolean {
  const value = valueText(fault.value);
  const mark = `${fault.tag}\u0000${fault.code}\u0000${fault.id}\u0000${fault.key}\u0000${value}`;
  if (seen.has(mark)) return false;
  if (seen.size >= SEEN_LIMIT) seen.clear();
  seen.add(mark);
  void AppLoggerLocator.logger().log(fault.tag, fault.code, 'warning', [fault.id, fault.key, value, 'expected ' + fault.expected]);
  return true;
}

/** Forgets which faults were logged (tests start each case afresh). */
export function resetConfigFaults(): void {
  seen.clear();
}
