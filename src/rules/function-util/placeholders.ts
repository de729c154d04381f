import { AppLoggerLocator, ValueUtils } from '../../core';
import { errorText, isPlainMap, textForm } from '../text-form';
import { FunctionUtilLocator } from './function-util-locator';

/** Runs an objectBuilder call with the given params and answers its map. */
export type ObjectBuilderRun = (call: { subType: 'objectBuilder'; params: unknown }) => Promise<unknown>;

const WORD = /\$[^ ,.\n]+/g;

const defaultRun: ObjectBuilderRun = (call) => {
  const util = FunctionUtilLocator.current();
  if (!util) throw new Error('No function util to run objectBuilder');
  return util.executeFunctionExecution(call);
};

/**
 * Fills the "$name" words of a text with the values an objectBuilder call
 * gives for `params`. Each word is replaced where it stands by its own value,
 * in one pass, so "$a" never eats into "$ab". A failure is logged and the
 * text as replaced so far comes back.
 */
export async function resolvePlaceholders(
  text: string | null | undefined,
  params: unknown,
  run: ObjectBuilderRun = defaultRun,
): Promise<string | null | undefined> {
  if (ValueUtils.isNullOrEmpty(text)) return text;
  const source = text as string;
  let out = '';
  let at = 0;
  try {
    const result = await run({ subType: 'objectBuilder', params });
    if (!isPlainMap(result)) throw new Error('objectBuilder gave ' + textForm(result) + ', not a map');
    for (const m of source.matchAll(WORD)) {
      const key = m[0].slice(1);
      const value = Object.prototype.hasOwnProperty.call(result, key) ? result[key] : null;
      const replaced = source.slice(at, m.index) + textForm(value);
      out += replaced;
      at = m.index + m[0].length;
    }
    return out + source.slice(at);
  } catch (e) {
    void AppLoggerLocator.logger().log('utils', 'ui_vc_E101', 'error', ['GETPARSEDSTRING: ' + errorText(e)]);
    return out + source.slice(at);
  }
}
