/**
 * The background download service: it fetches an address into a folder away
 * from the screens and reports progress through a named message port, since
 * its worker shares no memory with the app.
 */
import { browserDownloadService } from './browser/download-service';
import { joinPath } from './common';
import { DownloadStatus, type DownloadCallback, type DownloadRequest, type DownloadService } from './download-types';
import { platform } from './platform';

export type { DownloadCallback, DownloadRequest, DownloadService } from './download-types';

/** The sending end of a named port. */
export interface PortSender {
  send(message: unknown): void;
}

/** Named ports between the download worker and the screens. */
export interface PortRegistry {
  /** Opens a receiving port under the name; every message sent to the name reaches it until closed. */
  listen(name: string, onMessage: (message: unknown) => void): { close(): void };
  /** The sending end registered under the name, or null when nothing listens there. */
  lookup(name: string): PortSender | null;
}

/** In-process ports: delivery is asynchronous, as across a real worker boundary. */
export class MemoryPortRegistry implements PortRegistry {
  private readonly listeners = new Map<string, Set<(message: unknown) => void>>();

  listen(name: string, onMessage: (message: unknown) => void): { close(): void } {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    set.add(onMessage);
    return { close: () => void set.delete(onMessage) };
  }

  lookup(name: string): PortSender | null {
    const set = this.listeners.get(name);
    if (!set || set.size === 0) return null;
    return {
      send: (message) => {
        for (const l of [...set]) queueMicrotask(() => l(message));
      },
    };
  }
}

/** Browser ports: a `BroadcastChannel` of the name reaches the worker and every tab of the app. */
export class BroadcastPortRegistry implements PortRegistry {
  listen(name: string, onMessage: (message: unknown) => void): { close(): void } {
    const ch = new BroadcastChannel(name);
    ch.onmessage = (e: MessageEvent) => onMessage(e.data);
    return { close: () => ch.close() };
  }

  private readonly senders = new Map<string, PortSender>();

  lookup(name: string): PortSender | null {
    // One sending channel per name for the life of the page: a report comes every progress step.
    let sender = this.senders.get(name);
    if (!sender) {
      const ch = new BroadcastChannel(name);
      sender = { send: (message) => ch.postMessage(message) };
      this.senders.set(name, sender);
    }
    return sender;
  }
}

/** A download service that tests drive: queueing is recorded, progress is sent by `emit`. */
export class ScriptedDownloadService implements DownloadService {
  readonly requests: DownloadRequest[] = [];
  readonly registrations: number[] = [];
  private readonly byId = new Map<string, DownloadRequest>();
  private callback: DownloadCallback | null = null;
  private next = 1;
  /** Set to make queueing fail (no task id). */
  failQueue = false;

  registerCallback(callback: DownloadCallback, step: number): void {
    this.callback = callback;
    this.registrations.push(step);
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    this.requests.push(request);
    if (this.failQueue) return null;
    const id = `task-${this.next++}`;
    this.byId.set(id, request);
    return id;
  }

  /** Runs the registered callback as the worker would. */
  emit(taskId: string, status: number, progress: number): void {
    this.callback?.(taskId, status, progress);
  }

  /** Writes the bytes where the request asked and reports completion. */
  async complete(taskId: string, bytes: Uint8Array): Promise<void> {
    const req = this.byId.get(taskId);
    if (req) await platform().files.writeBytes(joinPath(req.savedDir, req.fileName ?? 'download'), bytes);
    this.emit(taskId, DownloadStatus.complete, 100);
  }
}

let current: DownloadService | null = null;
let ports: PortRegistry | null = null;

/** The download service picked at start; Node has a scripted one that never progresses by itself. */
export function downloadService(): DownloadService {
  if (current) return current;
  current = platform().name === 'browser' ? browserDownloadService() : new ScriptedDownloadService();
  return current;
}

export function setPortRegistry(registry: PortRegistry | null): void {
  ports = registry;
}

export function portRegistry(): PortRegistry {
  if (ports) return ports;
  ports = platform().name === 'browser' ? new BroadcastPortRegistry() : new MemoryPortRegistry();
  return ports;
}
