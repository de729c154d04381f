import { AppLoggerLocator, type AppLogger } from '../logger/app-logger';
import { JsonMapPathFactory, type JsonMapPath } from '../datapath/json-map-path';
import { AccessPathCache } from '../accesspath/access-path-cache';
import { AccessPathParser, type AccessPathSegment } from '../accesspath/access-path-parser';
import { StoreLookupKeys } from '../database/schema';
import { ValueUtils } from '../values/value-utils';
import { DataProvider, DataProviderDeps, ProviderSessionRecord, ProviderSystemData, ProviderWorkflow, ProviderWorkflowContext, ScopeCallback } from './types';
import { type JsonMap, assignEntries, entryOf, isMap, setEntry } from '../values/json';
const TAG = 'data_provider_impl';
const FILE_STORE = 'FileStore';

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A cached segment with its first parameter already made into a data path. */
interface CachedSegment extends AccessPathSegment {
  readonly p1Path?: string;
  /** A workflow root (app, this, workflow) or an entity root (entityObj, entityMetaObj), found once. */
  readonly root?: 'workflow' | 'entity';
}

const WORKFLOW_ROOTS = new Set(['app', 'this', 'workflow']);
const ENTITY_ROOTS = new Set(['entityObj', 'entityMetaObj']);

function rootOf(name: string): CachedSegment['root'] {
  return WORKFLOW_ROOTS.has(name) ? 'workflow' : ENTITY_ROOTS.has(name) ? 'entity' : undefined;
}

/** Marks the holder of a walk that has passed a `session` segment. */
class SessionHolder {
  constructor(readonly record: ProviderSessionRecord | null | undefined) {}
}

type Holder = ProviderWorkflow | ProviderSystemData | SessionHolder | null;

function emptyMap(map: JsonMap): void {
  for (const k of Object.keys(map)) delete map[k];
}

/**
 * Resolves access paths root by root. Reads never throw: failures are logged
 * and give nothing; failed writes and deletes are logged and dropped.
 */
export class DataProviderImpl implements DataProvider {
  readonly cache = new AccessPathCache();
  private readonly paths: JsonMapPath;
  /**
   * The entity path last read or written, with what its segments say. Segments
   * depend on the text alone, so they stay right whatever the data, the
   * workflows or the entity shape do between calls; the workflow and the store
   * are looked up each time.
   */
  private lastEntity: EntityAccess | null = null;
  /** The table write the current `setData` started, if any. */
  private tableWrite: Promise<boolean> | undefined;

  constructor(
    private readonly deps: DataProviderDeps,
    private readonly logger: AppLogger = AppLoggerLocator.logger(),
    private readonly parser: AccessPathParser = AccessPathParser.instance(),
  ) {
    this.paths = JsonMapPathFactory.instance();
  }

  getData(path: string, callback?: ScopeCallback | null): unknown {
    try {
      // The same entity path read again: its segments were found to name a workflow's entity value.
      let e = this.lastEntity;
      if (e === null || path !== e.path) {
        const segments = this.sharedSegments(path);
        if (segments.length === 0) return undefined;
        // The commonest read, a workflow's entity value, goes straight to the store.
        if (!isWorkflowEntityPath(segments)) return this.resolveRead(segments, null, callback);
        this.lastEntity = e = entityAccess(path, segments);
      }
      const wf = workflowOf(this.entityWorkflow(e));
      if (wf !== null && wf.context && e.p1 !== undefined) {
        const store = e.meta ? wf.entityMetaStore : wf.entityStore;
        return e.p2 === undefined ? store.readByEntityPath(e.p1) : store.readValue(e.p1, e.p2);
      }
      return this.readEntityRoot(e.segment, wf);
    } catch (e) {
      this.readFailed(path, e);
      return undefined;
    }
  }

  /** Logs a failed read (kept apart so `getData` stays small enough to compile into its callers). */
  private readFailed(path: string, e: unknown): void {
    void this.logger.log(TAG, 'data_p_E103', 'error', ['Exception occurred while accessing data for path : ' + path + ' : error : ' + errText(e)]);
  }

