/**
 * What the device tasks need of the diagnostics layer (the position and
 * contacts readers, the system data) and of the push messaging service. The
 * shell installs them at start; the push token falls back to the shell's own
 * push service until a notification manager is installed in its place.
 */
import { PortSlot, type JsonMap } from '../../../core';
import type { GeoPosition } from '../../../platform';

export interface DeviceReaders {
  /** A fresh position at the best accuracy, or none. */
  currentPosition(): Promise<GeoPosition | null>;
  /** The position held, else the platform's last known one, or none. */
  lastKnownPosition(): Promise<GeoPosition | null>;
  /** The contacts as records, in the order the contacts service gives them. */
  contactMaps(withImage: boolean): Promise<JsonMap[]>;
  /** Sets one entry of the system data. */
  setSystemData(key: string, value: unknown): void;
}

export interface PushTokenSource {
  /** Configures push messaging and gives its token. */
  configureAndGetToken(): Promise<string>;
}

const readers = new PortSlot<DeviceReaders>('DeviceReaders');
const pushTokens = new PortSlot<PushTokenSource>('PushTokenSource');

export function installDeviceReaders(value: DeviceReaders | null): () => void {
  return readers.install(value);
}

export function deviceReaders(): DeviceReaders {
  return readers.get();
}

export function installPushTokenSource(value: PushTokenSource | null): () => void {
  return pushTokens.install(value);
}

export function pushTokenSource(): PushTokenSource {
  return pushTokens.get();
}
