/*
 * Checks how the shared map of device facts is filled. The collector starts with a copy of the
 * build environment, then platform properties, package info, SIM info and build constants are
 * written in that order, a later write replacing an equal key. The collector, build environment
 * and logger are process-wide, so start() rebuilds them for each case. The device id, created once
 * and then kept in settings, has its own group, and the last table covers the reading of user
 * agent texts.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { BuildConstants, BuildEnvironment, syncStrategyOf } from '../../../src/core/environment/build-environment';
import { DeviceInfoCollector } from '../../../src/diagnostics/device-info';
import { timeBasedUuid } from '../../../src/core/values/time-uuid';
import { MapSettings } from '../../../src/platform/settings';
import { StaticDeviceServices, parseUserAgent, type StaticDeviceOptions } from '../../../src/platform/device';
import { SeededRandom, installFakePlatform, type FakePlatform } from '../../fakes/platform';

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const sample = JSON.parse(readFileSync(new URL('../../../apps/sample/env.json', import.meta.url), 'utf8')) as Record<string, Record<string, unknown>>;

/**
 * The first digit of the third group is the UUID version, and the fourth group must begin with 8,
 * 9, a or b, the RFC 4122 variant.
 */
const UUID1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let p: FakePlatform;
let device: StaticDeviceServices;

/**
 * Order matters: the platform is installed before the logger starts, and the build environment is
 * loaded before the collector is created, because the collector copies that map at its start. It
 * also reassigns p and device, so references taken earlier belong to the previous start.
 */
function start(deviceOptions: StaticDeviceOptions = {}, deployment: Record<string, unknown> = sample, settings = new MapSettings(), seed = 42): DeviceInfoCollector {
  // The options are spread last and replace a whole entry: passing info drops all the default
  // device facts instead of merging with them.
  device = new StaticDeviceServices({
    info: { model: 'Pixel 7', brand: 'google', name: "Ann's phone", osRelease: '14', systemName: 'iOS', identifierForVendor: 'VENDOR-1' },
    packageInfo: { version: '2.0.0', buildNumber: '42', packageName: 'com.solvane.sample', appName: 'Platform Name' },
    ...deviceOptions,
  });
  p = installFakePlatform({ device, settings, random: new SeededRandom(seed) });
  AppLoggerLocator.reset();
  // Not awaited, since start() is synchronous and returns the collector directly.
  void AppLoggerLocator.logger().init(true);
  BuildEnvironment.fromMap(deployment);
  DeviceInfoCollector.reset();
  return DeviceInfoCollector.instance();
}

/** The splash's writes, in its order. */
async function splash(c: DeviceInfoCollector): Promise<void> {
  await c.collectPlatformProperties();
  await c.collectPackageInfo();
  await c.collectSimInfo();
  // Comes last so that build constants win: appVersion ends as 1.5.9 instead of the package's
  // 2.0.0, and appName as 'Solvane Sample' instead of 'Platform Name'.
  c.mergeSystemData(BuildConstants.map());
}

beforeEach(() => start());
afterEach(() => {
  BuildEnvironment.reset();
  DeviceInfoCollector.reset();
});

