import { EntityStore } from '../entity/entity-store';
import { type JsonMap } from '../values/json';
import type { SecretLocations } from './secret-locations';


/** The caller's answer for the `var` and `obj` roots: the root's first parameter and the root name. */
export type ScopeCallback = (key: string, root: string) => unknown;

/** How configuration, tasks, components and functions reach every value of the app by access path. */
export interface DataProvider {
  getData(path: string, callback?: ScopeCallback | null): unknown;
  /** For a table root, settles (true when written) once the rows are written. */
  setData(path: string, value: unknown, callback?: ScopeCallback | null): Promise<boolean> | undefined | void;
  clearPath(path: string): void;
}

/** What the provider uses of a workflow context. */
export interface ProviderWorkflowContext {
  dataStoreId: string | null;
  elementObj: JsonMap;
  elementRefObj: JsonMap;
  workVariable: JsonMap;
  elementMetaObj: JsonMap;
  entityObj: JsonMap;
  entityMetaObj: JsonMap;
  tempObj: JsonMap;
  tempElementData: Record<string, JsonMap>;
  restoreFromMap(map: JsonMap): void;
  clearAll(): void;
}

/** What the provider uses of a running workflow. */
export interface ProviderWorkflow {
  context: ProviderWorkflowContext | null;
  /** Locations whose values are never written out in clear. */
  readonly secretLocations?: SecretLocations;
  entityStore: EntityStore;
  entityMetaStore: EntityStore;
  pageId: string | null;
}

/** The part of the workflow manager the provider reads. */
export interface ProviderWorkflowManager {
  readonly appWorkflow: ProviderWorkflow | null;
  getCurrentWorkflow(): ProviderWorkflow | null;
  findWorkflowByType(type: string | null | undefined): ProviderWorkflow | null;
}

/** The holder of the system data: the system map, the map that keeps "response", the platform map. */
export interface ProviderSystemData {
  readonly data: JsonMap;
  readonly auxiliaryData: JsonMap;
  readonly platformData: JsonMap;
}

export interface ProviderSessionRecord {
  toJson(): JsonMap;
}

export interface ProviderSessionManager {
  /** Session records by type. */
  readonly sessions: ReadonlyMap<string, ProviderSessionRecord> | Readonly<Record<string, ProviderSessionRecord>>;
  getSession(type: string): ProviderSessionRecord | null | undefined;
  getSessionJson(type: string): JsonMap | null | undefined;
}

/** What the provider uses of the app controller: the sessions and the string translation. */
export interface ProviderAppController {
  readonly sessionManager: ProviderSessionManager | null | undefined;
  resolveString(key: string): unknown;
}

/** The configuration manager's list-of-values lookup. */
export interface ProviderConfigManager {
  getLovData(type: string): Promise<unknown> | unknown;
}

export interface ProviderTableStore {
  insertAll(rows: JsonMap[]): Promise<void>;
  select(where?: JsonMap | null): Promise<JsonMap[]>;
  update(values: JsonMap, where: JsonMap): Promise<unknown>;
  delete(where?: JsonMap | null): Promise<unknown>;
}

export interface ProviderDatabase {
  getTableStore(name: string): Promise<ProviderTableStore>;
}

/** Everything the provider is given at construction and keeps for the run. */
export interface DataProviderDeps {
  workflowManager: ProviderWorkflowManager;
  configManager: ProviderConfigManager | null;
  systemData: ProviderSystemData;
  database: ProviderDatabase | null;
  appController: ProviderAppController | null;
}
