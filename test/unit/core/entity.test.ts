/*
 * Checks how an EntityStore turns entity paths and entity types into places in its data, and how
 * the node tree, the raw data and a list's active item stay in step. Many tests start from
 * customerStore, change it through getNode, the list object, a write or a load, and compare what a
 * path or type then reads with the data itself. Failures are told apart by message and by the
 * codes sent to the logger. Index expressions are also evaluated on their own, without a store.
 * The logger is shared, so the setup resets it and spies on it anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../fakes/platform';
import { AccessPathParser } from '../../../src/core/accesspath/access-path-parser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { EntityStore } from '../../../src/core/entity/entity-store';
import { ListEntityObject } from '../../../src/core/entity/entity-object';
import { evaluateIndexExpression, integerOf } from '../../../src/core/entity/index-expression';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';

let logSpy: ReturnType<typeof vi.spyOn>;
let errSpy: ReturnType<typeof vi.spyOn>;
/**
 * The second argument of a log call is its code. The list covers the calls since the spy was made
 * or last cleared, in order, so a test that wants only its own codes must call mockClear first.
 */
const codes = () => logSpy.mock.calls.map((c: unknown[]) => c[1]);

// The order matters: the shared objects are reset first, and only then is the logger asked for and
// spied on, so the spies sit on the logger that the test's store will use.
beforeEach(() => {
  installFakePlatform();
  AppLoggerLocator.reset();
  AccessPathParser.reset();
  FunctionParams.reset();
  logSpy = vi.spyOn(AppLoggerLocator.logger(), 'log');
  errSpy = vi.spyOn(AppLoggerLocator.logger(), 'error');
});

/** A store with customer (single) holding addresses (list of three, active 1). */
function customerStore(): EntityStore {
  const s = new EntityStore({});
  s.setEntityConfig({ customer: 'Customer', addresses: 'Address' });
  // The data is put in directly, which makes no nodes. The getNode call below builds the nodes for
  // customer and addresses over this data and makes item 1 active, so [i] starts at 'B' and [l] at
  // 'C'.
  s.data['customer'] = { name: 'Ada', addresses: [{ city: 'A' }, { city: 'B' }, { city: 'C' }] };
  s.getNode('customer.addresses[1]');
  // Building the nodes may log, and tests that compare the full list of codes must see only what
  // they cause themselves.
  logSpy.mockClear();
  return s;
}

describe('EntityStore basics', () => {
  it('exports a new store in the stored form', () => {
    expect(new EntityStore({}).toJson()).toEqual({
      entity: { entity: { id: null, type: 'object', name: 'object', activeEntity: false }, childEntities: null },
      object: {},
    });
  });

  it('starts empty after an error record for an absent map', () => {
    const s = new EntityStore(null);
    expect(s.data).toEqual({});
    expect(errSpy.mock.calls[0][0]).toMatch(/^Error in _initializeEntityNode /);
  });

  it('writes customer.name into the data and logs both paths', () => {
    const s = new EntityStore({});
    s.setEntityConfig({ customer: 'Customer' });
    s.writeByEntityPath('customer.name', 'Ada');
    expect(s.data).toEqual({ customer: { name: 'Ada' } });
    expect(logSpy).toHaveBeenCalledWith('entity_store2', 'ent_I101', 'info', ['customer.name', 'customer.name']);
    expect(s.readByEntityPath('customer.name')).toBe('Ada');
  });

  it('round-trips through toJson with list state and the type index', async () => {
    const s = customerStore();
    // Loading item 2 moves the active index from 1 to 2 and ties the type Address to this list.
    // Both facts must survive the export for the reads below to give 'C'.
    await s.loadObject('Address', 'customer.addresses[2]', null, null, 'a3', null, null);
    // Going through text gives the second store its own objects, so it can't pass by sharing the
    // first store's data, and anything JSON can't hold would be lost here.
    const json = JSON.parse(JSON.stringify(s.toJson()));
    const back = new EntityStore(json);
    expect(back.readByEntityPath('customer.addresses[i].city')).toBe('C');
    expect(back.readValue('city', 'Address')).toBe('C');
    expect(json.entity.childEntities.customer.childEntities.addresses.entity).toEqual({
      // The node existed before the load, and only a new node takes the id.
      id: null, type: 'Address', name: 'addresses', activeIndex: 2, activeEntity: true,
    });
  });

  it('keeps a stored tree whose list has no active item instead of dropping it all', () => {
    const s = customerStore();
    // The false argument asks for an existing node without creating one; where the node is missing
    // the call throws, as the ent_E111 test shows.
    const list = s.getNode('customer.addresses', false).object as ListEntityObject;
    list.activeIndex = -1;
    const json = JSON.parse(JSON.stringify(s.toJson()));
    // A child node under a list belongs to the active item, and here there is none (-1). The
    // constructor must get past this child without logging an error and still restore the customer
    // around it.
    json.entity.childEntities.customer.childEntities.addresses.childEntities = { street: { entity: { type: 'S', name: 'street' } } };
    const back = new EntityStore(json);
    expect(errSpy).not.toHaveBeenCalled();
    expect(back.readByEntityPath('customer.name')).toBe('Ada');
  });
});

