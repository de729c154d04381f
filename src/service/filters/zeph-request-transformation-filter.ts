import { JsonMap } from '../../core';
import { ApiFilter } from './api-filter';

/** Envelope, protocol headers, then (unless turned off) the encrypted body. */
export class ZephRequestTransformationFilter extends ApiFilter {
  async apply(request: JsonMap): Promise<void> {
    await this.serviceClient.buildEnvelope(request, this.subProperties, this.call);
    await this.serviceClient.addProtocolHeaders(request, this.subProperties);
    if (this.isEncryptionRequired) await this.serviceClient.encryptBody(request);
  }
}
