/**
 * The map component: a map centred on a configured place, with one marker
 * per record of its data. The records are read when the view is built; the
 * component writes nothing and raises no events.
 */
import { iconTableFor, MaterialIconTable, type IconGlyph } from '../../../core';
import { isWebAddress, picturePainter, reportUncaughtError, type CameraPosition, type LatLng, type MapMarker, type MapType, type MarkerBitmap, type PaintStep } from '../../../platform';
import { MapDataBinding } from '../list/list-model';
import { ComponentUiProperties, StyledComponentModel } from '../component-view/styled-model';
import { isSafeAssetPath } from '../web-view/web-view-model';

export const DEFAULT_LATITUDE = 20.5937;
export const DEFAULT_LONGITUDE = 78.9629;
export const DEFAULT_MARKER_SIZE = 50;
/** URL icons are decoded to this width. */
export const URL_MARKER_WIDTH = 60;
/** Asset icons are drawn for this many device pixels per logical pixel. */
export const ASSET_MARKER_PIXEL_RATIO = 2.5;
export const MARKER_FILL = 0xffffffff;
export const MARKER_RING = 0xfff44336;
export const MARKER_GLYPH = 0xff2196f3;

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/** Into [-180, 180): add 180, take the remainder modulo 360, subtract 180. */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

export function latLng(latitude: number, longitude: number): LatLng {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}

export class MapProperties extends ComponentUiProperties {
  get markerSize(): number {
    return num(this.subProperties['markerSize']) ?? DEFAULT_MARKER_SIZE;
  }
  get location(): Record<string, unknown> {
    const v = this.subProperties['location'];
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  }
  get latitude(): number {
    return num(this.location['latitude']) ?? DEFAULT_LATITUDE;
  }
  get longitude(): number {
    return num(this.location['longitude']) ?? DEFAULT_LONGITUDE;
  }
  get mapTypeName(): string {
    const v = this.subProperties['mapType'];
    return typeof v === 'string' ? v : '';
  }
  get tilt(): number {
    return num(this.subProperties['tilt']) ?? 0;
  }
  get zoom(): number {
    return num(this.subProperties['zoom']) ?? 0;
  }
}

export interface MapViewSpec {
  mapType: MapType;
  markers: MapMarker[];
  cameraPosition: CameraPosition;
}

/** The drawing of a Material-icon badge of side s: white disc, red ring, blue glyph. */
export function materialMarkerSteps(glyph: IconGlyph | null, s: number): PaintStep[] {
  const steps: PaintStep[] = [
    { kind: 'fillCircle', cx: s / 2, cy: s / 2, radius: s / 2, color: MARKER_FILL },
    { kind: 'strokeCircle', cx: s / 2, cy: s / 2, radius: s / 2 - s / 20, width: s / 10, color: MARKER_RING },
  ];
  if (glyph) {
    const o = (s * Math.SQRT2 - 0.8 * s) / (2 * Math.SQRT2);
    steps.push({ kind: 'text', text: String.fromCodePoint(glyph.codePoint), fontFamily: glyph.fontFamily, fontSize: (0.8 * s) / Math.SQRT2, letterSpacing: 0, color: MARKER_GLYPH, x: o, y: o });
  }
  return steps;
}

/** Why a record gives no marker. */
export class MarkerRecordError extends Error {
  override readonly name = 'MarkerRecordError';
}

export class MapComponent extends StyledComponentModel {
  readonly mapBinding: MapDataBinding;

  constructor(properties: MapProperties) {
    super(properties);
    this.mapBinding = new MapDataBinding(this.node.propertiesMap['data'] ?? null, null);
    this.setDataBinding(this.mapBinding);
  }
  get properties(): MapProperties {
    return this.reader() as MapProperties;
  }