describe('entity path resolution', () => {
  // The rows follow from three items with item 1 active: i is 1, l is the last index 2, and i+1 is
  // 2. An index that gives no whole number, such as x, i/2 (0.5) or an empty one, becomes 3, the
  // position after the last item. A plain number is kept even when the store holds no such list,
  // as with other.things[0].
  it.each<[string, string]>([
    ['customer.addresses[i].city', 'customer.addresses[1].city'],
    ['customer.addresses[l].city', 'customer.addresses[2].city'],
    ['customer.addresses[i+1].city', 'customer.addresses[2].city'],
    ['customer.addresses[0].city', 'customer.addresses[0].city'],
    ['customer.addresses[x].city', 'customer.addresses[3].city'],
    ['customer.addresses[i/2].city', 'customer.addresses[3].city'],
    ['customer.addresses[].city', 'customer.addresses[3].city'],
    ['customer.name', 'customer.name'],
    ['other.things[0].x', 'other.things[0].x'],
  ])('%s -> %s', (path, resolved) => {
    expect(customerStore().resolvePath(path)).toBe(resolved);
  });

  it('resolves a path read again after the tree, the active item or the list length changed', async () => {
    const s = customerStore();
    const addresses = () => (s.data['customer'] as { addresses: unknown[] }).addresses;
    // Each step gives its name, the change to make, the path, the path it must resolve to, and the
    // value read or the error expected. Steps build on each other: the active index goes 1, 0, 2,
    // then 3 for the appended item. The push makes five items, so l becomes 4 while i stays 3.
    const steps: [string, () => unknown, string, string, string | RegExp][] = [
      ['first read', () => undefined, 'customer.addresses[i].city', 'customer.addresses[1].city', 'B'],
      ['the list object told its item', () => ((s.getNode('customer.addresses', false).object as ListEntityObject).activeIndex = 0), 'customer.addresses[i].city', 'customer.addresses[0].city', 'A'],
      ['another item made active', () => s.getNode('customer.addresses[2]'), 'customer.addresses[i].city', 'customer.addresses[2].city', 'C'],
      ['an item appended through the tree', () => s.getNode('customer.addresses[n]'), 'customer.addresses[l].city', 'customer.addresses[3].city', ''],
      ['an item pushed into the data', () => addresses().push({ city: 'E' }), 'customer.addresses[l].city', 'customer.addresses[4].city', 'E'],
      ['the same path again', () => undefined, 'customer.addresses[l].city', 'customer.addresses[4].city', 'E'],
      ['the active item again', () => undefined, 'customer.addresses[i].city', 'customer.addresses[3].city', ''],
      ['the customer deleted', () => s.deleteObject('Customer', 'customer', null, null, null, null), 'customer.addresses[i].city', '', /not loaded/],
    ];
    for (const [step, change, path, resolved, read] of steps) {
      // The delete is asynchronous and must finish before the path is resolved; awaiting the
      // other, synchronous changes does no harm.
      await change();
      if (read instanceof RegExp) {
        expect(() => s.resolvePath(path), step).toThrow(read);
        continue;
      }
      expect(s.resolvePath(path), step).toBe(resolved);
      // The appended item has no city yet, so its read gives undefined, which is compared as an
      // empty text.
      expect(s.readByEntityPath(path) ?? '', step).toBe(read);
    }
    // Another store with the same shape answers from its own tree.
    const other = customerStore();
    // The first store has lost its customer by now, so a resolved path remembered across stores
    // would show up here.
    other.getNode('customer.addresses[0]');
    expect(other.resolvePath('customer.addresses[i].city')).toBe('customer.addresses[0].city');
  });

  it('reads and writes at a path used again and again follow the data and the active item as they change', () => {
    const s = customerStore();
    const P = 'customer.addresses[i].city';
    // The array is looked up on each call because one step replaces the whole list; a reference
    // kept from the start would then show the old items.
    const list = () => (s.data['customer'] as { addresses: Record<string, unknown>[] }).addresses;
    // Each step gives its name, the change, the value read at the path, and the city of every item
    // afterwards. The last column shows that a write touched the active item alone. The active
    // index is 1 until getNode moves it to 2, and it stays 2 when the list is replaced, so the
    // next read gives 'z'.
    const steps: [string, () => void, unknown, unknown[]][] = [
      ['first read', () => undefined, 'B', ['A', 'B', 'C']],
      ['the item replaced in the data', () => (list()[1] = { city: 'Q' }), 'Q', ['A', 'Q', 'C']],
      ['a write at the path', () => s.writeByEntityPath(P, 'W'), 'W', ['A', 'W', 'C']],
      ['the value removed from the data', () => delete list()[1]['city'], undefined, ['A', undefined, 'C']],
      ['a write that makes it again', () => s.writeByEntityPath(P, 'N'), 'N', ['A', 'N', 'C']],
      ['another item made active, then a write', () => (s.getNode('customer.addresses[2]'), s.writeByEntityPath(P, 'Z')), 'Z', ['A', 'N', 'Z']],
      ['the whole list replaced', () => ((s.data['customer'] as Record<string, unknown>)['addresses'] = [{ city: 'x' }, { city: 'y' }, { city: 'z' }]), 'z', ['x', 'y', 'z']],
      ['a write clearing it', () => s.writeByEntityPath(P, null), null, ['x', 'y', null]],
    ];
    for (const [step, change, read, cities] of steps) {
      change();
      expect(s.readByEntityPath(P), step).toBe(read);
      expect(
        list().map((a) => a['city']),
        step,
      ).toEqual(cities);
    }
  });

  it('resolves anew a path read last, or read before another, once the active item changed', () => {
    const s = customerStore();
    const P = 'customer.addresses[i].city';
    const Q = 'customer.addresses[l].city';
    const list = () => s.getNode('customer.addresses', false).object as ListEntityObject;
    // The active item is changed in two ways, on the list object itself and through getNode, both
    // after the same path was just read and after another path came between. The index goes 1, 0,
    // 2, 1, so P must read B, A, A, C, B, while Q reads the last item, 'C'.
    const steps: [string, () => void, string, string][] = [
      ['first read', () => undefined, P, 'B'],
      ['another path read', () => undefined, Q, 'C'],
      ['the item changed after the other path was read', () => (list().activeIndex = 0), P, 'A'],
      ['the same path again', () => undefined, P, 'A'],
      ['the item changed right after the path was read', () => (list().activeIndex = 2), P, 'C'],
      ['the tree changed right after the path was read', () => s.getNode('customer.addresses[1]'), P, 'B'],
    ];
    for (const [step, change, path, read] of steps) {
      change();
      expect(s.readByEntityPath(path), step).toBe(read);
    }
  });

  it('reads the active item', () => {
    expect(customerStore().readByEntityPath('customer.addresses[i].city')).toBe('B');
  });

  it('appends a new item for [n] and makes it active', () => {
    const s = customerStore();
    const node = s.getNode('customer.addresses[n]');
    const list = node.object as ListEntityObject;
    // Three items were there, so the new one is at index 3 and the length is 4. The check on
    // identity below matters as well: the node and the store's data hold the same array, so an
    // item added through one is seen through the other.
    expect(list.data).toHaveLength(4);
    expect(list.activeIndex).toBe(3);
    expect((s.data['customer'] as { addresses: unknown[] }).addresses).toBe(list.data);
  });

  it.each<[string, string, string]>([
    ['customer.addresses.city', 'ent_E114', 'Invalid Path location: Node addresses is supposed to be a list'],
    ['customer[0].name', 'ent_E115', 'Invalid Path location: Node customer[0] is supposed to be a object'],
    ['other.list[i].x', '', "List object is not loaded. can't access index variable"],
  ])('%s fails (%s) and the write is logged, not thrown', (path, code, message) => {
    const s = customerStore();
    expect(() => s.resolvePath(path)).toThrow(message);
    // resolvePath has already logged the row's code while throwing, so the log is cleared to see
    // what the write logs by itself.
    logSpy.mockClear();
    s.writeByEntityPath(path, 1);
    // A row with a code expects that code first and then ent_W102 from the write, which catches
    // the error. The row without one expects ent_W102 alone.
    expect(codes()).toEqual([...(code ? [code] : []), 'ent_W102']);
    expect(logSpy.mock.calls.at(-1)).toEqual(['entity_store', 'ent_W102', 'error', ['error: + ' + message]]);
    logSpy.mockClear();
    // A read catches the same error too: the caller gets undefined, and the last log line carries
    // ui_vc_E101 with the message.
    expect(s.readByEntityPath(path)).toBeUndefined();
    expect(logSpy.mock.calls.at(-1)).toEqual(['entity_store', 'ui_vc_E101', 'error', ['error: + ' + message + ')']]);
  });

  it('clears the list object when a list is overwritten with nothing', () => {
    const s = customerStore();
    const node = s.getNode('customer.addresses', false);
    s.writeByEntityPath('customer.addresses', undefined);
    // The node was fetched before the write, so this shows that the existing list object let go of
    // its array and doesn't go on serving the old addresses.
    expect((node.object as ListEntityObject).data).toBeUndefined();
    expect(s.data['customer']).toEqual({ name: 'Ada', addresses: undefined });
  });

  it('fails auto-creation without entity configuration (ent_E112)', () => {
    const s = new EntityStore({});
    // getNode creates missing nodes by default and needs the configuration to learn the type of
    // the new one. With false it doesn't try to create, so the second call fails with ent_E111
    // instead. The codes add up because the log isn't cleared between them.
    expect(() => s.getNode('loan')).toThrow("EntityConfig for name does not exist. So AutoCreation for loan can't be performed");
    expect(codes()).toEqual(['ent_E112']);
    expect(() => s.getNode('loan', false)).toThrow('Unable to load ObjectNode for EntityName : loan');
    expect(codes()).toEqual(['ent_E112', 'ent_E111']);
  });

  it.each(['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'])(
    'regression: auto-creating %s, a member of every object, fails with ent_E112 instead of making a node of a function type',
    (name) => {
      const s = new EntityStore({});
      // The configuration has an entry of its own, so the lookup really runs on a filled map,
      // where an inherited member such as toString must not count as an entry.
      s.setEntityConfig({ loan: 'Loan' });
      expect(() => s.getNode(name)).toThrow(`EntityConfig for name does not exist. So AutoCreation for ${name} can't be performed`);
      expect(codes()).toEqual(['ent_E112']);
      s.getNode('loan');
      const exported = s.toJson();
      expect(Object.keys((exported['entity'] as { childEntities: object }).childEntities)).toEqual(['loan']);
      // A function left in the export would be dropped by JSON, and the two sides would differ.
      expect(JSON.parse(JSON.stringify(exported))).toEqual(exported);
    },
  );

  it('warns and gives the root for an empty entity path', () => {
    const s = new EntityStore({});
    expect(s.getNode('')).toBe(s.root);
    expect(logSpy).toHaveBeenCalledWith('entity_store2', 'ent_W102', 'warning', []);
  });
});

