import { AppLoggerLocator, type AppLogger, type JsonMap } from '../../core';
import { platform } from '../../platform';
import { failureText, type ApiClient, type ApiTaskHost, type ServiceSessions } from '../../service';
import { prepareProtocolFunctions } from '../../rules';
import { executeApi, type ApiRunServices } from '../../workflow';
import { ConfigResponseListener, ConfigStatusCallback, ConfigTaskReceiver, SyncDataProvider } from './ports';

export interface ServiceConfigTaskReceiverDeps {
  apiClient: ApiClient;
  sessions: ServiceSessions;
  dataProvider: SyncDataProvider;
  showNoInternetScreen: () => void;
  exitApp: () => void;
  /** The page side of API tasks; by default no page is shown, as during the splash. */
  host?: ApiTaskHost;
  logger?: AppLogger;
}

const NO_PAGE_HOST: ApiTaskHost = {
  hasPage: () => false,
  displayMessage: (_id, _onConfirm, onDecline) => onDecline?.(),
  showSnackBar: () => undefined,
  logApiError: () => undefined,
};

/**
 * Runs configuration-service calls the way the task receiver runs an API task:
 * through the API task executor and the API client, so they pass the same
 * filter chain, transport and status handling as any configured API.
 */
export class ServiceConfigTaskReceiver implements ConfigTaskReceiver {
  readonly dataProvider: SyncDataProvider;
  private readonly logger: AppLogger;
  private protocolFunctionsAsked = false;

  constructor(private readonly deps: ServiceConfigTaskReceiverDeps) {
    this.dataProvider = deps.dataProvider;
    this.logger = deps.logger ?? AppLoggerLocator.logger();
  }

  /** The one API run of the task engine, with this sync's definition, connection and actions and no error report. */
  executeApi(
    apiProperties: JsonMap,
    onStatus: ConfigStatusCallback,
    taskProperties: JsonMap,
    networkErrorMessageId: string,
    onNoNetwork: () => void,
    definition: JsonMap,
    connection: JsonMap,
    listener: ConfigResponseListener,
  ): void {
    // The request of the first call reaches three function families one after the other (its values, then
    // the router's identifiers and nonce), each a fetch of its own: they are asked for at once instead.
    if (!this.protocolFunctionsAsked) {
      this.protocolFunctionsAsked = true;
      void prepareProtocolFunctions();
    }
    const onSuccess = (response: JsonMap) => {
      void Promise.resolve()
        .then(() => listener(response))
        .catch((e: unknown) => this.logger.error('Configuration answer handling failed: ' + failureText(e), e instanceof Error ? e.stack : null));
    };
    const services: ApiRunServices = {
      logger: this.logger,
      apiClient: this.deps.apiClient,
      sessions: this.deps.sessions,
      host: this.deps.host ?? NO_PAGE_HOST,
      clock: platform().clock,
      loginId: () => this.dataProvider.getData("system.data('loginId')"),
    };
    executeApi(services, apiProperties, (s, m) => onStatus(s, m), taskProperties, {
      connection,
      netErrorMessageId: networkErrorMessageId,
      definition,
      onSuccess,
      onNoConnection: onNoNetwork,
    });
  }

  showNoInternetScreen(): void {
    this.deps.showNoInternetScreen();
  }

  exitApp(): void {
    this.deps.exitApp();
  }
}
