// The app's start in the browser: the host layers are picked, then the app starts.
import { createRoot } from 'react-dom/client';
import {
  BrowserAppLinks, BrowserAssetReader, BrowserHistory, browserFocusLayer, browserFontCatalogue, browserHttp, browserPageLifecycle, browserPermissions, browserShellServices,
  browserUncaughtErrors, browserCamera, browserMapViewHost, browserFileChooser, browserQrScanner, choosingFilePicker, browserLocalNotifications, loggingAnalytics, platform, browserImageCodec,
  browserVideoPlayers, browserVideoThumbnails, browserAudioPlayers, browserMediaRecorder,
  keepFilesForOffline, markStartupStep, mayFetchAhead, runWhenIdle, whenFirstPageShown,
} from '../platform';
import { browserPlatform } from '../platform/browser';
import { browserSqlite } from '../platform/browser/sqlite';
import type { StartedDatabase } from '../platform/browser/database-start';
import { browserViewImages } from '../platform/browser/view-image';
import { AppLoggerLocator, BuildConstants, BuildEnvironment, BuildSettings } from '../core';
import { AppNavigator, LOGGER_MAP_FILE, main } from '../controller';
import { loadAllTaskFamilies } from '../workflow';
import { functionRegistry, prepareProtocolFunctions } from '../rules';
import { FILE_STORE } from '../service';
import { componentPageDataBindings } from '../page';
import { installPorts } from './install-ports';
import { loadAllComponentFamilies, loadFirstPageFamily } from '../components/start';
import { preloadCaptureScreens } from '../capture/start';

const base = import.meta.env.BASE_URL;

declare global {
  interface Window {
    /** The browser tests' hooks, on builds with the debugger visible. */
    solvaneDebug?: unknown;
  }
}

