import { BrowserBroadcastChannel } from './browser/broadcast';
import { hasPlatform, platform } from './platform';

/**
 * The platform broadcast channel: calls to the host side by method name, and
 * calls from the host side to one handler. The browser reports network changes;
 * Node runs and tests use the memory channel and drive it themselves.
 */
export interface BroadcastCall {
  readonly method: string;
  readonly arguments?: unknown;
}

export type BroadcastHandler = (call: BroadcastCall) => unknown;

export interface BroadcastChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** The one handler of calls from the host side; null removes it. */
  setMethodCallHandler(handler: BroadcastHandler | null): void;
}

export const BROADCAST_CHANNEL_NAME = 'sol_channel';

/** A channel whose host side is the caller: it records invocations and delivers what `emit` sends. */
export class MemoryBroadcastChannel implements BroadcastChannel {
  readonly invocations: BroadcastCall[] = [];
  private handler: BroadcastHandler | null = null;

  constructor(readonly name: string = BROADCAST_CHANNEL_NAME) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.invocations.push(args === undefined ? { method } : { method, arguments: args });
    return null;
  }

  setMethodCallHandler(handler: BroadcastHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** Sends a call from the host side; resolves with the handler's answer. */
  async emit(method: string, args?: unknown): Promise<unknown> {
    return this.handler ? await this.handler(args === undefined ? { method } : { method, arguments: args }) : undefined;
  }
}

let current: BroadcastChannel | null = null;

/** Picks the channel at start; null goes back to the host's own. */
export function setBroadcastChannel(channel: BroadcastChannel | null): void {
  current = channel;
}

/** The channel picked at start; without one, the host's own: the window's network events in a browser, a memory channel elsewhere. */
export function broadcastChannel(): BroadcastChannel {
  if (!current) current = hasPlatform() && platform().name === 'browser' ? new BrowserBroadcastChannel(BROADCAST_CHANNEL_NAME, globalThis.window) : new MemoryBroadcastChannel();
  return current;
}
