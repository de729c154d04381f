import { describe, expect, it } from 'vitest';
import { browserPermissionStatus } from '../../../src/platform/browser/permission-status';
import { nodePermissionStatus } from '../../../src/platform/permission-status';
import type { AppPermission } from '../../../src/platform/permission-status-layer';

describe('browser permission status', () => {
  const asked: string[] = [];
  const states: Record<string, string> = { camera: 'granted', geolocation: 'prompt', notifications: 'denied' };
  const source = browserPermissionStatus({
    permissions: {
      async query({ name }) {
        asked.push(name);
        if (!(name in states)) throw new TypeError(`'${name}' is not a valid permission name`);
        return { state: states[name] };
      },
    },
  });

  it.each([
    ['camera', 'granted', 'camera'],
    ['location', 'prompt', 'geolocation'],
    ['notification', 'denied', 'notifications'],
  ] as [AppPermission, string, string][])('%s is read from the Permissions API as %s', async (permission, state, name) => {
    expect(await source.status(permission)).toBe(state);
    expect(asked.at(-1)).toBe(name);
  });

  it.each(['contacts', 'audio', 'photos', 'videos'] as AppPermission[])('%s has no browser permission: not granted, nothing asked', async (permission) => {
    const before = asked.length;
    expect(await source.status(permission)).toBe('denied');
    expect(asked.length).toBe(before);
  });

  it('a browser without the Permissions API, and Node, grant nothing', async () => {
    expect(await browserPermissionStatus({}).status('camera')).toBe('denied');
    expect(await nodePermissionStatus.status('camera')).toBe('denied');
  });
});
