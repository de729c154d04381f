import type { BuiltInFunction } from '../registry/built-in-function';

/**
 * A call without arguments is one whose argument map holds nothing at all; a
 * parameter that was configured but evaluated to null still counts as one.
 */
export function noArguments(call: BuiltInFunction): boolean {
  const args = call.arguments;
  return args == null || Object.keys(args).length === 0;
}

/** The number of argument values of the call, nulls included. */
export function argumentCount(call: BuiltInFunction): number {
  const args = call.arguments;
  return args == null ? 0 : Object.keys(args).length;
}

/**
 * Every match of the pattern replaced by the mask once for each code unit of
 * the match: a one-character mask keeps the length, an empty match adds nothing.
 */
export function maskMatches(text: string, pattern: RegExp, mask: string): string {
  return text.replace(pattern, (m) => mask.repeat(m.length));
}

/** The pattern every match of which is masked; an invalid pattern raises the platform's syntax error. */
export function maskPattern(regex: string): RegExp {
  return new RegExp(regex, 'g');
}

export const DEFAULT_MASK = '*';
