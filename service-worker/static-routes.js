// Loaded by the app's service worker before its own code. Where the browser supports static routes, the
// build's content-named files (listed below when the app is built) are answered by the browser straight from
// the offline copy, without starting a fetch event in the worker: their names change with their content and
// the offline copy keeps them under their plain address. A file the copy does not hold goes to the network.
// The page, the files kept with a revision and the back end's calls still go through the worker's fetch handler.
const CONTENT_NAMED_FILES = __CONTENT_NAMED_FILES__;

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function' || CONTENT_NAMED_FILES.length === 0) return;
  const scope = new URL(self.registration.scope);
  const files = CONTENT_NAMED_FILES.map((file) => ({
    urlPattern: new URLPattern({ protocol: scope.protocol.slice(0, -1), hostname: scope.hostname, port: scope.port, pathname: new URL(file, scope).pathname }),
    requestMethod: 'GET',
  }));
  // Without the routes every file still goes through the fetch handler, as in browsers without them.
  event.waitUntil(
    event
      .addRoutes({
        condition: { or: files },
        // The offline copy's cache, as the worker's precache names it.
        source: { cacheName: `workbox-precache-v2-${self.registration.scope}` },
      })
      .catch((error) => console.warn('static routes not added', error)),
  );
});
