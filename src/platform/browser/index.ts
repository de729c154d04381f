// The icon fonts are served with the app, never fetched from elsewhere.
import './icon-fonts.css';
import './text-fonts.css';
import './focus-ring.css';
import { cryptoRandom, QueuedAppendSink, SerialQueues, systemClock, pathNames, type StoredSetting } from '../common';
import { MapSettings } from '../settings';
import type { Platform } from '../platform';
import { browserSqlite } from './sqlite';
import { whenFirstPageShown } from '../first-page';
import type { AppendSink, ConsoleOutput, FileSystem, KeyValueSettings, PathService } from '../types';

/**
 * Browser file space: the Origin Private File System. Paths are absolute names
 * inside it ("/documents/logs/def_logs.txt").
 */
export class OpfsFileSystem implements FileSystem {
  private readonly queues = new SerialQueues();
  /**
   * The directories already found, by their path: each file operation costs the
   * browser a round trip per directory it walks, so a walk starts from the
   * deepest one known. Removing a directory forgets it and everything under it;
   * a handle that went stale some other way (another tab removed the folder) is
   * met by walking again from the root.
   */
  private readonly known = new Map<string, FileSystemDirectoryHandle>();
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly storage: () => Pick<StorageManager, 'getDirectory'> = () => navigator.storage) {}

  private root(): Promise<FileSystemDirectoryHandle> {
    if (!this.rootHandle) {
      const root = this.storage().getDirectory();
      this.rootHandle = root;
      root.catch(() => {
        if (this.rootHandle === root) this.rootHandle = null;
      });
    }
    return this.rootHandle;
  }

  private forget(names: string[]): void {
    const key = names.join('/');
    for (const k of [...this.known.keys()]) if (k === key || k.startsWith(key + '/')) this.known.delete(k);
  }

  private async dir(names: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    // The deepest directory of the path already found, then the rest of the walk.
    let depth = names.length;
    while (depth > 0 && !this.known.has(names.slice(0, depth).join('/'))) depth--;
    let d = depth > 0 ? this.known.get(names.slice(0, depth).join('/'))! : await this.root();
    for (let i = depth; i < names.length; i++) {
      try {
        d = await d.getDirectoryHandle(names[i], { create });
      } catch (e) {
        // A directory known from before may have been removed behind this page's back: it is taken so when it
        // refuses to make a child, or when a child is not there and the directory itself is gone, and the walk
        // starts again from the root. Otherwise a child that is not there to find is absent.
        if (depth > 0 && notFound(e) && (create || (await isStale(this.known.get(names.slice(0, depth).join('/'))!)))) {
          this.known.clear();
          return this.dir(names, create);
        }
        return null;
      }
      this.known.set(names.slice(0, i + 1).join('/'), d);
    }
    return d;
  }

  /** Runs `use` on the directory; when it fails on a directory known from before, once more after walking again from the root. */
  private async inDir<T>(names: string[], create: boolean, use: (d: FileSystemDirectoryHandle) => Promise<T>, absent: T): Promise<T> {
    const wasKnown = names.length > 0 && this.known.has(names.join('/'));
    const d = await this.dir(names, create);
    if (!d) return absent;
    try {
      return await use(d);
    } catch (e) {
      if (!wasKnown || !notFound(e)) throw e;
    }
    this.known.clear();
    const again = await this.dir(names, create);
    return again ? use(again) : absent;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const names = pathNames(path);
    const name = names.pop();
    if (!name) return null;
    // A file that cannot be created in a directory known from before is taken as a stale handle (asked again);
    // one that is not there to read is absent, unless its directory went (then it is looked for again).
    const open = async (d: FileSystemDirectoryHandle) => {
      try {
        return await d.getFileHandle(name, { create });
      } catch (e) {
        if (create || (notFound(e) && (await isStale(d)))) throw e;
        return null;
      }
    };
    return this.inDir(names, create, open, null).catch(() => null);
  }

  private async writeAt(path: string, data: string | Uint8Array, append: boolean): Promise<void> {
    const h = await this.fileHandle(path, true);
    if (!h) throw new Error(`Cannot open ${path}`);
    const w = await h.createWritable({ keepExistingData: append });
    if (append) {
      const size = (await h.getFile()).size;
      await w.seek(size);
    }
    await w.write(data as FileSystemWriteChunkType);
    await w.close();
  }

  openAppend(path: string): AppendSink {
    return new QueuedAppendSink(path, this.queues, (p, t) => this.writeAt(p, t, true));
  }
  writeText(path: string, text: string): Promise<void> {
    return this.queues.run(path, () => this.writeAt(path, text, false));
  }
  appendText(path: string, text: string): Promise<void> {
    return this.queues.run(path, () => this.writeAt(path, text, true));
  }
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.queues.run(path, () => this.writeAt(path, bytes, false));
  }
  async readText(path: string): Promise<string | null> {
    const h = await this.fileHandle(path, false);
    return h ? (await h.getFile()).text() : null;
  }
  async readBytes(path: string): Promise<Uint8Array | null> {
    const h = await this.fileHandle(path, false);
    return h ? new Uint8Array(await (await h.getFile()).arrayBuffer()) : null;
  }
  async exists(path: string): Promise<boolean> {
    const names = pathNames(path);
    const name = names.pop();
    if (!name) return true;
    return this.inDir(
      names,
      false,
      async (d) => {
        for await (const key of (d as unknown as { keys(): AsyncIterable<string> }).keys()) if (key === name) return true;
        return false;
      },
      false,
    );
  }
  async mkdirs(path: string): Promise<void> {
    await this.dir(pathNames(path), true);
  }
  async deleteRecursive(path: string): Promise<void> {
    const names = pathNames(path);
    const name = names.pop();
    if (!name) return;
    const gone = [...names, name];
    this.forget(gone);
    try {
      await this.inDir(
        names,
        false,
        async (d) => {
          try {
            await d.removeEntry(name, { recursive: true });
          } catch (e) {
            // Absent already, unless the directory it was in went (then it is looked for again from the root).
            if (notFound(e) && (await isStale(d))) throw e;
          }
        },
        undefined,
      );
    } finally {
      // A walk while the removal ran may have found the folder again.
      this.forget(gone);
    }
  }
  async list(path: string): Promise<string[]> {
    const keys = async (d: FileSystemDirectoryHandle) => {
      const out: string[] = [];
      for await (const key of (d as unknown as { keys(): AsyncIterable<string> }).keys()) out.push(key);
      return out.sort();
    };
    return this.inDir(pathNames(path), false, keys, [] as string[]);
  }
  drain(): Promise<void> {
    return this.queues.drain();
  }
}

