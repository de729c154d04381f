/** Picks the map view host: the browser's (Leaflet) or a Node stand-in that draws nothing. */
import { browserMapViewHost } from './browser/map-view';
import { hasPlatform, platform } from './platform';
import type { MapViewHost } from './map-view-types';

export * from './map-view-types';

/** Node has no map to draw: the map is "created" at once and shows nothing. */
export const nodeMapViewHost: MapViewHost = {
  create(_container, options) {
    options.onCreated({ cameraPosition: () => options.camera });
    return { dispose() {} };
  },
};

let current: MapViewHost | null = null;

export function setMapViewHost(host: MapViewHost | null): () => void {
  const before = current;
  current = host;
  return () => {
    current = before;
  };
}

/** The host picked at start; without one, the browser's with a blank layer, or the Node stand-in. */
export function mapViewHost(): MapViewHost {
  if (current) return current;
  current = hasPlatform() && platform().name === 'browser' ? browserMapViewHost() : nodeMapViewHost;
  return current;
}