describe('index expressions', () => {
  // Each row gives the expression, i, l and the result. (l - i) * 2 with i = 0 and l = 3 gives 6,
  // while 5/2 gives 2.5, which is no whole number and so undefined. An expression using i gives
  // undefined when there is no active item. -1 passes, so the range of an index isn't checked at
  // this step.
  it.each<[string, number | undefined, number, number | undefined]>([
    ['i', 1, 2, 1],
    ['l', 1, 2, 2],
    ['i+1', 1, 2, 2],
    ['(l - i) * 2', 0, 3, 6],
    ['-1', 1, 2, -1],
    ['7', 1, 2, 7],
    ['i', undefined, 2, undefined],
    ['i+1', undefined, 2, undefined],
    ['5/2', 1, 2, undefined],
    ['010', 1, 2, undefined],
    ['', 1, 2, undefined],
    ['ii', 1, 2, undefined],
    ['alert(1)', 1, 2, undefined],
  ])('%j with i=%j l=%j gives %j', (expr, i, l, expected) => {
    expect(integerOf(evaluateIndexExpression(expr, { i, l }))).toBe(expected);
  });
});

describe('values by entity type', () => {
  it('reads and writes the active item of a list by type, resolving index variables in the relative path', async () => {
    const s = customerStore();
    // The load makes item 0 active and lets the store find this list by the type Address; the
    // reads and writes below depend on both.
    await s.loadObject('Address', 'customer.addresses[0]', null, null, null, null, null);
    expect(s.readValue('city', 'Address')).toBe('A');
    s.writeValue('zip', 'Address', '123');
    expect(s.readByEntityPath('customer.addresses[0].zip')).toBe('123');
    s.writeValue('tags', 'Address', ['t0', 't1']);
    // Inside the relative path, l belongs to the tags list and not to addresses: two tags make it
    // 1, so 't1' is replaced. Reading tags[i] next gives that same item.
    s.writeValue('tags[l]', 'Address', 'x');
    expect(s.readValue('tags[i]', 'Address')).toBe('x');
    expect(s.readValue('tags', 'Address')).toEqual(['t0', 'x']);
    s.writeValue('zip', 'Address', undefined, true);
    expect(s.readValue('zip', 'Address')).toBeUndefined();
  });

  it('warns (ent_W102) for a type the store does not hold and fails (ent_E110) without a type', () => {
    const s = new EntityStore({});
    expect(s.readValue('x', 'Nope')).toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith('entity_store2', 'ent_W102', 'warning', []);
    expect(() => s.readValue('x', null)).toThrow("EntityType and entityPath both can't be null for x");
    expect(() => s.writeValue('x', null, 1)).toThrow("EntityType and entityPath both can't be null");
    // One ent_E110 comes from the read and one from the write; the filter leaves out the ent_W102
    // of the unknown type.
    expect(codes().filter((c: string) => c === 'ent_E110')).toHaveLength(2);
  });
});

