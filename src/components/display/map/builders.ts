/** The Map builder (both looks). */
import type { ElementBuilder } from '../../../page';
import { elementKind } from '../../factories/builders';
import { MapComponent, MapProperties } from './map-model';
import { MapComponentView } from './MapViews';

/**
 * `MapComponent` casts its reader back to `MapProperties`, so the first two arguments must stay
 * paired.
 */
export const MapBuilder: ElementBuilder = elementKind((n) => new MapProperties(n), (r) => new MapComponent(r), MapComponentView);
