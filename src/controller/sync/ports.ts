/**
 * What configuration sync needs of its neighbours, as narrow as it uses them:
 * the task receiver (API runs, the no-internet screen, closing the app, the
 * data provider), the tables, and the workflow metadata the page fetch fills.
 */
import { CommandStatus, type JsonMap } from '../../core';

/** A response map as the API task executor hands it to a listener ("statusCode", "header", "body", "request"). */
export type ApiResponseMap = { statusCode?: unknown; header?: unknown; body?: unknown; request?: unknown } & JsonMap;

export type ConfigStatusCallback = (status: CommandStatus, message?: string | null) => void;
export type ConfigResponseListener = (response: ApiResponseMap | null | undefined) => void | Promise<void>;

/** Reads and writes of system data through access paths. */
export interface SyncDataProvider {
  getData(path: string): unknown;
  setData(path: string, value: unknown): unknown;
}

/**
 * The task receiver as configuration sync reaches it. `executeApi` starts the
 * call and returns at once: on success the listener gets the response first,
 * then the status callback `CommandStatus.Success`; on failure only the status
 * callback is called; on a missing network with no page shown only the
 * no-network callback is called.
 */
export interface ConfigTaskReceiver {
  readonly dataProvider: SyncDataProvider;
  executeApi(
    apiProperties: JsonMap,
    onStatus: ConfigStatusCallback,
    taskProperties: JsonMap,
    networkErrorMessageId: string,
    onNoNetwork: () => void,
    definition: JsonMap,
    connection: JsonMap,
    listener: ConfigResponseListener,
  ): void;
  showNoInternetScreen(): void;
  exitApp(): void;
}

/** One configuration table as sync uses it (the data core's `TableStore`). */
export interface SyncTableStore {
  insertAll(rows: JsonMap[]): Promise<void>;
  select(where?: JsonMap | null): Promise<JsonMap[]>;
  delete(where?: JsonMap | null): Promise<unknown>;
}

export interface SyncTables {
  getTableStore(name: string): Promise<SyncTableStore>;
}

/**
 * How a configuration load ended. On failure `reason` says what the shell does:
 * - "noInternet": the no-internet screen has been opened; its "Try Again" runs the splash again;
 * - "error": nothing has been shown; the shell shows `message`;
 * - "exit": the user chose to close the app.
 */
export type ConfigLoadResult = { ok: true } | { ok: false; reason: 'noInternet' | 'error' | 'exit'; message: string };

/** The completion callback of a configuration load; called exactly once per `loadApplicationConfig`. */
export type OnConfigurationLoad = (result: ConfigLoadResult) => void;

export const CONFIG_LOADED: ConfigLoadResult = Object.freeze({ ok: true }) as ConfigLoadResult;