describe('DeviceInfoCollector', () => {
  it('starts as the build environment, with an empty second map, once per process', () => {
    const c = DeviceInfoCollector.instance();
    expect(c).toBe(DeviceInfoCollector.instance());
    expect(c.data).toEqual(BuildEnvironment.map());
    // Equal content in a different object: writes to the collector's data must not change the
    // build environment.
    expect(c.data).not.toBe(BuildEnvironment.map());
    expect(c.auxiliaryData).toEqual({});
    c.data.deploymentId = 3; // later writers share the same map
    expect(DeviceInfoCollector.instance().data.deploymentId).toBe(3);
  });

  it('after the splash writes: Android facts, then package info, with build constants winning', async () => {
    const c = DeviceInfoCollector.instance();
    await splash(c);
    const d = c.data;
    expect(d).toMatchObject({
      platform: 'ANDROID',
      securityVersion: '2',
      deviceModel: 'Pixel 7',
      deviceMake: 'google',
      osVersion: '14',
      zephClientVersion: '3.0',
      encryptionKey: '',
      targetPlatform: 'android',
      buildNumber: '42',
      packageName: 'com.solvane.sample',
      simInfo: '',
      appVersion: '1.5.9',
      appName: 'Solvane Sample',
      syncStrategy: 'eagerLoading',
    });
    // On Android the device id doubles as imeiNumber, whereas the iOS case below expects the
    // vendor id there.
    expect(d.imeiNumber).toBe(d.deviceId);
    expect(d.applicationId).toBe(d.appId);
    expect(d.workspaceId).toBe(d.orgId);
  });

  it('a build without syncStrategy leaves it absent, which means eager loading', async () => {
    // Spreading undefined over the sample's constant hides its value while the other constants
    // stay.
    const c = start({}, { ...sample, constants: { ...sample.constants, syncStrategy: undefined } });
    await splash(c);
    expect(c.data.syncStrategy).toBeUndefined();
    expect(syncStrategyOf(c.data.syncStrategy)).toBe('eagerLoading');
  });

  it('an iOS build takes the name, system name and vendor id, and asks no phone permission', async () => {
    // The platform setting of the build selects the branch, not the device: the device facts are
    // the same ones the Android test uses.
    const c = start({}, { ...sample, settings: { ...sample.settings, platform: 'IOS' } });
    await splash(c);
    expect(c.data).toMatchObject({ platform: 'IOS', securityVersion: '1', deviceMake: "Ann's phone", osVersion: 'iOS', imeiNumber: 'VENDOR-1' });
    // Absent on iOS, whereas Android with permission granted stores an empty text.
    expect(c.data.simInfo).toBeUndefined();
    expect(device.calls).not.toContain('phonePermissionStatus');
  });

  describe('device id', () => {
    it('is a version 1 UUID followed by a version 4 UUID, stored under "uuid" and reused', async () => {
      const c = DeviceInfoCollector.instance();
      const id = await c.getDeviceId();
      // Two UUID texts of 36 characters joined without a separator.
      expect(id).toHaveLength(72);
      expect(id.slice(0, 36)).toMatch(UUID1);
      expect(id.slice(36)).toMatch(UUID4);
      expect(p.settings.getString('uuid')).toBe(id);

      // A second start on the same settings gives the same id; cleared settings give a new one.
      const kept = p.settings;
      // The earlier settings are passed in because start() would otherwise create empty ones, and
      // the stored id would be lost.
      const again = start({}, sample, kept);
      expect(await again.getDeviceId()).toBe(id);
      // A seed other than 42 is needed: the same random bytes would repeat the version 4 half of
      // the id.
      const fresh = start({}, sample, new MapSettings(), 7);
      const other = await fresh.getDeviceId();
      expect(other).not.toBe(id);
    });

    it('an empty stored id is replaced', async () => {
      const settings = new MapSettings({ uuid: { t: 's', v: '' } });
      const c = start({}, sample, settings);
      // An empty text counts as no id, so a new one of full length is generated.
      expect(await c.getDeviceId()).toHaveLength(72);
    });

    it('the time-based part carries the time (RFC 4122 example epoch check)', () => {
      // 1970-01-01T00:00:00Z is 0x01B21DD213814000 intervals after the Gregorian reform.
      const id = timeBasedUuid(0, (n) => new Uint8Array(n));
      // The count 0x01B21DD213814000 is laid out low part first: 13814000, then 1dd2, then 1b2
      // with the version digit 1 in front. The random source gives zeros, so 8000 holds just the
      // variant bit, and the leading 01 is the multicast bit that marks a node id as random.
      expect(id).toBe('13814000-1dd2-11b2-8000-010000000000');
    });
  });

  it('a failing device read logs the error record and leaves earlier keys alone', async () => {
    const c = start({ deviceInfoError: new Error('no device info') });
    // Written before the failing read, to show that the error leaves the map as it was.
    c.data.platform = 'kept';
    await c.collectPlatformProperties();
    expect(c.data.platform).toBe('kept');
    expect(p.console.lines).toContain('Error occurred at the time of loading platform properties : no device info');
  });

  // The permission is requested only when the status is not already granted, and a refusal logs
  // one line.
  it.each([
    ['granted at once', { phonePermission: 'granted' }, true, ['phonePermissionStatus']],
    ['granted when asked', { phonePermission: 'denied', phonePermissionOnRequest: 'granted' }, true, ['phonePermissionStatus', 'requestPhonePermission']],
    ['refused', { phonePermission: 'denied', phonePermissionOnRequest: 'denied' }, false, ['phonePermissionStatus', 'requestPhonePermission']],
  ] as const)('phone permission %s', async (_n, options, hasSim, calls) => {
    const c = start(options);
    await c.collectSimInfo();
    // Tests for the key itself, because a granted permission can store an empty text, which a
    // truthiness check would take for missing.
    expect('simInfo' in c.data).toBe(hasSim);
    expect(device.calls).toEqual(calls);
    expect(p.console.lines.filter((l) => l === 'Permission Denied for phone')).toHaveLength(hasSim ? 0 : 1);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'x'],
    ['nothing', null],
  ])('merge of %s changes nothing', (_n, value) => {
    const c = DeviceInfoCollector.instance();
    // A copy is required: comparing c.data with itself would pass whatever merge did.
    const before = { ...c.data };
    c.merge(value);
    expect(c.data).toEqual(before);
  });
});

describe('parseUserAgent', () => {
  // The Android model ends before ' Build/', and underscores in Apple versions become dots, so
  // 17_4_1 reads 17.4.1. An empty agent falls back to the web target.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A) AppleWebKit/537.36 Chrome/126 Mobile', { model: 'Pixel 7', osRelease: '14', targetPlatform: 'android' }],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126 Mobile', { model: 'K', osRelease: '10', targetPlatform: 'android' }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', { model: 'iPhone', osRelease: '17.4.1', systemName: 'iOS', targetPlatform: 'iOS' }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', { osRelease: '10.0', systemName: 'Windows', targetPlatform: 'windows' }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', { osRelease: '10.15.7', systemName: 'macOS', targetPlatform: 'macOS' }],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156', { systemName: 'Linux', targetPlatform: 'linux' }],
    ['', { model: '', osRelease: '', targetPlatform: 'web' }],
  ])('%s', (ua, expected) => {
    // Only the listed keys are compared, so the Linux row makes no statement about osRelease.
    expect(parseUserAgent(ua)).toMatchObject(expected);
  });
});
