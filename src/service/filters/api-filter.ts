import { type AppLogger, JsonMap, isMap } from '../../core';
import type { ServiceClientApi } from '../client/service-client-api';
import type { ApiCall } from '../client/api-call';

/** One entry of a definition's filterChain. */
export interface FilterEntry {
  type: string;
  subProperties: JsonMap;
}

export function filterEntryOf(raw: JsonMap): FilterEntry {
  return { type: String(raw['type']), subProperties: isMap(raw['subProperties']) ? raw['subProperties'] : {} };
}

/**
 * A step of a request or response chain; it changes the map in place. Each
 * run of an API makes its own filters, and `call` is that run.
 */
export abstract class ApiFilter {
  constructor(
    readonly entry: FilterEntry,
    readonly serviceClient: ServiceClientApi,
    readonly call: ApiCall | null = null,
  ) {}

  get logger(): AppLogger {
    return this.serviceClient.logger;
  }

  get subProperties(): JsonMap {
    return this.entry.subProperties;
  }

  /** Body encryption is on unless the entry turns it off. */
  get isEncryptionRequired(): boolean {
    return this.subProperties['isEncryptionRequired'] !== false;
  }

  abstract apply(map: JsonMap): Promise<void>;
}

export type ApiFilterFactory = (entry: FilterEntry, serviceClient: ServiceClientApi, call: ApiCall | null) => ApiFilter;
