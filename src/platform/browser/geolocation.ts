import type { PermissionState } from '../permission-status-layer';
import { GeolocationError, PositionFilter, type GeoPosition, type GeolocationFailure, type GeolocationService } from '../geolocation-layer';

interface PositionLike {
  coords: { latitude: number; longitude: number };
}
interface PositionErrorLike {
  code: number;
  message: string;
}
export interface GeolocationLike {
  getCurrentPosition(ok: (p: PositionLike) => void, fail: (e: PositionErrorLike) => void, options?: PositionOptions): void;
  watchPosition(ok: (p: PositionLike) => void, fail: (e: PositionErrorLike) => void, options?: PositionOptions): number;
  clearWatch(id: number): void;
}

// GeolocationPositionError codes.
const REASONS: Record<number, GeolocationFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

const toPosition = (p: PositionLike): GeoPosition => ({ latitude: p.coords.latitude, longitude: p.coords.longitude });
const toError = (e: PositionErrorLike) => new GeolocationError(REASONS[e.code] ?? 'unavailable', e.message || 'position unavailable');

function once(geo: GeolocationLike, options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => geo.getCurrentPosition((p) => resolve(toPosition(p)), (e) => reject(toError(e)), options));
}

/**
 * The Geolocation API. The browser asks the user itself at the first call,
 * so the location permission is asked by using it. The last known position is
 * the browser's cached fix (`maximumAge` Infinity, `timeout` 0: a time-out
 * means it holds none); updates come from `watchPosition` through our own
 * distance and interval filter, since the API has neither.
 */
export function browserGeolocation(
  geo: GeolocationLike | undefined,
  now: () => number = Date.now,
  permission: () => Promise<PermissionState> = async () => 'granted',
): GeolocationService {
  // Only a fix the user asked for may show the browser's prompt: a cached fix
  // or a stream wanted for the router's device facts must not stop the app at
  // start with a question nobody asked for.
  const granted = async () => {
    try {
      return (await permission()) === 'granted';
    } catch {
      return false;
    }
  };
  const need = (): GeolocationLike => {
    if (!geo) throw new GeolocationError('unsupported', 'This browser has no geolocation');
    return geo;
  };
  return {
    async lastKnownPosition() {
      if (geo && !(await granted())) return null;
      try {
        return await once(need(), { maximumAge: Infinity, timeout: 0 });
      } catch (e) {
        if (e instanceof GeolocationError && e.reason === 'timeout') return null;
        throw e;
      }
    },
    currentPosition() {
      return Promise.resolve().then(() => once(need(), { enableHighAccuracy: true, maximumAge: 0 }));
    },
    async watchPositions(listener) {
      if (!geo || !(await granted())) return null;
      const filter = new PositionFilter();
      let failing = false;
      const id = geo.watchPosition(
        (p) => {
          failing = false;
          const position = toPosition(p);
          if (filter.passes(position, now())) listener(position);
        },
        (e) => {
          if (failing) return;
          failing = true;
          listener(null);
          // A refusal does not go away by itself; the watch would only repeat it.
          if (REASONS[e.code] === 'denied') geo.clearWatch(id);
        },
        { enableHighAccuracy: false },
      );
      return () => geo.clearWatch(id);
    },
  };
}
