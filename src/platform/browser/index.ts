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

  private root(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  private async dir(names: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let d = await this.root();
    for (const n of names) {
      try {
        d = await d.getDirectoryHandle(n, { create });
      } catch {
        return null;
      }
    }
    return d;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const names = pathNames(path);
    const name = names.pop();
    if (!name) return null;
    const d = await this.dir(names, create);
    if (!d) return null;
    try {
      return await d.getFileHandle(name, { create });
    } catch {
      return null;
    }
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
    const d = await this.dir(names, false);
    if (!d) return false;
    for await (const key of (d as unknown as { keys(): AsyncIterable<string> }).keys()) if (key === name) return true;
    return false;
  }
  async mkdirs(path: string): Promise<void> {
    await this.dir(pathNames(path), true);
  }
  async deleteRecursive(path: string): Promise<void> {
    const names = pathNames(path);
    const name = names.pop();
    if (!name) return;
    const d = await this.dir(names, false);
    if (!d) return;
    try {
      await d.removeEntry(name, { recursive: true });
    } catch {
      // absent already
    }
  }
  async list(path: string): Promise<string[]> {
    const d = await this.dir(pathNames(path), false);
    if (!d) return [];
    const out: string[] = [];
    for await (const key of (d as unknown as { keys(): AsyncIterable<string> }).keys()) out.push(key);
    return out.sort();
  }
  drain(): Promise<void> {
    return this.queues.drain();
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
 * and later lines go straight through. The lines and their order are the same.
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
  afterFirstPage(() => {
    printHeld(() => true);
    held = null;
  });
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
