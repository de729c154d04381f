/*
 * Pins how task keys are read from a node's subProperties and how a wrong one is worded. The
 * readers return either the values or a TaskConfigProblem instead of throwing, and andThen carries
 * on only with values. Two small helpers build a node and take the message out of a problem. A
 * last group checks the text with which commands name themselves.
 */
import { describe, expect, it } from 'vitest';
import { TaskConfigNode } from '../../../src/workflow/tasks/task-config';
import { TaskConfigProblem } from '../../../src/workflow/tasks/command';
import { taskRegistry } from '../../../src/workflow/tasks/registry';
import { andThen, deviceWording, keyProblem, ofTaskWording, readKey, readKeys, type TaskKeySpec } from '../../../src/workflow/tasks/task-keys';
import { world } from './fixture';

/**
 * The defaults Probe and t7 reappear in the expected messages. The cast lets deliberately wrong
 * values past the compiler.
 */
const node = (subProperties: Record<string, unknown> | null, subType = 'Probe') => new TaskConfigNode('t7', 'task', subType, null, subProperties as never);
/**
 * Gives null for anything that is no problem, so a key accepted by mistake fails the comparison
 * with the expected text.
 */
const message = (r: unknown) => (r instanceof TaskConfigProblem ? r.message : null);

describe('the task key reader', () => {
  // The refused values mark the borders: 3.5 is a number but no integer, and a null entry is
  // refused in text[] but accepted in text?[]. A bad entry is still reported as the whole list.
  it.each([
    ['text?', 'a', 'a', 5, 'a text'],
    ['boolean?', false, false, 'yes', 'true or false'],
    ['number?', 2.5, 2.5, '2', 'a number'],
    ['integer?', 3, 3, 3.5, 'an integer'],
    ['map?', { a: 1 }, { a: 1 }, [1], 'a map'],
    ['list?', [1, 'a'], [1, 'a'], { a: 1 }, 'a list'],
    ['text[]?', ['a', 'b'], ['a', 'b'], ['a', null], 'a list'],
    ['text?[]?', ['a', null], ['a', null], ['a', 1], 'a list'],
  ] as const)('%s takes %j and refuses %j with the kind in words', (kind, good, read, bad, words) => {
    expect(readKey(node({ k: good }), 'k', kind)).toEqual(read);
    expect(message(readKey(node({ k: bad }), 'k', kind))).toBe('Probe task t7: subProperties.k must be ' + words + '; found ' + JSON.stringify(bad));
  });

  // Absent and null are treated alike, even when the node has no subProperties at all. The custom
  // expected text replaces the standard words for the kind.
  it('reads an absent or null key marked "?" as null, its fallback when it has one; an unmarked key must be there', () => {
    expect(readKeys(node(null), { a: 'text?', b: { kind: 'boolean?', fallback: true } })).toEqual({ a: null, b: true });
    expect(readKeys(node({ a: null, b: null }), { a: 'text?', b: { kind: 'boolean?', fallback: true } })).toEqual({ a: null, b: true });
    expect(message(readKey(node({}), 'ids', { kind: 'text[]', expected: 'a list of component ids' }))).toBe(
      'Probe task t7: subProperties.ids must be a list of component ids; found null',
    );
  });

  it('counts an empty text as absent only where the key says so', () => {
    expect(readKeys(node({ a: '', b: '' }), { a: 'text?', b: { kind: 'text?', blankIsAbsent: true } })).toEqual({ a: '', b: null });
  });

  // Both second and third are wrong, and the node lists third first. The declared order decides,
  // and only one problem is given.
  it('gives the problem of the first wrong key in the order of declaration', () => {
    const keys: Record<string, TaskKeySpec> = { first: 'text?', second: 'map?', third: 'boolean?' };
    expect(message(readKeys(node({ third: 1, second: 1, first: 'ok' }), keys))).toBe('Probe task t7: subProperties.second must be a map; found 1');
  });

  it.each([
    ['the subProperties wording', undefined, 'Probe task t7: subProperties.k must be true or false; found "x"'],
    ['the wording of the page moves', ofTaskWording, 'subProperties.k of task t7 must be true or false, found "x"'],
    ['the device wording', deviceWording, 'Probe task t7: k must be a truth value; found String "x"'],
  ])('words a wrong key in %s', (_name, wording, text) => {
    expect(message(readKey(node({ k: 'x' }), 'k', 'boolean?', { wording }))).toBe(text);
  });

  // The given map replaces subProperties completely: the 5 in the node is never looked at, and
  // with null the node's 'm' is not used either.
  it('reads keys of another map when told to, and none of a missing one', () => {
    expect(readKeys(node({ mode: 5 }), { mode: 'text?' }, { from: { mode: 'm' } })).toEqual({ mode: 'm' });
    expect(readKeys(node({ mode: 'm' }), { mode: 'text?' }, { from: null })).toEqual({ mode: null });
  });

  it('hands read keys on and passes a problem through untouched', () => {
    expect(andThen(readKeys(node({ a: 'x' }), { a: 'text?' }), (k) => k.a + '!')).toBe('x!');
    const p = readKeys(node({ a: 1 }), { a: 'text?' });
    // The same problem object comes back and the callback is not run, so the first message
    // survives a chain of steps.
    expect(andThen(p, () => 'never')).toBe(p);
    expect(keyProblem(node({}), 'config[0]', 'a map', 3).message).toBe('Probe task t7: subProperties.config[0] must be a map; found 3');
  });
});

describe('the text of a task command', () => {
  // The suffix is added even to a name that already ends in Command. CopyData and DataManipulate
  // share a class name, but the text still ends with the subType from the node. The last three
  // rows show the name of their shared base class.
  it.each([
    ['Delay', 'DelayCommand'],
    ['IfElse', 'IfElseCommand'],
    ['TaskGroupCommand', 'TaskGroupCommandCommand'],
    ['CopyData', 'CopyDataCommand'],
    ['DataManipulate', 'CopyDataCommand'],
    ['ChangeLocale', 'ChangeLocaleCommand'],
    ['Print', 'DefinedPlainCommand'],
    ['ShowMessage', 'DefinedStatusCommand'],
    ['Navigate', 'DefinedTerminalCommand'],
  ])('a %s command starts its text with %s', (type, name) => {
    const n = new TaskConfigNode('t1', 'task', type);
    const cmd = taskRegistry.lookup(n)!(n, world().receiver);
    expect(String(cmd)).toBe(name + ' for configuration -: id: t1, type: task, subType: ' + type);
  });
});
