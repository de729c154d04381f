import { JsonMap, isMap } from '../../core';
import { ABSENT_SERVICE_NAME } from '../protocol/request-protocol-builder';
import { ApiFilter } from './api-filter';

/** A document-store request: envelope, headers and the body of its request type. */
export class Dms3RequestFilter extends ApiFilter {
  async apply(request: JsonMap): Promise<void> {
    const sc = this.serviceClient;
    const requestType = String(this.subProperties['requestType'] ?? '').toUpperCase();
    await sc.buildEnvelope(request, this.subProperties, this.call);
    await sc.addProtocolHeaders(request, this.subProperties);
    await sc.buildDmsBody(request, requestType, this.call);
    const body = request['body'];
    if (isMap(body) && isMap(body['services'])) delete body['services'][ABSENT_SERVICE_NAME];
    // The multipart transport sends the upload's fields in clear beside the encrypted form.
    if (requestType === 'UPLOAD') request['nonEncryptedBody'] = isMap(body) ? { ...body } : body;
    if (this.isEncryptionRequired) await sc.encryptBody(request);
  }
}
