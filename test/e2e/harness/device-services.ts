// The location fetcher, the request builder's device facts and the update check over the browser's own layers.
import { CommandStatus } from '../../../src/core/status/command-status';
import type { AppLogger } from '../../../src/core/logger/app-logger';
import { AppUpdateChecker } from '../../../src/diagnostics/app-update-checker';
import { ConnectivityManager } from '../../../src/diagnostics/connectivity-monitors';
import { LocationFetcher } from '../../../src/diagnostics/location-fetcher';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { RequestProtocolBuilder } from '../../../src/service/protocol/request-protocol-builder';
import type { ServiceCrypto, ServiceFunctionUtil, ServiceSessions } from '../../../src/service/client/ports';

setPlatform(browserPlatform());

const lines: unknown[][] = [];
/**
 * Only the two methods given here exist, and the cast hides that from the type checker. Both
 * append to lines, log with four values and info with two.
 */
const logger = {
  log: async (tag: string, code: string, level: string, parts: unknown[] = []) => void lines.push([tag, code, level, parts]),
  info: (m: string) => void lines.push(['info', m]),
} as unknown as AppLogger;
const fetcher = new LocationFetcher(logger);

(window as unknown as { harness: unknown }).harness = {
  lines,
  getLocation: () => fetcher.getLocation(),
  getCurrentLocation: () => fetcher.getCurrentLocation(),
  /** The device facts of a router envelope whose position comes from the fetcher. */
  async envelopeFacts() {
    // The sessions and the crypto are empty objects, so building this envelope must not call a
    // method on either. Data reads give null, and the position comes from the same fetcher the
    // other calls use.
    const util = { data: { read: () => null, write: () => null }, validateBusinessRule: async () => true } as ServiceFunctionUtil;
    const builder = new RequestProtocolBuilder(util, {} as ServiceSessions, { crypto: {} as ServiceCrypto, now: () => Date.now(), location: { fetch: () => fetcher.getLocation() } });
    return builder.buildEnvelope({ body: {} }, { serviceName: 'ECHO' });
  },
  /** An update check whose message is answered with its positive button. */
  updateWithPositiveButton(): Promise<{ shown: string[]; status: string; lines: unknown[][] }> {
    // The promise settles through the status callback given to the checker, which bundles the
    // status with what was shown and logged on the way.
    return new Promise((resolve) => {
      const shown: string[] = [];
      // The log is shared by the whole page, so the current length is remembered and only the
      // lines added by this check are returned.
      const from = lines.length;
      const checker = new AppUpdateChecker(
        {
          // The installed version reads as 1.2.9 and each other path, including the
          // "app.data('latest')" passed to check, as 1.3. The pair differs in length, and 1.3 is
          // newer although it has fewer parts.
          resolve: (p) => (p === "system.data('appVersion')" ? '1.2.9' : '1.3'),
          // Records the message id and calls the positive callback straight away, so the answer is
          // given before displayMessage returns.
          displayMessage: (id, yes) => (shown.push(id), yes()),
          download: async () => {},
          openPlayStore: async () => {},
          openStore: async () => {},
          launchUrl: async () => {},
          hasInternet: () => new ConnectivityManager(undefined, logger).isConnected(),
        },
        (status: CommandStatus) => resolve({ shown, status, lines: lines.slice(from) }),
        logger,
      );
      // The returned value is dropped because the outcome arrives through the status callback. The
      // download and store functions above do nothing, so no file is fetched.
      void checker.check("app.data('latest')", 'android', 'url', 'https://example.test/app.apk');
    });
  },
};
document.body.dataset.ready = 'true';
