import { JsonMap, isMap } from '../../core';
import { compactJson } from '../protocol/request-protocol-builder';
import { ApiFilter } from './api-filter';

/** Signs the body as it stands now (encrypted when it follows the transformation). */
export class ZephHashFilter extends ApiFilter {
  async apply(request: JsonMap): Promise<void> {
    const header = request['header'];
    if (!isMap(header)) return;
    header['hash'] = await this.serviceClient.hash(String(request['txnkey'] ?? ''), compactJson(request['body']));
  }
}
