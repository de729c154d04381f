/**
 * The one place where the app's start wires its services: the host's services
 * it is handed (the platform and the device layers the browser provides) and the
 * ports where the higher layers fill what the lower ones need. Run once when the
 * app starts, before anything opens a page or runs a task; a port read before
 * then fails with its name. Nothing is installed when a module is imported.
 */
import { installConnectivityMonitors, installRuleScopes, mergeDisposers, type Disposer } from '../core';
import { ApiErrorLogger, AppUpdateChecker, ConnectivityManager, ContactsReader, DeviceInfoCollector, InternetManager, LocationFetcher } from '../diagnostics/start';
import {
  browserShellServices, setAnalytics, setAssetReader, setAudioPlayerService, setCameraService, setFilePicker, setFocusLayer, setFontCatalogue, setHistoryLayer, setHttpPlatform,
  setImageCodec, setLocalNotifications, setMapViewHost, setMediaRecorderService, setPageLifecycle, setPlatform, setQrScannerService, setVideoPlayerService, setVideoThumbnailGenerator,
  setViewImageService,
  type AnalyticsLayer, type AssetReader, type AudioPlayerService, type CameraService, type FilePicker, type FocusLayer, type FontCatalogue, type HistoryLayer, type HttpPlatform,
  type ImageCodec, type LocalNotifications, type MapViewHost, type MediaRecorderService, type PageLifecycleHost, type Platform, type QrScannerService, type ShellServices,
  type VideoPlayerService, type VideoThumbnailGenerator, type ViewImageService,
} from '../platform';
import { FunctionParams } from '../rules';
import { captureNavigator, installCaptureSdks, routeStackNavigator, setCaptureNavigator, type RouteStackLike } from '../capture/start';
import { filePreviewScreens } from '../service';
import { DownloadManager, EmbeddedBundleLocator, NotificationManager, installPageLayer, installThemeScope, type EmbeddedBundleSource } from '../controller';
import { installApiErrorReporter, installDeviceReaders, installPushTokenSource, installTaskDownloads, installThemeBuilder, installUpdateCheck } from '../workflow';
import {
  AppThemeScope, controllerPageOpenerFactory, installComponentBuilderTables, installPageDataBindings, installPageScreens, isAppTheme, messageConfigBuilder,
  pageDatePickers, themeBuilder, type PageDataBindingFactory,
} from '../page';
import { ComponentFactories, MessageFactory, filePreviewScreensOn, lazyTaskDatePickers, type MessageAppController } from '../components/start';

/**
 * What the host hands the app at start. Each service given is the one the app
 * uses from then on; one left out keeps what its layer uses without one (a test
 * sets its own platform, the Node run has no camera).
 */
export interface PortsHost {
  /** The shell services the app starts with, whose push service gives the token until a notification manager does. */
  shell?: Pick<ShellServices, 'pushToken'>;
  platform?: Platform;
  http?: HttpPlatform;
  assets?: AssetReader;
  history?: HistoryLayer;
  pageLifecycle?: PageLifecycleHost;
  viewImages?: ViewImageService;
  mapView?: MapViewHost;
  focus?: FocusLayer;
  camera?: CameraService;
  filePicker?: FilePicker;
  qrScanner?: QrScannerService;
  imageCodec?: ImageCodec;
  videoPlayers?: VideoPlayerService;
  videoThumbnails?: VideoThumbnailGenerator;
  mediaRecorder?: MediaRecorderService;
  audioPlayers?: AudioPlayerService;
  fontCatalogue?: FontCatalogue;
  analytics?: AnalyticsLayer;
  localNotifications?: LocalNotifications;
  /** Where the configuration bundle built into the app is read from. */
  embeddedBundle?: EmbeddedBundleSource;
  /** The app's route stack, on which SDK screens (the camera among them) open as full pages. */
  screens?: RouteStackLike;
  /** How pages load their components' values and state (the app's: the component layer's registrars); without it pages are unwired. */
  pageDataBindings?: PageDataBindingFactory;
}

