import { JsonMap } from '../../core';
import { ApiFilter } from './api-filter';

/** An open request: the protocol headers only, no envelope, no encryption, no hash. */
export class ZephOpenRequestFilter extends ApiFilter {
  async apply(request: JsonMap): Promise<void> {
    await this.serviceClient.addOpenHeaders(request, this.subProperties);
  }
}
