import { AssetNotFoundError, assetNames, type AssetReader } from '../assets';

/** Packaged files served beside the app; `base` is the app's base URL (Vite's BASE_URL). */
export class BrowserAssetReader implements AssetReader {
  constructor(
    private readonly base: string = '/',
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  /** Reads asked for ahead of their first use, by path; each is taken by that use. */
  private readonly ahead = new Map<string, Promise<Uint8Array>>();

  /**
   * Starts reading the file at `path` now: the next read of that path takes
   * this answer (or its failure) instead of asking again; later reads ask anew.
   */
  preload(path: string): void {
    if (this.ahead.has(path)) return;
    const read = this.fetchBytes(path);
    // A failure is met by the read that takes it.
    read.catch(() => undefined);
    this.ahead.set(path, read);
  }

  async readText(path: string): Promise<string> {
    // Bytes are decoded here so a server's charset header cannot change the text.
    return new TextDecoder('utf-8').decode(await this.readBytes(path));
  }

  readBytes(path: string): Promise<Uint8Array> {
    const ahead = this.ahead.get(path);
    if (ahead) {
      this.ahead.delete(path);
      return ahead;
    }
    return this.fetchBytes(path);
  }

  private async fetchBytes(path: string): Promise<Uint8Array> {
    const rel = assetNames(path).map(encodeURIComponent).join('/');
    const url = (this.base.endsWith('/') ? this.base : this.base + '/') + rel;
    const res = await this.fetchFn(url, { cache: 'no-cache' });
    if (!res.ok) throw new AssetNotFoundError(path);
    return new Uint8Array(await res.arrayBuffer());
  }
}
