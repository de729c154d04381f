import { NoConnectivityException, ApiResponseException } from '../errors';
import { ApiDefinition } from '../request/api-definition';
import type { JsonMap } from '../../core';
import type { ResponseRecord } from '../transport/http-target';
import { ApiFailure, ServiceException, failureText } from '../client/api-failure';
import type { ApiFilter } from './api-filter';
import type { ApiCall } from '../client/api-call';
import { HttpTransportError } from '../../platform';

/** What ends a request chain: the transport. */
export interface ChainTransport {
  execute(request: JsonMap): Promise<JsonMap>;
}

/** Filters applied in order to one map; a request chain ends in the transport. */
export class FilterChain {
  readonly filters: ApiFilter[] = [];
  private running = false;

  constructor(readonly transport: ChainTransport | null = null) {}

  add(filter: ApiFilter): void {
    if (this.running) throw new Error('The filter list must not change while the chain runs');
    this.filters.push(filter);
  }

  async run(map: JsonMap): Promise<JsonMap> {
    const filters = [...this.filters];
    this.running = true;
    try {
      for (const filter of filters) {
        try {
          await filter.apply(map);
        } catch (e) {
          // The router outcomes and a missing network keep their kind; anything
          // else becomes generic, its text one "Exception: " longer.
          if (e instanceof ApiFailure || e instanceof ApiResponseException || e instanceof NoConnectivityException) throw e;
          throw new ServiceException(failureText(e), { cause: e });
        }
      }
      if (filters.length !== this.filters.length) throw new Error('The filter list changed while the chain ran');
    } finally {
      this.running = false;
    }
    return this.transport ? this.transport.execute(map) : map;
  }
}

/** The text a request shows when registration did not leave an application session. */
export const NO_APPLICATION_SESSION_TEXT = 'Exception: Exception: Session Info for application session is null';

/**
 * One run of a configured API: the request chain (ending in the transport),
 * then the response chain. Keeps a copy of the request as built so that
 * re-registration can send it once more.
 */
export class FilterPipeline implements ApiCall {
  readonly requestChain: FilterChain;
  readonly responseChain = new FilterChain();
  savedRequest: JsonMap = {};
  /** Re-registrations this call has made; re-registration is allowed once per call. */
  reRegistrations = 0;

  constructor(
    readonly definition: ApiDefinition,
    readonly connection: JsonMap,
    transport: ChainTransport,
  ) {
    this.requestChain = new FilterChain(transport);
  }

  async run(request: JsonMap): Promise<ResponseRecord> {
    this.savedRequest = { ...request };
    try {
      const response = await this.requestChain.run(request);
      return (await this.responseChain.run(response)) as ResponseRecord;
    } catch (e) {
      throw FilterPipeline.mapError(e);
    }
  }

  static mapError(e: unknown): unknown {
    if (e instanceof ApiFailure || e instanceof NoConnectivityException) return e;
    // The transports already turn "no route, no name, dropped connection" into
    // NoConnectivityException; what is left of the HTTP layer reached a host.
    if (e instanceof HttpTransportError) {
      if (e.kind === 'protocol') return new NoConnectivityException({ cause: e });
      return new ServiceException(failureText(e), { cause: e });
    }
    if (failureText(e) === NO_APPLICATION_SESSION_TEXT) return new NoConnectivityException({ cause: e });
    if (e instanceof ApiResponseException || e instanceof ServiceException) return e;
    return new ServiceException(failureText(e), { cause: e });
  }
}
