import { JsonMap, StorageFullError, isStorageFull } from '../../core';
import { ServiceException, failureText } from '../client/api-failure';
import { ApiFilter } from './api-filter';

export const REGISTRATION_IMPOSSIBLE = "Zeph Application registration can't be performed. Unable to proceed request";

/**
 * Registers the device when there is no valid application session. Its own
 * failures are logged and the request goes on: it then fails at the
 * transaction key, which the caller sees as missing connectivity.
 */
export class ZephRegistrationFilter extends ApiFilter {
  async apply(_request: JsonMap): Promise<void> {
    try {
      if (this.serviceClient.isApplicationSessionValid()) return;
      await this.serviceClient.register();
      if (!this.serviceClient.isApplicationSessionValid()) throw new ServiceException(REGISTRATION_IMPOSSIBLE);
    } catch (e) {
      void this.logger.log('http_target', 'ui_vc_E101', 'error', ['http error : ' + failureText(e)]);
      // A full storage is no missing connection: the caller must learn what it is.
      if (isStorageFull(e)) throw new StorageFullError({ cause: e });
    }
  }
}
