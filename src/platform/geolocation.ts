/**
 * The device position. The browser uses the Geolocation API; Node has no
 * position at all (every fix fails as unsupported).
 */
import { browserGeolocation } from './browser/geolocation';
import { hasPlatform, platform } from './platform';
import { permissionStatusSource } from './permission-status';
import { GeolocationError, type GeoPosition, type GeolocationService } from './geolocation-layer';


export const nodeGeolocation: GeolocationService = {
  lastKnownPosition: async () => null,
  currentPosition: async () => {
    throw new GeolocationError('unsupported', 'This host has no geolocation');
  },
  watchPositions: async () => null,
};

/** Positions a test hands out; records each request and keeps the stream's listeners. */
export class ScriptedGeolocation implements GeolocationService {
  lastKnown: GeoPosition | null = null;
  current: GeoPosition | null = null;
  /** When set, the single-fix requests fail with it. */
  failure: GeolocationError | null = null;
  readonly calls: ('lastKnown' | 'current' | 'watch')[] = [];
  readonly listeners = new Set<(p: GeoPosition | null) => void>();

  async lastKnownPosition(): Promise<GeoPosition | null> {
    this.calls.push('lastKnown');
    if (this.failure) throw this.failure;
    return this.lastKnown;
  }

  async currentPosition(): Promise<GeoPosition> {
    this.calls.push('current');
    if (this.failure) throw this.failure;
    if (!this.current) throw new GeolocationError('unavailable', 'no position');
    return this.current;
  }

  /** When false, a stream cannot start (the host would have to ask first). */
  canWatch = true;

  async watchPositions(listener: (p: GeoPosition | null) => void): Promise<(() => void) | null> {
    this.calls.push('watch');
    if (!this.canWatch) return null;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** An update arrives on the stream (null: the stream failed). */
  emit(position: GeoPosition | null): void {
    for (const l of [...this.listeners]) l(position);
  }
}

let current: GeolocationService | null = null;

export function setGeolocationService(service: GeolocationService | null): void {
  current = service;
}

export function geolocationService(): GeolocationService {
  if (!current) current = hasPlatform() && platform().name === 'browser' ? browserGeolocation(globalThis.navigator?.geolocation, () => platform().clock.now(), () => permissionStatusSource().status('location')) : nodeGeolocation;
  return current;
}
