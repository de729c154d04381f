// Loaded by the app's service worker before its own code. Where the browser supports static routes, the
// built, content-named files under assets/ are answered by the browser straight from the offline copy,
// without starting a fetch event in the worker: their names change with their content, and the offline copy
// keeps them under their plain address. A file the copy does not hold goes to the network as usual. The
// page, files kept with a revision and the back end's calls still go through the worker's fetch handler.
// The pattern matches the names the build leaves without a revision (dontCacheBustURLsMatching).
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const scope = new URL(self.registration.scope);
  const assets = `${scope.pathname}assets/`;
  event.waitUntil(
    event
      .addRoutes([
        {
          condition: {
            urlPattern: new URLPattern({ pathname: `${assets}:file(.*-[A-Za-z0-9_-]{8}\\.[A-Za-z0-9]+)` }, scope.href),
            requestMethod: 'GET',
          },
          source: { cacheName: `workbox-precache-v2-${self.registration.scope}` },
        },
      ])
      .catch(() => undefined),
  );
});