/** Starts the app; `database` is the database worker the entry started, with its lock (null where there is none). */
export function startApp(database: StartedDatabase | null): void {
  markStartupStep('app-code-running');
  // The launching link is read before the app's navigator takes over the address.
  const appLinks = new BrowserAppLinks();

  // The deployment's relative service addresses ("/router/") follow the origin the app is served from.
  BuildEnvironment.setAddressBase(window.location.href);

  // The database lock is taken and the worker opens its file store now, while the first screen is being built.
  const sqlite = browserSqlite(database);
  // The family every page draws is fetched once the database is up: while the stored sessions are decrypted and
  // the configuration is read, when this thread would otherwise wait, and not while it draws the splash. It waits
  // for the next task, so the database's next answers (the stored sessions, whose decryption is the longer wait)
  // are taken first.
  void sqlite.prepare().then(() => setTimeout(() => void loadFirstPageFamily(), 0));
  // Every service call builds its request with the value functions and the protocol's own (identifiers, nonce,
  // authorization; the first call is the deployment check): they are fetched now, while the database starts, rather
  // than while that call waits for them.
  void prepareProtocolFunctions();
  const hostPlatform = browserPlatform(sqlite);
  const assets = new BrowserAssetReader(base);
  // The configuration load reads the logger map first: it is on its way while the splash is drawn.
  assets.preload(LOGGER_MAP_FILE);
  // The app's route stack, handed to the controller and to the SDK screens, which open on it.
  const navigator = new AppNavigator({ random: hostPlatform.random });
  const shell = browserShellServices();
  installPorts({
    platform: hostPlatform,
    http: browserHttp,
    assets,
    history: new BrowserHistory({ basePath: base }),
    pageLifecycle: browserPageLifecycle(),
    viewImages: browserViewImages(),
    // Map tiles come from the build's addresses per map type; with none the map draws a blank, offline layer.
    mapView: browserMapViewHost(BuildSettings.mapTileUrls(), base),
    focus: browserFocusLayer(document),
    // The camera SDK takes photos through the browser's camera and decodes them with its codec.
    camera: browserCamera,
    // Picked files are copied into the app's own files; QR codes are read from the back camera.
    filePicker: choosingFilePicker(browserFileChooser(document), () => platform().files, () => platform().paths.documentsDir()),
    qrScanner: browserQrScanner(),
    imageCodec: browserImageCodec,
    // Recorded videos are reviewed in the browser's own player, with frames drawn on a canvas for thumbnails.
    videoPlayers: browserVideoPlayers,
    videoThumbnails: browserVideoThumbnails,
    // Audio clips are recorded with the browser's MediaRecorder and played in an audio element.
    mediaRecorder: browserMediaRecorder,
    audioPlayers: browserAudioPlayers,
    fontCatalogue: browserFontCatalogue(() => BuildSettings.fontCatalogueUrl()),
    // The browser has no analytics service: its calls go to the log at info level.
    analytics: loggingAnalytics((line) => AppLoggerLocator.logger().info(line)),
    // Notification pictures given by path are read from the app's own files.
    localNotifications: browserLocalNotifications({ readFile: (path) => platform().files.readBytes(path) }),
    embeddedBundle: () => import('virtual:solvane-embedded-bundle').then((m) => m.default),
    shell,
    screens: navigator,
    // Pages load their components' values and state through the component layer's registrars.
    pageDataBindings: componentPageDataBindings,
  });

  // The logs folder is made while the database starts: the splash's start of the logger then finds it there.
  AppLoggerLocator.logger().prepareFolder();

  // The component, task and function families and the capture screens the first page did not use are fetched once it is
  // up and the app is idle, unless the connection is slow or the user asked to save data: then each comes with its first use.
  whenFirstPageShown(() => {
    if (mayFetchAhead()) {
      runWhenIdle(() => {
        void loadAllComponentFamilies();
        void preloadCaptureScreens();
        void loadAllTaskFamilies();
        void functionRegistry.loadAllFamilies();
      });
    }
  });

  // Rows read ahead for the first page that it did not take are let go once it is up.
  whenFirstPageShown(() => sqlite.dropReadAhead());

  // Once the first page is up, the app's files are kept for offline use (a build served by Vite's dev server has none).
  if (import.meta.env.PROD) {
    whenFirstPageShown(() =>
      runWhenIdle(() => {
        keepFilesForOffline(base).catch((e: unknown) => AppLoggerLocator.logger().info(`The app's files could not be kept for offline use: ${e instanceof Error ? e.message : String(e)}`));
      }),
    );
  }

  const root = createRoot(document.getElementById('root')!);
  const started = main({
    uncaughtErrors: browserUncaughtErrors(window),
    shell,
    permissions: browserPermissions(),
    appLinks,
    startViewTree: (view) => root.render(view),
    controllerOptions: { navigator },
  });

  // Builds with the debugger visible let the browser tests write out the buffered logs before reading them,
  // follow captured files through the document store (upload state and stored path only) and download one.
  if (BuildConstants.get('isDebuggerVisible') === true) {
    const controller = async () => {
      const c = (await started)?.shell()?.controller;
      if (!c) throw new Error('The app has not started');
      return c;
    };
    window.solvaneDebug = {
      async flushLogs(): Promise<void> {
        const logger = AppLoggerLocator.logger();
        logger.flushAll();
        await logger.drain();
      },
      async fileStoreRows(): Promise<Array<{ id: unknown; dmsId: unknown; dmsUploadStatus: unknown; activeStatus: unknown; filePath: unknown }>> {
        const database = (await controller()).databaseManager;
        if (!database) return [];
        const rows = await (await database.getTableStore(FILE_STORE)).select();
        return rows.map((row) => {
          let filePath: unknown = null;
          try {
            filePath = (JSON.parse(String(row['storageInfo'])) as Record<string, unknown>)['filePath'] ?? null;
          } catch {
            // a row without readable storage information has no path to show
          }
          return { id: row['id'], dmsId: row['dmsId'], dmsUploadStatus: row['dmsUploadStatus'], activeStatus: row['activeStatus'], filePath };
        });
      },
      async fetchDmsFileData(dmsId: string): Promise<string | null> {
        return (await controller()).fetchDmsFileData(dmsId);
      },
    };
  }
}
