import { AppLoggerLocator, redactText } from '../../core';
import { platform } from '../../platform';
import { nowMs, randomBelow } from '../clock';
import { neighbours, type ConfigMap } from '../neighbours';
import { TAG_JS_RUNTIME } from '../tags';
import { errorText, isPlainMap, textForm } from '../text-form';
import { DEFAULT_JS_ENGINE_SETTINGS, turnIfBusy, type GuestArg, type JsEngineSettings, type PassEntry, type PassResult, type ScriptEngine } from './engine-common';
import { WorkerSandbox, spawnEngineWorker } from './worker-sandbox';

export type JsParams = Record<string, unknown> | null | undefined;

/**
 * The wrapped form of a rule. The values are not part of any source text:
 * they reach the function through the engine's API as arguments.
 */
export interface BuiltRuleSource {
  functionName: string;
  jsFunction: string;
  args: GuestArg[];
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * The name the kept compiled form of a rule gives its function. A rule is
 * compiled once per text and parameter list (not under a name made of the time
 * and a random number, as the built source has, which would never be found
 * again); every test still makes the function afresh from the compiled code.
 */
const RULE_FUNCTION = 'func_rule';

/** The test of one row of a rule pass: its text result, or the failure's text. */
export type RuleRowAnswer = { ok: true; text: string; result: boolean } | { ok: false; error: string; limitHit: boolean };

/**
 * A rule argument. Rules have always received texts for truth values, lists
 * and maps ('true', '[1,2]'), so those keep that shape; numbers stay numbers.
 */
export function ruleArg(v: unknown): GuestArg {
  if (v === null || v === undefined) return { kind: 'undefined' };
  if (typeof v === 'string') return { kind: 'string', value: v };
  if (typeof v === 'number') return { kind: 'number', value: v };
  if (typeof v === 'boolean') return { kind: 'string', value: v ? 'true' : 'false' };
  if (typeof v === 'object') return { kind: 'string', value: JSON.stringify(v) };
  return { kind: 'string', value: String(v) };
}

/** A function argument: lists and maps arrive as values, truth values as truth values. */
export function functionArg(v: unknown): GuestArg {
  if (v === null || v === undefined) return { kind: 'null' };
  if (typeof v === 'string') return { kind: 'string', value: v };
  if (typeof v === 'number') return { kind: 'number', value: v };
  if (typeof v === 'boolean') return { kind: 'boolean', value: v };
  if (typeof v === 'object') return { kind: 'json', value: JSON.stringify(v) };
  return { kind: 'string', value: String(v) };
}

/** The engine's text form of a result. */
function resultText(v: unknown): string {
  if (v === undefined) return 'undefined';
  return textForm(v);
}

/**
 * Runs business rules and configured JavaScript functions in QuickJS. Two
 * engines, one for expressions and one for functions. Each keeps the scripts
 * it compiled and puts its global scope back after every call, so nothing a
 * script defines outlives its call.
 */
export class JsRuntime {
  private static single: JsRuntime | null = null;
  readonly expressionEngine: ScriptEngine;
  readonly functionEngine: ScriptEngine;

  constructor(settings: Partial<JsEngineSettings> = {}) {
    this.expressionEngine = newEngine(settings);
    this.functionEngine = newEngine(settings);
  }

  static get instance(): JsRuntime {
    if (!JsRuntime.single) JsRuntime.single = new JsRuntime();
    return JsRuntime.single;
  }

  /** Changes the limits of both engines (memory, stack, deadline, runtime reuse). */
  configure(settings: Partial<JsEngineSettings>): void {
    this.expressionEngine.configure(settings);
    this.functionEngine.configure(settings);
  }

  static reset(): void {
    JsRuntime.single?.expressionEngine.dispose();
    JsRuntime.single?.functionEngine.dispose();
    JsRuntime.single = null;
  }

  private get logger() {
    return AppLoggerLocator.logger();
  }

