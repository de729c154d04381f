import type * as Leaflet from 'leaflet';
import type { MapMarker, MapTileUrls, MapViewHandle, MapViewHost, MapViewOptions, MarkerBitmap } from '../map-view-types';

/** The blue pin drawn for a marker without an icon of its own (no image file needed). */
const DEFAULT_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="25" height="41" viewBox="0 0 25 41"><path d="M12.5 0C5.6 0 0 5.6 0 12.5 0 21.9 12.5 41 12.5 41S25 21.9 25 12.5C25 5.6 19.4 0 12.5 0z" fill="#2a81cb" stroke="#1a5a92"/><circle cx="12.5" cy="12.5" r="5" fill="#fff"/></svg>';

function pngUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
}

/** Leaflet is loaded when the first map is made, so pages without a map never fetch it. */
let leaflet: Promise<typeof Leaflet> | null = null;
function loadLeaflet(): Promise<typeof Leaflet> {
  // The map's styles come with it, when a map is first shown.
  leaflet ??= import('leaflet/dist/leaflet.css').then(() => import('leaflet')).then((m) => ((m as unknown as { default?: typeof Leaflet }).default ?? m) as typeof Leaflet);
  return leaflet;
}

async function iconOf(L: typeof Leaflet, bitmap: MarkerBitmap, urls: string[], assetBase: string): Promise<Leaflet.Icon | Leaflet.DivIcon> {
  if (bitmap.kind === 'default') {
    return L.divIcon({ html: DEFAULT_PIN, className: 'solvane-map-pin', iconSize: [25, 41], iconAnchor: [12.5, 41], popupAnchor: [0, -41] });
  }
  const url = bitmap.kind === 'png' ? pngUrl(bitmap.bytes) : assetBase + bitmap.path.split('/').map(encodeURIComponent).join('/');
  if (bitmap.kind === 'png') urls.push(url);
  const size = await new Promise<[number, number]>((resolve) => {
    const img = new Image();
    img.onload = () => {
      const ratio = bitmap.kind === 'asset' ? bitmap.pixelRatio : 1;
      resolve([img.naturalWidth / ratio, img.naturalHeight / ratio]);
    };
    img.onerror = () => resolve([0, 0]);
    img.src = url;
  });
  return L.icon({ iconUrl: url, iconSize: size, iconAnchor: [size[0] / 2, size[1]], popupAnchor: [0, -size[1]] });
}

async function addMarker(L: typeof Leaflet, map: Leaflet.Map, m: MapMarker, urls: string[], assetBase: string): Promise<void> {
  if (!m.visible) return;
  const icon = await iconOf(L, m.icon, urls, assetBase);
  const marker = L.marker([m.position.latitude, m.position.longitude], {
    icon,
    opacity: m.alpha,
    draggable: m.draggable,
    zIndexOffset: m.zIndex,
    title: m.infoWindow.title ?? '',
    alt: m.markerId,
  });
  marker.getElement?.()?.setAttribute('data-marker-id', m.markerId);
  // Texts from data are shown as text, never as markup.
  const box = document.createElement('div');
  if (m.infoWindow.title) {
    const t = document.createElement('strong');
    t.textContent = m.infoWindow.title;
    box.append(t);
  }
  if (m.infoWindow.snippet) {
    const s = document.createElement('div');
    s.textContent = m.infoWindow.snippet;
    box.append(s);
  }
  if (box.childNodes.length > 0) marker.bindPopup(box);
  marker.addTo(map);
  marker.getElement()?.setAttribute('data-marker-id', m.markerId);
}

/**
 * The browser's map view. Leaflet draws it; tiles come from the build's
 * address for the map type, and with none a plain layer stands in, so nothing
 * is fetched from the network.
 */
export function browserMapViewHost(tiles: MapTileUrls = {}, assetBase = '/'): MapViewHost {
  return {
    create(container, options: MapViewOptions): MapViewHandle {
      if (!(container instanceof HTMLElement)) throw new Error('The map view needs an element to live in');
      let disposed = false;
      let map: Leaflet.Map | null = null;
      const urls: string[] = [];
      void loadLeaflet().then(async (L) => {
        if (disposed) return;
        const c = options.camera;
        map = L.map(container, { center: [c.target.latitude, c.target.longitude], zoom: c.zoom, zoomControl: true, attributionControl: false, worldCopyJump: true });
        const tileUrl = tiles[options.mapType];
        container.setAttribute('data-map-type', options.mapType);
        container.setAttribute('data-map-tiles', tileUrl ? 'network' : 'blank');
        if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
        else container.style.background = '#e8eef3';
        for (const m of options.markers) await addMarker(L, map, m, urls, assetBase);
        if (disposed) return;
        container.setAttribute('data-map-markers', String(options.markers.length));
        const live = map;
        options.onCreated({
          cameraPosition: () => {
            const centre = live.getCenter();
            return { target: { latitude: centre.lat, longitude: centre.lng }, zoom: live.getZoom(), tilt: c.tilt, bearing: c.bearing };
          },
        });
      });
      return {
        dispose() {
          disposed = true;
          map?.remove();
          map = null;
          for (const u of urls.splice(0)) URL.revokeObjectURL(u);
        },
      };
    },
  };
}
