/*
 * Supplies in-memory and scripted replacements for the platform services, so tests run without a
 * device or browser. `installFakePlatform` puts together the core ones and makes them the current
 * platform; the view hosts and the painter further down are created by the tests that need them.
 * The fakes share one pattern: they record what they are asked, and the test then reads the record
 * or plays the outside world's part, by advancing the clock, navigating a page or reporting a
 * player event.
 */
import type { EmbeddedPlayerEvents, EmbeddedPlayerHandle, EmbeddedPlayerParams, EmbeddedVideoPlayer } from '../../src/platform/embedded-player-types';
import type { MapViewHandle, MapViewHost, MapViewOptions } from '../../src/platform/map-view-types';
import type { NavigationDecision, WebViewHandle, WebViewHost, WebViewSettings } from '../../src/platform/web-view-page';
import type { PaintStep, PicturePainter } from '../../src/platform/picture-painter-types';
import { MapSettings } from '../../src/platform/settings';
import { QueuedAppendSink, SerialQueues, pathNames } from '../../src/platform/common';
import { serviceLocator } from '../../src/platform/locator';
import { setPlatform, type Platform } from '../../src/platform/platform';
import type { AppendSink, Clock, ConsoleOutput, FileSystem, RandomSource } from '../../src/platform/types';

/**
 * Gives every path one spelling, a leading slash and single slashes between names. The file maps,
 * `failing` and the queues are all keyed by it, so a path added to `failing` must be in this form.
 */
const norm = (p: string) => '/' + pathNames(p).join('/');

