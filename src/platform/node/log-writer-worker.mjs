// The log writer's thread: it takes the stream of log operations the main
// thread records (see log-writer.ts), makes the bytes of each detail line
// (its time as local time with microseconds, then its text), appends them to
// the log files and prints them to the console's descriptor, in the order the
// operations were recorded. After each batch it stores the batch's number in
// the shared counter, so the main thread can wait for it, even at exit.
import { closeSync, mkdirSync, openSync, write } from 'node:fs';
import { dirname } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';

const written = new Int32Array(workerData.done);
/** Per pair of shared arrays, 1 while this thread has yet to read the batch in it. */
const reading = new Int32Array(workerData.reading);
/** The shared arrays of each pair, named once. */
const pairs = [];

// Operation codes: a line is its tail id times two, plus one when it is printed.
const SELECT = -1;
const CUT = -2;
const DROP = -3;
const TEXT = -4;
const PRINT = -5;
const BYTES = -6;
const PENDING_BYTES = -7;
const TAIL = -8;
const FILE = -9;
const PRINT_BYTES = -10;
const CONSOLE_FD = -11;
const RELEASE = -12;

const pad = (n, w) => String(n).padStart(w, '0');
const THREE_DIGITS = Array.from({ length: 1000 }, (_, i) => pad(i, 3));

let cachedSecond = NaN;
let cachedPrefix = '';
const cachedPrefixBytes = Buffer.alloc(20);

function prefixFor(second) {
  if (second !== cachedSecond) {
    const d = new Date(second * 1000);
    cachedPrefix =
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
      `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.`;
    if (cachedPrefix.length === 20) for (let i = 0; i < 20; i++) cachedPrefixBytes[i] = cachedPrefix.charCodeAt(i);
    cachedSecond = second;
  }
  return cachedPrefix;
}

function formatLogTime(us) {
  const ms = Math.floor(us / 1000);
  const micros = us - ms * 1000;
  const second = Math.floor(ms / 1000);
  const base = prefixFor(second) + THREE_DIGITS[ms - second * 1000];
  return micros === 0 ? base : base + THREE_DIGITS[micros];
}

function putDigits(out, at, n) {
  const h = Math.floor(n / 100);
  const t = Math.floor((n - h * 100) / 10);
  out[at] = 48 + h;
  out[at + 1] = 48 + t;
  out[at + 2] = 48 + (n - h * 100 - t * 10);
}

/** The last line made whole, with the tail and second it was made for. */
let lastLine = Buffer.alloc(0);
let lastTail = null;
let lastSecond = NaN;

/** A growing run of bytes. */
class Bytes {
  constructor(size = 64 * 1024) {
    this.buf = Buffer.allocUnsafe(size);
    this.length = 0;
  }
  room(n) {
    const need = this.length + n;
    if (need <= this.buf.length) return;
    const grown = Buffer.allocUnsafe(Math.max(need, this.buf.length * 2));
    this.buf.copy(grown, 0, 0, this.length);
    this.buf = grown;
  }
  add(bytes) {
    this.room(bytes.length);
    this.buf.set(bytes, this.length);
    this.length += bytes.length;
  }
  /** Adds one line: its time and its tail's bytes (with the line feed). */
  addLine(us, tail) {
    this.room(32 + tail.length);
    const out = this.buf;
    let at = this.length;
    const ms = Math.floor(us / 1000);
    const micros = us - ms * 1000;
    const second = Math.floor(ms / 1000);
    // Lines of one tail within one second differ only in the six digits after the second.
    if (micros !== 0 && tail === lastTail && second === lastSecond) {
      out.set(lastLine, at);
      putDigits(out, at + 20, ms - second * 1000);
      putDigits(out, at + 23, micros);
      this.length = at + lastLine.length;
      return;
    }
    if (prefixFor(second).length === 20) {
      out.set(cachedPrefixBytes, at);
      putDigits(out, at + 20, ms - second * 1000);
      at += 23;
      if (micros !== 0) {
        putDigits(out, at, micros);
        at += 3;
      }
    } else {
      const time = Buffer.from(formatLogTime(us), 'utf8');
      this.room(time.length + tail.length);
      this.buf.set(time, at);
      at += time.length;
    }
    this.buf.set(tail, at);
    const start = this.length;
    this.length = at + tail.length;
    if (micros !== 0 && at - start === 26) {
      if (lastTail !== tail) lastLine = Buffer.allocUnsafe(26 + tail.length);
      this.buf.copy(lastLine, 0, start, this.length);
      lastTail = tail;
      lastSecond = second;
    }
  }
  addRange(buf, from, to) {
    this.room(to - from);
    buf.copy(this.buf, this.length, from, to);
    this.length += to - from;
  }
  view() {
    return this.buf.subarray(0, this.length);
  }
  clear() {
    this.length = 0;
  }
}

