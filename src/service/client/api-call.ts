import type { JsonMap } from '../../core';
import type { ApiDefinition } from '../request/api-definition';
import type { ResponseRecord } from '../transport/http-target';

/**
 * One run of a configured API, handed to each filter of that run. The service
 * client serves many calls at once, so whatever needs a call's own definition,
 * connection or request (re-registration, the forced login, the document-store
 * bodies, the keyed log) takes it from here and never from the client.
 */
export interface ApiCall {
  readonly definition: ApiDefinition;
  /** The connection map as the caller gave it. */
  readonly connection: JsonMap;
  /** The request as built, before any filter changed it. */
  readonly savedRequest: JsonMap;
  /** Re-registrations this call has made. */
  reRegistrations: number;
  run(request: JsonMap): Promise<ResponseRecord>;
}