function notFound(e: unknown): boolean {
  return (e as { name?: string })?.name === 'NotFoundError';
}

/** Whether a directory handle no longer stands for a directory (one removed behind this page's back fails on use). */
async function isStale(d: FileSystemDirectoryHandle): Promise<boolean> {
  try {
    await (d as unknown as { keys(): AsyncIterator<string> }).keys().next();
    return false;
  } catch (e) {
    return notFound(e);
  }
}

export const browserPaths: PathService = {
  documentsDir: async () => '/documents',
  temporaryDir: async () => '/tmp',
  databaseDir: async () => '/databases',
  downloadsDir: async () => '/downloads',
};

const SETTINGS_KEY = 'solvane.settings';

/** Settings in localStorage, one JSON entry holding every tagged value. */
export function localStorageSettings(storage: Storage = window.localStorage): KeyValueSettings {
  let initial: Record<string, StoredSetting> = {};
  try {
    const raw = storage.getItem(SETTINGS_KEY);
    if (raw) initial = JSON.parse(raw) as Record<string, StoredSetting>;
  } catch {
    initial = {};
  }
  return new MapSettings(initial, async (all) => storage.setItem(SETTINGS_KEY, JSON.stringify(all)));
}

/** `sqlite` is the database layer the entry set going early; a new one otherwise. */
export function browserPlatform(sqlite: Platform['sqlite'] = browserSqlite()): Platform {
  return {
    name: 'browser',
    paths: browserPaths,
    files: new OpfsFileSystem(),
    settings: localStorageSettings(),
    console: startupBatchedConsole(browserConsole()),
    clock: systemClock,
    random: cryptoRandom,
    sqlite,
  };
}

/** The browser console: errors and warnings on their own channels, so the developer tools show and filter them. */
export function browserConsole(target: Pick<Console, 'log' | 'warn' | 'error'> = console): ConsoleOutput {
  return {
    print(line, level) {
      if (level === 'error') target.error(line);
      else if (level === 'warning') target.warn(line);
      else target.log(line);
    },
  };
}

/** What the batching console needs of the browser's idle callbacks. */
export type IdleScheduler = (task: (deadline: { timeRemaining(): number }) => void) => void;

const whenIdle: IdleScheduler = (task) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle === 'function') idle(task, { timeout: 1000 });
  else setTimeout(() => task({ timeRemaining: () => 8 }), 0);
};

/**
 * Console lines written while the app starts are held and printed when the
 * browser is idle, so printing (slow while the developer tools listen) never
 * delays the first page; once that page has shown, whatever is held is printed
 * at the next idle moment (not while the page is being put on screen), and
 * after that lines go straight through. The lines and their order are the same.
 */
export function startupBatchedConsole(
  inner: ConsoleOutput,
  schedule: IdleScheduler = whenIdle,
  afterFirstPage: (task: () => void) => void = whenFirstPageShown,
): ConsoleOutput {
  let held: Array<[string, string | undefined]> | null = [];
  let scheduled = false;
  const printHeld = (more: () => boolean) => {
    while (held && held.length > 0 && more()) {
      const [line, level] = held.shift()!;
      inner.print(line, level);
    }
  };
  const drain = (deadline: { timeRemaining(): number }) => {
    scheduled = false;
    printHeld(() => deadline.timeRemaining() > 1);
    if (held && held.length > 0) later();
  };
  const later = () => {
    if (scheduled) return;
    scheduled = true;
    schedule(drain);
  };
  afterFirstPage(() =>
    schedule(() => {
      printHeld(() => true);
      held = null;
    }),
  );
  return {
    print(line, level) {
      if (held === null) {
        inner.print(line, level);
        return;
      }
      held.push([line, level]);
      later();
    },
  };
}
