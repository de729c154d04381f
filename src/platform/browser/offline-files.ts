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
  await workers.register(`${base}sw.js`, { scope: base, updateViaCache: 'none' });
  return 'registered';
}
