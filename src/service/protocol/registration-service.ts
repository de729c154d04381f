import { JsonMapPathFactory, BuildSettings, JsonMap, isMap } from '../../core';
import { ApiClient } from '../client/api-client';
import type { ServiceClientApi } from '../client/service-client-api';

/** The user name a registration sends when the build names none. */
export const DEFAULT_REGISTRATION_USER_NAME = 'KORVEL-QHPMBRXDYN~TALLOW_GATE-WQ8PN3KCR5';
export const RSA_PATH = '$.services.REGISTERAPP.records[0].data[0].rsa';

/** The registration user name: a build setting, the usual name when the build has none. */
export function registrationUserName(): string {
  try {
    return BuildSettings.registrationUserName();
  } catch {
    return DEFAULT_REGISTRATION_USER_NAME;
  }
}

const sys = (key: string) => ({ evaluationType: 'data', value: "system.data('" + key + "')" });
const func = (id: string) => ({ evaluationType: 'func', value: id });

/** The registration call; built anew each time so the user name follows the build. */
export function registrationDefinition(): JsonMap {
  return {
    apiId: 'RegisterApp',
    connectionId: 'RegisterConnection',
    resource: "static('register')",
    httpMethod: 'post',
    request: {
      filterChain: [{ type: 'ZephRegisterHash' }],
      header: {
        orgId: sys('orgId'),
        appId: sys('appId'),
        imeiNumber: sys('imeiNumber'),
        requestid: func('zephRequestId'),
        // Taken as it is: the name is never read as an access path.
        username: { evaluationType: 'id', value: registrationUserName() },
        nounce: func('zephNounce'),
        authorization: func('zephAuthorizationBasicRegister'),
        'security-version': sys('securityVersion'),
        servicename: { evaluationType: 'data', value: "static('REGISTERAPP')" },
        clientId: func('zephClientId'),
        txnkey: func('transactionKey'),
      },
    },
  };
}

export const REGISTRATION_CONNECTION: Readonly<JsonMap> = Object.freeze({
  id: 'RegisterConnection',
  type: 'ApiConnection',
  basePath: "system.data('zephUrl')",
  sslByPass: "system.data('sslByPass')",
  certificates: "system.data('certificateNames')",
});

/** Gets the application session: the router's token and the RSA public key for transaction keys. */
export class RegistrationService {
  constructor(private readonly serviceClient: ServiceClientApi) {}

  async register(): Promise<void> {
    const sc = this.serviceClient;
    const response = await new ApiClient(sc.functionUtil, sc).execute(registrationDefinition(), { ...REGISTRATION_CONNECTION });
    const body = isMap(response.body) ? response.body : {};
    const rsa = JsonMapPathFactory.instance().readAtPath(body, RSA_PATH);
    if (rsa == null) return;
    const metaData: unknown = typeof rsa === 'string' ? JSON.parse(rsa) : rsa;
    await sc.sessionManager.saveSessionJson({
      type: 'ZephApplication',
      metaData: isMap(metaData) ? metaData : null,
      token: response.header['authorization'] ?? null,
      isSessionValid: true,
      lastValidationTime: sc.now(),
    });
  }
}
