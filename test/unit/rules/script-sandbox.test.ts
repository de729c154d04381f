/*
 * Checks that rules and functions written in JavaScript run isolated from each other, within
 * limits of time, memory and stack, in an engine that is kept between calls. Rules go through the
 * validator and functions through executeFunctionExecution, and both must work again after a call
 * was stopped. List functions are compared with testing one record at a time, and they have a time
 * limit for the whole list. The last test starts a separate Node process, because the end of a
 * process cannot be observed from inside it.
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';
import { JsRuleValidatorFactory } from '../../../src/rules/js/js-rule-validator';
import { JsRuntime } from '../../../src/rules/js/js-runtime';
import { data, rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
  // The runtime is a shared instance. Without the reset, rules compiled by an earlier test would
  // still be counted by compiledCount.
  JsRuntime.reset();
});
afterEach(() => JsRuntime.reset());

const validate = (rule: string, params: Record<string, unknown> = { x: 1 }) => JsRuleValidatorFactory.create().validate(rule, params);
/**
 * Registers the script in the configuration and then calls it as a configured function would be
 * called. The names list declares the parameters in the order the script takes them, and values
 * are wrapped as 'id' expressions so that they arrive unchanged.
 */
const runJs = (id: string, js: string, params: Record<string, unknown> = {}, names: string[] = []) => {
  w.config.jsFunctions[id] = { id, functionName: id, js, params: names.map((name) => ({ name })) };
  const p: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) p[k] = { evaluationType: 'id', value: v };
  return w.util.executeFunctionExecution({ subType: id, params: p, properties: { executionType: 'Runtime' } });
};

describe('calls are isolated in the kept engine', () => {
  // The second expression looks for what the first one did and gives its answer as text. For
  // example, typeof leaked must be 'undefined' after leaked = 5, and Math.max(1, 2) must be 2
  // again after it was replaced.
  it.each([
    ['a global set through globalThis', '(globalThis.leak = 1) == 1', 'typeof leak', 'undefined'],
    ['a global made by assigning an undeclared name', '(leaked = 5) == 5', 'typeof leaked', 'undefined'],
    ['a method added to a built-in prototype', '(Array.prototype.extra = 1, 1)', 'typeof [].extra', 'undefined'],
    ['a built-in replaced on the global', '(JSON = null) === null', 'typeof JSON.parse', 'function'],
    ['a global that cannot be deleted', "(Object.defineProperty(globalThis, 'pinned', { value: 1 }), 1)", 'typeof pinned', 'undefined'],
    ['a frozen global object', '(Object.freeze(globalThis), 1)', '(globalThis.after = 2) + 1', '3'],
    ['a changed method of a built-in', '(Math.max = () => 0, Math.max(1, 2))', 'Math.max(1, 2)', '2'],
  ])('%s in one rule is not seen by the next', async (_label, first, second, expected) => {
    await validate(first);
    expect(await validate(second)).toBe(expected);
  });

  it('two tests of the same rule answer as two fresh definitions would, and the rule is compiled once', async () => {
    // If the global survived the first call, the second would answer 'again 1' instead of 'first
    // 2'.
    const rule = "typeof seen == 'undefined' ? (globalThis.seen = x, 'first ' + x) : 'again ' + seen";
    expect(await validate(rule, { x: 1 })).toBe('first 1');
    expect(await validate(rule, { x: 2 })).toBe('first 2');
    // Another value of x must not lead to another compilation, so the count stays at 1 until the
    // different rule x + 1 raises it to 2.
    expect(await JsRuntime.instance.expressionEngine.compiledCount()).toBe(1);
    expect(await validate('x + 1', { x: 1 })).toBe('2');
    expect(await JsRuntime.instance.expressionEngine.compiledCount()).toBe(2);
  });

  it("a function's top-level state starts afresh on every call", async () => {
    // The variables stand outside the function. Kept state would make the second answer
    // {"a":1,"b":2}.
    const js = 'var calls = 0; var seen = {}; function counter(k) { calls++; seen[k] = calls; return JSON.stringify(seen); }';
    expect(await runJs('counter', js, { k: 'a' }, ['k'])).toBe('{"a":1}');
    expect(await runJs('counter', js, { k: 'b' }, ['k'])).toBe('{"b":1}');
  });

  it('ordinary assignments that a frozen built-in would refuse still work', async () => {
    // In JavaScript an assignment is refused when the object inherits a read-only property of that
    // name. Freezing the prototypes to isolate calls would therefore break e.name, o.toString and
    // T.prototype.toString, which are ordinary script code.
    const rule =
      "(() => { const e = new Error('a'); e.message = 'b'; e.name = 'Mine'; const o = {}; o.toString = () => 'o'; function T() {} T.prototype.toString = () => 't'; return e.name + e.message + o + new T(); })()";
    expect(await validate(rule)).toBe('Mineb' + 'o' + 't');
  });
});

