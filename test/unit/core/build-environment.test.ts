import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildConstants, BuildEnvironment, BuildSettings, resolveAddress, syncStrategyOf } from '../../../src/core/environment/build-environment';

const sample = JSON.parse(readFileSync(new URL('../../../apps/sample/env.json', import.meta.url), 'utf8')) as {
  environment: Record<string, unknown>;
  constants: Record<string, unknown>;
  settings: Record<string, unknown>;
};

afterEach(() => BuildEnvironment.reset());

describe('sample deployment', () => {
  it('holds every key with its stated type and points at the local back end', () => {
    BuildEnvironment.fromMap(sample);
    const env = BuildEnvironment.map();
    expect(env.orgId).toMatch(/^\d{23}$/);
    expect(env.appId).toMatch(/^\d{23}$/);
    expect(env.clientSecret).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(env.storageId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Relative, so the sample follows the origin that serves it.
    expect(env.zephUrl).toBe('/router/');
    expect(env.configFetchUrl).toBe('/config/');
    expect(env).toMatchObject({
      sslByPass: false,
      certificateNames: null,
      dmsBucketName: '',
      allowLandscape: false,
      allowCopyPaste: true,
      allowScreenshot: true,
      allowPushNotification: false,
    });
    expect(env.applicationId).toBe(env.appId);
    expect(env.workspaceId).toBe(env.orgId);
    expect(BuildConstants.map()).toEqual({
      isProd: false,
      appName: 'Solvane Sample',
      appVersion: '1.5.9',
      isLogVisible: true,
      syncStrategy: 'eagerLoading',
      isDebuggerVisible: true,
      overrideDeviceFont: true,
      isEmbedConfiguration: false,
    });
    expect(BuildSettings.platform()).toBe('ANDROID');
    expect(BuildSettings.sessionMetaDataPassphrase()).toHaveLength(32);
    expect(BuildSettings.registrationUserName()).toBe('KORVEL-QHPMBRXDYN~TALLOW_GATE-WQ8PN3KCR5');
    // Secrets that configuration must not read stay out of the maps that become system data.
    expect(Object.values({ ...BuildEnvironment.map(), ...BuildConstants.map() })).not.toContain(BuildSettings.sessionMetaDataPassphrase());
  });
});

describe('service addresses follow the serving origin', () => {
  afterEach(() => BuildEnvironment.setAddressBase(null));

  it('resolves relative endpoints against the address base, keeps absolute ones, and stays as written without a base', () => {
    const raw = { environment: { zephUrl: '/router/', configFetchUrl: 'https://cfg.example/config/' } };
    expect(BuildEnvironment.fromMap(raw).environment).toMatchObject({ zephUrl: '/router/', configFetchUrl: 'https://cfg.example/config/' });
    BuildEnvironment.setAddressBase('http://127.0.0.1:41234/pgOrders?x=1');
    expect(BuildEnvironment.fromMap(raw).environment).toMatchObject({ zephUrl: 'http://127.0.0.1:41234/router/', configFetchUrl: 'https://cfg.example/config/' });
    expect.soft(BuildEnvironment.get('zephUrl')).toBe('http://127.0.0.1:41234/router/');
    expect([resolveAddress('/api'), resolveAddress(''), resolveAddress('http://h/api')]).toEqual(['http://127.0.0.1:41234/api', '', 'http://h/api']);
  });
});

describe('BuildEnvironment.fromMap', () => {
  it('fills the fixed defaults, passes unknown keys through, and derives the copies', () => {
    const d = BuildEnvironment.fromMap({ environment: { orgId: '1', appId: '2', customKey: 7 }, constants: {} });
    expect(d.environment).toMatchObject({ orgId: '1', appId: '2', applicationId: '2', workspaceId: '1', customKey: 7, allowCopyPaste: true, sslByPass: false });
    expect(d.constants).toEqual({ isProd: false, appName: '', appVersion: '1.5.9', overrideDeviceFont: true, isEmbedConfiguration: false, isLogVisible: true, isDebuggerVisible: true });
    expect(d.settings.platform).toBe('ANDROID');
  });

  it.each([
    [{ isProd: true }, false, false],
    [{ isProd: false }, true, true],
    [{ isProd: true, isLogVisible: true }, true, false],
    [{ isProd: true, isDebuggerVisible: true }, false, true],
  ])('constants %j give isLogVisible %s and isDebuggerVisible %s', (constants, log, debug) => {
    BuildEnvironment.fromMap({ constants });
    expect(BuildConstants.get('isLogVisible')).toBe(log);
    expect(BuildConstants.get('isDebuggerVisible')).toBe(debug);
  });

  it('keeps syncStrategy absent when the build leaves it out, which means eager loading', () => {
    BuildEnvironment.fromMap({ constants: {} });
    expect('syncStrategy' in BuildConstants.map()).toBe(false);
    expect(syncStrategyOf(BuildConstants.get('syncStrategy'))).toBe('eagerLoading');
    expect(syncStrategyOf('embedOnly')).toBe('embedOnly');
  });

  it.each([
    [{ environment: { sslByPass: 'false' } }, 'Build environment: "sslByPass" must be true or false, got "false"'],
    [{ environment: { orgId: 1 } }, 'Build environment: "orgId" must be a text, got 1'],
    [{ environment: { certificateNames: ['a', 2] } }, '"certificateNames" must be a list of texts or null'],
    [{ environment: { appId: '1', applicationId: '2' } }, '"applicationId" must equal "appId"'],
    [{ constants: { syncStrategy: 'fast' } }, 'Unknown syncStrategy "fast"'],
    [{ constants: { isProd: 'yes' } }, '"isProd" must be true or false'],
    [{ settings: { platform: 'WEB' } }, '"platform" must be "ANDROID" or "IOS"'],
    [{ settings: { sessionMetaDataPassphrase: 'short' } }, '"sessionMetaDataPassphrase" must be 32 characters, got 5'],
    [{ environment: [] }, '"environment" must be a map'],
    [{ settings: { mapTileUrls: { roads: 'https://tiles.example/{z}/{x}/{y}.png' } } }, '"mapTileUrls" has "roads"'],
    [{ settings: { mapTileUrls: { normal: 'javascript:alert(1)' } } }, '"mapTileUrls.normal" must be an http or https address'],
  ])('refuses %j', (raw, message) => {
    expect(() => BuildEnvironment.fromMap(raw)).toThrow(message);
  });

  it('map tile addresses are per map type, none by default', () => {
    BuildEnvironment.fromMap(sample);
    expect(BuildSettings.mapTileUrls()).toEqual({});
    BuildEnvironment.fromMap({ ...sample, settings: { ...sample.settings, mapTileUrls: { hybrid: 'https://tiles.example/h/{z}/{x}/{y}.png' } } });
    expect(BuildSettings.mapTileUrls()).toEqual({ hybrid: 'https://tiles.example/h/{z}/{x}/{y}.png' });
  });

  it('maps are read-only', () => {
    BuildEnvironment.fromMap(sample);
    expect(() => {
      (BuildConstants.map() as Record<string, unknown>).appVersion = '9';
    }).toThrow();
  });

  it('a missing secret setting fails where it is needed, naming it', () => {
    BuildEnvironment.fromMap({});
    expect(() => BuildSettings.sessionMetaDataPassphrase()).toThrow('Build setting "sessionMetaDataPassphrase" is missing');
    expect(() => BuildSettings.registrationUserName()).toThrow('"registrationUserName" is missing');
  });
});
