/**
 * Device and package facts the app reports about itself. The browser reads them
 * from the user agent; Node and tests use a fixed, scripted set.
 */
export interface DeviceHardwareInfo {
  /** Android "model" / iOS "model". */
  model: string;
  /** Android "brand". */
  brand: string;
  /** iOS device "name". */
  name: string;
  /** Android "version release" (for example "14"). */
  osRelease: string;
  /** iOS "system name" (for example "iOS"). */
  systemName: string;
  /** iOS "identifier for vendor"; hosts without one give null. */
  identifierForVendor: string | null;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
  packageName: string;
  appName: string;
}

export type PermissionStatus = 'granted' | 'denied';

export interface DeviceServices {
  deviceInfo(): Promise<DeviceHardwareInfo>;
  packageInfo(): Promise<PackageInfo>;
  phonePermissionStatus(): Promise<PermissionStatus>;
  requestPhonePermission(): Promise<PermissionStatus>;
  /** The name of the platform the app runs on, as the UI toolkit calls it ("android", "iOS", "windows", ...). */
  targetPlatform(): string;
}

export interface UserAgentFacts {
  model: string;
  brand: string;
  osRelease: string;
  systemName: string;
  targetPlatform: string;
}

/** Reads OS, release and model from a user-agent text; unknown parts stay empty. */
export function parseUserAgent(ua: string): UserAgentFacts {
  const android = /Android\s*([\d.]*)(?:;\s*([^;)]*))?/.exec(ua);
  if (android) {
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
    return { model, brand: 'Android', osRelease: android[1] ?? '', systemName: 'Android', targetPlatform: 'android' };
  }
  const ios = /(iPhone|iPad|iPod)[^)]*?OS\s([\d_]+)/.exec(ua);
  if (ios) return { model: ios[1], brand: 'Apple', osRelease: ios[2].replace(/_/g, '.'), systemName: 'iOS', targetPlatform: 'iOS' };
  const windows = /Windows NT\s([\d.]+)/.exec(ua);
  if (windows) return { model: 'PC', brand: 'Microsoft', osRelease: windows[1], systemName: 'Windows', targetPlatform: 'windows' };
  const mac = /Mac OS X\s([\d_.]+)/.exec(ua);
  if (mac) return { model: 'Macintosh', brand: 'Apple', osRelease: mac[1].replace(/_/g, '.'), systemName: 'macOS', targetPlatform: 'macOS' };
  const cros = /CrOS\s\S+\s([\d.]+)/.exec(ua);
  if (cros) return { model: 'Chromebook', brand: 'Google', osRelease: cros[1], systemName: 'ChromeOS', targetPlatform: 'linux' };
  if (/Linux/.test(ua)) return { model: 'PC', brand: '', osRelease: '', systemName: 'Linux', targetPlatform: 'linux' };
  return { model: '', brand: '', osRelease: '', systemName: '', targetPlatform: 'web' };
}

/** What a browser tells about the device it runs on. */
export interface NavigatorFacts {
  readonly userAgent?: string;
  /** User-agent client hints; browsers that offer none leave it out. */
  readonly userAgentData?: { readonly platform?: string } | null;
}

/**
 * The kind of device a browser runs on: "android" or "ios" for a browser on
 * such a phone, "web" for any other (a desktop). The client hints' platform
 * where the browser offers it, else the user agent.
 */
export function browserDeviceOs(nav: NavigatorFacts | null | undefined): 'android' | 'ios' | 'web' {
  const hinted = nav?.userAgentData?.platform;
  const name = (typeof hinted === 'string' && hinted !== '' ? hinted : parseUserAgent(nav?.userAgent ?? '').targetPlatform).toLowerCase();
  return name === 'android' ? 'android' : name === 'ios' ? 'ios' : 'web';
}

export interface BrowserDeviceOptions {
  /** A web app has no installed package: the deployment names it. */
  packageInfo: PackageInfo;
  userAgent?: string;
}

export function browserDevice(options: BrowserDeviceOptions): DeviceServices {
  const facts = () => parseUserAgent(options.userAgent ?? (typeof navigator !== 'undefined' ? navigator.userAgent : ''));
  return {
    async deviceInfo() {
      const f = facts();
      return { model: f.model, brand: f.brand, name: f.model, osRelease: f.osRelease, systemName: f.systemName, identifierForVendor: null };
    },
    async packageInfo() {
      return { ...options.packageInfo };
    },
    // The web has no phone-state permission to refuse.
    async phonePermissionStatus() {
      return 'granted';
    },
    async requestPhonePermission() {
      return 'granted';
    },
    targetPlatform: () => facts().targetPlatform,
  };
}

export interface StaticDeviceOptions {
  info?: Partial<DeviceHardwareInfo>;
  packageInfo?: Partial<PackageInfo>;
  targetPlatform?: string;
  /** Phone permission as first read. */
  phonePermission?: PermissionStatus;
  /** Answer when the permission is requested. */
  phonePermissionOnRequest?: PermissionStatus;
  /** When set, reading the device information fails with it. */
  deviceInfoError?: Error;
}

/** Fixed device facts for Node runs and tests; records the permission calls. */
export class StaticDeviceServices implements DeviceServices {
  readonly calls: string[] = [];
  constructor(readonly options: StaticDeviceOptions = {}) {}

  async deviceInfo(): Promise<DeviceHardwareInfo> {
    this.calls.push('deviceInfo');
    if (this.options.deviceInfoError) throw this.options.deviceInfoError;
    return {
      model: 'Node',
      brand: 'Node',
      name: 'Node',
      osRelease: typeof process !== 'undefined' ? process.versions.node : '',
      systemName: 'Node',
      identifierForVendor: null,
      ...this.options.info,
    };
  }
  async packageInfo(): Promise<PackageInfo> {
    this.calls.push('packageInfo');
    return { version: '0.0.0', buildNumber: '0', packageName: 'solvane', appName: 'Solvane', ...this.options.packageInfo };
  }
  async phonePermissionStatus(): Promise<PermissionStatus> {
    this.calls.push('phonePermissionStatus');
    return this.options.phonePermission ?? 'granted';
  }
  async requestPhonePermission(): Promise<PermissionStatus> {
    this.calls.push('requestPhonePermission');
    return this.options.phonePermissionOnRequest ?? this.options.phonePermission ?? 'granted';
  }
  targetPlatform(): string {
    return this.options.targetPlatform ?? 'android';
  }
}

/** The platform name of this host: the device layer's when one is set, else read from the browser's user agent. */
export function hostTargetPlatform(device: DeviceServices | null | undefined): string {
  if (device) return device.targetPlatform();
  const ua = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
  return parseUserAgent(ua).targetPlatform;
}