describe('limits hold per call and the engine goes on after each', () => {
  // Uses both paths after a failure: a rule, whose answer is the text '42', and a function, whose
  // answer is the number 3.
  const normal = async () => {
    expect(await validate('x + 1', { x: 41 })).toBe('42');
    expect(await runJs('avg', 'function avg(a, b) { return (a + b) / 2; }', { a: 2, b: 4 }, ['a', 'b'])).toBe(3);
  };

  // Each script breaks one limit in its own way. Float64Array(1 << 20) takes 8 MiB per step while
  // adding hardly anything to the count of ordinary objects, so a limit on those objects alone
  // would not stop it.
  it.each([
    ['an endless loop', 'function f() { for (;;) {} }', /InternalError: interrupted/],
    ['an async function that loops', 'async function f() { for (;;) {} }', /InternalError: interrupted/],
    ['a heap bomb', 'function f() { const a = []; for (;;) a.push({ k: "xxxxxxxxxxxxxxxx" + a.length }); }', /out of memory/],
    ['a typed-array bomb that the heap count misses', 'function f() { const l = []; for (;;) l.push(new Float64Array(1 << 20)); }', /out of memory/],
    ['a runaway recursion', 'function f(n) { return f((n || 0) + 1) + 1; }', /stack overflow/],
    ['a recursion through a built-in', 'function f(n) { return [1].map(() => f((n || 0) + 1))[0]; }', /stack overflow/],
  ])('%s fails with the function failure, and the next calls run normally', async (_label, js, message) => {
    const rss = process.memoryUsage().rss;
    // The promise is kept and not awaited here, so both expectations below look at the same single
    // run. That is also why exactly one log line is expected.
    const failure = runJs('f', js);
    await expect(failure).rejects.toThrow(/^Exception in executing js function => /);
    await expect(failure).rejects.toThrow(message);
    expect(w.lines.filter((l) => l[1] === 'fu_jsr_E101').map((l) => String(l[3][0]))).toEqual([expect.stringMatching(message)]);
    // The engine's memory stays near its limit (it grew to gigabytes before).
    expect(process.memoryUsage().rss - rss).toBeLessThan(600 * 1024 * 1024);
    await normal();
  });

  it('regression: a stack overflow followed by a memory bomb and then a loop leave the engine working', async () => {
    // The three failures run one after the other in the same engine, without a reset between them,
    // since damage from one may show only in the next.
    await expect(runJs('deep', 'function deep(n) { return deep((n || 0) + 1) + 1; }')).rejects.toThrow(/stack overflow/);
    await expect(runJs('bomb', 'function bomb() { const l = []; for (;;) l.push(new Float64Array(1 << 20)); }')).rejects.toThrow(/out of memory/);
    // Testing a rule does not reject as a function call does. It answers false, and the reason is
    // found only in the log.
    expect(await JsRuleValidatorFactory.create().test('(() => { for (;;) {} })()', { x: 1 })).toBe(false);
    expect(w.lines.find((l) => l[1] === 'fu_jsval_E')![3][1]).toMatch(/interrupted/);
    await normal();
  });

  it('a rule that loops for ever stops at its deadline and tests false; the next rule runs normally', async () => {
    const started = performance.now();
    expect(await JsRuleValidatorFactory.create().test('(() => { while (true) {} })()', { x: 1 })).toBe(false);
    const took = performance.now() - started;
    // A lower bound is needed too: a rule that failed at once would also test false. 900 leaves
    // some slack below the deadline of one second.
    expect(took).toBeGreaterThanOrEqual(900);
    expect(took).toBeLessThan(5000);
    await normal();
  });
});