  /**
   * A write to a table root (file, document) runs after the call returns; for
   * those the answer settles once the rows are written, true when they were.
   * Callers that must read the rows back await it; others may leave it.
   */
  setData(path: string, value: unknown, callback?: ScopeCallback | null): Promise<boolean> | undefined {
    this.tableWrite = undefined;
    try {
      // As for reads: the entity path used last goes straight to the store.
      let e = this.lastEntity;
      if (e === null || path !== e.path) {
        const segments = this.sharedSegments(path);
        if (segments.length === 0) return undefined;
        if (isWorkflowEntityPath(segments)) this.lastEntity = e = entityAccess(path, segments);
        else {
          e = null;
          this.resolveWrite(segments, value, null, false, callback);
        }
      }
      // As for reads: a workflow's entity value is written straight through its store.
      if (e !== null) {
        const wf = workflowOf(this.entityWorkflow(e));
        if (wf !== null && wf.context && e.p1 !== undefined && e.p2 === undefined) (e.meta ? wf.entityMetaStore : wf.entityStore).writeByEntityPath(e.p1, value);
        else this.writeEntityRoot(e.segment, wf, value, false);
      }
    } catch (e) {
      this.writeFailed(path, e);
      return Promise.resolve(false);
    }
    const started = this.tableWrite;
    this.tableWrite = undefined;
    return started;
  }

  private writeFailed(path: string, e: unknown): void {
    void this.logger.log(TAG, 'data_p_E104', 'error', ['Error occurred while setting data for Path : ' + path + ' - Exception - ' + errText(e)]);
  }

  clearPath(path: string): void {
    try {
      const segments = this.sharedSegments(path);
      if (segments.length === 0) return;
      this.resolveWrite(segments, undefined, null, true, null);
    } catch {
      void this.logger.log(TAG, 'data_p_E105', 'error', ['Error occurred while setting data for Path : ' + path]);
    }
  }

  /** The segments of a path, parsed once and then taken from the cache; the caller gets its own copy to change as it likes. */
  parsePath(path: string): AccessPathSegment[] {
    const shared = this.sharedSegments(path);
    return this.cache.get(path) ?? [...shared];
  }

  /** The cached segment list itself, for the walks here: they only read it, so the hot path copies nothing. */
  private sharedSegments(path: string): readonly AccessPathSegment[] {
    const cached = this.cache.peek(path);
    if (cached && cached.length > 0) return cached;
    const segments = this.parser.parse(path);
    if (segments.length === 0) return segments;
    // One shape for every cached segment keeps the walks' property reads fast.
    const prepared: CachedSegment[] = segments.map((s) => ({
      name: s.name,
      parameters: s.parameters,
      p1Path: s.parameters?.length ? '$.' + s.parameters[0] : undefined,
      root: rootOf(s.name),
    }));
    this.cache.put(path, prepared);
    return this.cache.peek(path)!;
  }