  get location(): LatLng {
    return latLng(this.properties.latitude, this.properties.longitude);
  }
  get mapType(): MapType {
    const t = this.properties.mapTypeName;
    return t === 'satellite' || t === 'terrain' || t === 'hybrid' ? t : 'normal';
  }
  get cameraPosition(): CameraPosition {
    return { target: this.location, zoom: this.properties.zoom, tilt: this.properties.tilt, bearing: 0 };
  }

  async paintMaterialMarker(glyph: IconGlyph | null): Promise<MarkerBitmap> {
    const s = this.properties.markerSize;
    const n = Math.round(s);
    return { kind: 'png', bytes: await picturePainter().paintPng(n, n, materialMarkerSteps(glyph, s)) };
  }

  assetMarker(iconValue: string): MarkerBitmap {
    if (!isSafeAssetPath(iconValue)) throw new MarkerRecordError('asset icon "' + iconValue + '" must be a relative path without ".." or a scheme');
    return { kind: 'asset', path: 'assets/' + iconValue, pixelRatio: ASSET_MARKER_PIXEL_RATIO };
  }

  async urlMarker(iconValue: string): Promise<MarkerBitmap> {
    if (!isWebAddress(iconValue)) throw new MarkerRecordError('icon address "' + iconValue + '" is not an http or https address');
    return { kind: 'png', bytes: await picturePainter().fetchPng(iconValue, URL_MARKER_WIDTH) };
  }

  private async iconOf(record: Record<string, unknown>): Promise<MarkerBitmap> {
    const value = typeof record['iconValue'] === 'string' ? record['iconValue'] : '';
    switch (record['iconKind']) {
      case 'material': {
        // A marker's icon comes from data: it may be one only the whole icon table knows.
        const iconTable = iconTableFor(value);
        if (iconTable) await iconTable;
        return this.paintMaterialMarker(MaterialIconTable.lookup(value));
      }
      case 'asset':
        return this.assetMarker(value);
      case 'url':
        return this.urlMarker(value);
      default:
        return { kind: 'default' };
    }
  }

  /** One record's marker; throws for a record that cannot become one. */
  async markerOf(record: unknown): Promise<MapMarker> {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new MarkerRecordError('marker record ' + JSON.stringify(record) + ' is not a map');
    const r = record as Record<string, unknown>;
    const lat = num(r['lat']);
    const lng = num(r['lng']);
    if (lat === null || lng === null) throw new MarkerRecordError('marker ' + JSON.stringify(r['markerId'] ?? null) + ' needs numbers "lat" and "lng"');
    const id = r['markerId'];
    if (typeof id !== 'string' && typeof id !== 'number') throw new MarkerRecordError('a marker record needs "markerId"');
    const title = typeof r['markerTitle'] === 'string' ? r['markerTitle'] : null;
    return {
      markerId: String(id),
      position: latLng(lat, lng),
      icon: await this.iconOf(r),
      infoWindow: { title, snippet: title, anchor: { x: 0.5, y: 0 } },
      anchor: { x: 0.5, y: 1 },
      alpha: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      visible: true,
      zIndex: 0,
      consumeTapEvents: false,
    };
  }

  /** Every record's marker; a record that fails is left out and reported as an uncaught error. */
  async markers(): Promise<MapMarker[]> {
    const data = this.mapBinding.data;
    if (!Array.isArray(data)) return [];
    const results = await Promise.allSettled(data.map((r) => this.markerOf(r)));
    const out: MapMarker[] = [];
    for (const r of results) {
      if (r.status === 'fulfilled') out.push(r.value);
      else reportUncaughtError(r.reason);
    }
    return out;
  }

  /** Loads the records (the binding's source), then builds the spec. */
  async buildViewSpec(dataProvider: unknown = null): Promise<MapViewSpec> {
    const cameraPosition = this.cameraPosition;
    const mapType = this.mapType;
    try {
      // Records that are no list then leave the map without markers, not with the last ones.
      this.mapBinding.setData([], false);
      await this.mapBinding.loadData(null, dataProvider);
    } catch (e) {
      reportUncaughtError(e);
    }
    return { mapType, markers: await this.markers(), cameraPosition };
  }
}
