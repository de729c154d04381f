/*
 * Turns the type text of a filter entry into a function that builds the matching filter. One
 * shared registry holds the map; a lookup builds nothing, and the filter comes into being when the
 * caller runs the factory with the entry, the service client and the current call.
 */
import type { ApiFilterFactory } from './api-filter';
import { ZephRegistrationFilter } from './zeph-registration-filter';
import { ZephRegisterHashFilter } from './zeph-register-hash-filter';
import { ZephRequestTransformationFilter } from './zeph-request-transformation-filter';
import { ZephHashFilter } from './zeph-hash-filter';
import { ZephResponseParserFilter } from './zeph-response-parser-filter';
import { ZephResponseHashFilter } from './zeph-response-hash-filter';
import { ZephAuthRequestFilter } from './zeph-auth-request-filter';
import { ZephAuthResponseFilter } from './zeph-auth-response-filter';
import { Dms3RequestFilter } from './dms3-request-filter';
import { Dms3ResponseFilter } from './dms3-response-filter';
import { ZephOpenRequestFilter } from './zeph-open-request-filter';
import { ZephOpenResponseFilter } from './zeph-open-response-filter';

/** The filters a definition's filterChain may name, by type. */
export class FilterRegistry {
  /**
   * Keys match exactly, case included, and need not equal the class name: "DMS3Filter" makes a
   * Dms3RequestFilter. Each factory must pass the call on, since the filter constructor otherwise
   * falls back to null and a retry would no longer know its run.
   */
  readonly factories: ReadonlyMap<string, ApiFilterFactory> = new Map<string, ApiFilterFactory>([
    ['ZephRegistration', (e, s, c) => new ZephRegistrationFilter(e, s, c)],
    ['ZephRegisterHash', (e, s, c) => new ZephRegisterHashFilter(e, s, c)],
    ['ZephRequestTransformation', (e, s, c) => new ZephRequestTransformationFilter(e, s, c)],
    ['ZephHash', (e, s, c) => new ZephHashFilter(e, s, c)],
    ['ZephResponseParser', (e, s, c) => new ZephResponseParserFilter(e, s, c)],
    ['ZephResponseHash', (e, s, c) => new ZephResponseHashFilter(e, s, c)],
    ['ZephAuthRequest', (e, s, c) => new ZephAuthRequestFilter(e, s, c)],
    ['ZephAuthResponse', (e, s, c) => new ZephAuthResponseFilter(e, s, c)],
    ['DMS3Filter', (e, s, c) => new Dms3RequestFilter(e, s, c)],
    ['DMS3ResponseFilter', (e, s, c) => new Dms3ResponseFilter(e, s, c)],
    ['ZephOpenRequest', (e, s, c) => new ZephOpenRequestFilter(e, s, c)],
    ['ZephOpenResponse', (e, s, c) => new ZephOpenResponseFilter(e, s, c)],
  ]);

  /**
   * An unlisted type gives undefined, not an error, so check the result before calling it. An
   * entry without a type arrives here as the text "undefined", which filterEntryOf makes of it.
   */
  get(type: string): ApiFilterFactory | undefined {
    return this.factories.get(type);
  }
}

export const filterRegistry = new FilterRegistry();
