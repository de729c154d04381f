// The channel's host side: the browser's, or a memory channel tests drive.
import { BrowserBroadcastChannel } from './browser/broadcast';
import { BROADCAST_CHANNEL_NAME, type BroadcastCall, type BroadcastChannel, type BroadcastHandler } from './broadcast-types';
import { hasPlatform, platform } from './platform';

export { BROADCAST_CHANNEL_NAME, type BroadcastCall, type BroadcastChannel, type BroadcastHandler };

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

/**
 * Picks the channel at start; null goes back to the host's own.
 * @public Nothing calls it yet; kept for the start-up that will hand in its channel.
 */
export function setBroadcastChannel(channel: BroadcastChannel | null): void {
  current = channel;
}

/** The channel picked at start; without one, the host's own: the window's network events in a browser, a memory channel elsewhere. */
export function broadcastChannel(): BroadcastChannel {
  if (!current) current = hasPlatform() && platform().name === 'browser' ? new BrowserBroadcastChannel(BROADCAST_CHANNEL_NAME, globalThis.window) : new MemoryBroadcastChannel();
  return current;
}
