// What the geolocation layer offers, apart from the hosts that carry it out.

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** Why the host gave no position. */
export type GeolocationFailure = 'denied' | 'unavailable' | 'timeout' | 'unsupported';

export class GeolocationError extends Error {
  constructor(
    readonly reason: GeolocationFailure,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

export interface GeolocationService {
  /** The position the host already holds, without a new fix; null when it holds none. Fails when refused. */
  lastKnownPosition(): Promise<GeoPosition | null>;
  /** A fresh fix at the best accuracy; fails when refused or when there is none. */
  currentPosition(): Promise<GeoPosition>;
  /**
   * Position updates of medium accuracy, at most one each 5 seconds and only
   * after a move of 100 metres; a failure of the stream arrives as null (once
   * per failure, not once per retry). The answer stops the updates; null
   * when no stream could start (the host would have to ask the user first).
   */
  watchPositions(listener: (position: GeoPosition | null) => void): Promise<(() => void) | null>;
}

/** Metres between two positions (haversine on a sphere of the Earth's mean radius). */
export function distanceMetres(a: GeoPosition, b: GeoPosition): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const UPDATE_DISTANCE_METRES = 100;
export const UPDATE_INTERVAL_MS = 5000;

/**
 * The filter of the update stream: the first position passes, later ones when
 * they lie at least 100 metres from the last one passed and 5 seconds have
 * gone since it.
 */
export class PositionFilter {
  private last: { position: GeoPosition; at: number } | null = null;

  passes(position: GeoPosition, at: number): boolean {
    const l = this.last;
    if (l && (distanceMetres(l.position, position) < UPDATE_DISTANCE_METRES || at - l.at < UPDATE_INTERVAL_MS)) return false;
    this.last = { position, at };
    return true;
  }
}