describe('loadObject and deleteObject', () => {
  it('loads a single object from a value map', async () => {
    const s = new EntityStore({});
    await s.loadObject('Customer', 'customer', null, null, 'c1', null, { name: 'Bo' });
    expect(s.data).toEqual({ customer: { name: 'Bo' } });
    expect(s.readValue('name', 'Customer')).toBe('Bo');
  });

  it('selects a list item by key, by rule, or copies the source store', async () => {
    const s = customerStore();
    // With a key name, the item whose value under that key equals the one in the map becomes
    // active, here the item with city 'C'.
    await s.loadObject('Address', 'customer.addresses', null, null, null, 'city', { city: 'C' });
    expect(s.readValue('city', 'Address')).toBe('C');
    const runner = {
      // The item being tested is found in the shared FunctionParams under the rule's id and the
      // name 'obj', so the load must put it there before it asks the rule.
      validateBusinessRule: async (id: string) => (FunctionParams.instance.scopeMap(id, 'obj') as { city?: string })?.city === 'A',
    };
    await s.loadObject('Address', 'customer.addresses', 'isA', runner, null, null, null);
    expect(s.readValue('city', 'Address')).toBe('A');
    const meta = customerStore();
    // The key alone would pick 'B' at index 1. The source store has item 0 active, and the result
    // 0 shows that the source store decides.
    await meta.loadObject('Address', 'customer.addresses', null, null, null, 'city', { city: 'B' }, s);
    expect((meta.getNode('customer.addresses', false).object as ListEntityObject).activeIndex).toBe(0);
  });

  it('fails without type or path (ent_E104)', async () => {
    await expect(new EntityStore({}).loadObject('', 'x', null, null, null, null, null)).rejects.toThrow(
      "For Creating/loading a Object, type and path can't be null or Empty",
    );
    expect(codes()).toEqual(['ent_E104']);
  });

  it('deletes a list item and drops the active index when it was at or after the item', async () => {
    const s = customerStore();
    await s.loadObject('Address', 'customer.addresses[2]', null, null, null, null, null);
    // The active index is 2 and the deleted item is at 0. The index isn't moved down to 1 but
    // dropped to -1, so afterwards no item is active.
    await s.deleteObject('Address', 'customer.addresses', null, null, 'city', { city: 'A' });
    const list = s.getNode('customer.addresses', false).object as ListEntityObject;
    expect(list.data!.map((a) => a['city'])).toEqual(['B', 'C']);
    expect(list.activeIndex).toBe(-1);
    // Without a rule or a key the delete falls back on the active index, now -1, and is refused
    // with two items left.
    await expect(s.deleteObject('Address', 'customer.addresses', null, null, null, null)).rejects.toThrow(
      'Index is out of bound in deleting object index : -1 and length : 2',
    );
  });

  it('deletes a single object from its parent', async () => {
    const s = customerStore();
    await s.deleteObject('Customer', 'customer', null, null, null, null);
    expect(s.data).toEqual({});
    // The data loses the customer entirely, but the exported tree keeps its name with null in
    // place of a node.
    expect(s.toJson().entity).toEqual(expect.objectContaining({ childEntities: { customer: null } }));
  });

  it('refuses [n] paths for delete (ent_W102)', async () => {
    // [n] stands for an item still to be added, so there is nothing to delete, and the path is
    // refused.
    await expect(customerStore().deleteObject('Address', 'customer.addresses[n]', null, null, null, null)).rejects.toThrow(
      "For deleting a Object, type can't be null or Empty or path is not valid path : customer.addresses[n]",
    );
    expect(codes()).toEqual(['ent_W102']);
  });
});
