import { JsonMap, isMap } from '../../core';
import { ServiceException } from '../client/api-failure';
import { ResponseActionType } from '../response/response-action-type';
import { compactJson } from '../protocol/request-protocol-builder';
import { ApiFilter } from './api-filter';

export const MISMATCHED_RESPONSE_HASH = 'Mismatched hash value with incoming response hash';

/**
 * Checks the answer's hash over its body as received. The API client puts
 * this filter ahead of the parsers, which rewrite the body.
 */
export class ZephResponseHashFilter extends ApiFilter {
  async apply(response: JsonMap): Promise<void> {
    const request = isMap(response['request']) ? response['request'] : {};
    const header = isMap(response['header']) ? response['header'] : {};
    const expected = header['hash'];
    const body = response['body'];
    if (expected == null && this.isUnsignedRegistrationAnswer(response)) return;
    let actual: string | null = null;
    if (isMap(body)) actual = await this.serviceClient.hash(String(request['txnkey'] ?? ''), compactJson(body));
    if (actual == null || typeof expected !== 'string' || actual !== expected) throw new ServiceException(MISMATCHED_RESPONSE_HASH);
  }

  /**
   * A router that cannot read the transaction key (its key pair changed, the
   * registration is gone) cannot sign its answer. Such an unsigned answer is let
   * through only when it asks for a new registration: nothing of it is used but
   * its status, and the request sent again after registering is checked anew.
   */
  private isUnsignedRegistrationAnswer(response: JsonMap): boolean {
    if (response['statusCode'] === 200) return false;
    try {
      const status = this.serviceClient.statusOf(response);
      return status === ResponseActionType.RegisterError || status === ResponseActionType.InvalidSession;
    } catch {
      return false;
    }
  }
}
