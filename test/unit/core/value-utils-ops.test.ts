/*
 * Exercises the ValueUtils operations that touch shared state or the outside: moving focus, asking
 * connectivity monitors, resolving list indexes in data paths, and building the text of a script
 * call. Tests install their doubles through global setters, and the hooks around every test put
 * that state back. Bad input is mostly checked through the logger spies, because the operations
 * log it and return a neutral value such as false, null or undefined instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../fakes/platform';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { EntityStore } from '../../../src/core/entity/entity-store';
import { ValueUtils } from '../../../src/core/values/value-utils';
import { installConnectivityMonitors } from '../../../src/core/ports/connectivity';
import { ScriptedFocusLayer, setFocusLayer } from '../../../src/platform/focus';

let logSpy: ReturnType<typeof vi.spyOn>;
let errSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installFakePlatform();
  AppLoggerLocator.reset();
  // The spies go on after the reset, so they sit on the logger that is current during the test.
  // This one replaces the method with a resolved promise, while the spy on error below only
  // records and still calls through.
  logSpy = vi.spyOn(AppLoggerLocator.logger(), 'log').mockResolvedValue();
  errSpy = vi.spyOn(AppLoggerLocator.logger(), 'error');
});
// Without this cleanup a layer or monitor from one test would leak into the next; the case with no
// monitor installed depends on it.
afterEach(() => {
  setFocusLayer(null);
  installConnectivityMonitors(null);
  vi.restoreAllMocks();
});

describe('focus moves', () => {
  // A form: a button, a name field, a tick box and a notes area inside a card.
  const form = () =>
    new ScriptedFocusLayer([
      { id: 'ok' }, { id: 'card' }, { id: 'name', textEntry: true, parent: 'card' }, { id: 'tick', parent: 'card' }, { id: 'notes', textEntry: true, parent: 'card' },
    ]);

  // The search follows the order of the nodes and skips those that are not text entries. From
  // 'notes' it runs past the end, over 'ok' and 'card', to 'name'; with nothing focused it starts
  // at the top.
  it.each<[string | null, string]>([
    ['ok', 'name'], ['name', 'notes'], ['tick', 'notes'], ['notes', 'name'], [null, 'name'],
  ])('from %s the next text field is %s, wrapping round', (from, next) => {
    const layer = form();
    layer.focused = from;
    setFocusLayer(layer);
    expect(ValueUtils.focusNextTextField()).toBe(true);
    expect(layer.focused).toBe(next);
  });

  it('stops after one full pass when there is no text field, leaving the focus where it was', () => {
    const layer = new ScriptedFocusLayer([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    layer.focused = 'b';
    setFocusLayer(layer);
    expect(ValueUtils.focusNextTextField('b')).toBe(false);
    expect(layer.focused).toBe('b');
    // An empty move list shows that the search does not focus candidates while it looks.
    expect(layer.moves).toEqual([]);
    setFocusLayer(new ScriptedFocusLayer());
    expect(ValueUtils.focusNextTextField()).toBe(false);
  });

  it('hides the keyboard by taking the focus, unless the scope itself holds it', () => {
    const layer = form();
    setFocusLayer(layer);
    layer.focused = 'card';
    ValueUtils.hideKeyboard('card');
    expect(layer.focused).toBe('card');
    layer.focused = 'name';
    ValueUtils.hideKeyboard();
    expect(layer.focused).toBeNull();
    // Nothing is focused any more, so this second call must not record another move.
    ValueUtils.hideKeyboard();
    expect(layer.moves).toEqual(['blur name']);
  });

  // Of the three focused nodes, 'ok' lies outside the card and 'card' is the scope itself, so both
  // keep the focus; only 'notes', whose parent is 'card', loses it.
  it('unfocuses a child of the scope only', () => {
    const layer = form();
    setFocusLayer(layer);
    layer.focused = 'ok';
    ValueUtils.unfocusChild('card');
    expect(layer.focused).toBe('ok');
    layer.focused = 'card';
    ValueUtils.unfocusChild('card');
    expect(layer.focused).toBe('card');
    layer.focused = 'notes';
    ValueUtils.unfocusChild('card');
    expect(layer.focused).toBeNull();
  });

  it('logs a failing focus layer with the utils code', () => {
    setFocusLayer({ ...form(), primaryFocus: () => { throw new Error('no window'); } } as never);
    ValueUtils.hideKeyboard();
    expect(logSpy).toHaveBeenCalledWith('utils', 'ui_vc_E101', 'error', ['no window']);
  });
});

describe('network checks', () => {
  // The rejected promise is created inside isConnected, so it does not exist before the monitor is
  // asked and cannot surface as an unhandled rejection.
  const check = (answer: boolean | Error) => ({ isConnected: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)) });

  it('counts as connected with no monitor installed', async () => {
    expect([await ValueUtils.hasInternet(), await ValueUtils.hasInternetShared()]).toEqual([true, true]);
  });

  // The two answers differ in the first two rows, so swapping the monitors would fail. A monitor
  // that rejects counts as not connected, whereas an absent one counts as connected.
  it.each<[boolean | Error, boolean | Error, boolean, boolean]>([
    [true, false, true, false],
    [false, true, false, true],
    [new Error('monitor down'), false, true, false],
  ])('asks each monitor: internet %s, shared %s', async (internet, shared, a, b) => {
    installConnectivityMonitors({ internet: check(internet), shared: check(shared) });
    expect([await ValueUtils.hasInternet(), await ValueUtils.hasInternetShared()]).toEqual([a, b]);
  });
});

describe('index variables', () => {
  // Filters by prefix, so that other errors logged on the way do not affect the index checks.
  const parseIndexErrors = () => errSpy.mock.calls.map((c: unknown[]) => c[0]).filter((m: unknown) => String(m).startsWith('PARSE_INDEX: '));

  // Here l is the last index, 2 for three items, and " l - 1 " gives 1. i takes the current index
  // when one is supplied, otherwise the last one, or 0 for an empty list. A literal number is kept
  // without a bounds check: items[3] passes unlogged on three items.
  it.each<[string, Record<string, unknown>, Record<string, number> | null, string]>([
    ['items[l]', { items: [1, 2, 3] }, null, 'items[2]'],
    ['items[i]', { items: [] }, null, 'items[0]'],
    ['items[i]', { items: [1, 2, 3] }, null, 'items[2]'],
    ['items[i]', { items: [1, 2, 3] }, { items: 1 }, 'items[1]'],
    ['items[ l - 1 ]', { items: [1, 2, 3] }, null, 'items[1]'],
    ['order.items[l]', { order: { items: [1, 2] } }, null, 'order.items[1]'],
    ['items[3]', { items: [1, 2, 3] }, null, 'items[3]'],
  ])('%s over %j with indexes %j is %s', (path, data, indexes, resolved) => {
    expect(ValueUtils.resolveIndexedPath(path, data, indexes)).toBe(resolved);
    expect(parseIndexErrors()).toEqual([]);
  });

  // Valid indexes for three items are 0 to 2. l+1 gives 3 and the current index 5 is also outside,
  // while x is no known variable; each logs exactly once.
  it.each<[string, number, number | null]>([
    ['l+1', 3, null],
    ['i', 3, 5],
    ['x', 3, null],
  ])('%s on %d items (current %s) is logged and gives no index', (expression, n, current) => {
    expect(ValueUtils.resolveIndexExpression(expression, n, current)).toBeUndefined();
    expect(parseIndexErrors()).toHaveLength(1);
  });

  it('leaves an out-of-range path as it is, logged', () => {
    expect(ValueUtils.resolveIndexedPath('items[l+1]', { items: [1, 2, 3] })).toBe('items[l+1]');
    expect(parseIndexErrors()[0]).toBe('PARSE_INDEX: index out of bounds');
  });

  it("reads and writes at the entity store's current list index", async () => {
    const s = new EntityStore({});
    s.setEntityConfig({ customer: 'Customer', addresses: 'Address' });
    s.data['customer'] = { name: 'Ada', addresses: [{ city: 'A' }, { city: 'B' }, { city: 'C' }] };
    // The only 1 in this setup is in this path. It comes back from listIndexes, and [i] then reads
    // city 'B' and writes zip into that same row.
    s.getNode('customer.addresses[1]');
    await s.loadObject('Customer', 'customer', null, null, null, null, null);
    expect(s.listIndexes('addresses')).toBe(1);
    expect(s.readValue('addresses[i].city', 'Customer')).toBe('B');
    s.writeValue('addresses[i].zip', 'Customer', '123');
    expect((s.data['customer'] as { addresses: unknown[] }).addresses[1]).toEqual({ city: 'B', zip: '123' });
  });
});

describe('script call text', () => {
  // Arguments follow the definitions, not the key order of the values object. The undefined
  // 'missing' is written as null, so that flag keeps its position. Quotes and backslashes are
  // escaped: x\y at run time appears as x\\y in the call.
  it('writes the call with literal arguments in definition order', () => {
    const defs = [{ name: 'b' }, { name: 'a' }, { name: 'n' }, { name: 'list' }, { name: 'missing' }, { name: 'flag' }];
    expect(ValueUtils.buildScriptCall('calc', defs, { a: "it's", b: 'x\\y', n: 2.5, list: [1, { k: 'v' }], flag: false })).toBe(
      "calc('x\\\\y','it\\'s',2.5,[1,{\"k\":\"v\"}],null,false);",
    );
  });

  // The name goes into the text unquoted, so it must be a single identifier; 'x);alert(1' would
  // end the call early and begin another.
  it.each(['', 'a.b', 'x);alert(1', '1abc', null])('makes no call for the name %j, logged', (name) => {
    expect(ValueUtils.buildScriptCall(name, [], {})).toBeNull();
    expect(logSpy).toHaveBeenCalledWith('utils', 'ui_vc_E101', 'error', [expect.stringContaining('not an identifier')]);
  });
});
