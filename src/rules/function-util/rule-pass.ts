import { FunctionExecutor, type ParamMap } from '../evaluation/function-executor';
import { JsRuntime, printLine, type RuleRowAnswer } from '../js/js-runtime';
import { TAG_FUNCTION_UTIL, TAG_JS_RUNTIME, TAG_JS_VALIDATOR } from '../tags';
import { isPlainMap } from '../text-form';
import type { FunctionUtilApi } from './function-util-api';

/** The time a whole list call may spend on its rules, in milliseconds. */
export const LIST_CALL_BUDGET_MS = 2000;

/** The list call ran out of the time it may take. */
export class ListCallTimeout extends Error {
  constructor(executor: string) {
    super(`${executor}: its rules ran for more than ${LIST_CALL_BUDGET_MS} ms in total, so the call was stopped`);
    this.name = 'ListCallTimeout';
  }
}

/**
 * Evaluated values that only read: their evaluation has no effect, so the
 * values of many records can be read before any of their rules runs.
 */
function readsOnly(params: unknown): params is ParamMap {
  if (!isPlainMap(params)) return false;
  let any = false;
  for (const [name, v] of Object.entries(params)) {
    if (!isPlainMap(v)) continue;
    if (v['evaluationType'] !== 'data' && v['evaluationType'] !== 'id') return false;
    // A name that is no identifier fails each test on its own, as one by one.
    if (!IDENTIFIER.test(name)) return false;
    any = true;
  }
  return any;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** Rows read ahead before the engine tests them; FIND and FINDINDEX start small and grow. */
const MAX_CHUNK = 1024;

/**
 * Tests the business rule `ruleId` for the records of a list, as
 * `validateBusinessRule` does for one record, and answers one truth value per
 * record tested, in order. `place(i)` puts record i where the rule's
 * parameters read it (and may fail for a record that is not one).
 *
 * When the rule's parameters only read values, each record's parameters are
 * read once and the compiled rule runs over the records in one pass in the
 * engine; the log lines are those of one test per record. Otherwise (a
 * parameter runs a function or a rule) each record is tested on its own.
 * Either way the call stops after `LIST_CALL_BUDGET_MS`.
 */
export async function testRuleOverRecords(
  util: FunctionUtilApi,
  executor: string,
  ruleId: string,
  scopeKey: string,
  count: number,
  place: (i: number) => void,
  stopAtTrue: boolean,
): Promise<boolean[]> {
  const deadlineAt = Date.now() + LIST_CALL_BUDGET_MS;
  const answers: boolean[] = [];
  if (count === 0) return answers;
  const br = util.config.getBusinessRuleConfig(ruleId);
  const rule = br?.['rule'] == null ? null : String(br['rule']);
  const params = br?.['params'];
  if (!br || rule === null || !readsOnly(params)) {
    for (let i = 0; i < count; i++) {
      if (i > 0 && Date.now() >= deadlineAt) throw new ListCallTimeout(executor);
      place(i);
      const passed = await util.validateBusinessRule(ruleId, scopeKey);
      answers.push(passed);
      if (passed && stopAtTrue) break;
    }
    return answers;
  }

  const fx = FunctionExecutor.create(util.data, util.config);
  const runtime = JsRuntime.instance;
  let chunk = stopAtTrue ? 16 : MAX_CHUNK;
  let next = 0;
  while (next < count) {
    // Read the values of the next records; a record that fails stops the
    // reading, and the records before it are tested first, as one by one.
    const values: ParamMap[] = [];
    let failure: unknown = null;
    let failed = false;
    for (; values.length < chunk && next + values.length < count; ) {
      try {
        place(next + values.length);
        values.push((await fx.evaluateParams(params, scopeKey)) ?? {});
      } catch (e) {
        failure = e;
        failed = true;
        break;
      }
    }
    const names = values.length > 0 ? Object.keys(values[0]) : [];
    const rows = values.map((v) => names.map((n) => v[n]));
    const tested: RuleRowAnswer[] = names.length === 0 ? [] : await runtime.testRuleOverRows(rule, names, rows, stopAtTrue, deadlineAt);
    const upTo = names.length === 0 ? values.length : tested.length;
    for (let k = 0; k < upTo; k++) {
      const answer = logTest(util, ruleId, params, rule, values[k], tested[k]);
      answers.push(answer);
      if (answer && stopAtTrue) return answers;
    }
    if (upTo < values.length) throw new ListCallTimeout(executor);
    next += values.length;
    if (failed) {
      void util.logger.log(TAG_FUNCTION_UTIL, 'fu_br_I101', 'info', [ruleId, params]);
      throw failure;
    }
    chunk = Math.min(MAX_CHUNK, chunk * 4);
  }
  return answers;
}

/** The log lines of one rule test (those of `validateBusinessRule` and the rule validator) and its truth value. */
function logTest(util: FunctionUtilApi, ruleId: string, params: ParamMap, rule: string, values: ParamMap, answer: RuleRowAnswer | undefined): boolean {
  const logger = util.logger;
  void logger.log(TAG_FUNCTION_UTIL, 'fu_br_I101', 'info', [ruleId, params]);
  void logger.log(TAG_FUNCTION_UTIL, 'fu_br_I102', 'info', [ruleId, values]);
  if (answer === undefined) {
    // No parameter had a value to pass: the rule cannot be built.
    void logger.log(TAG_JS_VALIDATOR, 'fu_jsval_E', 'error', [rule, 'params cannot be empty']);
    return false;
  }
  if (!answer.ok) {
    void logger.log(TAG_JS_VALIDATOR, 'fu_jsval_E', 'error', [rule, answer.error]);
    return false;
  }
  printLine('Br execution Result for - ' + rule + ' is-' + answer.text);
  void logger.log(TAG_JS_RUNTIME, 'fu_jsr_I101', 'info', [rule, answer.result]);
  return answer.result;
}
