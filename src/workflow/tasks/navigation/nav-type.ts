import { NavControl } from '../../manager/page-navigation-stack';
import { isMap, type JsonMap } from '../../../core';

/** "clearTop" and "singleTop" name those controls; any other value, or none, is the plain push. */
export function navControlOfType(navType: unknown): NavControl {
  if (navType === 'clearTop') return NavControl.clearTop;
  if (navType === 'singleTop') return NavControl.singleTop;
  return NavControl.def;
}

/** A map-valued key, or null; transition settings are passed on as they are. */
export function mapOrNull(v: unknown): JsonMap | null {
  return isMap(v) ? v : null;
}

/** An entity map whose type and path are both non-empty texts. */
export function entityComplete(entity: JsonMap): boolean {
  const ok = (v: unknown) => typeof v === 'string' && v !== '';
  return ok(entity['type']) && ok(entity['path']);
}
