/**
 * The deployment an app is built for: the tenant's identifiers and endpoints
 * (`BuildEnvironment`, the starting content of the system data), the build
 * choices (`BuildConstants`, merged into the system data at the splash), and
 * build settings that never reach the system data because configuration must
 * not read them (the session metadata passphrase) or because only the runtime
 * needs them.
 *
 * The Vite build compiles apps/<app>/env.json in as __SOLVANE_DEPLOYMENT__.
 * Node runs and tests install one with `BuildEnvironment.fromMap`.
 */

declare const __SOLVANE_DEPLOYMENT__: unknown;

export type BuildMap = Readonly<Record<string, unknown>>;

export type BuildPlatform = 'ANDROID' | 'IOS';

export const SYNC_STRATEGIES = ['lazyLoading', 'embedOnly', 'embedUpdate', 'eagerLoading'] as const;
export type SyncStrategy = (typeof SYNC_STRATEGIES)[number];
export const DEFAULT_SYNC_STRATEGY: SyncStrategy = 'eagerLoading';

/** The strategy a "syncStrategy" value names; absent or empty means eager loading. */
export function syncStrategyOf(value: unknown): SyncStrategy {
  if (value == null || value === '') return DEFAULT_SYNC_STRATEGY;
  if (typeof value === 'string' && (SYNC_STRATEGIES as readonly string[]).includes(value)) return value as SyncStrategy;
  throw new Error(`Unknown syncStrategy "${String(value)}": expected one of ${SYNC_STRATEGIES.join(', ')}`);
}