/** In-memory file space that records every operation. */
export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, string | Uint8Array>();
  /**
   * The root exists from the start.
   */
  readonly dirs = new Set<string>(['/']);
  /**
   * Entries look like "write /a/b.txt". They are added after the failure check, so a failed write
   * leaves none, and reading, listing and `exists` add none.
   */
  readonly ops: string[] = [];
  /**
   * Text, byte and append writes are queued under their normalized path, and `openAppend` gives
   * its sink the same queues.
   */
  private readonly queues = new SerialQueues();
  /** Paths whose writes fail, to test failure handling. */
  readonly failing = new Set<string>();

  /**
   * Adds each folder above the path but not the path itself: "/a/b/c.txt" adds "/a" and "/a/b".
   */
  private ensureParents(p: string): void {
    const names = pathNames(p);
    for (let i = 1; i < names.length; i++) this.dirs.add('/' + names.slice(0, i).join('/'));
  }
  /**
   * The unqueued append. Its callers already run it from a queue, so it must not queue itself
   * under the same path again. A missing file starts as empty text.
   */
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
      // Checked when the queued step runs, not when the method is called, so the failure arrives
      // as a rejected promise.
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
      // Copied, so a caller that reuses its buffer afterwards does not change the stored file.
      this.files.set(p, new Uint8Array(bytes));
    });
  }
  /**
   * Reads do not go through the queues: they see what is stored now, so a test should await its
   * writes first. Stored bytes are decoded as UTF-8, and a missing file gives null.
   */
  async readText(path: string): Promise<string | null> {
    const v = this.files.get(norm(path));
    if (v === undefined) return null;
    return typeof v === 'string' ? v : new TextDecoder().decode(v);
  }
  async readBytes(path: string): Promise<Uint8Array | null> {
    const v = this.files.get(norm(path));
    if (v === undefined) return null;
    // Stored bytes are returned without a copy, so changing the result changes the file.
    return typeof v === 'string' ? new TextEncoder().encode(v) : v;
  }
  async exists(path: string): Promise<boolean> {
    const p = norm(path);
    return this.files.has(p) || this.dirs.has(p);
  }
  async mkdirs(path: string): Promise<void> {
    const p = norm(path);
    this.ops.push(`mkdirs ${p}`);
    // The extra name makes the folder itself count as a parent: for "/a/b" the path "/a/b/x" adds
    // both "/a" and "/a/b".
    this.ensureParents(p + '/x');
  }
  async deleteRecursive(path: string): Promise<void> {
    const p = norm(path);
    this.ops.push(`delete ${p}`);
    // The slash in the prefix keeps neighbours apart: deleting "/a" removes "/a/b" but leaves
    // "/ab".
    for (const k of [...this.files.keys()]) if (k === p || k.startsWith(p + '/')) this.files.delete(k);
    for (const k of [...this.dirs]) if (k === p || k.startsWith(p + '/')) this.dirs.delete(k);
  }
  async list(path: string): Promise<string[]> {
    const p = norm(path);
    const prefix = p === '/' ? '/' : p + '/';
    const out = new Set<string>();
    for (const k of [...this.files.keys(), ...this.dirs]) {
      // Keeps only the first name below the folder. With "/a/b/c.txt" stored, listing "/a" gives
      // "b" once, although both the file and the folder "/a/b" match. A folder that does not exist
      // lists as empty.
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
  /**
   * `at` is an absolute time on this clock, and `every` is set for intervals only.
   */
  private timers: { at: number; fn: () => void; id: number; every?: number }[] = [];
  private nextId = 1;
  constructor(public ms: number = Date.UTC(2026, 0, 15, 10, 30, 45, 123)) {}
  now(): number {
    return this.ms;
  }
  /**
   * Even a delay of 0 waits for the next `advance`; nothing runs from here.
   */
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
  /**
   * Runs due timers one by one in time order. From 1000, with a timeout of 50 and an interval of
   * 30, `advance(100)` fires at 1030, 1050, 1060 and 1090 and ends at 1100. Callbacks run
   * synchronously, but promises they settle are handled only after this returns.
   */
  advance(ms: number): void {
    const until = this.ms + ms;
    for (;;) {
      // Picked afresh each round, because a callback may add or clear timers that fall within the
      // same advance. Timers due at the same time run in list order.
      const due = this.timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      // Time moves to the timer's own moment before its callback runs, so `now()` inside it gives
      // the due time and not the end of the advance.
      this.ms = due.at;
      // The interval is put back, under the same id, before its callback runs, so the callback can
      // clear it. The step of at least 1 keeps an interval of 0 from being due forever and hanging
      // the loop.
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
      // Each byte takes one step of the sequence, so the same seed and the same order of calls
      // give the same bytes. The mask keeps the seed within 31 bits; from 42 the next seed is
      // 1250496027, whose low byte, 27, is the first one given.
      this.seed = (this.seed * 1103515245 + 12345) & 0x7fffffff;
      bytes[i] = this.seed & 0xff;
    }
    return bytes;
  }
}

/**
 * Narrows the services to their fake types, so tests can reach members such as `ops` or `advance`
 * without casts.
 */
export interface FakePlatform extends Platform {
  files: FakeFileSystem;
  console: RecordingConsole;
  clock: ManualClock;
  settings: MapSettings;
}

/** Installs a fresh fake platform and clears the service locator. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The locator and the current platform are shared by the whole program, so services left from an
  // earlier test are cleared before the new platform is set.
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

// ---------------------------------------------------------------------------
// The web view, map view, embedded player and picture painter, scripted.


/** One browser the scripted host made: tests play the page's navigations on it. */
export class ScriptedWebView implements WebViewHandle {
  /** Addresses the app loaded, in order. */
  readonly loaded: string[] = [];
  /** Every address decided, with its decision. */
  readonly decisions: [string, NavigationDecision][] = [];
  /**
   * The addresses shown, with `index` pointing at the current one; -1 means nothing has been shown
   * yet.
   */
  readonly history: string[] = [];
  index = -1;
  readonly calls: string[] = [];
  disposed = false;
  constructor(
    readonly container: unknown,
    readonly settings: WebViewSettings,
  ) {}
  /** The page asks to go to `url`: decided, then shown (and finished) when allowed. */
  async navigate(url: string): Promise<NavigationDecision> {
    const d = await this.settings.onNavigationRequest(url);
    this.decisions.push([url, d]);
    if (d === 'navigate') {
      // Cuts off the entries ahead, as a browser does: with a, b, c at index 0, going to d leaves
      // a, d at index 1.
      this.history.splice(this.index + 1);
      this.history.push(url);
      this.index = this.history.length - 1;
    }
    return d;
  }
  /**
   * Navigating does not call this; the test does, when it wants the page reported as finished.
   */
  finish(): void {
    this.settings.onPageFinished(this.currentUrl() ?? '');
  }
  async loadUrl(url: string): Promise<void> {
    // An address without a scheme, such as "shop.html", is refused before anything is recorded.
    if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url)) throw new Error('The web view needs an address with a scheme: ' + url);
    this.loaded.push(url);
    this.calls.push('load');
    // A `data:` address is shown without asking for a navigation decision; others are decided like
    // a link in the page and may be refused.
    if (url.startsWith('data:')) {
      this.history.push(url);
      this.index = this.history.length - 1;
    } else await this.navigate(url);
  }
  async goBack(): Promise<boolean> {
    this.calls.push('back');
    // Nothing lies behind the first entry or an empty history. Moving back or forward asks for no
    // decision.
    if (this.index <= 0) return false;
    this.index -= 1;
    return true;
  }
  async goForward(): Promise<boolean> {
    this.calls.push('forward');
    if (this.index >= this.history.length - 1) return false;
    this.index += 1;
    return true;
  }
  async reload(): Promise<void> {
    this.calls.push('reload');
  }
  currentUrl(): string | null {
    return this.index >= 0 ? this.history[this.index]! : null;
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class ScriptedWebViewHost implements WebViewHost {
  readonly made: ScriptedWebView[] = [];
  create(container: unknown, settings: WebViewSettings): ScriptedWebView {
    const v = new ScriptedWebView(container, settings);
    this.made.push(v);
    // Not awaited, so right after `create` the view has no current address yet. The initial
    // address is entered in `decisions` but not in `loaded`.
    if (settings.initialUrl !== '') void v.navigate(settings.initialUrl);
    return v;
  }
  /**
   * The newest view; throwing here gives a clear message when the code under test made none.
   */
  get last(): ScriptedWebView {
    const v = this.made[this.made.length - 1];
    if (!v) throw new Error('no web view made');
    return v;
  }
}

/** Keeps the camera, type and markers of every map made; reports it created at once. */
export class RecordingMapViewHost implements MapViewHost {
  readonly made: MapViewOptions[] = [];
  disposed = 0;
  create(_container: unknown, options: MapViewOptions): MapViewHandle {
    this.made.push(options);
    // Called before `create` returns, so the handler runs while the caller does not have the
    // handle yet. The reported camera stays the one from the options.
    options.onCreated({ cameraPosition: () => options.camera });
    // One count for all maps of this host, raised by each `dispose` call.
    return { dispose: () => void (this.disposed += 1) };
  }
}

/**
 * Commands from the app are kept as text, while `ready` and `fullScreen` let the test send events
 * the other way.
 */
export class ScriptedPlayer implements EmbeddedPlayerHandle {
  readonly commands: string[] = [];
  closed = false;
  constructor(
    readonly params: EmbeddedPlayerParams,
    readonly events: EmbeddedPlayerEvents,
  ) {}
  runCommand(command: string): void {
    this.commands.push(command);
  }
  close(): void {
    this.closed = true;
  }
  /** The player says it is ready. */
  ready(): void {
    this.events.onReady();
  }
  fullScreen(entered: boolean): void {
    this.events.onFullScreenChange(entered);
  }
}

export class ScriptedEmbeddedPlayer implements EmbeddedVideoPlayer {
  readonly webOrigin = 'https://video.example';
  readonly made: ScriptedPlayer[] = [];
  thumbnailUrl(id: string): string {
    // Encoding keeps the id within one path part: "a/b" becomes "a%2Fb".
    return 'https://video.example/still/' + encodeURIComponent(id) + '.jpg';
  }
  create(_container: unknown, params: EmbeddedPlayerParams, events: EmbeddedPlayerEvents): ScriptedPlayer {
    const p = new ScriptedPlayer(params, events);
    this.made.push(p);
    return p;
  }
}

/** Records what it is asked to paint or fetch; answers a marker PNG header with the size. */
export class RecordingPicturePainter implements PicturePainter {
  readonly painted: { width: number; height: number; steps: readonly PaintStep[] }[] = [];
  readonly fetched: { url: string; width: number }[] = [];
  /** Addresses whose fetch fails. */
  readonly failing = new Set<string>();
  async paintPng(width: number, height: number, steps: readonly PaintStep[]): Promise<Uint8Array> {
    this.painted.push({ width, height, steps });
    // Not a real picture, just two bytes: a 50 by 50 request answers [50, 50]. A byte holds at
    // most 255, so larger sizes wrap, 300 to 44.
    return new Uint8Array([width, height]);
  }
  async fetchPng(url: string, width: number): Promise<Uint8Array> {
    // Recorded before the failure check, so failed fetches are in the list too.
    this.fetched.push({ url, width });
    if (this.failing.has(url)) throw new Error('download failed: ' + url);
    return new Uint8Array([width]);
  }
}
