/**
 * The one place where the higher layers fill the ports of the lower ones.
 * Run once when the app starts, before anything opens a page or runs a task;
 * a port read before then fails with its name.
 */
import { installConnectivityMonitors, installRuleScopes } from '../core';
import { ApiErrorLogger, AppUpdateChecker, ConnectivityManager, ContactsReader, DeviceInfoCollector, InternetManager, LocationFetcher } from '../diagnostics/start';
import { browserShellServices, type ShellServices } from '../platform';
import { FunctionParams } from '../rules';
import { captureNavigator, installCaptureSdks } from '../capture/start';
import { filePreviewScreens } from '../service';
import { DownloadManager, NotificationManager, installPageLayer, installThemeScope } from '../controller';
import { installApiErrorReporter, installDeviceReaders, installPushTokenSource, installTaskDownloads, installThemeBuilder, installUpdateCheck } from '../workflow';
import { AppThemeScope, themeBuilder, controllerPageOpenerFactory, installComponentBuilderTables, isAppTheme, messageConfigBuilder, pageDatePickers } from '../page';
import { ComponentFactories, MessageFactory, filePreviewScreensOn, lazyTaskDatePickers, type MessageAppController } from '../components/start';

/** `shell`: the shell services the app starts with, whose push service gives the token until a notification manager does. */
export function installPorts(shell?: Pick<ShellServices, 'pushToken'>): void {
  // Finding a list item by rule sets the rule's object scope on the rules layer's parameters.
  installRuleScopes(() => FunctionParams.instance);
  // InvokeSdk tasks reach the device features through the capture layer's dispatcher.
  installCaptureSdks();
  // The controller opens pages through the page layer's opener.
  installPageLayer(controllerPageOpenerFactory());
  // Each workflow's theme is built by the page layer over the theme of the workflow below.
  installThemeBuilder({ buildTheme: (config, base) => themeBuilder.buildTheme(config, isAppTheme(base) ? base : null) });
  // The app root spreads the applied theme over the screens through the page layer's view.
  installThemeScope(AppThemeScope);
  // The element factory builds components from the component families' tables (each family fetched on first use;
  // listed documents show as type thumbnails once the document list's family is in).
  installComponentBuilderTables(ComponentFactories);
  // Configured messages are turned into requests by the display components' message factory.
  messageConfigBuilder.install({
    buildMessageConfig: (app, node, type, onNegative, onPositive) => MessageFactory.buildMessageConfig(app as MessageAppController, node, type, onNegative, onPositive),
  });
  // The OpenDatePicker task's pickers are the selection components' calendar and date dialogs.
  pageDatePickers.install(lazyTaskDatePickers);
  // The OpenFile task's previews open as pages on the navigator the SDK screens use.
  filePreviewScreens.install(filePreviewScreensOn(captureNavigator));
  // The internet tests of the value utilities ask the device-services monitors (made on first use, once the platform is set).
  installConnectivityMonitors({
    internet: { isConnected: () => InternetManager.instance.isConnected() },
    shared: { isConnected: () => ConnectivityManager.instance.isConnected() },
  });
  // The device tasks read the position, the contacts and the system data through the diagnostics layer.
  installDeviceReaders({
    currentPosition: () => LocationFetcher.instance.getCurrentLocation(),
    lastKnownPosition: () => LocationFetcher.instance.getLocation(),
    contactMaps: (withImage) => new ContactsReader().toContactMaps(withImage),
    setSystemData: (key, value) => {
      DeviceInfoCollector.instance().data[key] = value;
    },
  });
  // The push token comes from the notification manager, else from the shell's push service (the browser has none).
  installPushTokenSource({
    configureAndGetToken: () => {
      // The app's notification manager asks for the permission, fetches the token and sets up the push streams.
      const manager = NotificationManager.forApp();
      return manager ? manager.configure() : (shell ?? browserShellServices()).pushToken();
    },
  });
  // The "updateApp" task runs the diagnostics layer's update check.
  installUpdateCheck((host, complete) => new AppUpdateChecker(host, complete));
  // The DownloadFile task downloads through the controller's download manager.
  installTaskDownloads((folder, address, complete, fileName, share) => new DownloadManager(folder, address, complete, fileName, { open: share }));
  // A failed API call's collected log is reported by the diagnostics layer's error logger.
  installApiErrorReporter(new ApiErrorLogger());
}
