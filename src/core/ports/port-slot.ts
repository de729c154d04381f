/**
 * A port: what a lower layer needs of a higher one, filled by the higher layer
 * when the app starts (`installPorts`). Reading one that nobody filled names
 * the port and says how to fill it, rather than failing on a null later.
 */
export class PortNotInstalledError extends Error {
  constructor(readonly port: string) {
    super(`The ${port} port is not installed: call installPorts() at start-up before using it`);
    this.name = 'PortNotInstalledError';
  }
}

export class PortSlot<T> {
  private value: T | null = null;

  constructor(readonly name: string) {}

  /** Null empties the slot again. The disposer puts back what the slot held before. */
  install(value: T | null): () => void {
    const before = this.value;
    this.value = value;
    return () => {
      this.value = before;
    };
  }

  get installed(): boolean {
    return this.value !== null;
  }

  get(): T {
    if (this.value === null) throw new PortNotInstalledError(this.name);
    return this.value;
  }
}

/** Undoes a registration. */
export type Disposer = () => void;

/** One disposer for several registrations: it undoes them last first, so each slot gets back what it held before them all. */
export function mergeDisposers(...disposers: readonly Disposer[]): Disposer {
  return () => {
    for (let i = disposers.length - 1; i >= 0; i--) disposers[i]!();
  };
}
