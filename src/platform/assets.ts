/**
 * The app's packaged files ("assets/..."), read as UTF-8 text or as bytes
 * (images). They ship with the build and never change at run time, so the
 * seam only reads.
 */
import { pathNames } from './common';

export interface AssetReader {
  /** The text of the packaged file at `path` (for example "assets/default_config/logger_map.json"); fails when there is none. */
  readText(path: string): Promise<string>;
  /** The bytes of the packaged file at `path` (for example "assets/images/logo.png"); fails when there is none. */
  readBytes?(path: string): Promise<Uint8Array>;
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(readonly path: string) {
    super(`Unable to load asset: ${path}`);
  }
}

/** Asset paths are relative and may not climb out of the asset folder. */
export function assetNames(path: string): string[] {
  const names = pathNames(path);
  if (names.length === 0) throw new AssetNotFoundError(path);
  return names;
}

/** Packaged files held in memory: tests, and hosts that embed their assets. */
export class MapAssetReader implements AssetReader {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  constructor(files: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(assetNames(k).join('/'), v);
  }

  set(path: string, text: string): void {
    this.files.set(assetNames(path).join('/'), text);
  }

  async readText(path: string): Promise<string> {
    const key = assetNames(path).join('/');
    this.reads.push(key);
    const text = this.files.get(key);
    if (text === undefined) throw new AssetNotFoundError(path);
    return text;
  }

  /** Held files are texts: their UTF-8 bytes. */
  async readBytes(path: string): Promise<Uint8Array> {
    return new TextEncoder().encode(await this.readText(path));
  }
}

let currentAssets: AssetReader | null = null;

export function setAssetReader(reader: AssetReader): () => void {
  const before = currentAssets;
  currentAssets = reader;
  return () => {
    currentAssets = before;
  };
}

export function assetReader(): AssetReader {
  if (!currentAssets) throw new Error('No asset reader set: call setAssetReader() at start');
  return currentAssets;
}

export function hasAssetReader(): boolean {
  return currentAssets !== null;
}
