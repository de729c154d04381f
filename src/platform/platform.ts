import type { Clock, ConsoleOutput, FileSystem, KeyValueSettings, PathService, RandomSource } from './types';

/** Everything the host provides, picked once at start (browser) or by a test (Node). */
export interface Platform {
  readonly name: 'browser' | 'node' | 'fake';
  readonly paths: PathService;
  readonly files: FileSystem;
  readonly settings: KeyValueSettings;
  readonly console: ConsoleOutput;
  readonly clock: Clock;
  readonly random: RandomSource;
}

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('No platform set: call setPlatform() at start');
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}