  resolveRead(segments: readonly AccessPathSegment[], holder: Holder, callback?: ScopeCallback | null): unknown {
    for (let k = 0; k < segments.length; k++) {
      const seg = segments[k];
      const last = k === segments.length - 1;
      const params = seg.parameters;
      const p1 = params?.[0];
      switch (seg.name) {
        case 'app':
        case 'this':
        case 'workflow': {
          const wf = this.selectWorkflow(seg.name, p1);
          if (last) return this.compositeMap(wf);
          holder = wf;
          continue;
        }
        case 'elementObj':
        case 'workVariable':
        case 'elementMetaObj':
        case 'tempObj': {
          const ctx = contextOf(holder);
          if (!ctx) {
            if (p1 !== undefined || seg.name === 'tempObj') return undefined;
            throw new Error('No workflow for ' + seg.name);
          }
          const map = ctx[seg.name];
          return p1 === undefined ? map : this.paths.readAtPath(map, firstParamPath(seg));
        }
        case 'entityObj':
        case 'entityMetaObj':
          return this.readEntityRoot(seg, holder);
        case 'tempElementData': {
          const wf = this.deps.workflowManager.getCurrentWorkflow();
          const temp = wf?.context?.tempElementData;
          if (!temp) throw new Error('No workflow for tempElementData');
          if (p1 === undefined) return temp;
          const page = wf!.pageId == null ? undefined : temp[wf!.pageId];
          if (!page || !Object.prototype.hasOwnProperty.call(page, p1)) throw new Error("Page Id Doesn't Exists in the Temp Element Data Map");
          return page[p1];
        }
        case 'system':
          if (last) throw new Error('system needs a segment after it');
          holder = this.deps.systemData;
          continue;
        case 'data':
          return holder === this.deps.systemData ? this.paths.readAtPath(this.deps.systemData.data, firstParamPath(seg)) : undefined;
        case 'platform':
          return holder === this.deps.systemData ? this.readPath(this.deps.systemData.platformData, p1) : undefined;
        case 'response':
          return this.paths.readAtPath(this.deps.systemData.auxiliaryData, '$.response.' + (p1 ?? ''));
        case 'session': {
          const sm = this.deps.appController?.sessionManager;
          if (!sm) throw new Error('No session manager');
          if (p1 === undefined) return sm.sessions instanceof Map ? Object.fromEntries(sm.sessions) : sm.sessions;
          if (last) return sm.getSessionJson(p1) ?? undefined;
          holder = new SessionHolder(sm.getSession(p1));
          continue;
        }
        case 'get': {
          const record = holder instanceof SessionHolder ? holder.record : null;
          if (!record) throw new Error('No session record for get');
          const json = record.toJson();
          return p1 === undefined ? json : json[p1] ?? undefined;
        }
        case 'var':
        case 'obj':
          return callback ? callback(p1 as string, seg.name) : undefined;
        case 'static':
          if (p1 !== undefined && p1.toLowerCase() === 'null') return undefined;
          if (params && params.length === 2) return ValueUtils.cast(p1, params[1]);
          return p1;
        case 'master':
          return this.readMaster(p1 as string);
        case 'document':
          return this.readTableRows(p1 as string);
        case 'file':
          return p1 === undefined ? undefined : this.readTableRows(FILE_STORE, { docId: p1 });
        case 'id':
          return contextOf(holder)?.dataStoreId ?? undefined;
        default:
          return seg.name;
      }
    }
    return undefined;
  }

  /** A write or delete at an entityObj or entityMetaObj segment in the workflow the walk holds. */
  private writeEntityRoot(seg: AccessPathSegment, holder: Holder, value: unknown, deleteFlag: boolean): void {
    const params = seg.parameters;
    const p1 = params?.[0];
    const wf = workflowOf(holder);
    if (!wf || !wf.context) {
      if (p1 !== undefined) return;
      throw new Error('No workflow for ' + seg.name);
    }
    const meta = seg.name === 'entityMetaObj';
    const store = meta ? wf.entityMetaStore : wf.entityStore;
    const p2 = params && params.length > 1 ? params[1] : undefined;
    if (p1 === undefined) {
      const map = meta ? wf.context.entityMetaObj : wf.context.entityObj;
      if (deleteFlag) emptyMap(map);
      else addEntries(map, value, seg.name);
    } else if (p2 === undefined) {
      store.writeByEntityPath(p1, deleteFlag ? undefined : value);
    } else {
      store.writeValue(p1, p2, deleteFlag ? undefined : value, deleteFlag);
    }
  }

  /** An entityObj or entityMetaObj segment read in the workflow the walk holds. */
  private readEntityRoot(seg: AccessPathSegment, holder: Holder): unknown {
    const params = seg.parameters;
    const p1 = params?.[0];
    const wf = workflowOf(holder);
    if (!wf || !wf.context) {
      if (p1 !== undefined) return undefined;
      throw new Error('No workflow for ' + seg.name);
    }
    const store = seg.name === 'entityMetaObj' ? wf.entityMetaStore : wf.entityStore;
    if (p1 === undefined) return store.data;
    const p2 = params!.length > 1 ? params![1] : undefined;
    return p2 === undefined ? store.readByEntityPath(p1) : store.readValue(p1, p2);
  }

