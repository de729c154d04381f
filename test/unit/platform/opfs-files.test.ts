// The browser's file space over the origin's private file system: directories
// already found are not walked again, and one removed (by the app or behind its
// back) is found anew, so every operation gives what a walk from the root gives.
import { describe, expect, it } from 'vitest';
import { OpfsFileSystem } from '../../../src/platform/browser/index';

const notFound = () => Object.assign(new Error('A requested file or directory could not be found'), { name: 'NotFoundError' });

/** An in-memory private file system with the browser's handles: a removed directory's handle fails with NotFoundError. */
class Dir {
  readonly children = new Map<string, Dir | FileEntry>();
  removed = false;
  constructor(private readonly counts: { walks: number }) {}
  private live(): void {
    if (this.removed) throw notFound();
  }
  async getDirectoryHandle(name: string, o: { create?: boolean } = {}): Promise<Dir> {
    this.counts.walks++;
    this.live();
    const c = this.children.get(name);
    if (c instanceof Dir) return c;
    if (c || !o.create) throw notFound();
    const d = new Dir(this.counts);
    this.children.set(name, d);
    return d;
  }
  async getFileHandle(name: string, o: { create?: boolean } = {}): Promise<FileEntry> {
    this.live();
    const c = this.children.get(name);
    if (c instanceof FileEntry) return c;
    if (c || !o.create) throw notFound();
    const f = new FileEntry(this);
    this.children.set(name, f);
    return f;
  }
  async removeEntry(name: string): Promise<void> {
    this.live();
    const c = this.children.get(name);
    if (!c) throw notFound();
    const drop = (e: Dir | FileEntry) => {
      if (e instanceof Dir) {
        e.removed = true;
        e.children.forEach(drop);
      }
    };
    drop(c);
    this.children.delete(name);
  }
  async *keys(): AsyncIterable<string> {
    this.live();
    yield* [...this.children.keys()];
  }
}

class FileEntry {
  text = '';
  constructor(private readonly parent: Dir) {}
  async createWritable(o: { keepExistingData?: boolean }) {
    if (this.parent.removed) throw notFound();
    let next = o.keepExistingData ? this.text : '';
    return {
      seek: async () => undefined,
      write: async (data: string) => void (next += data),
      close: async () => void (this.text = next),
    };
  }
  async getFile() {
    const text = this.text;
    return { size: text.length, text: async () => text, arrayBuffer: async () => new TextEncoder().encode(text).buffer };
  }
}

function files() {
  const counts = { walks: 0 };
  const root = new Dir(counts);
  const fs = new OpfsFileSystem(() => ({ getDirectory: async () => root as unknown as FileSystemDirectoryHandle }));
  return { fs, root, counts };
}

describe('the browser file space', () => {
  it('walks a folder once: later writes and reads in it ask for no directory again', async () => {
    const { fs, counts } = files();
    await fs.appendText('/documents/logs/App/App_logs.txt', 'a');
    const after = counts.walks;
    await fs.appendText('/documents/logs/App/App_logs.txt', 'b');
    await fs.appendText('/documents/logs/App/App_logs_DLog.txt', 'c');
    expect(await fs.exists('/documents/logs/App')).toBe(true);
    expect(await fs.readText('/documents/logs/App/App_logs.txt')).toBe('ab');
    expect(counts.walks).toBe(after);
  });

  it('stale_folder_after_delete: a folder deleted and made again takes the next writes, and what it held is gone', async () => {
    const { fs } = files();
    await fs.appendText('/documents/logs/App/App_logs.txt', 'old');
    await fs.deleteRecursive('/documents/logs/App');
    expect(await fs.exists('/documents/logs/App')).toBe(false);
    expect(await fs.readText('/documents/logs/App/App_logs.txt')).toBeNull();
    await fs.mkdirs('/documents/logs/App');
    await fs.appendText('/documents/logs/App/App_logs.txt', 'new');
    expect(await fs.readText('/documents/logs/App/App_logs.txt')).toBe('new');
    expect(await fs.list('/documents/logs/App')).toEqual(['App_logs.txt']);
  });

  it('a folder removed behind its back (another tab) is made again by the next write, as a walk from the root would', async () => {
    const { fs, root } = files();
    await fs.appendText('/documents/logs/App/App_logs.txt', 'old');
    // Removed through another handle of the same files.
    await ((await root.getDirectoryHandle('documents')).removeEntry('logs'));
    expect(await fs.exists('/documents/logs')).toBe(false);
    await fs.appendText('/documents/logs/App/App_logs.txt', 'new');
    expect(await fs.readText('/documents/logs/App/App_logs.txt')).toBe('new');
    expect(await fs.exists('/documents/logs/App')).toBe(true);
    // A new folder under one removed behind its back, too.
    await ((await root.getDirectoryHandle('documents')).removeEntry('logs'));
    await fs.appendText('/documents/logs/Loan/Loan_logs.txt', 'x');
    expect(await fs.readText('/documents/logs/Loan/Loan_logs.txt')).toBe('x');
  });

  /** Removes /documents/logs through another handle of the same files and makes /documents/logs/App again there. */
  async function remadeBehindItsBack(root: Dir): Promise<Dir> {
    const docs = await root.getDirectoryHandle('documents');
    await docs.removeEntry('logs');
    return (await docs.getDirectoryHandle('logs', { create: true })).getDirectoryHandle('App', { create: true });
  }

  it.each([
    [
      'a list gives what the folder now holds',
      async (fs: OpfsFileSystem, app: Dir) => {
        await (await app.getFileHandle('new.txt', { create: true })).createWritable({});
        expect(await fs.list('/documents/logs/App')).toEqual(['new.txt']);
      },
    ],
    [
      'a read finds a file made there since',
      async (fs: OpfsFileSystem, app: Dir) => {
        const w = await (await app.getFileHandle('a.txt', { create: true })).createWritable({});
        await w.write('new');
        await w.close();
        expect(await fs.readText('/documents/logs/App/a.txt')).toBe('new');
      },
    ],
    [
      'a delete removes the folder made there since',
      async (fs: OpfsFileSystem, app: Dir, root: Dir) => {
        void app;
        await fs.deleteRecursive('/documents/logs/App');
        const logs = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('logs');
        expect([...logs.children.keys()]).toEqual([]);
      },
    ],
  ])('a folder removed and made again behind its back: %s, as a walk from the root would', async (_what, check) => {
    const { fs, root } = files();
    await fs.appendText('/documents/logs/App/a.txt', 'old');
    expect(await fs.list('/documents/logs/App')).toEqual(['a.txt']);
    await check(fs, await remadeBehindItsBack(root), root);
  });

  it('a folder looked for while its removal runs is not kept: it is made again afterwards', async () => {
    const { fs, root } = files();
    await fs.appendText('/documents/logs/App/a.txt', 'old');
    const docs = await root.getDirectoryHandle('documents');
    const remove = docs.removeEntry.bind(docs);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let started!: () => void;
    const removing = new Promise<void>((r) => (started = r));
    docs.removeEntry = async (name: string) => {
      started();
      await held;
      return remove(name);
    };
    const deleted = fs.deleteRecursive('/documents/logs');
    await removing;
    expect(await fs.exists('/documents/logs/App/a.txt')).toBe(true);
    release();
    await deleted;
    await fs.mkdirs('/documents/logs/App');
    expect(docs.children.has('logs')).toBe(true);
    expect(await fs.list('/documents/logs/App')).toEqual([]);
  });
});
