import {
  MapSettings,
  QueuedAppendSink,
  SerialQueues,
  pathNames,
  serviceLocator,
  setPlatform,
  type AppendSink,
  type Clock,
  type ConsoleOutput,
  type FileSystem,
  type Platform,
  type RandomSource,
} from '../../src/platform';

const norm = (p: string) => '/' + pathNames(p).join('/');

/** In-memory file space that records every operation. */
export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, string | Uint8Array>();
  readonly dirs = new Set<string>(['/']);
  readonly ops: string[] = [];
  private readonly queues = new SerialQueues();
  /** Paths whose writes fail, to test failure handling. */
  readonly failing = new Set<string>();

  private ensureParents(p: string): void {
    const names = pathNames(p);
    for (let i = 1; i < names.length; i++) this.dirs.add('/' + names.slice(0, i).join('/'));
  }
  private async appendRaw(path: string, text: string): Promise<void> {
    const p = norm(path);
    if (this.failing.has(p)) throw new Error(`write failed: ${p}`);
    this.ops.push(`append ${p}`);
    this.ensureParents(p);
    const old = this.files.get(p);
    this.files.set(p, (typeof old === 'string' ? old : '') + text);
  }
  openAppend(path: string): AppendSink {
    this.ops.push(`open ${norm(path)}`);
    return new QueuedAppendSink(norm(path), this.queues, (p, t) => this.appendRaw(p, t));
  }
  writeText(path: string, text: string): Promise<void> {
    return this.queues.run(norm(path), async () => {
      const p = norm(path);
      if (this.failing.has(p)) throw new Error(`write failed: ${p}`);
      this.ops.push(`write ${p}`);
      this.ensureParents(p);
      this.files.set(p, text);
    });
  }
  appendText(path: string, text: string): Promise<void> {
    return this.queues.run(norm(path), () => this.appendRaw(path, text));
  }
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.queues.run(norm(path), async () => {
      const p = norm(path);
      if (this.failing.has(p)) throw new Error(`write failed: ${p}`);
      this.ops.push(`write ${p}`);
      this.ensureParents(p);
      this.files.set(p, new Uint8Array(bytes));
    });
  }
  async readText(path: string): Promise<string | null> {
    const v = this.files.get(norm(path));
    if (v === undefined) return null;
    return typeof v === 'string' ? v : new TextDecoder().decode(v);
  }
  async readBytes(path: string): Promise<Uint8Array | null> {
    const v = this.files.get(norm(path));
    if (v === undefined) return null;
    return typeof v === 'string' ? new TextEncoder().encode(v) : v;
  }
  async exists(path: string): Promise<boolean> {
    const p = norm(path);
    return this.files.has(p) || this.dirs.has(p);
  }
  async mkdirs(path: string): Promise<void> {
    const p = norm(path);
    this.ops.push(`mkdirs ${p}`);
    this.ensureParents(p + '/x');
  }
  async deleteRecursive(path: string): Promise<void> {
    const p = norm(path);
    this.ops.push(`delete ${p}`);
    for (const k of [...this.files.keys()]) if (k === p || k.startsWith(p + '/')) this.files.delete(k);
    for (const k of [...this.dirs]) if (k === p || k.startsWith(p + '/')) this.dirs.delete(k);
  }
  async list(path: string): Promise<string[]> {
    const p = norm(path);
    const prefix = p === '/' ? '/' : p + '/';
    const out = new Set<string>();
    for (const k of [...this.files.keys(), ...this.dirs]) {
      if (k.startsWith(prefix) && k !== p) out.add(k.slice(prefix.length).split('/')[0]);
    }
    return [...out].sort();
  }
  drain(): Promise<void> {
    return this.queues.drain();
  }
}

export class RecordingConsole implements ConsoleOutput {
  readonly lines: string[] = [];
  print(line: string): void {
    this.lines.push(line);
  }
}

/** A clock that only moves when told; timers fire on `advance`. */
export class ManualClock implements Clock {
  private timers: { at: number; fn: () => void; id: number; every?: number }[] = [];
  private nextId = 1;
  constructor(public ms: number = Date.UTC(2026, 0, 15, 10, 30, 45, 123)) {}
  now(): number {
    return this.ms;
  }
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.push({ at: this.ms + ms, fn, id });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }
  setInterval(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.push({ at: this.ms + ms, fn, id, every: ms });
    return id;
  }
  clearInterval(handle: unknown): void {
    this.clearTimeout(handle);
  }
  /** Timers still waiting, intervals included. */
  get pendingCount(): number {
    return this.timers.length;
  }
  advance(ms: number): void {
    const until = this.ms + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.ms = due.at;
      if (due.every !== undefined) this.timers.push({ ...due, at: due.at + Math.max(1, due.every) });
      due.fn();
    }
    this.ms = until;
  }
}

export class SeededRandom implements RandomSource {
  constructor(private seed = 42) {}
  fill(bytes: Uint8Array): Uint8Array {
    for (let i = 0; i < bytes.length; i++) {
      this.seed = (this.seed * 1103515245 + 12345) & 0x7fffffff;
      bytes[i] = this.seed & 0xff;
    }
    return bytes;
  }
}

export interface FakePlatform extends Platform {
  files: FakeFileSystem;
  console: RecordingConsole;
  clock: ManualClock;
  settings: MapSettings;
}

/** Installs a fresh fake platform and clears the service locator. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  serviceLocator.reset();
  const p: FakePlatform = {
    name: 'fake',
    paths: {
      documentsDir: async () => '/documents',
      temporaryDir: async () => '/tmp',
      databaseDir: async () => '/databases',
      downloadsDir: async () => '/downloads',
    },
    files: new FakeFileSystem(),
    settings: new MapSettings(),
    console: new RecordingConsole(),
    clock: new ManualClock(),
    random: new SeededRandom(),
    ...overrides,
  };
  setPlatform(p);
  return p;
}
