/**
 * Whether the device has a network and of which kind. The browser reads
 * `navigator.onLine`, its events and the Network Information API; Node runs
 * (tests, benchmarks, the local back end) are always on a wired-like network
 * reported as Wi-Fi.
 */
import { browserConnectivity } from './browser/connectivity';
import { hasPlatform, platform } from './platform';
import { type ConnectionKind, type ConnectivityService } from './connectivity-layer';

export type { ConnectionKind, ConnectivityService };

export const nodeConnectivity: ConnectivityService = {
  checkConnectivity: async () => 'wifi',
  onChange: () => () => {},
};

/** A connectivity service a test drives: the kind it answers, failures, and change events. */
export class ScriptedConnectivity implements ConnectivityService {
  checks = 0;
  readonly listeners = new Set<(kind: ConnectionKind) => void>();
  /** Subscriptions made so far (an unsubscribe does not lower it). */
  subscriptions = 0;
  /** When set, the next checks fail with it. */
  failure: Error | null = null;

  constructor(public kind: ConnectionKind = 'wifi') {}

  async checkConnectivity(): Promise<ConnectionKind> {
    this.checks++;
    if (this.failure) throw this.failure;
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.subscriptions++;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The platform reports a change to `kind`. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
}

let current: ConnectivityService | null = null;

export function setConnectivityService(service: ConnectivityService | null): void {
  current = service;
}

export function connectivityService(): ConnectivityService {
  if (!current) {
    current = hasPlatform() && platform().name === 'browser' ? browserConnectivity(globalThis.navigator, globalThis.window) : nodeConnectivity;
  }
  return current;
}
