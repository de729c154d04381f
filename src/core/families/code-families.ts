/**
 * Pieces of the app's code fetched by name the first time they are needed
 * (the component, task and function families). A family in place is not
 * fetched again, callers that ask while its fetch is under way share that
 * fetch, and a fetch that failed is made again on the next ask.
 */
export class CodeFamilies<F extends string, M> {
  private readonly loaded = new Set<F>();
  private readonly loading = new Map<F, Promise<void>>();

  /**
   * `install` puts a fetched module's code in place. `failed` is told of a
   * fetch or an install that failed: the error it gives back is what the load
   * rejects with; when it gives none, it has dealt with the failure and the
   * load resolves.
   */
  constructor(
    private readonly loaders: Readonly<Record<F, () => Promise<M>>>,
    private readonly install: (family: F, module: M) => void,
    private readonly failed: (family: F, error: unknown) => Error | undefined,
  ) {}

  /** True once the family's code is in place. */
  has(family: F): boolean {
    return this.loaded.has(family);
  }

  /** True while the family's fetch is under way. */
  isLoading(family: F): boolean {
    return this.loading.has(family);
  }

  /** Puts a family in place from a module at hand (once). */
  put(family: F, module: M): void {
    if (this.loaded.has(family)) return;
    this.install(family, module);
    this.loaded.add(family);
  }

  /** Counts a family as in place whose code came another way. */
  markLoaded(family: F): void {
    this.loaded.add(family);
  }

  /** Fetches the family once (again after a failed fetch) and puts it in place. */
  load(family: F): Promise<void> {
    if (this.loaded.has(family)) return Promise.resolve();
    const pending = this.loading.get(family);
    if (pending) return pending;
    const load = this.loaders[family]()
      .then((m) => this.put(family, m))
      .catch((e: unknown) => {
        const error = this.failed(family, e);
        if (error) throw error;
      })
      .finally(() => this.loading.delete(family));
    this.loading.set(family, load);
    return load;
  }
}