export interface BuildPackage {
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface BuildSettingsValues {
  platform: BuildPlatform;
  /** 32 characters; rows written with one value can only be read with the same value. */
  sessionMetaDataPassphrase: string | null;
  registrationUserName: string | null;
  package: BuildPackage;
  /** Where downloadable fonts are loaded from (the family goes in the query value "family"); none by default. */
  fontCatalogueUrl: string | null;
  /** The map view's tile address per map type ("normal", "satellite", "terrain", "hybrid"), with {z}, {x} and {y}; a type without one draws a blank layer. */
  mapTileUrls: Readonly<Record<string, string>>;
}

export interface BuildDeployment {
  environment: BuildMap;
  constants: BuildMap;
  settings: Readonly<BuildSettingsValues>;
}

type Kind = 'text' | 'bool' | 'textList';

const ENVIRONMENT_KEYS: Record<string, { kind: Kind; fallback: unknown }> = {
  orgId: { kind: 'text', fallback: '' },
  appId: { kind: 'text', fallback: '' },
  clientSecret: { kind: 'text', fallback: '' },
  zephUrl: { kind: 'text', fallback: '' },
  configFetchUrl: { kind: 'text', fallback: '' },
  sslByPass: { kind: 'bool', fallback: false },
  certificateNames: { kind: 'textList', fallback: null },
  storageId: { kind: 'text', fallback: '' },
  dmsBucketName: { kind: 'text', fallback: '' },
  allowLandscape: { kind: 'bool', fallback: false },
  allowCopyPaste: { kind: 'bool', fallback: true },
  allowScreenshot: { kind: 'bool', fallback: true },
  allowPushNotification: { kind: 'bool', fallback: false },
};

const CONSTANT_KEYS: Record<string, { kind: Kind; fallback: unknown }> = {
  isProd: { kind: 'bool', fallback: false },
  appName: { kind: 'text', fallback: '' },
  appVersion: { kind: 'text', fallback: '1.5.9' },
  overrideDeviceFont: { kind: 'bool', fallback: true },
  isEmbedConfiguration: { kind: 'bool', fallback: false },
};

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function checkKind(where: string, key: string, kind: Kind, v: unknown): void {
  const ok =
    kind === 'text'
      ? typeof v === 'string'
      : kind === 'bool'
        ? typeof v === 'boolean'
        : v === null || (Array.isArray(v) && v.every((x) => typeof x === 'string'));
  if (!ok) {
    const expected = kind === 'text' ? 'a text' : kind === 'bool' ? 'true or false' : 'a list of texts or null';
    throw new Error(`Build ${where}: "${key}" must be ${expected}, got ${JSON.stringify(v)}`);
  }
}

function section(raw: Record<string, unknown>, name: string): Record<string, unknown> {
  const v = raw[name];
  if (v === undefined) return {};
  if (!isPlainMap(v)) throw new Error(`Build deployment: "${name}" must be a map`);
  return v;
}

function fill(where: string, given: Record<string, unknown>, keys: Record<string, { kind: Kind; fallback: unknown }>): Record<string, unknown> {
  // Keys nobody in the runtime reads still reach configuration through the system data, so they pass through.
  const out: Record<string, unknown> = { ...given };
  for (const [key, { kind, fallback }] of Object.entries(keys)) {
    if (out[key] === undefined) out[key] = Array.isArray(fallback) ? [...fallback] : fallback;
    else checkKind(where, key, kind, out[key]);
  }
  return out;
}

function optionalText(where: string, raw: Record<string, unknown>, key: string): string | null {
  const v = raw[key];
  if (v === undefined || v === null) return null;
  checkKind(where, key, 'text', v);
  return v as string;
}

/** Environment entries that are service addresses; a relative one is read against the address base. */
const ADDRESS_KEYS = ['zephUrl', 'configFetchUrl'] as const;

let addressBase: string | null = null;

/**
 * An address as a request needs it: absolute ones ("https://...") as they are,
 * relative ones ("/router/") against the address base the host set, so a
 * deployment can follow the origin its app is served from.
 */
export function resolveAddress(address: string): string {
  if (address === '' || addressBase === null || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(address)) return address;
  try {
    return new URL(address, addressBase).href;
  } catch {
    return address;
  }
}

function parseDeployment(raw: unknown): BuildDeployment {
  if (raw === undefined || raw === null) raw = {};
  if (!isPlainMap(raw)) throw new Error('Build deployment must be a map with "environment", "constants" and "settings"');

  const environment = fill('environment', section(raw, 'environment'), ENVIRONMENT_KEYS);
  // These two are copies by definition; deriving them keeps a deployment from setting them apart.
  for (const [copy, of] of [
    ['applicationId', 'appId'],
    ['workspaceId', 'orgId'],
  ] as const) {
    if (environment[copy] !== undefined && environment[copy] !== environment[of]) {
      throw new Error(`Build environment: "${copy}" must equal "${of}" (leave it out to have it copied)`);
    }
    environment[copy] = environment[of];
  }
  for (const key of ADDRESS_KEYS) environment[key] = resolveAddress(environment[key] as string);

  const constants = fill('constants', section(raw, 'constants'), CONSTANT_KEYS);
  // A production build shows neither console logs nor the debug button unless it asks for them.
  for (const key of ['isLogVisible', 'isDebuggerVisible']) {
    if (constants[key] === undefined) constants[key] = constants.isProd !== true;
    else checkKind('constants', key, 'bool', constants[key]);
  }
  if (constants.syncStrategy !== undefined) {
    try {
      syncStrategyOf(constants.syncStrategy);
    } catch (e) {
      throw new Error(`Build constants: ${(e as Error).message}`, { cause: e });
    }
  }

  const s = section(raw, 'settings');
  const platform = s.platform ?? 'ANDROID';
  if (platform !== 'ANDROID' && platform !== 'IOS') throw new Error(`Build settings: "platform" must be "ANDROID" or "IOS", got ${JSON.stringify(platform)}`);
  const passphrase = optionalText('settings', s, 'sessionMetaDataPassphrase');
  if (passphrase !== null && [...passphrase].length !== 32) {
    throw new Error(`Build settings: "sessionMetaDataPassphrase" must be 32 characters, got ${[...passphrase].length}`);
  }
  const pkgRaw = s.package === undefined ? {} : s.package;
  if (!isPlainMap(pkgRaw)) throw new Error('Build settings: "package" must be a map');
  const pkg: BuildPackage = {
    packageName: optionalText('settings.package', pkgRaw, 'packageName') ?? '',
    version: optionalText('settings.package', pkgRaw, 'version') ?? (constants.appVersion as string),
    buildNumber: optionalText('settings.package', pkgRaw, 'buildNumber') ?? '0',
  };

  return {
    environment: Object.freeze(environment),
    constants: Object.freeze(constants),
    settings: Object.freeze({
      platform,
      sessionMetaDataPassphrase: passphrase,
      registrationUserName: optionalText('settings', s, 'registrationUserName'),
      package: Object.freeze(pkg),
      fontCatalogueUrl: optionalText('settings', s, 'fontCatalogueUrl') || null,
      mapTileUrls: Object.freeze(mapTileUrlsOf(s.mapTileUrls)),
    }),
  };
}

const MAP_TYPES = ['normal', 'satellite', 'terrain', 'hybrid'];

function mapTileUrlsOf(raw: unknown): Record<string, string> {
  if (raw === undefined || raw === null) return {};
  if (!isPlainMap(raw)) throw new Error('Build settings: "mapTileUrls" must be a map of map type to tile address');
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw)) {
    if (!MAP_TYPES.includes(k)) throw new Error(`Build settings: "mapTileUrls" has ${JSON.stringify(k)}; the map types are ${MAP_TYPES.join(', ')}`);
    if (typeof v !== 'string' || !/^https?:\/\//.test(v)) throw new Error(`Build settings: "mapTileUrls.${k}" must be an http or https address, got ${JSON.stringify(v)}`);
    out[k] = v;
  }
  return out;
}

