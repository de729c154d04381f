import { JsonMap } from '../../core';
import { ApiFilter } from './api-filter';

/** Hands a document-store answer to the handler of its request type. */
export class Dms3ResponseFilter extends ApiFilter {
  async apply(response: JsonMap): Promise<void> {
    const requestType = String(this.subProperties['requestType'] ?? '').toUpperCase();
    await this.serviceClient.handleDmsResponse(response, requestType, this.call);
  }
}
