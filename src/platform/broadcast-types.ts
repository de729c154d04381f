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