  buildRuleSource(expression: string, params: JsParams): BuiltRuleSource {
    if (params == null || Object.keys(params).length === 0) throw new TypeError('params cannot be empty');
    const names = Object.keys(params);
    for (const n of names) {
      // Parameter names become the function's parameter list; anything else could change the code.
      if (!IDENTIFIER.test(n)) throw new TypeError(`Rule parameter name is not a JavaScript identifier: ${JSON.stringify(n)}`);
    }
    const functionName = 'func_' + nowMs() + '_' + randomBelow(10000);
    const jsFunction = '    function ' + functionName + '(' + names.join(',') + ') {\n      return ' + expression + ';\n    }\n  ';
    return { functionName, jsFunction, args: names.map((n) => ruleArg(params[n])) };
  }

  /** The source a rule is compiled from: the built source's shape under a fixed name. */
  private ruleSource(expression: string, names: readonly string[]): string {
    return '    function ' + RULE_FUNCTION + '(' + names.join(',') + ') {\n      return ' + expression + ';\n    }\n  ';
  }

  private async runRule(expression: string, params: JsParams): Promise<unknown> {
    const src = this.buildRuleSource(expression, params);
    await turnIfBusy();
    return this.expressionEngine.call(this.ruleSource(expression, Object.keys(params!)), RULE_FUNCTION, src.args);
  }

  /**
   * Tests one rule over many rows of named values in one pass in the engine
   * (every row has the same names, in the same order). Stops after the first
   * true answer when `stopAtTrue` holds. A row that fails, also at a limit,
   * answers with its failure and the pass goes on with the next row, until
   * `deadlineAt` (epoch milliseconds) when given: the rows not tested by then
   * are left out of the answer.
   */
  async testRuleOverRows(expression: string, names: readonly string[], rows: unknown[][], stopAtTrue: boolean, deadlineAt?: number): Promise<RuleRowAnswer[]> {
    for (const n of names) {
      if (!IDENTIFIER.test(n)) throw new TypeError(`Rule parameter name is not a JavaScript identifier: ${JSON.stringify(n)}`);
    }
    const source = this.ruleSource(expression, names);
    const out: RuleRowAnswer[] = [];
    let rest = rows.map((row) => row.map(ruleArg));
    while (rest.length > 0) {
      if (deadlineAt !== undefined && Date.now() >= deadlineAt) break;
      await turnIfBusy();
      const { entries, stoppedBy } = await this.expressionEngine.pass(source, RULE_FUNCTION, rest, stopAtTrue, deadlineAt);
      for (const e of entries) out.push(rowAnswer(e));
      if (stoppedBy && !stoppedBy.limitHit) {
        // A failure outside the rows (the rule does not compile): every row left fails with it.
        for (let i = entries.length; i < rest.length; i++) out.push({ ok: false, error: stoppedBy.message, limitHit: false });
        break;
      }
      if (stoppedBy) {
        out.push({ ok: false, error: stoppedBy.message, limitHit: true });
        rest = rest.slice(entries.length + 1);
        continue;
      }
      break;
    }
    return out;
  }

  /** The text result of the expression over the named values; false when there is no expression. */
  async evaluate(expression: string | null | undefined, params: JsParams): Promise<string | false> {
    if (expression == null) return false;
    const text = resultText(await this.runRule(expression, params));
    printLine('Br execution Result for - ' + expression + ' is-' + text);
    return text;
  }

  async testRule(expression: string | null | undefined, params: JsParams): Promise<boolean> {
    if (expression == null) {
      void this.logger.log(TAG_JS_RUNTIME, 'fu_jsr_E102', 'error', []);
      return false;
    }
    const text = resultText(await this.runRule(expression, params));
    printLine('Br execution Result for - ' + expression + ' is-' + text);
    const result = neighbours().castTo(text, 'bool') === true;
    void this.logger.log(TAG_JS_RUNTIME, 'fu_jsr_I101', 'info', [expression, result]);
    return result;
  }

