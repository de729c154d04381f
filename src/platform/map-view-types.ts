/**
 * The map view: a map at an initial camera position, of a map type, with a
 * set of markers, and a callback once it exists. The browser draws it with
 * Leaflet over the tile address the build names for the type (none: a blank,
 * offline layer); tests use a recording host.
 */

export type MapType = 'normal' | 'satellite' | 'terrain' | 'hybrid';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;
}

/** A point on the icon as fractions of its width and height from its top left. */
export interface IconAnchor {
  readonly x: number;
  readonly y: number;
}

/** The map's own marker, PNG bytes painted or fetched by the app, or a packaged image. */
export type MarkerBitmap =
  | { readonly kind: 'default' }
  | { readonly kind: 'png'; readonly bytes: Uint8Array }
  | { readonly kind: 'asset'; readonly path: string; readonly pixelRatio: number };

export interface InfoWindow {
  readonly title: string | null;
  readonly snippet: string | null;
  readonly anchor: IconAnchor;
}

export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerBitmap;
  readonly infoWindow: InfoWindow;
  readonly anchor: IconAnchor;
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
}

export interface MapViewController {
  /** Where the camera is now. */
  cameraPosition(): CameraPosition;
}

export interface MapViewOptions {
  readonly camera: CameraPosition;
  readonly mapType: MapType;
  readonly markers: readonly MapMarker[];
  /** Called once the map exists. */
  onCreated(controller: MapViewController): void;
}

export interface MapViewHandle {
  dispose(): void;
}

export interface MapViewHost {
  /** Makes the map inside `container` (a DOM element in the browser). */
  create(container: unknown, options: MapViewOptions): MapViewHandle;
}

/** Tile addresses ("https://…/{z}/{x}/{y}.png") by map type. */
export type MapTileUrls = Readonly<Partial<Record<MapType, string>>>;
