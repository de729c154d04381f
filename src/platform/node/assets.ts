import { promises as fsp } from 'node:fs';
import * as nodePath from 'node:path';
import { AssetNotFoundError, assetNames, type AssetReader } from '../assets';

/** Packaged files read from a host folder that holds "assets/..." (the build output, or a fixture). */
export class NodeAssetReader implements AssetReader {
  constructor(private readonly root: string) {}

  async readText(path: string): Promise<string> {
    const file = nodePath.join(this.root, ...assetNames(path));
    try {
      return await fsp.readFile(file, 'utf8');
    } catch {
      throw new AssetNotFoundError(path);
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = nodePath.join(this.root, ...assetNames(path));
    try {
      return new Uint8Array(await fsp.readFile(file));
    } catch {
      throw new AssetNotFoundError(path);
    }
  }
}
