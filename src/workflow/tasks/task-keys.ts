/**
 * One reader for the keys of a task's configuration. A task declares the keys
 * it reads with their kinds, e.g. `readKeys(node, { elementId: 'text?', hideTime: 'integer?' })`,
 * and gets back the typed values or the problem of the first key that is not
 * of its kind. Kinds are the parameter kinds of the function registry, checked
 * by the same checks.
 */
import type { JsonMap } from '../../core';
import { KIND_CHECKS, type ParamKind } from '../../rules';
import { TaskConfigProblem } from './command';
import type { TaskConfigNode } from './task-config';
import { typeName } from './util';

type Item = ParamKind | `${ParamKind}?`;
/** A kind of the registry, or a list of one ("text[]"; "text?[]" lets the items be null). */
type TaskKeyKind = Item | `${Item}[]`;
/** A key's kind; a trailing "?" lets the key be absent or null, and then reads null. */
type TaskKeyDecl = TaskKeyKind | `${TaskKeyKind}?`;

interface TaskKeyOptions {
  readonly kind: TaskKeyDecl;
  /** What the problem says the value must be; the kind's own words otherwise. */
  readonly expected?: string;
  /** The value of an absent or null key. */
  readonly fallback?: unknown;
  /** An empty text counts as absent. */
  readonly blankIsAbsent?: true;
}

export type TaskKeySpec = TaskKeyDecl | TaskKeyOptions;

interface Values {
  text: string;
  any: unknown;
  number: number;
  real: number;
  boolean: boolean;
  integer: number;
  map: JsonMap;
  list: unknown[];
}

type ValueOf<D extends string> = D extends `${infer K}?`
  ? ValueOf<K> | null
  : D extends `${infer E}[]`
    ? ValueOf<E>[]
    : D extends keyof Values
      ? Values[D]
      : never;

type KeyValue<S> = S extends TaskKeyDecl
  ? ValueOf<S>
  : S extends { readonly kind: infer K extends TaskKeyDecl; readonly fallback: infer F }
    ? NonNullable<ValueOf<K>> | F
    : S extends { readonly kind: infer K extends TaskKeyDecl }
      ? ValueOf<K>
      : never;

type KeyValues<S extends Record<string, TaskKeySpec>> = { -readonly [K in keyof S]: KeyValue<S[K]> };

/** A key whose value is not of its declared kind. */
interface KeyFault {
  readonly node: TaskConfigNode;
  readonly key: string;
  /** The kind without the marks of absence and lists: "text" for "text?[]?". */
  readonly kind: ParamKind;
  /** What the value must be, in words. */
  readonly expected: string;
  readonly value: unknown;
}

/** The message of a key fault. */
type KeyWording = (fault: KeyFault) => string;

const shown = (v: unknown): string => String(JSON.stringify(v ?? null));

/** "<type> task <id>: subProperties.<key> must be <expected>; found <value>". */
export const subPropertiesWording: KeyWording = ({ node, key, expected, value }) =>
  node.subType + ' task ' + node.id + ': subProperties.' + key + ' must be ' + expected + '; found ' + shown(value);

/** "subProperties.<key> of task <id> must be <expected>, found <value>" (the page and workflow moves). */
export const ofTaskWording: KeyWording = ({ node, key, expected, value }) =>
  'subProperties.' + key + ' of task ' + node.id + ' must be ' + expected + ', found ' + JSON.stringify(value);

const DEVICE_WORDS: Partial<Record<ParamKind, string>> = { boolean: 'truth value' };

/** "<type> task <id>: <key> must be a <kind>; found <type name> <value>" (the device tasks). */
export const deviceWording: KeyWording = ({ node, key, kind, value }) =>
  node.subType + ' task ' + node.id + ': ' + key + ' must be a ' + (DEVICE_WORDS[kind] ?? kind) + '; found ' + typeName(value) + ' ' + JSON.stringify(value);

interface ReadOptions {
  /** The map the keys are read from; the task's subProperties otherwise. */
  readonly from?: JsonMap | null;
  readonly wording?: KeyWording;
}

interface Parsed {
  kind: ParamKind;
  list: boolean;
  nullItems: boolean;
  optional: boolean;
}

function parse(decl: TaskKeyDecl): Parsed {
  let d: string = decl;
  const optional = d.endsWith('?');
  if (optional) d = d.slice(0, -1);
  const list = d.endsWith('[]');
  if (list) d = d.slice(0, -2);
  const nullItems = list && d.endsWith('?');
  if (nullItems) d = d.slice(0, -1);
  return { kind: d as ParamKind, list, nullItems, optional };
}

function accepts(p: Parsed, v: unknown): boolean {
  const check = KIND_CHECKS[p.kind].accepts;
  if (!p.list) return check(v);
  return Array.isArray(v) && v.every((item) => (p.nullItems && item === null) || check(item));
}

/**
 * The declared keys of a task, in their order of declaration; the first key
 * that is not of its kind is the task's problem.
 */
export function readKeys<const S extends Record<string, TaskKeySpec>>(node: TaskConfigNode, keys: S, options: ReadOptions = {}): KeyValues<S> | TaskConfigProblem {
  const source = options.from === undefined ? node.subProperties : options.from;
  const wording = options.wording ?? subPropertiesWording;
  const out: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(keys)) {
    const o: TaskKeyOptions = typeof spec === 'string' ? { kind: spec } : spec;
    const p = parse(o.kind);
    const v = source?.[key];
    const absent = v === undefined || v === null || (o.blankIsAbsent === true && v === '');
    if (absent && p.optional) {
      out[key] = 'fallback' in o ? o.fallback : null;
      continue;
    }
    if (absent || !accepts(p, v)) {
      const expected = o.expected ?? (p.list ? 'a list' : KIND_CHECKS[p.kind].word);
      return new TaskConfigProblem(wording({ node, key, kind: p.kind, expected, value: v }));
    }
    out[key] = v;
  }
  return out as KeyValues<S>;
}

/** What `then` makes of the keys read, or the problem of reading them. */
export function andThen<T, U>(read: T | TaskConfigProblem, then: (keys: T) => U | TaskConfigProblem): U | TaskConfigProblem {
  return read instanceof TaskConfigProblem ? read : then(read);
}

/** The problem of a key that holds something else than `expected`, for keys no declared kind covers. */
export function keyProblem(node: TaskConfigNode, key: string, expected: string, value: unknown): TaskConfigProblem {
  return new TaskConfigProblem(subPropertiesWording({ node, key, kind: 'any', expected, value }));
}

/** The one key of a task, or its problem. */
export function readKey<const S extends TaskKeySpec>(node: TaskConfigNode, key: string, spec: S, options?: ReadOptions): KeyValue<S> | TaskConfigProblem {
  const r = readKeys(node, { [key]: spec } as Record<string, S>, options);
  return r instanceof TaskConfigProblem ? r : (r[key] as KeyValue<S>);
}
