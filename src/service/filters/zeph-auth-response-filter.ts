/*
 * Acts on a login answer by the status the service client reads from it. Success stores a user
 * session, while a lost session or registration leads to re-registration and a retry. An unlisted
 * status ends in an exception.
 */
import { JsonMap } from '../../core';
import { ServiceException } from '../client/api-failure';
import { ResponseActionType } from '../response/response-action-type';
import { ApiFilter } from './api-filter';
import { bodyText } from './zeph-response-parser-filter';

/** The login answer: keeps the user session, or reports why there is none. */
export class ZephAuthResponseFilter extends ApiFilter {
  async apply(response: JsonMap): Promise<void> {
    const sc = this.serviceClient;
    switch (sc.statusOf(response)) {
      case ResponseActionType.Success:
        // Mapping must come first, because the session is stored from the response as mapping left
        // it.
        await sc.mapEncryptedResponse(this.subProperties, response);
        await sc.storeUserSession(response);
        return;
      case ResponseActionType.InvalidSession:
        await sc.invalidateUserSession();
        await sc.mapPlainResponse(this.subProperties, response);
        await sc.reRegisterAndRetry(response, this.call);
        return;
      // A refused login returns normally, so the caller receives the mapped answer instead of an
      // exception.
      case ResponseActionType.AuthError:
        await sc.invalidateUserSession();
        await sc.mapEncryptedResponse(this.subProperties, response);
        return;
      case ResponseActionType.RegisterError:
        await sc.reRegisterAndRetry(response, this.call);
        await sc.mapPlainResponse(this.subProperties, response);
        return;
      case ResponseActionType.MultipleSession:
        sc.throwMultipleSession(response, this.call);
        return;
      default:
        await sc.mapPlainResponse(this.subProperties, response);
        // The text uses the body as the plain mapping left it.
        throw new ServiceException('Something went wrong. ' + bodyText(response['body']));
    }
  }
}
