/**
 * Guest code that prepares an engine context once, before any configured
 * script runs in it. Its completion value is a pair of functions that only
 * the host holds (nothing is left in the global scope):
 *
 * - `reset()` puts the global scope back as it was after the setup: it deletes
 *   every global a call added (the built-in globals themselves are read-only).
 *   It answers false when it cannot (a call made a global that cannot be
 *   deleted, froze the global object or changed its prototype); the host then
 *   throws the context away.
 * - `pass(make, rowsJson, from, stopAtTrue, sliceEnd, out)` runs one rule over
 *   many argument rows: `make()` gives the rule's function, each row is decoded
 *   and applied, and one entry per row is pushed to the host's `out` list. It
 *   stops after the first true answer when `stopAtTrue` holds, and when the
 *   clock passes `sliceEnd`, so that the host can let the page breathe.
 *
 * The built-ins are frozen, so a call cannot change what the next call finds
 * in them (a rule that adds a method to Array.prototype changes nothing
 * outside its own call). Freezing makes an assignment to an inherited
 * read-only property fail, which would break ordinary code such as
 * `err.message = ...` or `Thing.prototype.toString = ...`; those properties
 * become accessors whose setter defines the property on the object assigned to.
 */
export const GUEST_SETUP_SOURCE = String.raw`(function () {
  'use strict';
  const g = globalThis;
  const O = Object;
  const ownKeys = Reflect.ownKeys;
  const deleteProperty = Reflect.deleteProperty;
  const apply = Reflect.apply;
  const describe = O.getOwnPropertyDescriptor;
  const define = O.defineProperty;
  const protoOf = O.getPrototypeOf;
  const isExtensible = O.isExtensible;
  const freeze = O.freeze;
  const parse = JSON.parse;
  const stringify = JSON.stringify;
  const now = Date.now;
  const push = Array.prototype.push;
  const trim = String.prototype.trim;
  const lower = String.prototype.toLowerCase;
  const StringOf = String;
  const setHas = Set.prototype.has;
  const setAdd = Set.prototype.add;

  // Inherited properties that ordinary code assigns on its own objects.
  const overridable = [
    [Object.prototype, ['constructor', 'toString', 'toLocaleString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf', 'propertyIsEnumerable']],
    [Function.prototype, ['constructor', 'toString', 'call', 'apply', 'bind']],
    [Array.prototype, ['constructor', 'toString', 'push', 'join', 'concat', 'slice', 'map', 'forEach', 'filter']],
    [Error.prototype, ['constructor', 'name', 'message', 'toString']],
    [TypeError.prototype, ['constructor', 'name', 'message']],
    [RangeError.prototype, ['constructor', 'name', 'message']],
    [SyntaxError.prototype, ['constructor', 'name', 'message']],
    [ReferenceError.prototype, ['constructor', 'name', 'message']],
    [EvalError.prototype, ['constructor', 'name', 'message']],
    [URIError.prototype, ['constructor', 'name', 'message']],
    [Promise.prototype, ['constructor', 'then']],
    [Date.prototype, ['constructor', 'toString', 'toJSON']],
    [String.prototype, ['constructor', 'toString']],
    [Number.prototype, ['constructor', 'toString']],
    [Boolean.prototype, ['constructor', 'toString']],
    [RegExp.prototype, ['constructor', 'toString']],
  ];
  for (const [target, names] of overridable) {
    for (const name of names) {
      const d = describe(target, name);
      if (!d || !('value' in d)) continue;
      const value = d.value;
      define(target, name, {
        get() { return value; },
        set(v) {
          if (this === target) throw new TypeError('Cannot assign to read only property ' + StringOf(name));
          define(this, name, { value: v, writable: true, enumerable: true, configurable: true });
        },
        enumerable: d.enumerable,
        configurable: false,
      });
    }
  }

  const seen = new Set();
  const todo = [];
  const describeAll = O.getOwnPropertyDescriptors;
  const visitAll = (o) => {
    const ds = describeAll(o);
    const keys = ownKeys(ds);
    for (let i = 0; i < keys.length; i++) {
      const d = ds[keys[i]];
      const v = d.value;
      if ((typeof v === 'object' && v !== null) || typeof v === 'function') todo.push(v);
      if (d.get) todo.push(d.get);
      if (d.set) todo.push(d.set);
    }
  };
  visitAll(g);
  todo.push(protoOf(g));
  while (todo.length > 0) {
    const o = todo.pop();
    if (o === null || o === g || seen.has(o)) continue;
    seen.add(o);
    freeze(o);
    todo.push(protoOf(o));
    visitAll(o);
  }

  // The built-in globals stay what they are: a call cannot replace or delete
  // them, so putting the scope back only has to remove what a call added.
  const baseProto = protoOf(g);
  const base = new Set();
  for (const k of ownKeys(g)) {
    const d = describe(g, k);
    if ('value' in d) d.writable = false;
    d.configurable = false;
    define(g, k, d);
    apply(setAdd, base, [k]);
  }
  const baseCount = base.size;

  function reset() {
    const keys = ownKeys(g);
    let clean = isExtensible(g) && protoOf(g) === baseProto;
    if (keys.length === baseCount) return clean;
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      if (apply(setHas, base, [k])) continue;
      if (!deleteProperty(g, k)) clean = false;
    }
    return clean;
  }

  function errorText(e) {
    try {
      if (e && typeof e === 'object' && typeof e.message === 'string') {
        return typeof e.name === 'string' && e.name !== '' ? e.name + ': ' + e.message : e.message;
      }
      return StringOf(e);
    } catch (x) {
      return 'unreadable error';
    }
  }

  // A row holds strings and numbers; null stands for undefined, and a one-element
  // list for a number JSON cannot carry (NaN, the infinities, minus zero).
  function decode(row) {
    for (let i = 0; i < row.length; i++) {
      const a = row[i];
      if (a === null) row[i] = undefined;
      else if (typeof a === 'object') row[i] = a[0] === 'NaN' ? NaN : a[0] === 'Infinity' ? Infinity : a[0] === '-Infinity' ? -Infinity : -0;
    }
    return row;
  }

  // One entry per row: 0 for undefined, {v} for a JSON value, {s} for the text
  // of anything JSON cannot carry, {e} for a failure.
  function entry(r) {
    if (r === undefined) return 0;
    const t = typeof r;
    if (t === 'string' || t === 'boolean' || r === null) return { v: r };
    if (t === 'number') return r === r && r !== Infinity && r !== -Infinity ? { v: r } : { s: StringOf(r) };
    if (t === 'object') {
      try {
        const j = stringify(r);
        if (j !== undefined) return { j: j };
      } catch (e) {
        // not JSON: its text below
      }
    }
    try { return { s: StringOf(r) }; } catch (e) { return { s: t }; }
  }

  function isTrue(r) {
    return r === true || (typeof r === 'string' && apply(lower, apply(trim, r, []), []) === 'true');
  }

  function pass(make, rowsJson, from, stopAtTrue, sliceEnd, out) {
    const rows = parse(rowsJson);
    const fn = make();
    for (let i = from; i < rows.length; i++) {
      let r;
      let failed = false;
      try {
        r = apply(fn, undefined, decode(rows[i]));
      } catch (e) {
        failed = true;
        apply(push, out, [{ e: errorText(e) }]);
      }
      if (!failed) {
        apply(push, out, [entry(r)]);
        if (stopAtTrue && isTrue(r)) return;
      }
      if (now() > sliceEnd) return;
    }
  }

  return [reset, pass];
})()`;
