/**
 * Two single-instance monitors over the platform's connectivity service.
 * `InternetManager` answers the API client (Ethernet counts), and
 * `ConnectivityManager` the update check and the chat task (mobile and Wi-Fi
 * only). Each keeps the last kind it heard, from its checks and from the
 * change events of the one subscription it makes at its first check.
 */
import { AppLoggerLocator, type AppLogger } from '../core';
import { ConnectivityPlatformError, connectivityService, type ConnectionKind, type ConnectivityService } from '../platform';

interface MonitorProfile {
  connected: readonly ConnectionKind[];
  logFailure(logger: AppLogger, text: string): void;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

abstract class ConnectivityMonitor {
  private kind: ConnectionKind = 'none';
  private unsubscribe: (() => void) | null = null;

  protected constructor(
    private readonly profile: MonitorProfile,
    private readonly service: ConnectivityService,
    private readonly logger: AppLogger,
  ) {}

  /** The kind last heard ("none" before any). */
  get lastKind(): ConnectionKind {
    return this.kind;
  }

  async isConnected(): Promise<boolean> {
    try {
      const kind = await this.service.checkConnectivity();
      if (!this.unsubscribe) {
        this.unsubscribe = this.service.onChange((k) => {
          this.kind = k;
        });
      }
      this.kind = kind;
    } catch (e) {
      // Only the platform's own failure is answered from the last kind; a fault of ours must show.
      if (!(e instanceof ConnectivityPlatformError)) throw e;
      this.profile.logFailure(this.logger, errorText(e));
    }
    return this.profile.connected.includes(this.kind);
  }

  /** Stops listening for changes (tests, and a monitor being replaced). */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

const INTERNET: MonitorProfile = {
  connected: ['mobile', 'wifi', 'ethernet'],
  logFailure: (logger, text) => void logger.log('internet_manager', 'ui_vc_E101', 'error', ['Error : ' + text]),
};

const SHARED: MonitorProfile = {
  connected: ['mobile', 'wifi'],
  logFailure: (logger, text) => void logger.log('internetManager', 'int_e_E', 'error', [text]),
};

export class InternetManager extends ConnectivityMonitor {
  private static single: InternetManager | null = null;

  constructor(service: ConnectivityService = connectivityService(), logger: AppLogger = AppLoggerLocator.logger()) {
    super(INTERNET, service, logger);
  }

  static get instance(): InternetManager {
    return (InternetManager.single ??= new InternetManager());
  }

  /** Forgets the single instance (tests). */
  static reset(): void {
    InternetManager.single?.dispose();
    InternetManager.single = null;
  }
}

export class ConnectivityManager extends ConnectivityMonitor {
  private static single: ConnectivityManager | null = null;

  constructor(service: ConnectivityService = connectivityService(), logger: AppLogger = AppLoggerLocator.logger()) {
    super(SHARED, service, logger);
  }

  static get instance(): ConnectivityManager {
    return (ConnectivityManager.single ??= new ConnectivityManager());
  }

  /** Forgets the single instance (tests). */
  static reset(): void {
    ConnectivityManager.single?.dispose();
    ConnectivityManager.single = null;
  }
}