  resolveWrite(
    segments: readonly AccessPathSegment[],
    value: unknown,
    holder: Holder,
    deleteFlag = false,
    callback?: ScopeCallback | null,
  ): void {
    for (let k = 0; k < segments.length; k++) {
      const seg = segments[k];
      const last = k === segments.length - 1;
      const params = seg.parameters;
      const p1 = params?.[0];
      switch (seg.name) {
        case 'app':
        case 'this':
        case 'workflow': {
          const wf = this.selectWorkflow(seg.name, p1);
          if (!last) {
            holder = wf;
            continue;
          }
          if (!wf || !wf.context) throw new Error('No workflow for ' + seg.name);
          if (deleteFlag) wf.context.clearAll();
          else wf.context.restoreFromMap(value as JsonMap);
          return;
        }
        case 'elementObj':
        case 'workVariable':
        case 'elementMetaObj':
        case 'tempObj': {
          const ctx = contextOf(holder);
          if (!ctx) {
            if (p1 !== undefined) return;
            throw new Error('No workflow for ' + seg.name);
          }
          const map = ctx[seg.name];
          if (p1 !== undefined) this.writeOrDeleteAt(map, firstParamPath(seg), value, deleteFlag);
          else if (deleteFlag) emptyMap(map);
          else addEntries(map, value, seg.name);
          return;
        }
        case 'entityObj':
        case 'entityMetaObj':
          this.writeEntityRoot(seg, holder, value, deleteFlag);
          return;
        case 'system':
          if (last) throw new Error('system needs a segment after it');
          holder = this.deps.systemData;
          continue;
        case 'data':
        case 'platform': {
          if (holder !== this.deps.systemData) {
            if (deleteFlag) throw new Error(seg.name + ' needs system before it');
            return;
          }
          const map = seg.name === 'data' ? this.deps.systemData.data : this.deps.systemData.platformData;
          this.writeOrDeleteAt(map, firstParamPath(seg), value, deleteFlag);
          return;
        }
        case 'response':
          this.deps.systemData.auxiliaryData['response'] = deleteFlag ? undefined : value;
          return;
        case 'var':
        case 'obj':
          if (deleteFlag || !callback) throw new Error('No scope for ' + seg.name + ' to write to');
          callback(p1 as string, seg.name);
          return;
        case 'document': {
          const store = requireText(p1, 'document needs a store name');
          if (deleteFlag) {
            let where: JsonMap | null = null;
            if (params!.length > 1) {
              const column = StoreLookupKeys.get(store);
              if (!column) throw new Error('Store ' + store + ' has no lookup column');
              where = { [column]: params![1] };
            }
            this.started(this.deleteTableRows(store, where));
          } else {
            this.started(this.insertTableRows(store, rowList(value)));
          }
          return;
        }
        case 'file':
          this.writeFile(params, value, deleteFlag);
          return;
        default:
          void this.logger.log(TAG, 'data_n_E', 'error', [seg.name]);
          throw new Error(seg.name + ' case is not handled in Path Parsing');
      }
    }
  }

  readPath(map: JsonMap | null | undefined, key: string | undefined): unknown {
    return this.paths.readAtPath(map, '$.' + (key ?? ''));
  }

  writeOrDelete(map: JsonMap, key: string | undefined, value: unknown, deleteFlag: boolean): void {
    this.writeOrDeleteAt(map, '$.' + (key ?? ''), value, deleteFlag);
  }

  private writeOrDeleteAt(map: JsonMap, dataPath: string, value: unknown, deleteFlag: boolean): void {
    if (deleteFlag) this.paths.deleteAtPath(map, dataPath);
    else this.paths.writeAtPath(map, dataPath, value);
  }

  readWorkflowMap(key: string, meta: boolean): unknown {
    const ctx = this.deps.workflowManager.getCurrentWorkflow()?.context;
    return ctx ? entryOf(meta ? ctx.elementMetaObj : ctx.elementObj, key) : undefined;
  }

