import { SDK_CONFIG_KEY } from './stores';

/** The build-time map of configuration lists (18 keys); see `EMBEDDED_BUNDLE_KEYS`. */
export type EmbeddedBundleMap = Readonly<Record<string, unknown>>;

/** Gives the bundle; the build provides it (a module generated from the app's configuration). */
export type EmbeddedBundleSource = () => EmbeddedBundleMap | Promise<EmbeddedBundleMap>;

/**
 * Holds the embedded bundle, read on first use. Once released, every key but
 * "sdkConfig" reads as absent, so the configuration lists can be let go after
 * the first real page is shown.
 */
export class EmbeddedBundle {
  private loaded: Promise<EmbeddedBundleMap> | null = null;
  private released = false;

  constructor(private readonly source: EmbeddedBundleSource | null = null) {}

  /** The value under the key, or undefined when absent (or released). */
  async get(key: string): Promise<unknown> {
    if (this.released && key !== SDK_CONFIG_KEY) return undefined;
    const bundle = await this.load();
    const value = Object.prototype.hasOwnProperty.call(bundle, key) ? bundle[key] : undefined;
    return value ?? undefined;
  }

  release(): void {
    this.released = true;
  }

  get isReleased(): boolean {
    return this.released;
  }

  private load(): Promise<EmbeddedBundleMap> {
    if (!this.source) return Promise.resolve({});
    this.loaded ??= Promise.resolve()
      .then(() => this.source!())
      .then((b) => (b && typeof b === 'object' && !Array.isArray(b) ? b : {}))
      .catch((e: unknown) => {
        // A failed read may succeed later (a chunk that failed to load), so it is not kept.
        this.loaded = null;
        throw e;
      });
    return this.loaded;
  }
}

let shared: EmbeddedBundle = new EmbeddedBundle();

/** The app's one bundle holder; the entry point sets its source from the build's generated module. */
export const EmbeddedBundleLocator = {
  bundle(): EmbeddedBundle {
    return shared;
  },
  /** Sets the source at start-up; the disposer puts back the bundle before. */
  installSource(source: EmbeddedBundleSource | null): () => void {
    const before = shared;
    shared = new EmbeddedBundle(source);
    return () => {
      shared = before;
    };
  },
  /** Releases the shared bundle (the app controller, at its first page that is not "CP"). */
  release(): void {
    shared.release();
  },
};
