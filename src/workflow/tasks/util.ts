import { CommandStatus, type StatusReport } from '../../core';

/** True for null, a blank text or the text "null" in any case. */
export function isNullOrEmpty(v: unknown): boolean {
  if (v === null || v === undefined) return true;
  const t = String(v).trim();
  return t.length === 0 || t.toLowerCase() === 'null';
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

export function typeName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (Array.isArray(v)) return 'List';
  if (typeof v === 'object') return 'Map';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double';
  if (typeof v === 'boolean') return 'bool';
  return typeof v;
}

/** A statement whose rule id is null or blank is a default: chosen without a test. */
export function isBlankRule(ruleId: unknown): boolean {
  return ruleId === null || ruleId === undefined || (typeof ruleId === 'string' && ruleId.trim() === '');
}

/**
 * Runs a task's one operation and reports Success once it has finished. When it
 * raises, `failed` reports instead (by default Failure with the error's text),
 * so a task never reports both.
 */
export async function reportOutcome(
  report: (status: CommandStatus, report?: StatusReport) => void,
  op: () => Promise<unknown> | unknown,
  failed: (e: unknown) => void = (e) => report(CommandStatus.Failure, { message: errorText(e) }),
): Promise<void> {
  try {
    await op();
  } catch (e) {
    failed(e);
    return;
  }
  report(CommandStatus.Success);
}
