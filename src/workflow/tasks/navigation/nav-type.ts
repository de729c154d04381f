import { NavControl } from '../../manager/page-navigation-stack';
import { TaskConfigProblem } from '../command';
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

/** A truth-valued key with its default; anything but true or false is a configuration problem. */
export function flag(sp: JsonMap, key: string, fallback: boolean, taskId: string | null): boolean | TaskConfigProblem {
  const v = sp[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') return new TaskConfigProblem('subProperties.' + key + ' of task ' + taskId + ' must be true or false, found ' + JSON.stringify(v));
  return v;
}

/** A text-valued key, or null; anything else is a configuration problem. */
export function optText(sp: JsonMap, key: string, taskId: string | null): string | null | TaskConfigProblem {
  const v = sp[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') return new TaskConfigProblem('subProperties.' + key + ' of task ' + taskId + ' must be a text, found ' + JSON.stringify(v));
  return v;
}

/** An entity map whose type and path are both non-empty texts. */
export function entityComplete(entity: JsonMap): boolean {
  const ok = (v: unknown) => typeof v === 'string' && v !== '';
  return ok(entity['type']) && ok(entity['path']);
}
