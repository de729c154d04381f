/**
 * The current status of a run-time permission, asked without ever prompting
 * the user. The browser reads the Permissions API where it names the
 * permission; a host without a permission service has nothing granted.
 */
import { browserPermissionStatus } from './browser/permission-status';
import { hasPlatform, platform } from './platform';
import type { AppPermission, PermissionState, PermissionStatusSource } from './permission-status-layer';

export type { AppPermission, PermissionState, PermissionStatusSource };

/** Node runs have no permission service: nothing is granted. */
export const nodePermissionStatus: PermissionStatusSource = {
  status: async () => 'denied',
};

/** Statuses a test sets and changes; records every query. */
export class FakePermissionStatus implements PermissionStatusSource {
  readonly queries: AppPermission[] = [];
  private readonly states = new Map<AppPermission, PermissionState>();
  /** When set, every query fails with it (a permission service that throws). */
  failure: Error | null = null;

  constructor(initial: Partial<Record<AppPermission, PermissionState>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.states.set(k as AppPermission, v);
  }

  set(permission: AppPermission, state: PermissionState): void {
    this.states.set(permission, state);
  }

  async status(permission: AppPermission): Promise<PermissionState> {
    this.queries.push(permission);
    if (this.failure) throw this.failure;
    return this.states.get(permission) ?? 'denied';
  }
}

let current: PermissionStatusSource | null = null;

export function setPermissionStatusSource(source: PermissionStatusSource | null): void {
  current = source;
}

export function permissionStatusSource(): PermissionStatusSource {
  if (!current) current = hasPlatform() && platform().name === 'browser' ? browserPermissionStatus(globalThis.navigator) : nodePermissionStatus;
  return current;
}
