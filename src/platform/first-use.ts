/**
 * A load made on first use and kept: every later call gets the same promise.
 * A load that fails fails its callers and is made again on the next call.
 */
export function firstUse<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}
