import { JsonMap } from '../../core';
import { ApiFailure, ServiceException, type FailureData } from '../client/api-failure';
import { ResponseActionType } from '../response/response-action-type';
import { ApiFilter } from './api-filter';

/** The response's text for the log lines of failed answers. */
export function responseText(response: JsonMap): string {
  try {
    return JSON.stringify({ statusCode: response['statusCode'], header: response['header'], body: response['body'] });
  } catch {
    return String(response['body']);
  }
}

export function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body ?? null);
  } catch {
    return String(body);
  }
}

/** Maps a router answer by its status: data on success, sessions and re-registration otherwise. */
export class ZephResponseParserFilter extends ApiFilter {
  async apply(response: JsonMap): Promise<void> {
    const sc = this.serviceClient;
    const status = sc.statusOf(response);
    if (status === ResponseActionType.Success) {
      await sc.mapEncryptedResponse(this.subProperties, response);
      return;
    }
    this.logger.info('Response Object Error: ' + responseText(response));
    const data: FailureData = { statusCode: response['statusCode'], body: response['body'] };
    switch (status) {
      case ResponseActionType.InvalidSession:
        await sc.invalidateUserSession();
        await sc.mapPlainResponse(this.subProperties, response);
        await sc.reRegisterAndRetry(response, this.call);
        throw new ApiFailure('E_AUTH_101', data);
      case ResponseActionType.AuthError:
        await sc.invalidateUserSession();
        await sc.mapPlainResponse(this.subProperties, response);
        throw new ApiFailure('E_AUTH_101', data);
      case ResponseActionType.SuccessLogout:
        await sc.invalidateUserSession();
        response['statusCode'] = 200;
        await sc.mapPlainResponse(this.subProperties, response);
        return;
      case ResponseActionType.RegisterError:
        await sc.reRegisterAndRetry(response, this.call);
        await sc.mapPlainResponse(this.subProperties, response);
        return;
      default:
        void this.logger.log('zeph_res_parser', 'api_E101', 'error', [response['body'] ?? null]);
        await sc.mapPlainResponse(this.subProperties, response);
        throw new ServiceException('Something went wrong: ' + bodyText(response['body']));
    }
  }
}
