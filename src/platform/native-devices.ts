/**
 * The native side of the app's own method channel ("sol_channel"): biometric
 * capture devices and the partner SDK. A browser has no such drivers, so its
 * layer answers every call with "device not available"; tests script answers.
 */
import { BROADCAST_CHANNEL_NAME } from './broadcast';

export interface NativeDeviceChannel {
  readonly name: string;
  /** Calls one native method; fails when the device or the SDK cannot serve it. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export class DeviceNotAvailableError extends Error {
  override readonly name = 'DeviceNotAvailableError';
  readonly code = 'DEVICE_NOT_AVAILABLE';
  constructor(readonly method: string) {
    super('Device not available: ' + method + ' is not supported on this device');
  }
}

/** The browser's answer to every native device call. */
export const browserNativeDevices: NativeDeviceChannel = {
  name: BROADCAST_CHANNEL_NAME,
  async invokeMethod(method: string): Promise<unknown> {
    throw new DeviceNotAvailableError(method);
  },
};

/** One scripted answer: a value, an error to throw, or a function of the arguments. */
export type ScriptedDeviceAnswer = { value: unknown } | { error: Error } | ((args: unknown) => unknown);

/** A device service whose answers a test sets per method; it keeps every call it receives. */
export class ScriptedNativeDevices implements NativeDeviceChannel {
  readonly name = BROADCAST_CHANNEL_NAME;
  readonly calls: { method: string; arguments: unknown }[] = [];
  private readonly answers = new Map<string, ScriptedDeviceAnswer>();

  answer(method: string, answer: ScriptedDeviceAnswer): this {
    this.answers.set(method, answer);
    return this;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, arguments: args });
    const a = this.answers.get(method);
    if (a === undefined) throw new DeviceNotAvailableError(method);
    if (typeof a === 'function') return a(args);
    if ('error' in a) throw a.error;
    return a.value;
  }
}

let current: NativeDeviceChannel | null = null;

export function setNativeDevices(channel: NativeDeviceChannel | null): void {
  current = channel;
}

/** The layer picked at start; without one, every device is reported not available. */
export function nativeDevices(): NativeDeviceChannel {
  return current ?? browserNativeDevices;
}
