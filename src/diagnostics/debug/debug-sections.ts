/**
 * The seven sections of the debug screen, read from the app workflow (the one
 * the `app` root reads, not the top of the stack) and the system data. What a
 * section shows, copies and exports is one form: a JSON copy of its store with
 * secrets masked, so a client secret or a token never shows in the clear.
 */
import { isMap, redactSecrets, safeJson, type JsonMap } from '../../core';

export interface StoreSection {
  title: string;
  /** Missing when the store is. */
  data: JsonMap | null;
}

export const SECTION_TITLES = [
  'Element Store',
  'Entity Store',
  'Transaction Store',
  'Element MetaStore',
  'Entity MetaStore',
  'Workflow Temp Store',
  'System Variables',
] as const;

/** What the sections read of a workflow instance. */
export interface DebugWorkflow {
  context: {
    elementObj: JsonMap;
    elementRefObj: JsonMap;
    workVariable: JsonMap;
    elementMetaObj: JsonMap;
    tempObj: JsonMap;
  } | null;
  entityStore: { toJson(): JsonMap } | null;
  entityMetaStore: { toJson(): JsonMap } | null;
  /** Where typed passwords live: read while they hold null, as the stored row is. */
  secretLocations?: { blanked<T>(holder: never, build: () => T): T };
}

/** The part of the workflow manager the debug screen reads. */
export interface DebugWorkflowSource {
  readonly appWorkflow: DebugWorkflow | null;
}

/** The name `elementRefObj` records for an id: its text, or the `referenceName` text of a recorded map. */
function referenceOf(elementRefObj: JsonMap | null | undefined, id: string): string | null {
  if (!elementRefObj || !Object.prototype.hasOwnProperty.call(elementRefObj, id)) return null;
  const ref = elementRefObj[id];
  if (typeof ref === 'string') return ref;
  const name = isMap(ref) ? ref['referenceName'] : null;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The element map listed under the reference names: an id with an entry in `elementRefObj` goes under that name. */
export function elementStoreView(elementObj: JsonMap, elementRefObj: JsonMap | null | undefined): JsonMap {
  const out: JsonMap = {};
  for (const id of Object.keys(elementObj)) {
    const key = referenceOf(elementRefObj, id) ?? id;
    // Two ids under one name leave one entry, holding the later element's value.
    if (key === '__proto__') Object.defineProperty(out, key, { value: elementObj[id], writable: true, enumerable: true, configurable: true });
    else out[key] = elementObj[id];
  }
  return out;
}

/**
 * The shown form of a store: a plain JSON copy with secret-keyed values and
 * registered secret texts masked. Cycles, functions and big integers take the
 * logger's safe JSON forms; anything that is not a map counts as missing.
 */
export function shownForm(data: unknown): JsonMap | null {
  if (data === null || data === undefined) return null;
  const decoded: unknown = JSON.parse(safeJson(redactSecrets(data)));
  return isMap(decoded) ? decoded : null;
}

function readWorkflow(wf: DebugWorkflow): (JsonMap | null)[] {
  const c = wf.context;
  return [
    c ? elementStoreView(c.elementObj, c.elementRefObj) : null,
    wf.entityStore ? wf.entityStore.toJson() : null,
    c ? c.workVariable : null,
    c ? c.elementMetaObj : null,
    wf.entityMetaStore ? wf.entityMetaStore.toJson() : null,
    c ? c.tempObj : null,
  ].map((d) => shownForm(d));
}

/** The seven sections in their fixed order, read afresh. */
export function buildSections(workflows: DebugWorkflowSource | null | undefined, systemData: JsonMap | null | undefined): StoreSection[] {
  const wf = workflows?.appWorkflow ?? null;
  let stores: (JsonMap | null)[] = [null, null, null, null, null, null];
  if (wf) {
    // The copies are made while typed passwords are blanked; the live values come back after.
    stores = wf.secretLocations ? wf.secretLocations.blanked(wf as never, () => readWorkflow(wf)) : readWorkflow(wf);
  }
  const data = [...stores, shownForm(systemData)];
  return SECTION_TITLES.map((title, i) => ({ title, data: data[i] }));
}

/** Title to data, in section order. */
export function sectionMapOf(sections: readonly StoreSection[]): Record<string, JsonMap | null> {
  const map: Record<string, JsonMap | null> = {};
  for (const s of sections) map[s.title] = s.data;
  return map;
}
