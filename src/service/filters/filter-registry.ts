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
  private static single: FilterRegistry | null = null;

  static instance(): FilterRegistry {
    return (FilterRegistry.single ??= new FilterRegistry());
  }

  readonly factories: ReadonlyMap<string, ApiFilterFactory> = new Map<string, ApiFilterFactory>([
    ['ZephRegistration', (e, s) => new ZephRegistrationFilter(e, s)],
    ['ZephRegisterHash', (e, s) => new ZephRegisterHashFilter(e, s)],
    ['ZephRequestTransformation', (e, s) => new ZephRequestTransformationFilter(e, s)],
    ['ZephHash', (e, s) => new ZephHashFilter(e, s)],
    ['ZephResponseParser', (e, s) => new ZephResponseParserFilter(e, s)],
    ['ZephResponseHash', (e, s) => new ZephResponseHashFilter(e, s)],
    ['ZephAuthRequest', (e, s) => new ZephAuthRequestFilter(e, s)],
    ['ZephAuthResponse', (e, s) => new ZephAuthResponseFilter(e, s)],
    ['DMS3Filter', (e, s) => new Dms3RequestFilter(e, s)],
    ['DMS3ResponseFilter', (e, s) => new Dms3ResponseFilter(e, s)],
    ['ZephOpenRequest', (e, s) => new ZephOpenRequestFilter(e, s)],
    ['ZephOpenResponse', (e, s) => new ZephOpenResponseFilter(e, s)],
  ]);

  get(type: string): ApiFilterFactory | undefined {
    return this.factories.get(type);
  }
}