  writeWorkflowMap(key: string, value: unknown, meta: boolean, { toElement = true }: { toElement?: boolean } = {}): void {
    if (!toElement) {
      this.writeTempElementData(key, value);
      return;
    }
    const ctx = this.deps.workflowManager.getCurrentWorkflow()?.context;
    if (ctx) setEntry(meta ? ctx.elementMetaObj : ctx.elementObj, key, value);
  }

  /** The current workflow never writes the value stored under this key (element map, or entity when given) out in clear. */
  markSecret(key: string, entity: { type: string | null; path: string | null } | null): void {
    this.deps.workflowManager.getCurrentWorkflow()?.secretLocations?.mark({ key, entity });
  }

  writeTempElementData(key: string, value: unknown): void {
    const wf = this.deps.workflowManager.getCurrentWorkflow();
    if (!wf?.context) return;
    const pageId = String(wf.pageId);
    const temp = wf.context.tempElementData;
    let page = entryOf(temp, pageId) as JsonMap | null | undefined;
    if (page == null) setEntry(temp, pageId, (page = {}));
    setEntry(page, key, value);
  }

  readEntity(valuePath: string, entityType: string | null | undefined, entityPath: string | null | undefined, meta: boolean): unknown {
    const wf = this.deps.workflowManager.getCurrentWorkflow();
    if (!wf) return undefined;
    return (meta ? wf.entityMetaStore : wf.entityStore).readValue(valuePath, entityType, entityPath);
  }

  writeEntity(valuePath: string, entityType: string | null | undefined, value: unknown, entityPath: string | null | undefined, meta: boolean): void {
    const wf = this.deps.workflowManager.getCurrentWorkflow();
    if (!wf) return;
    (meta ? wf.entityMetaStore : wf.entityStore).writeValue(valuePath, entityType, value, false, entityPath);
  }

  async readTableRows(store: string, where?: JsonMap | null): Promise<JsonMap[]> {
    return (await this.table(store)).select(where ?? null);
  }

  async insertTableRows(store: string, rows: JsonMap[]): Promise<void> {
    await (await this.table(store)).insertAll(rows);
  }

  async updateTableRows(store: string, values: JsonMap, where: JsonMap): Promise<void> {
    await (await this.table(store)).update(values, where);
  }

  async deleteTableRows(store: string, where?: JsonMap | null): Promise<void> {
    await (await this.table(store)).delete(where ?? null);
  }

  async readMaster(type: string): Promise<unknown> {
    const list = await this.deps.configManager?.getLovData(type);
    if (!Array.isArray(list)) return list ?? undefined;
    for (const row of list) {
      if (!isMap(row)) continue;
      const key = type + '_' + String(row['code']);
      const text = await this.translate(key);
      if (text !== key) row['value'] = text;
    }
    return list;
  }

  async translate(key: string): Promise<unknown> {
    const text = await this.deps.appController?.resolveString(key);
    return text ?? key;
  }

  private writeFile(params: string[] | null, value: unknown, deleteFlag: boolean): void {
    if (!params || params.length === 0) throw new Error('file needs a parameter');
    const p1 = params[0];
    if (deleteFlag) {
      // Without this check an empty id would become a condition matching every row.
      this.started(this.deleteTableRows(FILE_STORE, { id: requireText(p1, 'file delete needs an id') }));
      return;
    }
    if (params.length === 2) {
      const column = params[1] === 'update' ? 'id' : params[1] === 'dmsUpdate' ? 'dmsId' : null;
      if (!column) return;
      if (!isMap(value)) throw new Error('file ' + params[1] + ' needs a map of values');
      this.started(this.updateTableRows(FILE_STORE, value, { [column]: p1 }));
      return;
    }
    this.started(this.insertTableRows(FILE_STORE, rowList(value)));
  }