const tails = [];
const files = [];
/**
 * One logger's detail lines: those up to `cutAt` are to be appended to file
 * `cutFile`, the rest wait for the next cut; those from `printFrom` on are
 * to be printed to descriptor `printFd`. Runs of lines are copied on in one
 * piece when something else must come after them, and at the batch's end.
 */
class Channel {
  constructor() {
    this.lines = new Bytes(4096);
    this.cutAt = 0;
    this.cutFile = -1;
    this.printFrom = -1;
    this.printFd = 1;
  }
}
const channels = new Map();
/** What each file and each descriptor takes from the batch being worked on. */
const fileOut = new Map();
const fdOut = new Map();
const outFor = (map, key) => {
  let b = map.get(key);
  if (!b) map.set(key, (b = new Bytes()));
  return b;
};

function channelOf(id) {
  let c = channels.get(id);
  if (!c) channels.set(id, (c = new Channel()));
  return c;
}

function flushPrint(ch) {
  if (ch.printFrom < 0) return;
  outFor(fdOut, ch.printFd).addRange(ch.lines.buf, ch.printFrom, ch.lines.length);
  ch.printFrom = -1;
}

/** Hands the cut lines to their file's bytes, keeping the lines after them. */
function flushCut(ch) {
  flushPrint(ch);
  if (ch.cutAt === 0) return;
  const l = ch.lines;
  outFor(fileOut, ch.cutFile).addRange(l.buf, 0, ch.cutAt);
  l.buf.copyWithin(0, ch.cutAt, l.length);
  l.length -= ch.cutAt;
  ch.cutAt = 0;
}

function flushAllCuts() {
  for (const ch of channels.values()) flushCut(ch);
}

/**
 * At the end of a batch, the lines the current channel has cut and printed go
 * to their writes from the channel's own bytes (a file and the console take
 * the same bytes), and the channel goes on in a new run with the lines after
 * the cut. Everything handed on before in the batch is written first.
 */
function writeChannel(ch, writes) {
  const l = ch.lines;
  const cut = ch.cutAt;
  const from = ch.printFrom;
  if (cut === 0 && from < 0) return;
  const next = spareBytes();
  next.addRange(l.buf, cut, l.length);
  let left = 0;
  const finished = () => {
    if (--left === 0) done(l);
  };
  if (cut > 0) {
    left++;
    const file = ch.cutFile;
    writes.push(chain('f' + file, () => writeAll(fdOfFile(file), l.buf.subarray(0, cut))).then(finished));
  }
  if (from >= 0) {
    left++;
    const fd = ch.printFd;
    writes.push(chain('d' + fd, () => writeAll(fd, l.buf.subarray(from, l.length))).then(finished));
  }
  ch.lines = next;
  ch.cutAt = 0;
  ch.printFrom = -1;
}

/** Runs of bytes whose writes have finished, for the next batches. */
const spare = [];
function spareBytes() {
  return spare.pop() ?? new Bytes();
}

/** Each file is kept open for appending until it is released (see RELEASE). */
const openFiles = new Map();
function fdOfFile(file) {
  let fd = openFiles.get(file);
  if (fd !== undefined) return fd;
  const path = files[file];
  try {
    fd = openSync(path, 'a');
  } catch (e) {
    if (!e || e.code !== 'ENOENT') return -1;
    try {
      mkdirSync(dirname(path), { recursive: true });
      fd = openSync(path, 'a');
    } catch {
      // a log file that cannot be opened loses its lines, as an append does
      return -1;
    }
  }
  openFiles.set(file, fd);
  return fd;
}

function writeAll(fd, bytes) {
  return new Promise((resolve) => {
    const next = (at) => {
      if (fd < 0 || at >= bytes.length) return resolve();
      write(fd, bytes, at, bytes.length - at, (e, n) => (e ? resolve() : next(at + n)));
    };
    next(0);
  });
}

/**
 * Each file and descriptor takes one write after another, on the thread
 * pool: while they are written this thread makes the next batch's bytes, and
 * a file and the console are written side by side.
 */
const chains = new Map();
function chain(key, job) {
  const next = (chains.get(key) ?? Promise.resolve()).then(job);
  chains.set(key, next);
  return next;
}

