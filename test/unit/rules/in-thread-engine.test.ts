// Where the host has no workers, the script engine's code comes with its first call; the settings given before
// then are the ones it runs with, and later ones reach it as before.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsRuntime } from '../../../src/rules/js/js-runtime';
import { QuickJsSandbox } from '../../../src/rules/js/quickjs-sandbox';

afterEach(() => vi.restoreAllMocks());

describe('script engine in this thread', () => {
  it('limits set before the first call hold for it, and limits set after reach the running engine', async () => {
    const runtime = new JsRuntime({ deadlineMs: 5000 });
    runtime.configure({ memoryLimitBytes: 1024 * 1024 });
    expect(runtime.functionEngine.currentSettings).toMatchObject({ deadlineMs: 5000, memoryLimitBytes: 1024 * 1024 });
    expect(await runtime.functionEngine.compiledCount()).toBe(0);
    // A megabyte of heap: an array of a million numbers does not fit (it does with the 64 MB set below).
    await expect(runtime.functionEngine.call('function big() { return new Array(1e6).fill(1).length; }', 'big', [])).rejects.toThrow(/out of memory/i);
    expect(await runtime.functionEngine.call('function add(a, b) { return a + b; }', 'add', [{ kind: 'number', value: 2 }, { kind: 'number', value: 3 }])).toBe(5);
    runtime.configure({ memoryLimitBytes: 64 * 1024 * 1024 });
    expect(runtime.functionEngine.currentSettings.memoryLimitBytes).toBe(64 * 1024 * 1024);
    expect(await runtime.functionEngine.call('function big() { return new Array(1e6).fill(1).length; }', 'big', [])).toBe(1e6);
    runtime.functionEngine.dispose();
    runtime.expressionEngine.dispose();
  });

  it('an engine disposed while its code is coming is disposed once it is made; its pending call still answers', async () => {
    const disposed = vi.spyOn(QuickJsSandbox.prototype, 'dispose');
    const runtime = new JsRuntime();
    const call = runtime.functionEngine.call('function seven() { return 7; }', 'seven', []);
    runtime.functionEngine.dispose();
    expect(disposed).not.toHaveBeenCalled();
    expect(await call).toBe(7);
    expect(disposed).toHaveBeenCalledTimes(1);
    runtime.expressionEngine.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});
