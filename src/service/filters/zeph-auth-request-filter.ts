import { JsonMap } from '../../core';
import { ApiFilter } from './api-filter';

/** The login request: the login id, the router request, then the login's own authorization. */
export class ZephAuthRequestFilter extends ApiFilter {
  async apply(request: JsonMap): Promise<void> {
    const sc = this.serviceClient;
    await sc.captureLoginId(request);
    await sc.buildEnvelope(request, this.subProperties, this.call);
    await sc.addProtocolHeaders(request, this.subProperties);
    if (this.isEncryptionRequired) await sc.encryptBody(request);
    await sc.addAuthHeaders(request);
  }
}
