/*
 * Keeps settings in an in-memory map that answers reads synchronously. Each accepted write or
 * removal changes the map first, then hands a full snapshot to the persist callback and returns
 * its promise. Without a callback, values last only as long as the instance.
 */
import type { KeyValueSettings } from './types';
import type { StoredSetting } from './common';

/**
 * Settings over a map of tagged values. A value read as the wrong kind reads as
 * absent, the way typed preference stores behave.
 */
export class MapSettings implements KeyValueSettings {
  protected readonly values = new Map<string, StoredSetting>();

  constructor(
    initial?: Record<string, StoredSetting>,
    private readonly persist: (all: Record<string, StoredSetting>) => Promise<void> = async () => undefined,
  ) {
    // Initial values go straight into the map, so construction persists nothing.
    if (initial) for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v?.t === 'b' ? v.v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    // The tag decides: after setString('n', '3') this gives null, though containsKey('n') is true.
    return v?.t === 'i' ? v.v : null;
  }
  getString(key: string): string | null {
    const v = this.values.get(key);
    return v?.t === 's' ? v.v : null;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { t: 'b', v: value });
  }
  setInt(key: string, value: number): Promise<void> {
    // Fractions, NaN and infinities are rejected before the map is touched, so the old value
    // stays.
    if (!Number.isInteger(value)) return Promise.reject(new Error(`Not an integer: ${value}`));
    return this.put(key, { t: 'i', v: value });
  }
  setString(key: string, value: string): Promise<void> {
    return this.put(key, { t: 's', v: String(value) });
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(this.snapshot());
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  snapshot(): Record<string, StoredSetting> {
    return Object.fromEntries(this.values);
  }
  /**
   * If persisting fails, the new value still stays readable in memory.
   */
  private put(key: string, v: StoredSetting): Promise<void> {
    this.values.set(key, v);
    return this.persist(this.snapshot());
  }
}
