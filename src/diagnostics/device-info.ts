import { AppLoggerLocator, BuildConstants, BuildEnvironment, BuildSettings, assignEntries, timeBasedUuid } from '../core';

export { timeBasedUuid };
import { StaticDeviceServices, browserDevice, platform, toHex, type DeviceServices } from '../platform';

export const DEVICE_ID_SETTING = 'uuid';
export const ZEPH_CLIENT_VERSION = '3.0';

const dashed = (h: string) => `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;

/** RFC 4122 version 4. */
export function randomUuid(random: (n: number) => Uint8Array): string {
  const b = random(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return dashed(toHex(b));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function deviceServices(): DeviceServices {
  const p = platform();
  if (p.device) return p.device;
  if (p.name === 'browser') {
    const pkg = BuildSettings.package();
    return browserDevice({
      packageInfo: { version: pkg.version, buildNumber: pkg.buildNumber, packageName: pkg.packageName, appName: String(BuildConstants.get('appName') ?? '') },
    });
  }
  return new StaticDeviceServices();
}

let single: DeviceInfoCollector | null = null;

/** The single holder of the system data (the map behind "system.data(...)"). */
export class DeviceInfoCollector {
  /** The system data. */
  data: Record<string, unknown> = {};
  /** The second map; the data provider keeps the last response written to it under "response". */
  auxiliaryData: Record<string, unknown> = {};
  /** The map the data provider's platform root addresses. */
  readonly platformData: Record<string, unknown> = {};

  static instance(): DeviceInfoCollector {
    if (!single) single = new DeviceInfoCollector();
    return single;
  }

  /** Forgets the single collector (each test starts with a new one). */
  static reset(): void {
    single = null;
  }

  constructor() {
    this.initDefaultSystemData();
  }

  initDefaultSystemData(): void {
    this.data = structuredClone({ ...BuildEnvironment.map() });
    this.auxiliaryData = {};
  }

  /** The installation's stable id: made once (a time-based UUID followed by a random one) and kept in the settings. */
  async getDeviceId(): Promise<string> {
    const settings = platform().settings;
    const stored = settings.getString(DEVICE_ID_SETTING);
    if (stored) return stored;
    const random = (n: number) => platform().random.fill(new Uint8Array(n));
    const id = timeBasedUuid(platform().clock.now(), random) + randomUuid(random);
    await settings.setString(DEVICE_ID_SETTING, id);
    return id;
  }

  async collectPlatformProperties(): Promise<void> {
    try {
      const deviceId = await this.getDeviceId();
      const services = deviceServices();
      const info = await services.deviceInfo();
      const ios = BuildSettings.platform() === 'IOS';
      const d = this.data;
      d.platform = ios ? 'IOS' : 'ANDROID';
      d.securityVersion = ios ? '1' : '2';
      d.deviceModel = info.model;
      d.deviceMake = ios ? info.name : info.brand;
      d.osVersion = ios ? info.systemName : info.osRelease;
      // A host without an identifier for vendor falls back to the installation id.
      d.imeiNumber = ios ? (info.identifierForVendor ?? deviceId) : deviceId;
      d.zephClientVersion = ZEPH_CLIENT_VERSION;
      d.encryptionKey = '';
      d.targetPlatform = services.targetPlatform();
      d.deviceId = deviceId;
    } catch (e) {
      AppLoggerLocator.logger().error(`Error occurred at the time of loading platform properties : ${errorText(e)}`, e instanceof Error ? e.stack : undefined);
    }
  }

  async collectPackageInfo(): Promise<void> {
    const pkg = await deviceServices().packageInfo();
    this.data.appVersion = pkg.version;
    this.data.buildNumber = String(pkg.buildNumber);
    this.data.packageName = pkg.packageName;
    this.data.appName = pkg.appName;
  }

  async collectSimInfo(): Promise<void> {
    if (BuildSettings.platform() !== 'ANDROID') return;
    const services = deviceServices();
    let status = await services.phonePermissionStatus();
    if (status !== 'granted') status = await services.requestPhonePermission();
    if (status === 'granted') this.data.simInfo = '';
    else AppLoggerLocator.logger().warning('Permission Denied for phone');
  }

  /** Copies every entry of a map into the system data, replacing equal keys; anything else is ignored. */
  merge(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
    assignEntries(this.data, value as Record<string, unknown>);
  }

  mergeSystemData(map: Readonly<Record<string, unknown>>): void {
    this.merge(map);
  }
}
