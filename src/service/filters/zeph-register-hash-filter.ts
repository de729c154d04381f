import { JsonMap, isMap } from '../../core';
import { ApiFilter } from './api-filter';

/** Signs a registration: the authorization text keyed by the client secret. */
export class ZephRegisterHashFilter extends ApiFilter {
  async apply(request: JsonMap): Promise<void> {
    const header = request['header'];
    if (!isMap(header)) return;
    header['hash'] = await this.serviceClient.hash(await this.serviceClient.clientSecret(), String(header['authorization'] ?? ''));
  }
}
