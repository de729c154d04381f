/**
 * The device position for the "GetLocation" task and the request builder's
 * device facts. One instance keeps the newest position it has seen: a fresh
 * fix, the host's last known one, or an update of the one position stream it
 * starts when it had none.
 */
import { AppLoggerLocator, type AppLogger } from '../core';
import { geolocationService, permissionStatusSource, type GeoPosition, type GeolocationService, type PermissionStatusSource } from '../platform';

const TAG = 'internet_manager';
const CODE = 'ui_vc_E101';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const positionText = (p: GeoPosition) => 'Latitude: ' + p.latitude + ', Longitude: ' + p.longitude;

export class LocationFetcher {
  private static single: LocationFetcher | null = null;
  private cached: GeoPosition | null = null;
  private stopUpdates: (() => void) | null = null;

  constructor(
    private readonly logger: AppLogger = AppLoggerLocator.logger(),
    private readonly geo: GeolocationService = geolocationService(),
    private readonly permissions: PermissionStatusSource = permissionStatusSource(),
  ) {}

  static get instance(): LocationFetcher {
    return (LocationFetcher.single ??= new LocationFetcher());
  }

  /** Forgets the single instance and stops its updates (tests). */
  static reset(): void {
    LocationFetcher.single?.stop();
    LocationFetcher.single = null;
  }

  /** The cached or last known position, or none; starts the updates when nothing was cached. */
  async getLocation(): Promise<GeoPosition | null> {
    await this.permissionStep();
    if (this.cached) return this.cached;
    try {
      const last = await this.geo.lastKnownPosition();
      if (last) this.cached = last;
      await this.startUpdates();
    } catch (e) {
      this.logFailure(e);
    }
    return this.cached;
  }

  /** A fresh fix at the best accuracy (also cached), or none. */
  async getCurrentLocation(): Promise<GeoPosition | null> {
    await this.permissionStep();
    try {
      const position = await this.geo.currentPosition();
      this.cached = position;
      return position;
    } catch (e) {
      this.logFailure(e);
      return null;
    }
  }

  stop(): void {
    this.stopUpdates?.();
    this.stopUpdates = null;
  }

  /**
   * The permission is looked at and the answer not acted on: a refusal shows
   * as a failure of the position calls. The browser asks the user at the
   * first position call itself.
   */
  private async permissionStep(): Promise<void> {
    try {
      await this.permissions.status('location');
    } catch {
      // The position calls report the refusal.
    }
  }

  /** One stream per fetcher: a second call while it runs starts nothing. */
  private async startUpdates(): Promise<void> {
    if (this.stopUpdates) return;
    this.stopUpdates = () => {};
    await this.permissionStep();
    const stop = await this.geo.watchPositions((position) => {
      if (position) {
        void this.logger.log(TAG, CODE, 'error', ['Location ' + positionText(position)]);
        this.cached = position;
      } else {
        void this.logger.log(TAG, CODE, 'error', ['error in Location ' + String(position)]);
      }
    });
    // A stream that could not start is tried again by the next call that finds no position.
    this.stopUpdates = stop;
  }

  private logFailure(e: unknown): void {
    void this.logger.log(TAG, CODE, 'error', ['error in location retrieval ' + errorText(e)]);
  }
}
