/*
 * Judges an open answer by its status and leaves a successful one untouched. Other answers are
 * logged first; then a lost session or registration goes to re-registration and a retry, and the
 * rest end in an exception.
 */
import { JsonMap } from '../../core';
import { ApiFailure, ServiceException } from '../client/api-failure';
import { OpenResponseActionType } from '../response/response-action-type';
import { ApiFilter } from './api-filter';
import { bodyText, responseText } from './zeph-response-parser-filter';

/** Status handling of an open (unencrypted) answer. */
export class ZephOpenResponseFilter extends ApiFilter {
  async apply(response: JsonMap): Promise<void> {
    const sc = this.serviceClient;
    const status = sc.openStatusOf(response);
    if (status === OpenResponseActionType.Success) return;
    this.logger.info('Response Object Error: ' + responseText(response));
    switch (status) {
      case OpenResponseActionType.InvalidSession:
        await sc.invalidateUserSession();
        await sc.reRegisterAndRetry(response, this.call);
        return;
      case OpenResponseActionType.AuthError:
        await sc.invalidateUserSession();
        // An ApiFailure passes through the chain and mapError unchanged, so the caller can still
        // read this status code and body.
        throw new ApiFailure('E_AUTH_101', { statusCode: response['statusCode'], body: response['body'] });
      case OpenResponseActionType.RegisterError:
        await sc.reRegisterAndRetry(response, this.call);
        return;
      default:
        // The log call is not awaited, so the exception does not wait for it.
        void this.logger.log('zeph_res_parser', 'api_E101', 'error', [response['body'] ?? null]);
        throw new ServiceException('Something went wrong: ' + bodyText(response['body']));
    }
  }
}