/** The host's services, each one given put in place, in this order. */
function installHostServices(host: PortsHost): Disposer[] {
  const undo: Disposer[] = [];
  const put = <T>(value: T | undefined, set: (value: T) => Disposer) => {
    if (value !== undefined) undo.push(set(value));
  };
  put(host.platform, setPlatform);
  put(host.http, setHttpPlatform);
  put(host.assets, setAssetReader);
  put(host.history, setHistoryLayer);
  put(host.pageLifecycle, setPageLifecycle);
  put(host.viewImages, setViewImageService);
  put(host.mapView, setMapViewHost);
  put(host.focus, setFocusLayer);
  put(host.camera, setCameraService);
  put(host.filePicker, setFilePicker);
  put(host.qrScanner, setQrScannerService);
  put(host.imageCodec, setImageCodec);
  put(host.videoPlayers, setVideoPlayerService);
  put(host.videoThumbnails, setVideoThumbnailGenerator);
  put(host.mediaRecorder, setMediaRecorderService);
  put(host.audioPlayers, setAudioPlayerService);
  put(host.fontCatalogue, setFontCatalogue);
  put(host.analytics, setAnalytics);
  put(host.localNotifications, setLocalNotifications);
  put(host.embeddedBundle, (source) => EmbeddedBundleLocator.installSource(source));
  return undo;
}

/** Wires the app's start; the disposer undoes every registration, last first. */
export function installPorts(host: PortsHost = {}): Disposer {
  const { shell } = host;
  return mergeDisposers(
    ...installHostServices(host),
    // Finding a list item by rule sets the rule's object scope on the rules layer's parameters.
    installRuleScopes(() => FunctionParams.instance),
    // InvokeSdk tasks reach the device features through the capture layer's dispatcher.
    installCaptureSdks(),
    // The controller opens pages through the page layer's opener.
    installPageLayer(controllerPageOpenerFactory()),
    // Each workflow's theme is built by the page layer over the theme of the workflow below.
    installThemeBuilder({ buildTheme: (config, base) => themeBuilder.buildTheme(config, isAppTheme(base) ? base : null) }),
    // The app root spreads the applied theme over the screens through the page layer's view.
    installThemeScope(AppThemeScope),
    // The element factory builds components from the component families' tables (each family fetched on first use;
    // listed documents show as type thumbnails once the document list's family is in).
    installComponentBuilderTables(ComponentFactories),
    // Configured messages are turned into requests by the display components' message factory.
    messageConfigBuilder.install({
      buildMessageConfig: (app, node, type, onNegative, onPositive) => MessageFactory.buildMessageConfig(app as MessageAppController, node, type, onNegative, onPositive),
    }),
    // The OpenDatePicker task's pickers are the selection components' calendar and date dialogs.
    pageDatePickers.install(lazyTaskDatePickers),
    // The OpenFile task's previews open as pages on the navigator the SDK screens use.
    filePreviewScreens.install(filePreviewScreensOn(captureNavigator)),
    // The internet tests of the value utilities ask the device-services monitors (made on first use, once the platform is set).
    installConnectivityMonitors({
      internet: { isConnected: () => InternetManager.instance.isConnected() },
      shared: { isConnected: () => ConnectivityManager.instance.isConnected() },
    }),
    // The device tasks read the position, the contacts and the system data through the diagnostics layer.
    installDeviceReaders({
      currentPosition: () => LocationFetcher.instance.getCurrentLocation(),
      lastKnownPosition: () => LocationFetcher.instance.getLocation(),
      contactMaps: (withImage) => new ContactsReader().toContactMaps(withImage),
      setSystemData: (key, value) => {
        DeviceInfoCollector.instance().data[key] = value;
      },
    }),
    // The push token comes from the notification manager, else from the shell's push service (the browser has none).
    installPushTokenSource({
      configureAndGetToken: () => {
        // The app's notification manager asks for the permission, fetches the token and sets up the push streams.
        const manager = NotificationManager.forApp();
        return manager ? manager.configure() : (shell ?? browserShellServices()).pushToken();
      },
    }),
    // The "updateApp" task runs the diagnostics layer's update check.
    installUpdateCheck((updateHost, complete) => new AppUpdateChecker(updateHost, complete)),
    // The DownloadFile task downloads through the controller's download manager.
    installTaskDownloads((folder, address, complete, fileName, share) => new DownloadManager(folder, address, complete, fileName, { open: share })),
    // A failed API call's collected log is reported by the diagnostics layer's error logger.
    installApiErrorReporter(new ApiErrorLogger()),
    // Pages are drawn by the page screens, and views drawn only for a picture the way the screens draw.
    installPageScreens(),
    ...(host.pageDataBindings ? [installPageDataBindings(host.pageDataBindings)] : []),
    // SDK screens (the camera among them) open as full pages on the app's own route stack.
    ...(host.screens ? [setCaptureNavigator(routeStackNavigator(host.screens))] : []),
  );
}