  /**
   * Table writes run after the call returns. Their failures (a refused column
   * name among them) would otherwise be unhandled rejections; they go to the
   * error log instead.
   */
  private started(work: Promise<void>): void {
    this.tableWrite = work.then(
      () => true,
      (e: unknown) => {
        this.logger.error('Table write through a data path failed : ' + errText(e), e instanceof Error ? e.stack : undefined);
        return false;
      },
    );
  }

  private async table(store: string) {
    const db = this.deps.database;
    if (!db) throw new Error('No database');
    return db.getTableStore(store);
  }

  /** The workflow an entity path's first segment names. */
  private entityWorkflow(e: EntityAccess): ProviderWorkflow | null {
    const wm = this.deps.workflowManager;
    return e.root === ROOT_THIS ? wm.getCurrentWorkflow() : e.root === ROOT_APP ? wm.appWorkflow : wm.findWorkflowByType(e.rootParam);
  }

  private selectWorkflow(root: string, p1: string | undefined): ProviderWorkflow | null {
    const wm = this.deps.workflowManager;
    if (root === 'app') return wm.appWorkflow;
    if (root === 'this') return wm.getCurrentWorkflow();
    return wm.findWorkflowByType(p1);
  }

  /** The five live maps of a workflow: changes to them change the workflow. */
  private compositeMap(wf: ProviderWorkflow | null): JsonMap {
    const ctx = wf?.context;
    if (!wf || !ctx) throw new Error('No workflow');
    return {
      elementObj: ctx.elementObj,
      elementRefObj: ctx.elementRefObj,
      entityObj: wf.entityStore.data,
      workVariable: ctx.workVariable,
      tempObj: ctx.tempObj,
    };
  }
}

const ROOT_APP = 0;
const ROOT_THIS = 1;
const ROOT_WORKFLOW = 2;

/** A workflow's entity value named by a path: which workflow, which store and the parameters. */
interface EntityAccess {
  readonly path: string;
  readonly root: typeof ROOT_APP | typeof ROOT_THIS | typeof ROOT_WORKFLOW;
  readonly rootParam: string | undefined;
  readonly segment: AccessPathSegment;
  readonly meta: boolean;
  readonly p1: string | undefined;
  readonly p2: string | undefined;
}

/** What the segments of a workflow entity path (see `isWorkflowEntityPath`) say, found once. */
function entityAccess(path: string, segments: readonly AccessPathSegment[]): EntityAccess {
  const [first, segment] = segments;
  const params = segment.parameters;
  return {
    path,
    root: first.name === 'app' ? ROOT_APP : first.name === 'this' ? ROOT_THIS : ROOT_WORKFLOW,
    rootParam: first.parameters?.[0],
    segment,
    meta: segment.name === 'entityMetaObj',
    p1: params?.[0],
    p2: params && params.length > 1 ? params[1] : undefined,
  };
}

/** A workflow root followed by an entity root and nothing more ("this.entityObj('a.b')"). */
function isWorkflowEntityPath(segments: readonly AccessPathSegment[]): boolean {
  return segments.length === 2 && (segments[0] as CachedSegment).root === 'workflow' && (segments[1] as CachedSegment).root === 'entity';
}

/** The data path of a segment's first parameter: "$." and the parameter, prepared once when the segment was cached. */
function firstParamPath(seg: AccessPathSegment): string {
  return (seg as CachedSegment).p1Path ?? '$.' + (seg.parameters?.[0] ?? '');
}

function workflowOf(holder: Holder): ProviderWorkflow | null {
  return holder !== null && typeof holder === 'object' && 'entityStore' in holder ? holder : null;
}

function contextOf(holder: Holder): ProviderWorkflowContext | null {
  return workflowOf(holder)?.context ?? null;
}

function addEntries(map: JsonMap, value: unknown, root: string): void {
  if (!isMap(value)) throw new Error(root + ' without a parameter takes a map');
  assignEntries(map, value);
}

function rowList(value: unknown): JsonMap[] {
  if (!Array.isArray(value) || !value.every(isMap)) throw new Error('Rows must be a list of maps');
  return value as JsonMap[];
}

function requireText(v: string | undefined, message: string): string {
  if (v === undefined || v === '') throw new Error(message);
  return v;
}