function compiledIn(): unknown {
  return typeof __SOLVANE_DEPLOYMENT__ !== 'undefined' ? __SOLVANE_DEPLOYMENT__ : undefined;
}

let current: BuildDeployment | null = null;

function deployment(): BuildDeployment {
  if (!current) current = parseDeployment(compiledIn());
  return current;
}

export const BuildEnvironment = {
  /** The environment map (read-only); the system data starts as a copy of it. */
  map(): BuildMap {
    return deployment().environment;
  },
  get(key: string): unknown {
    return deployment().environment[key];
  },
  /** Reads a deployment shaped like apps/<app>/env.json without installing it. */
  parse(raw: unknown): BuildDeployment {
    return parseDeployment(raw);
  },
  /** Installs a deployment for this process (Node runs and tests); returns it. */
  fromMap(raw: unknown): BuildDeployment {
    current = parseDeployment(raw);
    return current;
  },
  /** Back to the compiled-in deployment (the address base stays). */
  reset(): void {
    current = null;
  },
  /**
   * Where relative service addresses point: the browser sets the page's own
   * address at start-up; null keeps them as written. The deployment is read
   * again on next use.
   */
  setAddressBase(base: string | null): void {
    addressBase = base;
    current = null;
  },
  deployment,
};

export const BuildConstants = {
  map(): BuildMap {
    return deployment().constants;
  },
  get(key: string): unknown {
    return deployment().constants[key];
  },
};

function required(name: 'sessionMetaDataPassphrase' | 'registrationUserName'): string {
  const v = deployment().settings[name];
  if (v === null || v === '') throw new Error(`Build setting "${name}" is missing from the deployment's env.json`);
  return v;
}

export const BuildSettings = {
  platform(): BuildPlatform {
    return deployment().settings.platform;
  },
  sessionMetaDataPassphrase(): string {
    return required('sessionMetaDataPassphrase');
  },
  registrationUserName(): string {
    return required('registrationUserName');
  },
  package(): BuildPackage {
    return deployment().settings.package;
  },
  /** The font catalogue's address, or null when the build names none. */
  fontCatalogueUrl(): string | null {
    return deployment().settings.fontCatalogueUrl;
  },
  /** Tile addresses by map type; empty when the build names none (the map draws offline, blank). */
  mapTileUrls(): Readonly<Record<string, string>> {
    return deployment().settings.mapTileUrls ?? {};
  },
};
