import { AppLoggerLocator } from '../logger/app-logger';
import { isMap } from './json';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

// Characters that could end or bend a literal: the quotes, the backslash,
// every control character and the two separators a script reads as line ends.
const UNSAFE_IN_LITERAL = /['"\\\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

const escapeChar = (c: string): string => {
  switch (c) {
    case "'":
      return "\\'";
    case '"':
      return '\\"';
    case '\\':
      return '\\\\';
    case '\n':
      return '\\n';
    case '\r':
      return '\\r';
    case '\t':
      return '\\t';
    default:
      return '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0');
  }
};

/** A single-quoted script string literal that reads back as exactly the text. */
export function scriptStringLiteral(text: string): string {
  return "'" + text.replace(UNSAFE_IN_LITERAL, escapeChar) + "'";
}

/** JSON text as a script expression; the two line separators are legal in JSON strings but not in older scripts. */
function jsonExpression(value: unknown): string {
  return JSON.stringify(value).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function argument(value: unknown): string {
  if (typeof value === 'string') return scriptStringLiteral(value);
  if (Array.isArray(value) || isMap(value)) return jsonExpression(value);
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 'null';
  // Any other value goes in as its text, inside a literal, never as source.
  return scriptStringLiteral(String(value));
}

/**
 * The source of a call of a configured script function: the name, then each
 * parameter's value (taken by the definition's `name`, in definition order)
 * as a literal. The name must be an identifier; otherwise there is no call.
 * The text is meant for the rules layer's script sandbox only.
 */
export function buildScriptCall(
  functionName: string | null | undefined,
  parameterDefinitions: readonly unknown[] | null | undefined,
  values: Readonly<Record<string, unknown>> | null | undefined,
): string | null {
  if (typeof functionName !== 'string' || !IDENTIFIER.test(functionName)) {
    void AppLoggerLocator.logger().log('utils', 'ui_vc_E101', 'error', ['Script function name is not an identifier: ' + JSON.stringify(functionName ?? null)]);
    return null;
  }
  const args = (parameterDefinitions ?? []).map((def) => {
    const name = isMap(def) ? def['name'] : undefined;
    const value = typeof name === 'string' && values && Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return argument(value);
  });
  return functionName + '(' + args.join(',') + ');';
}
