import type { AppPermission, PermissionState, PermissionStatusSource } from '../permission-status-layer';

interface PermissionsLike {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}
interface PermissionsNavigator {
  permissions?: PermissionsLike;
}

/** Names of the Permissions API; the others (contacts, media files) have no browser permission at all. */
const QUERY_NAMES: Partial<Record<AppPermission, string>> = {
  camera: 'camera',
  location: 'geolocation',
  notification: 'notifications',
};

/**
 * `navigator.permissions.query`, which reports and never prompts. A name the
 * browser does not know makes the query fail; that permission is not granted.
 */
export function browserPermissionStatus(nav: PermissionsNavigator | undefined): PermissionStatusSource {
  return {
    async status(permission) {
      const name = QUERY_NAMES[permission];
      const permissions = nav?.permissions;
      if (!name || !permissions || typeof permissions.query !== 'function') return 'denied';
      let state: string;
      try {
        state = (await permissions.query({ name })).state;
      } catch {
        return 'denied';
      }
      return (state === 'granted' || state === 'prompt' ? state : 'denied') as PermissionState;
    },
  };
}
