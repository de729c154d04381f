/**
 * What the document-store code uses of its neighbours: data reads and writes
 * at access paths, the FileStore table, configured API lookups and the task
 * receiver's media operations. The app controller, the data core and the
 * workflow engine provide them; tests hand in small fakes.
 */
import type { CommandStatus, JsonMap } from '../../core';

/** Reads and writes at access paths (the data provider, through the app controller). */
export interface DmsDataAccess {
  read(path: string): unknown;
  /** A table write may hand back a promise settling to whether it landed. */
  write(path: string, value: unknown): unknown;
  /** Clears the value at a path. */
  clear?(path: string): unknown;
}

export interface DmsTableStore {
  insertAll(rows: JsonMap[]): Promise<void>;
  select(where?: JsonMap | null): Promise<JsonMap[]>;
  update(values: JsonMap, where: JsonMap): Promise<unknown>;
  delete(where?: JsonMap | null): Promise<unknown>;
}

export interface DmsTables {
  getTableStore(name: string): Promise<DmsTableStore>;
}

/** API definitions and connections by id; both raise with the lookup's message when absent. */
export interface DmsApiLookup {
  getApiConfig(id: string): JsonMap;
  getApiConnection(id: string): JsonMap;
}

export type DmsCallback = (status: CommandStatus, message?: string | null) => void;

/** The task receiver's operations the media handler and the media tasks call. */
export interface DmsMediaHost {
  displayMessage(messageId: string): void;
  hideProgressDialog(): Promise<void>;
  uploadMedia(properties: JsonMap, callback: DmsCallback, rows?: JsonMap[] | null): Promise<void>;
  deleteMedia(properties: JsonMap, callback: DmsCallback, dmsIds?: string[] | null): Promise<void>;
  deleteMediaOnServer(properties: JsonMap, callback: DmsCallback | null, dmsIds: string[] | null | undefined, hardDelete: boolean): Promise<void>;
}
