/**
 * The app's files kept for offline use: the build makes a service worker
 * ("sw.js" at the app's base) whose list holds every built file. Registering
 * it installs the files in the background; from the next start on, pages of
 * the app open from them, with or without a network. A new build's worker
 * installs beside the running one and takes over on the next start.
 */
export async function keepFilesForOffline(base: string): Promise<'registered' | 'unsupported'> {
  const workers = (globalThis as { navigator?: { serviceWorker?: ServiceWorkerContainer } }).navigator?.serviceWorker;
  if (!workers) return 'unsupported';
  // The worker's own script is always checked with the server, whatever caches say.
  const registration = await workers.register(`${base}sw.js`, { scope: base, updateViaCache: 'none' });
  // A page the worker did not serve loaded its code from the network: the kept copy's code is compiled once now.
  if (!workers.controller) void whenActive(registration).then((active) => (active ? warmCompiledCode(base) : undefined));
  return 'registered';
}

/** Resolves true once the registration's worker is active (its files are all kept), false when it goes redundant. */
function whenActive(registration: ServiceWorkerRegistration): Promise<boolean> {
  const worker = registration.installing ?? registration.waiting ?? registration.active;
  if (!worker) return Promise.resolve(false);
  if (worker.state === 'activated') return Promise.resolve(true);
  return new Promise((resolve) => {
    const changed = () => {
      if (worker.state !== 'activated' && worker.state !== 'redundant') return;
      worker.removeEventListener('statechange', changed);
      resolve(worker.state === 'activated');
    };
    worker.addEventListener('statechange', changed);
  });
}

/**
 * Runs the app's module files once more, from the kept copy, in a frame nobody
 * sees ("warm-code.html"): the browser keeps compiled code beside a kept file
 * that has run, so the next start runs the code without compiling it first.
 * The entry itself is left out (it would start a second database worker).
 */
function warmCompiledCode(base: string): Promise<void> {
  const doc = globalThis.document;
  if (!doc?.body) return Promise.resolve();
  const modules = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href).filter((href) => href !== '');
  if (modules.length === 0) return Promise.resolve();
  const frame = doc.createElement('iframe');
  frame.hidden = true;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  return new Promise<void>((resolve) => {
    const heard = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
      const data = event.data as { warmCodeReady?: boolean; warmedCode?: boolean } | null;
      if (data?.warmCodeReady) frame.contentWindow?.postMessage({ warmCode: modules }, location.origin);
      if (data?.warmedCode) finish();
    };
    const finish = () => {
      removeEventListener('message', heard);
      frame.remove();
      resolve();
    };
    addEventListener('message', heard);
    frame.addEventListener('error', finish);
    frame.src = `${base}warm-code.html`;
    doc.body.appendChild(frame);
  });
}
