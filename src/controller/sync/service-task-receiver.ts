import { AppLoggerLocator, type AppLogger, CommandStatus, type JsonMap } from '../../core';
import { ApiTaskExecutor, failureText, type ApiClient, type ApiTaskHost, type ServiceSessions } from '../../service';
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

  constructor(private readonly deps: ServiceConfigTaskReceiverDeps) {
    this.dataProvider = deps.dataProvider;
    this.logger = deps.logger ?? AppLoggerLocator.logger();
  }

  executeApi(
    apiProperties: JsonMap,
    onStatus: ConfigStatusCallback,
    _taskProperties: JsonMap,
    networkErrorMessageId: string,
    onNoNetwork: () => void,
    definition: JsonMap,
    connection: JsonMap,
    listener: ConfigResponseListener,
  ): void {
    const onData = (response: JsonMap) => {
      void Promise.resolve()
        .then(() => listener(response))
        .catch((e: unknown) => this.logger.error('Configuration answer handling failed: ' + failureText(e), e instanceof Error ? e.stack : null));
    };
    const executor = new ApiTaskExecutor(this.deps.host ?? NO_PAGE_HOST, this.deps.apiClient, this.deps.sessions, (s, m) => onStatus(s, m), onData, this.logger);
    void executor
      .executeApi({ definition, connection, subProperties: apiProperties, messageId: networkErrorMessageId, retry: onNoNetwork })
      .catch((e: unknown) => onStatus(CommandStatus.Failure, failureText(e)));
  }

  showNoInternetScreen(): void {
    this.deps.showNoInternetScreen();
  }

  exitApp(): void {
    this.deps.exitApp();
  }
}