  async runFunction(config: ConfigMap, params: JsParams): Promise<unknown> {
    const js = config['js'] == null ? null : String(config['js']);
    const functionName = config['functionName'] == null ? null : String(config['functionName']);
    this.logger.task('Starting function : ' + functionName + '\n' + 'Params : ' + textForm(params ?? null));
    if (functionName == null && js == null) {
      void this.logger.log(TAG_JS_RUNTIME, 'fu_jsr_E101', 'error', []);
      throw new Error("Function can't be empty");
    }
    try {
      if (functionName == null || !IDENTIFIER.test(functionName)) {
        throw new TypeError(`functionName is not a JavaScript identifier: ${JSON.stringify(functionName)}`);
      }
      const list = Array.isArray(config['params']) ? (config['params'] as unknown[]) : [];
      const args = list.map((p) => functionArg(isPlainMap(p) ? params?.[String(p['name'])] : undefined));
      await turnIfBusy();
      const result = await this.functionEngine.call(js ?? '', functionName, args);
      const returnType = config['returnType'];
      return returnType == null || returnType === '' || result == null ? (result ?? null) : neighbours().castTo(result, String(returnType));
    } catch (e) {
      void this.logger.log(TAG_JS_RUNTIME, 'fu_jsr_E101', 'error', [errorText(e)]);
      throw new Error('Exception in executing js function => ' + errorText(e), { cause: e });
    }
  }
}

/**
 * Where the host has workers (the browser), each engine runs in a worker of
 * its own, so that no script holds up the page; elsewhere in this thread.
 */
function newEngine(settings: Partial<JsEngineSettings>): ScriptEngine {
  return typeof Worker === 'function' ? new WorkerSandbox(spawnEngineWorker, settings) : new InThreadEngine(settings);
}

/**
 * The engine in this thread (hosts without workers), whose code is fetched
 * with its first call: a browser runs its scripts in workers and never needs
 * it. Settings given before the code is in are the ones it starts with.
 */
class InThreadEngine implements ScriptEngine {
  private settings: JsEngineSettings;
  private engine: ScriptEngine | null = null;
  private loading: Promise<ScriptEngine> | null = null;

  constructor(settings: Partial<JsEngineSettings>) {
    this.settings = { ...DEFAULT_JS_ENGINE_SETTINGS, ...settings };
  }

  get currentSettings(): Readonly<JsEngineSettings> {
    return this.engine?.currentSettings ?? this.settings;
  }

  configure(settings: Partial<JsEngineSettings>): void {
    if (this.engine) this.engine.configure(settings);
    else this.settings = { ...this.settings, ...settings };
  }

  private ready(): ScriptEngine | Promise<ScriptEngine> {
    // A fetch that failed is made again on the next call.
    this.loading ??= import('./quickjs-sandbox').then(
      (m) => {
        const engine = new m.QuickJsSandbox(this.settings);
        this.engine = engine;
        return engine;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.engine ?? this.loading;
  }

  async call(defineSource: string, functionName: string | null, args: GuestArg[], deadlineAt?: number): Promise<unknown> {
    return (await this.ready()).call(defineSource, functionName, args, deadlineAt);
  }

  async pass(defineSource: string, functionName: string, rows: GuestArg[][], stopAtTrue: boolean, deadlineAt?: number): Promise<PassResult> {
    return (await this.ready()).pass(defineSource, functionName, rows, stopAtTrue, deadlineAt);
  }

  async compiledCount(): Promise<number> {
    return this.engine ? this.engine.compiledCount() : 0;
  }

  dispose(): void {
    if (this.engine) this.engine.dispose();
    // Disposed while its code is coming: once it is made, after the calls already waiting for it have started.
    else void this.loading?.then(
      (e) => e.dispose(),
      () => undefined,
    );
  }
}

function rowAnswer(e: PassEntry): RuleRowAnswer {
  if (!e.ok) return { ok: false, error: e.error, limitHit: false };
  const text = resultText(e.value);
  return { ok: true, text, result: neighbours().castTo(text, 'bool') === true };
}

export function printLine(line: string): void {
  try {
    platform().console.print(redactText(line));
  } catch {
    // no console
  }
}
