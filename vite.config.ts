import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { sampleConfigPlugin } from './apps/sample/bundle.ts';
import { harnessInputs, harnessPagesPlugin } from './test/e2e/harness/pages.ts';
import { iconNamesIn, START_ICONS_FILE, startIconNames, startIconsFile } from './scripts/start-icons.ts';
import { pageStartScript } from './src/platform/browser/database-start.ts';

// The deployment's build environment is read at build time from apps/<app>/env.json
// and compiled in as __SOLVANE_DEPLOYMENT__ (see src/controller/build-environment.ts).
const appName = process.env.SOLVANE_APP ?? 'sample';
if (!/^[A-Za-z0-9_-]+$/.test(appName)) throw new Error(`SOLVANE_APP must be a plain folder name under apps/, got "${appName}"`);
const deployment = JSON.parse(readFileSync(new URL(`./apps/${appName}/env.json`, import.meta.url), 'utf8')) as { constants?: Record<string, unknown> };

// SOLVANE_SYNC picks another synchronisation strategy for this build, e.g. "embedOnly" to run on the
// embedded configuration without a back end.
const sync = process.env.SOLVANE_SYNC;
if (sync !== undefined && sync !== '') {
  const strategies = ['lazyLoading', 'embedOnly', 'embedUpdate', 'eagerLoading'];
  if (!strategies.includes(sync)) throw new Error(`SOLVANE_SYNC must be one of ${strategies.join(', ')}, got "${sync}"`);
  deployment.constants = { ...deployment.constants, syncStrategy: sync };
}

// Browser tests build extra harness pages (test/e2e/harness/<name>.html, made from the list in
// test/e2e/harness/pages.ts) beside the app; a normal build ships only the app.
const harnessDir = resolve(import.meta.dirname, 'test/e2e/harness');
const harness = process.env.SOLVANE_HARNESS === '1' ? harnessInputs(harnessDir) : {};

// The app's chunks, lowest layers first; whatever has no line here (the shell, libraries) stays in the entry chunk.
const APP_CHUNKS: ReadonlyArray<readonly [string, string]> = [
  ['base', 'platform|core'],
  ['logic', 'rules|service|workflow'],
  ['app', 'diagnostics|capture|controller'],
  ['pages', 'component-model|page'],
  ['components', 'components'],
];

// What the app's start imports without waiting: every module reached by static imports from the app's page
// and from the app's start, which the page's small entry imports right after starting the database worker.
// Only these go into the layer chunks; a screen loaded on first use (and what only it needs) stays out of them
// and gets chunks of its own, fetched when it opens.
const APP_START = resolve(import.meta.dirname, 'src/shell/start-app.tsx');
// Files a layer's index names that only code fetched on first use runs: the document store's media handler and
// tasks, which the media tasks and the task receiver's media handler fetch the first time they work with documents;
// and pieces only families and screens use (the financial day counts of the functions, the image
// compressor and native devices of the capture screens, the embedded player, web view, picture painter and
// background work of the platform with their browser forms, the document-store file records, the file thumbnails' icons,
// the date picker's ISO dates, the list rows, masked texts and the progress dialog's views).
const FIRST_USE_ONLY =
  /[\\/]src[\\/](?:service[\\/]dms[\\/](media-handler|media-task|file-record)|core[\\/]values[\\/](day-count)|platform[\\/](?:browser[\\/])?(image-compressor|native-devices|embedded-player|web-view|picture-painter|background)|rules[\\/]dates[\\/](iso-date)|service[\\/]files[\\/](thumbnail-icons)|component-model[\\/](?:state[\\/](list-row-context)|binding[\\/](masking))|page[\\/]messages[\\/](progress-view))\.tsx?$/;
