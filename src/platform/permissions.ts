/**
 * Run-time permissions the shell asks for at start. Browsers have no phone
 * permission (nothing to refuse); notifications have one, but a browser only
 * shows its prompt in answer to a user gesture, and a prompt asked for at
 * load is refused or left hanging. So the browser layer asks only when the
 * page has a user activation and otherwise reports the state as it stands.
 * Storage needs no grant in a browser (the app writes only its own origin's
 * files), as on phones whose system no longer asks for it.
 */
import type { PermissionStatus } from './device';

export type PermissionKind = 'phone' | 'notification' | 'storage';

export interface PermissionService {
  /** Asks for all the kinds in one request; the answer has one status per kind. */
  request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>;
}

interface NotificationLike {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
}

export interface BrowserPermissionsOptions {
  notification?: NotificationLike | null;
  /** Whether the page has a user gesture in progress (`navigator.userActivation.isActive`). */
  hasUserActivation?: () => boolean;
}

export function browserPermissions(options: BrowserPermissionsOptions = {}): PermissionService {
  const g = globalThis as unknown as { Notification?: NotificationLike; navigator?: { userActivation?: { isActive: boolean } } };
  const notification = options.notification === undefined ? (g.Notification ?? null) : options.notification;
  const active = options.hasUserActivation ?? (() => g.navigator?.userActivation?.isActive === true);
  return {
    async request(kinds) {
      const out = { phone: 'granted', notification: 'granted', storage: 'granted' } as Record<PermissionKind, PermissionStatus>;
      if (kinds.includes('notification')) {
        let state = notification?.permission ?? 'denied';
        if (state === 'default' && notification && active()) {
          try {
            state = await notification.requestPermission();
          } catch {
            state = 'denied';
          }
        }
        out.notification = state === 'granted' ? 'granted' : 'denied';
      }
      return out;
    },
  };
}

/** Fixed answers for Node runs and tests; records each request. */
export class ScriptedPermissions implements PermissionService {
  readonly requests: PermissionKind[][] = [];
  constructor(private readonly answers: Partial<Record<PermissionKind, PermissionStatus>> = {}) {}

  async request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>> {
    this.requests.push([...kinds]);
    return {
      phone: this.answers.phone ?? 'granted',
      notification: this.answers.notification ?? 'granted',
      storage: this.answers.storage ?? 'granted',
    };
  }
}

let current: PermissionService | null = null;

/** The installed permission layer; without one, the browser's own answers. */
export function permissionService(): PermissionService {
  if (!current) current = browserPermissions();
  return current;
}
