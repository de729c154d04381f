import { AssetNotFoundError, assetNames, type AssetReader } from '../assets';

/** Packaged files served beside the app; `base` is the app's base URL (Vite's BASE_URL). */
export class BrowserAssetReader implements AssetReader {
  constructor(
    private readonly base: string = '/',
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async readText(path: string): Promise<string> {
    // Bytes are decoded here so a server's charset header cannot change the text.
    return new TextDecoder('utf-8').decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const rel = assetNames(path).map(encodeURIComponent).join('/');
    const url = (this.base.endsWith('/') ? this.base : this.base + '/') + rel;
    const res = await this.fetchFn(url, { cache: 'no-cache' });
    if (!res.ok) throw new AssetNotFoundError(path);
    return new Uint8Array(await res.arrayBuffer());
  }
}
