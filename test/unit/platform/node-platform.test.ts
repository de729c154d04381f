import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FakeFileSystem } from '../../fakes/platform';
import { NodeFileSystem, nodeSettings } from '../../../src/platform/node';

describe('NodeFileSystem', () => {
  const root = mkdtempSync(join(tmpdir(), 'solvane-fs-'));
  const fs = new NodeFileSystem(root);

  it('appends through a sink in call order and keeps files under its root', async () => {
    const sink = fs.openAppend('/documents/logs/a.txt');
    for (let i = 0; i < 50; i++) sink.write(`${i},`);
    await sink.flush();
    expect(readFileSync(join(root, 'documents/logs/a.txt'), 'utf8')).toBe(Array.from({ length: 50 }, (_, i) => `${i},`).join(''));
    await fs.writeText('/documents/logs/a.txt', '');
    expect(await fs.readText('/documents/logs/a.txt')).toBe('');
  });

  it('creates, lists and deletes folders recursively', async () => {
    await fs.mkdirs('/documents/x/y');
    await fs.writeText('/documents/x/y/f.txt', 'f');
    expect(await fs.list('/documents/x')).toEqual(['y']);
    await fs.deleteRecursive('/documents/x');
    expect(await fs.exists('/documents/x/y/f.txt')).toBe(false);
    expect(await fs.readText('/documents/none.txt')).toBeNull();
  });

  it.each(['/documents/../../etc/passwd', '../x', '/a/./b'])('refuses %s', async (p) => {
    expect(() => fs.hostPath(p)).toThrow();
  });
});

describe('settings', () => {
  it('keep their kinds, in memory and in a JSON file', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'solvane-set-')), 's.json');
    const s = await nodeSettings(file);
    await s.setBool('firstTimeLoaded', true);
    await s.setInt('deploymentId', 42);
    await s.setString('languageCode', 'en');
    const again = await nodeSettings(file);
    expect([again.getBool('firstTimeLoaded'), again.getInt('deploymentId'), again.getString('languageCode')]).toEqual([true, 42, 'en']);
    // A value read as another kind reads as absent.
    expect(again.getString('deploymentId')).toBeNull();
    await expect(again.setInt('x', 1.5)).rejects.toThrow();
  });
});

describe('write failures', () => {
  it('reach the caller instead of passing for success', async () => {
    const { FakeFileSystem } = await import('../../fakes/platform');
    const fs = new FakeFileSystem();
    fs.failing.add('/documents/x.txt');
    await expect(fs.writeText('/documents/x.txt', 'a')).rejects.toThrow('write failed');
    // A later write to the same file still runs.
    fs.failing.clear();
    await fs.writeText('/documents/x.txt', 'b');
    expect(await fs.readText('/documents/x.txt')).toBe('b');
  });
});

describe('append sinks', () => {
  it('join writes made while an append waits its turn, but never across other work queued on the file', async () => {
    const fs = new FakeFileSystem();
    const sink = fs.openAppend('/d/a.txt');
    sink.write('a');
    sink.write('b');
    const replaced = fs.writeText('/d/a.txt', 'T');
    sink.write('c');
    sink.write('d');
    await replaced;
    await fs.drain();
    expect(await fs.readText('/d/a.txt')).toBe('Tcd');
    expect(fs.ops.filter((o) => o.startsWith('append'))).toEqual(['append /d/a.txt', 'append /d/a.txt']);
  });
});