describe('list functions test their rule in one pass', () => {
  const run = (name: string, args: Record<string, unknown>) => w.util.builtInRunner.run(name, args, null, null);
  const records = [
    { n: 3, flag: true, tags: ['a'], name: "O'Brien" },
    { n: 12, flag: false, tags: [], name: 'Ann' },
    { n: null, flag: true, tags: ['b', 'c'], name: 'Bo' },
    { n: 7, flag: false, tags: ['d'], name: 'x' },
  ];
  // Each parameter reads one field of the record that is the current object at that moment, so the
  // record must be set before the rule is evaluated.
  const params = { n: data("obj('n')"), flag: data("obj('flag')"), tags: data("obj('tags')"), name: data("obj('name')") };

  it.each([
    ['a comparison', 'n > 5'],
    ["a truth value as the text 'true'", "flag == 'true'"],
    ['a list as its JSON text', "tags.length > 2 && tags.charAt(0) == '['"],
    ['null as undefined', 'n === undefined'],
    ['a text with a quote', "name.indexOf(\"'\") >= 0"],
    ['a rule that fails for some records', 'n.toFixed(0) == "3"'],
    ['a text answer TRUE with a blank', "n > 5 ? 'TRUE ' : 'no'"],
    ['a rule that does not compile', 'n >'],
  ])('FILTER, FIND and FINDINDEX over %s answer as one test per record', async (_label, rule) => {
    w.config.rules['r'] = { id: 'r', rule, params };
    // Builds the reference answer by setting each record as the object 'each' and validating the
    // rule for it. For n > 5 this gives false, true, false, true, so FILTER must return the second
    // and fourth records, FIND the second, and FINDINDEX 1.
    const oneByOne: boolean[] = [];
    for (const record of records) {
      FunctionParams.instance.setObject('each', record);
      oneByOne.push(await w.util.validateBusinessRule('r', 'each'));
    }
    // splice(0) empties the log while copying it, so that the later comparison sees just the lines
    // of FILTER. The informational line fu_br_I101 is left out on both sides, as it is not part of
    // what must agree.
    const single = w.lines.splice(0).filter((l) => l[0] !== 'function_util_impl' || l[1] !== 'fu_br_I101');
    const expected = records.filter((_r, i) => oneByOne[i]);
    expect(await run('FILTER', { BR: 'r', list: records })).toEqual(expected);
    // The same log lines as one test per record.
    expect(w.lines.filter((l) => l[0] !== 'function_util_impl' || l[1] !== 'fu_br_I101')).toEqual(single);
    expect(await run('FIND', { BR: 'r', list: records })).toEqual(expected[0] ?? null);
    // indexOf gives -1 when no record passes, which is also what FINDINDEX must return. FIND gives
    // null in that case.
    expect(await run('FINDINDEX', { BR: 'r', list: records })).toBe(oneByOne.indexOf(true));
  });

  it('FILTER over 10,000 records runs the rule for each and reads each record once', async () => {
    w.config.rules['even'] = { id: 'even', rule: 'n % 2 == 0', params: { n: data("obj('n')") } };
    const list = Array.from({ length: 10_000 }, (_, n) => ({ n }));
    let reads = 0;
    // The original method is bound before it is replaced, because calling it detached would lose
    // its this.
    const read = w.data.read.bind(w.data);
    w.data.read = (path, resolver) => {
      reads++;
      return read(path, resolver);
    };
    const found = (await run('FILTER', { BR: 'even', list })) as { n: number }[];
    expect(found).toHaveLength(5000);
    expect(found[4999]).toEqual({ n: 9998 });
    // The rule has one parameter, so one read per record makes 10,000. A second pass over the list
    // would double the count.
    expect(reads).toBe(10_000);
  });

  it('a rule that loops for ever over 20 records stops the whole call after 2 s, the page keeps getting turns, and the next call runs', async () => {
    w.config.rules['spin'] = { id: 'spin', rule: '(() => { for (;;) {} })()', params: { n: data("obj('n')") } };
    w.config.rules['big'] = { id: 'big', rule: 'n > 10', params: { n: data("obj('n')") } };
    const list = Array.from({ length: 20 }, (_, n) => ({ n }));
    let last = performance.now();
    let longest = 0;
    // The timer can fire only when the event loop gets a turn. The longest gap between two ticks
    // therefore measures how long the scripts held the thread without a break.
    const tick = setInterval(() => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
    }, 5);
    const started = performance.now();
    try {
      // With one second allowed per record, 20 records could take 20 seconds, so the limit on the
      // total must end the call. The outcome is null and not a partial list.
      expect(await run('FILTER', { BR: 'spin', list })).toBeNull();
    } finally {
      clearInterval(tick);
    }
    const took = performance.now() - started;
    expect(took).toBeGreaterThanOrEqual(1900);
    expect(took).toBeLessThan(4000);
    // No stretch without a turn much longer than one call may take (1 s).
    expect(longest).toBeLessThan(1600);
    const stopped = w.lines.find((l) => l[1] === 'ui_vc_E101');
    expect(String(stopped?.[3][0])).toMatch(/FilterFunction: its rules ran for more than 2000 ms in total/);
    // The numbers run from 0 to 19, so 11 to 19 pass, which makes nine. The time used up by the
    // stopped call must not count against this one.
    expect(await run('FILTER', { BR: 'big', list })).toHaveLength(9);
  });
});

describe('a Node process that runs scripts', () => {
  it('regression: a run of script calls long enough to wait for a turn of the event loop does not end the process early', () => {
    // An ES module has no require of its own, so one is created to find the path of the tsx
    // command, which lets the child process load TypeScript.
    const tsx = createRequire(import.meta.url).resolve('tsx/cli');
    const runtime = resolve(import.meta.dirname, '../../../src/rules/js/js-runtime.ts');
    // JSON.stringify turns the path into a quoted literal, so backslashes in it survive. In the
    // loop n is both the input and the count of correct answers, and it runs for 300 ms so that
    // many calls follow each other.
    const script = `
      const { JsRuntime } = await import(${JSON.stringify(runtime)});
      const started = performance.now();
      let n = 0;
      while (performance.now() - started < 300) if ((await JsRuntime.instance.evaluate('x + 1', { x: n })) === String(n + 1)) n++;
      console.log('done ' + (n > 0));`;
    // Node ends a process when nothing keeps its event loop alive, even if a top-level await is
    // still pending. The final line would then be missing and the exit code would not be 0, so
    // both are compared together.
    const r = spawnSync(process.execPath, [tsx, '--input-type=module', '-e', script], { encoding: 'utf8', timeout: 60_000 });
    expect({ status: r.status, out: r.stdout.trim() }).toEqual({ status: 0, out: 'done true' });
  });
});
