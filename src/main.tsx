// The app's entry in the browser: the host layers are picked, then the app starts.
import { createRoot } from 'react-dom/client';
import {
  BrowserAppLinks, BrowserAssetReader, BrowserHistory, browserFocusLayer, browserFontCatalogue, browserHttp, browserPageLifecycle, browserPermissions, browserShellServices,
  browserUncaughtErrors, browserCamera, browserImageCodec, setCameraService, setImageCodec, setAssetReader, setFocusLayer, setFontCatalogue, setHistoryLayer, setHttpPlatform, setPageLifecycle, setPlatform, setViewImageService,
} from './platform';
import { browserPlatform } from './platform/browser';
import { browserViewImages } from './platform/browser/view-image';
import { AppLoggerLocator, BuildConstants, BuildEnvironment, BuildSettings } from './core';
import { EmbeddedBundleLocator, main } from './controller';

import { componentPageDataBindings, installPageDataBindings, installPageScreens } from './page';
import { installPorts } from './shell';

const base = import.meta.env.BASE_URL;

// The launching link is read before the app's navigator takes over the address.
const appLinks = new BrowserAppLinks();

// The deployment's relative service addresses ("/router/") follow the origin the app is served from.
BuildEnvironment.setAddressBase(window.location.href);

setPlatform(browserPlatform());
setHttpPlatform(browserHttp);
setAssetReader(new BrowserAssetReader(base));
setHistoryLayer(new BrowserHistory({ basePath: base }));
setPageLifecycle(browserPageLifecycle());
setViewImageService(browserViewImages());
setFocusLayer(browserFocusLayer(document));
// The camera SDK takes photos through the browser's camera and decodes them with its codec.
setCameraService(browserCamera);
setImageCodec(browserImageCodec);
setFontCatalogue(browserFontCatalogue(() => BuildSettings.fontCatalogueUrl()));
EmbeddedBundleLocator.setSource(() => import('virtual:solvane-embedded-bundle').then((m) => m.default));
installPorts();
installPageScreens();
// Pages load their components' values and state through the component layer's registrars.
installPageDataBindings(componentPageDataBindings);

const root = createRoot(document.getElementById('root')!);
void main({
  uncaughtErrors: browserUncaughtErrors(window),
  shell: browserShellServices(),
  permissions: browserPermissions(),
  appLinks,
  startViewTree: (view) => root.render(view),
});

// Builds with the debugger visible let the browser tests write out the buffered logs before reading them.
if (BuildConstants.get('isDebuggerVisible') === true) {
  (window as unknown as { solvaneDebug: unknown }).solvaneDebug = {
    async flushLogs(): Promise<void> {
      const logger = AppLoggerLocator.logger();
      logger.flushAll();
      await logger.drain();
    },
  };
}
