/** The map component's views: an empty box until the spec is ready, then the platform map filling the box. */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppLoggerLocator } from '../../../core';
import { type ViewDescriptor, useLayoutEnvironment, useNotifier } from '../../../page';
import { mapViewHost, type MapViewController, type MapViewOptions } from '../../../platform';
import { elementBoxStyle } from '../frame/element-box';
import type { MapComponent, MapViewSpec } from './map-model';

export const TAG_MAP = 'map_component';
/** Without a configured height the map takes this much of the page. */
export const DEFAULT_MAP_HEIGHT = 300;

/** A one-shot hand-over of the map's controller. */
export class MapControllerCompleter {
  private done = false;
  private resolveFn!: (c: MapViewController) => void;
  readonly future = new Promise<MapViewController>((resolve) => (this.resolveFn = resolve));
  complete(controller: MapViewController): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn(controller);
  }
  get isCompleted(): boolean {
    return this.done;
  }
}

/** What the platform map is made with: the spec's camera, type and markers; its controller goes to the completer. */
export function mapViewOptions(spec: MapViewSpec, completer: MapControllerCompleter): MapViewOptions {
  return { camera: spec.cameraPosition, mapType: spec.mapType, markers: spec.markers, onCreated: (c) => completer.complete(c) };
}

export function MapView({ spec, completer }: { spec: MapViewSpec; completer: MapControllerCompleter }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (!box.current) return;
    const handle = mapViewHost().create(box.current, mapViewOptions(spec, completer));
    return () => handle.dispose();
  }, [spec, completer]);
  // Its own stacking context: the map's panes and controls stay under the page's bars and dialogs.
  return <div ref={box} data-map-view="" style={{ width: '100%', height: '100%', isolation: 'isolate' }} />;
}

export function MapComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as MapComponent;
  const env = useLayoutEnvironment();
  const [spec, setSpec] = useState<MapViewSpec | null>(null);
  const [completer] = useState(() => new MapControllerCompleter());
  useNotifier(model.visibility);
  useEffect(() => {
    let live = true;
    model.buildViewSpec(model.dataProvider()).then(
      (s) => live && setSpec(s),
      (e: unknown) => void AppLoggerLocator.logger().log(TAG_MAP, 'ui_vc_E101', 'error', [model.id() + ': ' + String((e as Error)?.message ?? e)]),
    );
    return () => {
      live = false;
    };
  }, [model, descriptor]);
  if (!model.visibility.value) return null;
  const h = model.reader().dimensionGroup['height'];
  const height = typeof h === 'number' && h > 0 ? h : DEFAULT_MAP_HEIGHT;
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="Map" data-id={model.id()} data-map-ready={spec ? 'true' : 'false'} data-map-markers={spec ? spec.markers.length : 0} style={{ ...elementBoxStyle(model, env.reference, true), height }}>
      {spec ? <MapView spec={spec} completer={completer} /> : null}
    </div>
  );
}
