import { type JsonMap, isMap, assignEntries, entryOf, setEntry } from '../../core';

function emptyMap(map: JsonMap): void {
  for (const k of Object.keys(map)) delete map[k];
}

function decodeObject(key: string, value: unknown): JsonMap | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error('Value of ' + key + ' must be the JSON text of an object');
  const decoded: unknown = JSON.parse(value);
  if (decoded === null) return undefined;
  if (!isMap(decoded)) throw new Error('Value of ' + key + ' must be the JSON text of an object');
  return decoded;
}

export interface WorkflowContextInit {
  dataStoreType?: string | null;
  elementObj?: JsonMap | null;
  elementRefObj?: JsonMap | null;
  workVariable?: JsonMap | null;
  entityObj?: JsonMap | null;
  workFlowMetaObj?: JsonMap | null;
}

/** The stored keys of a workflow context, in the order of its stored row. */
export interface WorkflowContextJson extends JsonMap {
  dataStoreId: string | null;
  dataStoreType: string | null;
  moduleId: string | null;
  elementObj: string | null;
  elementRefObj: string | null;
  entityObj: string | null;
  workVariable: string | null;
  workFlowMetaObj: string | null;
}

/**
 * The data one workflow works on. Its maps live as long as the context: they
 * are emptied, never replaced, because pages and components hold on to them.
 */
export class WorkflowContext {
  isAppWorkflow = false;
  dataStoreId: string | null;
  dataStoreType: string | null;
  metaSubType: string | null = null;
  moduleId: string | null = null;
  readonly elementObj: JsonMap;
  readonly elementRefObj: JsonMap;
  readonly workVariable: JsonMap;
  /** Replaced by the entity store's JSON form when the workflow is saved. */
  entityObj: JsonMap;
  /** Replaced by the entity meta store's JSON form when the workflow is saved. */
  entityMetaObj: JsonMap;
  readonly elementMetaObj: JsonMap;
  readonly workFlowMetaObj: JsonMap;
  readonly tempObj: JsonMap = {};
  /** Per page id, a map of temporary element values. */
  readonly tempElementData: Record<string, JsonMap> = {};

  private constructor(dataStoreId: string | null, init: WorkflowContextInit) {
    this.dataStoreId = dataStoreId;
    this.dataStoreType = init.dataStoreType ?? null;
    this.elementObj = init.elementObj ?? {};
    this.elementRefObj = init.elementRefObj ?? {};
    this.workVariable = init.workVariable ?? {};
    this.entityObj = init.entityObj ?? {};
    const meta = init.workFlowMetaObj;
    if (!meta) {
      this.elementMetaObj = {};
      this.entityMetaObj = {};
      this.workFlowMetaObj = { elementMetaObj: this.elementMetaObj, entityMetaObj: this.entityMetaObj };
    } else {
      if (!isMap(meta['elementMetaObj'])) meta['elementMetaObj'] = {};
      if (!isMap(meta['entityMetaObj'])) meta['entityMetaObj'] = {};
      this.workFlowMetaObj = meta;
      this.elementMetaObj = meta['elementMetaObj'] as JsonMap;
      this.entityMetaObj = meta['entityMetaObj'] as JsonMap;
    }
  }

  static create(dataStoreId: string | null, init: WorkflowContextInit = {}): WorkflowContext {
    return new WorkflowContext(dataStoreId, init);
  }

  /** A context from a stored row (a DataStore row, the app snapshot or a micro workflow's saved map). */
  static fromJson(row: JsonMap): WorkflowContext {
    const text = (k: string) => (typeof row[k] === 'string' ? (row[k] as string) : null);
    // The table's column is spelt workflowMetaObj; rows read back from it carry that key.
    const metaKey = row['workFlowMetaObj'] != null ? 'workFlowMetaObj' : 'workflowMetaObj';
    return new WorkflowContext(text('dataStoreId'), {
      dataStoreType: text('dataStoreType'),
      elementObj: decodeObject('elementObj', row['elementObj']),
      elementRefObj: decodeObject('elementRefObj', row['elementRefObj']),
      entityObj: decodeObject('entityObj', row['entityObj']),
      workVariable: decodeObject('workVariable', row['workVariable']),
      workFlowMetaObj: decodeObject(metaKey, row[metaKey]),
    });
  }

  toJson(): WorkflowContextJson {
    return {
      dataStoreId: this.dataStoreId,
      dataStoreType: this.metaSubType,
      moduleId: this.moduleId,
      elementObj: JSON.stringify(this.elementObj),
      elementRefObj: JSON.stringify(this.elementRefObj),
      entityObj: JSON.stringify(this.entityObj),
      workVariable: JSON.stringify(this.workVariable),
      workFlowMetaObj: JSON.stringify(this.workFlowMetaObj),
    };
  }

  /**
   * Takes the values of a map written to a whole workflow root: the three texts,
   * and the entries of the JSON object texts under the map names.
   */
  restoreFromMap(map: JsonMap): void {
    if (!isMap(map)) throw new Error('A workflow can only be loaded from a map');
    const decoded = {
      elementObj: decodeObject('elementObj', map['elementObj']),
      elementRefObj: decodeObject('elementRefObj', map['elementRefObj']),
      entityObj: decodeObject('entityObj', map['entityObj']),
      workVariable: decodeObject('workVariable', map['workVariable']),
      workFlowMetaObj: decodeObject('workFlowMetaObj', map['workFlowMetaObj']),
    };
    // Decode everything before changing anything, so a bad entry leaves the context as it was.
    // A map without one of the texts keeps the context's own: losing the
    // data store id would make the next save write a row without a key.
    if (typeof map['dataStoreId'] === 'string') this.dataStoreId = map['dataStoreId'];
    if (typeof map['dataStoreType'] === 'string') this.dataStoreType = map['dataStoreType'];
    if (typeof map['moduleId'] === 'string') this.moduleId = map['moduleId'];
    assignEntries(this.elementObj, decoded.elementObj);
    assignEntries(this.elementRefObj, decoded.elementRefObj);
    assignEntries(this.entityObj, decoded.entityObj);
    assignEntries(this.workVariable, decoded.workVariable);
    for (const [k, v] of Object.entries(decoded.workFlowMetaObj ?? {})) {
      const held = entryOf(this.workFlowMetaObj, k);
      // The two meta maps are shared with the context's own fields: merge into them.
      if ((k === 'elementMetaObj' || k === 'entityMetaObj') && isMap(held) && isMap(v)) assignEntries(held, v);
      else setEntry(this.workFlowMetaObj, k, v);
    }
  }

  clearAll(): void {
    emptyMap(this.elementObj);
    emptyMap(this.elementRefObj);
    emptyMap(this.elementMetaObj);
    emptyMap(this.entityMetaObj);
    emptyMap(this.entityObj);
    emptyMap(this.tempElementData);
    emptyMap(this.tempObj);
    emptyMap(this.workVariable);
    emptyMap(this.workFlowMetaObj);
    // The meta maps stay reachable from the workflow meta object, or later
    // element metadata would silently be left out of the stored row.
    this.workFlowMetaObj['elementMetaObj'] = this.elementMetaObj;
    this.workFlowMetaObj['entityMetaObj'] = this.entityMetaObj;
  }
}
