import { promises as fsp } from 'node:fs';
import * as nodePath from 'node:path';
import { cryptoRandom, QueuedAppendSink, SerialQueues, systemClock, pathNames, type StoredSetting } from '../common';
import { MapSettings } from '../settings';
import type { Platform } from '../platform';
import { NodeSqlite } from './sqlite';
import type { AppendSink, ConsoleOutput, FileSystem, KeyValueSettings, PathService } from '../types';

/**
 * Node file space: a real folder on disk. Paths handed to it are absolute names
 * inside that root ("/documents/logs/def_logs.txt"), never host paths, so nothing
 * outside the root can be reached.
 */
export class NodeFileSystem implements FileSystem {
  private readonly queues = new SerialQueues();

  constructor(readonly root: string) {}

  hostPath(path: string): string {
    return nodePath.join(this.root, ...pathNames(path));
  }

  private async appendRaw(path: string, text: string): Promise<void> {
    const p = this.hostPath(path);
    await fsp.mkdir(nodePath.dirname(p), { recursive: true });
    await fsp.appendFile(p, text, 'utf8');
  }

  openAppend(path: string): AppendSink {
    return new QueuedAppendSink(path, this.queues, (p, t) => this.appendRaw(p, t));
  }
  writeText(path: string, text: string): Promise<void> {
    return this.queues.run(path, async () => {
      const p = this.hostPath(path);
      await fsp.mkdir(nodePath.dirname(p), { recursive: true });
      await fsp.writeFile(p, text, 'utf8');
    });
  }
  appendText(path: string, text: string): Promise<void> {
    return this.queues.run(path, () => this.appendRaw(path, text));
  }
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.queues.run(path, async () => {
      const p = this.hostPath(path);
      await fsp.mkdir(nodePath.dirname(p), { recursive: true });
      await fsp.writeFile(p, bytes);
    });
  }
  async readText(path: string): Promise<string | null> {
    try {
      return await fsp.readFile(this.hostPath(path), 'utf8');
    } catch {
      return null;
    }
  }
  async readBytes(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await fsp.readFile(this.hostPath(path)));
    } catch {
      return null;
    }
  }
  async exists(path: string): Promise<boolean> {
    try {
      await fsp.stat(this.hostPath(path));
      return true;
    } catch {
      return false;
    }
  }
  async mkdirs(path: string): Promise<void> {
    await fsp.mkdir(this.hostPath(path), { recursive: true });
  }
  async deleteRecursive(path: string): Promise<void> {
    await fsp.rm(this.hostPath(path), { recursive: true, force: true });
  }
  async list(path: string): Promise<string[]> {
    try {
      return (await fsp.readdir(this.hostPath(path))).sort();
    } catch {
      return [];
    }
  }
  drain(): Promise<void> {
    return this.queues.drain();
  }
}

export const nodePaths: PathService = {
  documentsDir: async () => '/documents',
  temporaryDir: async () => '/tmp',
  databaseDir: async () => '/databases',
  downloadsDir: async () => '/downloads',
};

/** Settings in memory, or kept in a JSON file when a host path is given. */
export async function nodeSettings(jsonFile?: string): Promise<KeyValueSettings> {
  if (!jsonFile) return new MapSettings();
  let initial: Record<string, StoredSetting>;
  try {
    initial = JSON.parse(await fsp.readFile(jsonFile, 'utf8')) as Record<string, StoredSetting>;
  } catch {
    initial = {};
  }
  return new MapSettings(initial, async (all) => {
    await fsp.mkdir(nodePath.dirname(jsonFile), { recursive: true });
    await fsp.writeFile(jsonFile, JSON.stringify(all), 'utf8');
  });
}

export interface NodePlatformOptions {
  /** Host folder that holds the app's files. */
  root: string;
  settingsFile?: string;
  console?: ConsoleOutput;
}

export async function nodePlatform(options: NodePlatformOptions): Promise<Platform> {
  return {
    name: 'node',
    paths: nodePaths,
    files: new NodeFileSystem(options.root),
    settings: await nodeSettings(options.settingsFile),
    console: options.console ?? { print: (line) => process.stdout.write(line.endsWith('\n') ? line : line + '\n') },
    clock: systemClock,
    random: cryptoRandom,
    sqlite: new NodeSqlite(),
  };
}
