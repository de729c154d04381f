import type { Clock, ConsoleOutput, FileSystem, KeyValueSettings, PathService, RandomSource } from './types';
import type { MethodChannels } from './crypto-channel';
import type { DeviceServices } from './device';
import type { LocalAuthentication } from './local-auth';
import type { SqliteAccess } from './sqlite';

/** Everything the host provides, picked once at start (browser) or by a test (Node). */
export interface Platform {
  readonly name: 'browser' | 'node' | 'fake';
  readonly paths: PathService;
  readonly files: FileSystem;
  readonly settings: KeyValueSettings;
  readonly console: ConsoleOutput;
  readonly clock: Clock;
  readonly random: RandomSource;
  /** Host method channels; absent means the in-process services (crypto). */
  readonly channels?: MethodChannels;
  readonly device?: DeviceServices;
  readonly localAuth?: LocalAuthentication;
  /** The SQLite access layer; absent on hosts without a database. */
  readonly sqlite?: SqliteAccess;
}

let current: Platform | null = null;

export function setPlatform(p: Platform): () => void {
  const before = current;
  current = p;
  return () => {
    current = before;
  };
}

export function platform(): Platform {
  if (!current) throw new Error('No platform set: call setPlatform() at start');
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}