/** Hands what the batch gave each file and descriptor to its writes; the answer settles once they are written. */
function writeOut(current) {
  const writes = [];
  for (const [file, b] of fileOut) if (b.length > 0) {
    fileOut.set(file, spareBytes());
    writes.push(chain('f' + file, () => writeAll(fdOfFile(file), b.view())).then(() => done(b)));
  }
  for (const [fd, b] of fdOut) if (b.length > 0) {
    fdOut.set(fd, spareBytes());
    writes.push(chain('d' + fd, () => writeAll(fd, b.view())).then(() => done(b)));
  }
  writeChannel(current, writes);
  return Promise.all(writes);
}

function done(b) {
  b.clear();
  if (spare.length < 8 && b.buf.length <= 4 << 20) spare.push(b);
}

/** Closes the files once what was handed to them is written: they may be removed or replaced next. */
function release() {
  const closing = [];
  for (const [file, fd] of openFiles) {
    openFiles.delete(file);
    closing.push(
      chain('f' + file, () => {
        try {
          closeSync(fd);
        } catch {
          // already closed
        }
      }),
    );
  }
  return Promise.all(closing);
}

/** Batches are reported written in their order. */
let reported = Promise.resolve();

const encoder = new TextEncoder();

// Where the stream stands: the channel lines go to and the descriptor printed lines go to.
let ch = channelOf(0);
let printFd = 1;
/** Whether the files are to be closed at the end of the batch. */
let releasing = false;

function run(message) {
  const { seq, pair, n, strs, bufs } = message;
  let { a, b } = message;
  if (pair >= 0) {
    if (a !== null) pairs[pair] = { a, b };
    ({ a, b } = pairs[pair]);
    // Read after the sending thread's mark, so what it wrote to the pair before the mark is seen.
    Atomics.load(reading, pair);
  }
  readBatch(a, b, n, strs, bufs);
  // The operations are read: the pair may be filled again.
  if (pair >= 0) Atomics.store(reading, pair, 0);
  const writes = writeOut(ch);
  const closed = releasing ? release() : null;
  releasing = false;
  reported = reported
    .then(() => writes)
    .then(() => closed)
    .then(() => {
      Atomics.store(written, 0, seq);
      Atomics.notify(written, 0);
      if (Atomics.load(written, 1) >= seq) parentPort.postMessage(seq);
    });
}

function readBatch(a, b, n, strs, bufs) {
  let s = 0;
  let k = 0;
  for (let i = 0; i < n; i++) {
    const op = b[i];
    if (op >= 0) {
      const print = (op & 1) === 1;
      if (ch.printFrom >= 0 && (!print || ch.printFd !== printFd)) flushPrint(ch);
      const l = ch.lines;
      const at = l.length;
      l.addLine(a[i], tails[op >> 1]);
      if (print && ch.printFrom < 0) {
        ch.printFrom = at;
        ch.printFd = printFd;
      }
      continue;
    }
    switch (op) {
      case SELECT:
        // Only the current channel has lines not yet handed on (see writeChannel).
        flushCut(ch);
        ch = channelOf(a[i]);
        break;
      case CUT:
        if (ch.cutAt > 0 && ch.cutFile !== a[i]) flushCut(ch);
        ch.cutFile = a[i];
        ch.cutAt = ch.lines.length;
        break;
      case DROP:
        flushPrint(ch);
        ch.lines.length = ch.cutAt;
        break;
      case TEXT:
        flushAllCuts();
        outFor(fileOut, a[i]).add(encoder.encode(strs[s++]));
        break;
      case BYTES:
        flushAllCuts();
        outFor(fileOut, a[i]).add(bufs[k++]);
        break;
      case PRINT:
        flushPrint(ch);
        outFor(fdOut, printFd).add(encoder.encode(strs[s++]));
        break;
      case PRINT_BYTES:
        flushPrint(ch);
        outFor(fdOut, printFd).add(bufs[k++]);
        break;
      case PENDING_BYTES:
        flushPrint(ch);
        ch.lines.add(bufs[k++]);
        break;
      case TAIL:
        tails[a[i]] = Buffer.from(strs[s++] + '\n', 'utf8');
        break;
      case FILE:
        files[a[i]] = strs[s++];
        break;
      case CONSOLE_FD:
        printFd = a[i];
        break;
      case RELEASE:
        releasing = true;
        break;
      default:
        break;
    }
  }
}

parentPort.on('message', run);
