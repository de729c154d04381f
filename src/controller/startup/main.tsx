import { useState, type ReactNode } from 'react';
import { AppLoggerLocator, type AppLogger, BuildConstants } from '../../core';
import { setUncaughtErrorReporter, type AppLinksClient, type PermissionService, type ShellServices, type UncaughtErrorSource } from '../../platform';
import { DebugScreen } from '../../diagnostics/start';
import { AppController, type AppControllerOptions } from '../app/app-controller';
import type { ShellScreens } from '../app/ports';
import { errorMessage, stackOf } from '../error-text';
import { LogViewerLauncher } from '../screens/log-viewer';
import { NoInternetScreen } from '../screens/NoInternetScreen';
import { SplashScreen } from '../screens/SplashScreen';
import type { AppShell } from './app-context';
import { AppRoot } from './app-root';
import { DeepLinkListener } from './deep-link-listener';
import { FrameworkErrorBoundary, type FrameworkErrorDetails } from './error-boundary';
import { SplashSequence, type SplashFactories } from './splash-sequence';

const MAIN_TAG = 'main';

/** What the entry needs of the host. */
export interface StartupHost {
  uncaughtErrors: UncaughtErrorSource;
  shell: ShellServices;
  permissions: PermissionService;
  appLinks: AppLinksClient;
  /** Starts the view tree with the given root. */
  startViewTree(root: ReactNode): void;
  logger?: AppLogger;
  /** Extra controller options (tests); the entry's own screens and links are used unless given. */
  controllerOptions?: Partial<AppControllerOptions>;
  splashFactories?: Partial<SplashFactories>;
}

/** The running app, for the debug hooks and tests. */
export interface StartedApp {
  shell(): AppShell | null;
  deepLinks: DeepLinkListener;
}

/** Uncaught errors of the run: reported and logged; the app keeps running. */
export function onZoneError(host: Pick<StartupHost, 'shell'>, logger: AppLogger, error: unknown, stackTrace: string | null): void {
  try {
    host.shell.crashReporter.recordError(error, stackTrace, { fatal: false });
  } catch {
    // Reporting must not raise a second error.
  }
  logger.error(errorMessage(error), stackTrace);
  void logger.log(MAIN_TAG, 'uk_error', 'error', [errorMessage(error)]);
}

/** Errors in building or drawing screens: reported as framework errors, presented, logged. */
export function onFrameworkError(host: Pick<StartupHost, 'shell'>, logger: AppLogger, details: FrameworkErrorDetails): void {
  try {
    host.shell.crashReporter.recordError(details.error, details.stackTrace, { framework: true, fatal: false });
  } catch {
    // as above
  }
  // The view tree's default presentation is the developer console (and the boundary's panel).
  console.error(details.error);
  void logger.log(MAIN_TAG, 'uk_error', 'error', [errorMessage(details.error)]);
}

function shellScreens(controllerRef: () => AppController | null): ShellScreens {
  return {
    splashScreen: () => <SplashScreen />,
    noInternetScreen: (onRetry) => <NoInternetScreen onRetry={onRetry} />,
    debugScreen: (workflowManager, configManager) => {
      const c = controllerRef();
      if (!c) return null;
      const navigator = { push: (content: ReactNode) => c.navigator.pushScreen(content), pop: () => c.navigator.pop() };
      return (
        <DebugScreen
          workflowManager={workflowManager}
          configManager={configManager}
          navigator={navigator}
          // The Logs action reads the log files open at that moment, with the configured message templates.
          logViewer={(loggerMap) => <LogViewerLauncher logger={c.logger} loggerMap={loggerMap} useDefaultFiles={false} onClose={() => c.navigator.pop()} />}
        />
      );
    },
    chartPage: () => <div data-screen="chart" style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />,
  };
}

/**
 * The program's entry: the whole app runs inside a guarded zone, and the view
 * tree starts only once the platform services it needs are up. Never fails
 * to its caller; a failure before the view tree starts ends the start-up
 * after it is reported.
 */
export async function main(host: StartupHost): Promise<StartedApp | null> {
  const logger = host.logger ?? AppLoggerLocator.logger();
  host.uncaughtErrors.install((error, stack) => onZoneError(host, logger, error, stack));
  // Errors that components report as uncaught (a failed hand-off, a marker that cannot be made) come here too.
  setUncaughtErrorReporter((error) => onZoneError(host, logger, error, stackOf(error)));
  try {
    // The toolkit binding: the browser's document is ready once this module runs.
    await host.shell.initDownloadService({ debug: true, ignoreSsl: false });
    await host.shell.initCloudServices();
    const frameworkError = (details: FrameworkErrorDetails) => onFrameworkError(host, logger, details);

    const deepLinks = DeepLinkListener.instance(host.appLinks);
    void deepLinks.start().catch((e: unknown) => onZoneError(host, logger, e, stackOf(e)));

    let created: AppShell | null = null;
    const create = (): AppShell => {
      let controller: AppController | null = null;
      controller = new AppController({
        logger,
        screens: shellScreens(() => controller),
        launchLinks: deepLinks,
        orientation: { setPreferredOrientations: (o) => host.shell.setPreferredOrientations(o) },
        ...host.controllerOptions,
      });
      const splash = new SplashSequence(controller, { logger, shell: host.shell, permissions: host.permissions, factories: host.splashFactories });
      // The splash screen is the home screen; nothing is named up front.
      if (controller.navigator.routes.length === 0) void controller.navigator.pushAndRemoveAll({ name: '/', content: <SplashScreen /> });
      created = { controller, splash };
      return created;
    };

    // The provider creates the controller when the root is first built.
    function AppProvider(): ReactNode {
      const [shell] = useState(create);
      return <AppRoot shell={shell} onFrameworkError={frameworkError} overrideDeviceFont={BuildConstants.get('overrideDeviceFont') === true} />;
    }

    host.startViewTree(
      <FrameworkErrorBoundary onError={frameworkError}>
        <AppProvider />
      </FrameworkErrorBoundary>,
    );
    return { shell: () => created, deepLinks };
  } catch (e) {
    onZoneError(host, logger, e, stackOf(e));
    return null;
  }
}
