// What the permission status layer offers, apart from the hosts that carry it out.

/** The permissions configuration can ask about. */
export const APP_PERMISSIONS = ['notification', 'camera', 'location', 'contacts', 'audio', 'photos', 'videos'] as const;
export type AppPermission = (typeof APP_PERMISSIONS)[number];

/** "prompt": not granted yet, the user would be asked. */
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface PermissionStatusSource {
  /** The permission's status as it stands; never shows a prompt. */
  status(permission: AppPermission): Promise<PermissionState>;
}
