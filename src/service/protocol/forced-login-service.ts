import { quoteLiteral, isMap, JsonMap } from '../../core';
import { ApiClient } from '../client/api-client';
import { failureText } from '../client/api-failure';
import type { ServiceClientApi } from '../client/service-client-api';
import type { ApiCall } from '../client/api-call';
import type { ResponseRecord } from '../transport/http-target';

/** Sends a login again with "isforcelogin" after the router reported a login on another device. */
export class ForcedLoginService {
  /** One shared definition; each forced login fills it anew. */
  readonly definition: JsonMap = { id: 'Auth', connectionId: 'AuthMultiSession' };

  constructor(private readonly serviceClient: ServiceClientApi) {}

  async forceLogin(failed: ApiCall | null, request: JsonMap): Promise<ResponseRecord | null> {
    try {
      if (!failed) throw new Error('There is no failed login to send again');
      const header = isMap(request['header']) ? request['header'] : {};
      header['isforcelogin'] = { evaluationType: 'data', value: "static('Y')" };
      request['header'] = header;
      const api = failed.definition;
      request['body'] = { params: api.request?.body?.params, template: api.request?.body?.template };
      request['filterChain'] = api.request?.filterChain;
      const def = this.definition;
      def['request'] = request;
      def['response'] = { filterChain: api.response?.filterChain };
      def['httpMethod'] = api.httpMethod;
      def['outputLocation'] = api.outputLocation;
      def['resource'] = 'static(' + quoteLiteral(String(api.resource ?? '')) + ')';
      const sc = this.serviceClient;
      // The call gets a copy: another forced login may fill the shared map while this one is on its way.
      return await new ApiClient(sc.functionUtil, sc).execute({ ...def }, failed.connection);
    } catch (e) {
      void this.serviceClient.logger.log('http_target', 'ui_vc_E101', 'error', ['http error : ' + failureText(e)]);
      return null;
    }
  }
}