// The document store's handler and tasks share a chunk; every other such file has one of its own.
const firstUseChunk = (id: string): string | null => {
  const m = FIRST_USE_ONLY.exec(id);
  if (!m) return null;
  return m[1] === 'media-handler' || m[1] === 'media-task' ? 'document-store' : (m.slice(1).find((g) => g !== undefined) ?? null);
};
const startModules = new Set<string>();
function startModulesPlugin(): Plugin {
  // The base the build resolved (the config's, or the one given with `--base`): the page's links and its first
  // script name the files under it.
  let base = baseUrl;
  return {
    name: 'solvane-start-modules',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      startModules.clear();
      const ids = [...this.getModuleIds()];
      const page = resolve(import.meta.dirname, 'index.html');
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry && id.startsWith(page));
      const pending = entries.length > 0 ? entries : ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      if (ids.includes(APP_START)) pending.push(APP_START);
      while (pending.length > 0) {
        const id = pending.pop()!;
        // A family file that the start names runs nothing when it loads (see `treeshake` below), so it and what
        // only it imports are no part of the start: they go with the family's chunk.
        if (startModules.has(id) || notAtStart(id)) continue;
        startModules.add(id);
        pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
    // The page names the app's start chunks and SQLite's `.wasm` up front, so the browser fetches them
    // alongside the entry instead of after it has run.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const start = chunks.find((c) => c.facadeModuleId === APP_START);
        const wasm = Object.values(bundle).find((a) => a.type === 'asset' && /(^|\/)sqlite3-[\w-]+\.wasm$/.test(a.fileName));
        const files: string[] = [];
        const visit = (name: string) => {
          if (files.includes(name)) return;
          files.push(name);
          const chunk = bundle[name];
          if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
        };
        if (start) visit(start.fileName);
        const tags = files
          .filter((f) => !html.includes(`${base}${f}"`))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const }));
        // Their styles too, as the page's own: the fonts and icons they name start loading at once.
        const styles = files.flatMap((f) => {
          const chunk = bundle[f];
          return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
        });
        for (const css of styles) if (!html.includes(`${base}${css}"`)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${css}` }, injectTo: 'head' as const } as never);
        if (wasm) tags.unshift({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', type: 'application/wasm', crossorigin: true, href: `${base}${wasm.fileName}` }, injectTo: 'head' as const } as never);
        // The database worker is started by the page itself, first thing, while the entry and its chunks are on
        // their way: the worker's script and SQLite then load tens of milliseconds sooner. The entry takes it over.
        const worker = Object.values(bundle).find((a) => /(^|\/)sqlite-worker-[\w-]+\.js$/.test(a.fileName));
        // Only the app's page: the test pages start their databases as they need.
        if (worker && resolve(ctx.filename) === resolve(import.meta.dirname, 'index.html')) tags.unshift({ tag: 'script', children: pageStartScript(`${base}${worker.fileName}`), injectTo: 'head-prepend' as const } as never);
        return { html, tags };
      },
    },
  };
}

const atStart = (folders: RegExp) => (id: string) => folders.test(id) && startModules.has(id);

// Task executors (one chunk per folder of tasks; the control tasks and the operations the task receiver runs stay
// in the start), built-in functions (a chunk per first word of their files' names) and the whole icon table are
// fetched the first time a task or function of theirs runs, or a name beyond the start's glyphs is looked up.
const LAZY_FAMILY =
  /[\\/]src[\\/](?:workflow[\\/]tasks[\\/](?!control[\\/])([a-z]+)[\\/](?:family|[\w-]+-tasks?|navigate|page-moves|print|change-locale|invoke-sdk)\.ts$|rules[\\/]functions[\\/]([\w-]+)\.ts$|(workflow[\\/]tasks[\\/]all-task-types|rules[\\/]registry[\\/]all-functions|core[\\/]icons[\\/]whole-icon-table)\.ts$|core[\\/]icons[\\/](icon-table)\.generated\.ts$)/;
/** Code the start leaves out: a family's, or one fetched only on first use. */
const notAtStart = (id: string): boolean => LAZY_FAMILY.test(id) || FIRST_USE_ONLY.test(id);
const lazyFamilyChunk = (id: string): string | null => {
  const m = LAZY_FAMILY.exec(id);
  if (!m) return null;
  if (m[1]) return `tasks-${m[1]}`;
  // The whole icon table: the start knows only the glyphs its fixed views draw.
  if (m[4]) return 'icons';
  // Function files that share a first word ("date-support", "dates") share a chunk.
  if (m[2]) return `functions-${m[2].replace(/-.*$/, '').replace(/s$/, '')}`;
  // What puts every family in place at once (for test pages and tools) stays out of the start's chunks.
  return 'all-families';
};

// Calls to the back end's services go to the network every time; the offline files never answer them.
const SERVICE_PATHS = /^\/(router|config|dms|api)/;

// Every built file is kept for offline use by a service worker made from the build's file list, so a
// profile that opened the app once opens it, and any of its screens, without a network. A new build's
// worker installs beside the old one and takes over on the next start (once no page of the old one is open).
// Content-named files are fetched by their name; the offline copy keeps them without a revision.
const CONTENT_NAMED = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

const offlineFiles = VitePWA({
  injectRegister: false,
  manifest: false,
  strategies: 'generateSW',
  filename: 'sw.js',
  workbox: {
    globPatterns: ['**/*'],
    // Source maps, the compressed copies of files already listed, the worker itself and the test pages stay out.
    globIgnores: ['**/*.map', '**/*.br', '**/*.gz', 'sw.js', 'workbox-*.js', 'test/**'],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Content-named files are fetched by their name; the others with their revision added.
    dontCacheBustURLsMatching: CONTENT_NAMED,
    // The app's own routes open the app; service calls and the test pages are not pages of the app.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [SERVICE_PATHS, /\/test\//],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    runtimeCaching: [],
  },
});

// The icons the app starts with: the names its fixed views draw and every icon name its configuration gives, so
// a first page finds its icons without the whole table (that comes with the first name beyond them).
function startIconsPlugin(configDir: string): Plugin {
  return {
    name: 'solvane-start-icons',
    transform(code, id) {
      if (resolve(id.replace(/\?.*$/, '')) !== START_ICONS_FILE) return null;
      return { code: startIconsFile([...startIconNames(code), ...iconNamesIn(configDir)]), map: null };
    },
  };
}

const baseUrl = '/';

export default defineConfig({
  base: baseUrl,
  // The app's configuration records become the embedded bundle and "assets/default_config/".
  plugins: [
    react(),
    sampleConfigPlugin(resolve(import.meta.dirname, 'apps', appName, 'config')),
    startIconsPlugin(resolve(import.meta.dirname, 'apps', appName, 'config')),
    startModulesPlugin(),
    harnessPagesPlugin(harnessDir),
    // Brotli and gzip copies of every file worth compressing, which the back end sends to browsers that accept them.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|css|js|mjs|json|svg|wasm|txt|ttf|woff)$/,
      exclude: /[\\/]test[\\/]/,
      threshold: 1024,
      logLevel: 'silent',
    }),
    offlineFiles,
  ],
  define: { __SOLVANE_DEPLOYMENT__: JSON.stringify(deployment) },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, 'index.html'), ...harness },
      // The family files (and the files only first-use code runs) run nothing when they load, so the layers'
      // indexes that name them do not keep them in the start.
      treeshake: { moduleSideEffects: (id: string) => (notAtStart(id) ? false : undefined) },
      output: {
        codeSplitting: {
          groups: [
            // What the small entry runs before the app's code arrives (starting the database worker, the
            // loader of the app's start) stays out of the big chunks, so the entry waits for none of them.
            { name: 'boot', test: /preload-helper|[\\/]src[\\/]platform[\\/]browser[\\/]database-start\.ts$/, priority: 30 },
            // React changes far less often than the app: a chunk of its own stays cached across app releases.
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 20 },
            // The app's code in a few chunks along its layers, each under the size the browser parses in one go.
            // Layers import only downwards, so the chunks do too and keep the modules' order of evaluation.
            { name: lazyFamilyChunk, debugName: 'families', test: LAZY_FAMILY, priority: 15, includeDependenciesRecursively: false },
            { name: firstUseChunk, test: FIRST_USE_ONLY, priority: 14, includeDependenciesRecursively: false },
            ...APP_CHUNKS.map(([name, folders], i) => ({ name, test: atStart(new RegExp(`[\\\\/]src[\\\\/](${folders})[\\\\/]`)), priority: 10 - i })),
          ],
        },
      },
    },
  },
});
