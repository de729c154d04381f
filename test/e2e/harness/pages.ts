/**
 * The harness pages the browser tests and benchmarks open, test/e2e/harness/<name>.html: each is made at
 * build time from one skeleton, with its title, the head and body it needs and its entry module
 * (<name>.tsx unless `entry` names another file of this folder).
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface HarnessPage {
  title: string;
  /** The page's module, a file of this folder; `<name>.tsx` by default. */
  entry?: string;
  /** The viewport tag: none, the device width, or the device width over the whole screen (notches too). */
  viewport?: 'device' | 'cover';
  /** Style rules of the page, one line each. */
  style?: readonly string[];
  /** The body's markup before the entry's script. */
  body?: string;
}

const ROOT = '<div id="root"></div>';
const OUT = '<pre id="out">starting</pre>';
const FILL = 'html, body { margin: 0; height: 100%; }';

/** The root fixed over the whole screen. */
const FIXED: HarnessPage = { title: '', viewport: 'device', style: [FILL, '#root { position: fixed; inset: 0; }'], body: ROOT };
/** The same with a faint status line in the corner. */
const FIXED_OUT: HarnessPage = {
  ...FIXED,
  style: [...FIXED.style!, '#out { position: fixed; right: 0; bottom: 0; margin: 0; font-size: 10px; opacity: 0.5; pointer-events: none; }'],
  body: `${ROOT}\n${OUT}`,
};
/** The root as high as the screen, over the whole screen. */
const FULL: HarnessPage = { title: '', viewport: 'cover', style: ['html, body, #root { margin: 0; height: 100%; }'], body: ROOT };
/** The root at least as high as the screen, growing with its content. */
const GROW: HarnessPage = { ...FULL, style: ['html, body, #root { margin: 0; min-height: 100%; }'] };
/** A status line above a screen the entry fills, on a body without margins. */
const SCREEN: HarnessPage = { title: '', style: ['body { margin: 0; }'], body: `${OUT}\n<div id="screen"></div>` };

export const HARNESS_PAGES: Readonly<Record<string, HarnessPage>> = {
  audio: { ...FIXED_OUT, title: 'audio player harness' },
  'auto-complete': { ...FIXED, title: 'auto-complete' },
  camera: { ...SCREEN, title: 'camera harness' },
  'capture-bench': { ...SCREEN, title: 'capture benchmark', body: '' },
  'capture-kinds': { ...FIXED, title: 'capture of each drawn kind' },
  'config-faults': { ...FULL, title: 'config faults harness' },
  'containers-bench': { ...FULL, title: 'containers bench' },
  containers: { ...FULL, title: 'containers harness' },
  crypto: { title: 'crypto harness', entry: 'crypto.ts', body: '<pre id="out">running</pre>' },
  database: { title: 'database harness', entry: 'database.ts', body: OUT },
  'debug-tree': { ...FULL, title: 'debug-tree harness' },
  'device-services': { title: 'device services harness', entry: 'device-services.ts', viewport: 'device' },
  'drag-scroll': { ...FIXED_OUT, title: 'drag scroll harness' },
  files: { ...FIXED_OUT, title: 'file preview harness' },
  focus: {
    title: 'focus harness',
    entry: 'focus.ts',
    viewport: 'device',
    body: `<main id="form">
  <button id="go">Go</button>
  <input id="name" type="text" />
  <input id="tick" type="checkbox" />
  <input id="hidden-field" type="text" style="display: none" />
  <input id="off" type="text" disabled />
  <textarea id="notes"></textarea>
  <div id="editable" contenteditable="true">edit me</div>
  <button id="last">Last</button>
</main>`,
  },
  frames: { ...FULL, title: 'frames harness' },
  'icon-arrival': { ...FIXED, title: 'icons named at run time' },
  'inner-views': { ...GROW, title: 'the calendar and spinner the app draws' },
  layout: { ...FIXED_OUT, title: 'layout harness' },
  'list-bench': { ...FULL, title: 'list-bench harness' },
  list: { ...FULL, title: 'list harness' },
  locale: { ...FIXED_OUT, title: 'locale harness' },
  'log-bench': { ...FULL, title: 'log viewer benchmark', style: [...FULL.style!, '#root { position: relative; }'] },
  'lov-groups': { ...FIXED, title: 'option lists from a function group' },
  'masked-fields': { ...FIXED, title: 'masked fields' },
  messages: { ...FIXED, title: 'messages harness' },
  notifications: { title: 'notifications harness', entry: 'notifications.ts', body: '<pre id="out">ready</pre>' },
  ocr: { ...SCREEN, title: 'ocr harness' },
  'page-bench': { ...FULL, title: 'configured page bench' },
  'page-link': { ...FIXED, title: 'page links' },
  'page-opener': { ...FULL, title: 'page opener harness' },
  'page-tasks': { ...FIXED_OUT, title: 'page tasks harness' },
  'pager-tab': { ...FULL, title: 'pager and tab harness' },
  'picture-bench': { ...GROW, title: 'picture benchmark' },
  pictures: { ...GROW, title: 'pictures harness' },
  qr: { ...SCREEN, title: 'qr harness' },
  'rich-slide': { ...GROW, title: 'rich text, slide and strip harness' },
  'script-limits': { title: 'script limits harness', entry: 'script-limits.ts', body: '<label>Typing <input id="typing" /></label>' },
  'search-pick': { ...FULL, title: 'search-and-pick harness' },
  'selection-bench': { ...FIXED, title: 'selection benchmark' },
  'spinner-templates': { ...FIXED, title: 'spinner templates' },
  'svg-bench': { ...GROW, title: 'raw SVG bench' },
  'table-bench': { ...FULL, title: 'table bench' },
  'task-groups': { ...FULL, title: 'task groups harness' },
  'text-field-bench': { ...FIXED, title: 'text field benchmark' },
  'text-field': { ...FIXED, title: 'text field harness' },
  theme: { ...FIXED_OUT, title: 'theme harness' },
  'toggle-group': { ...FIXED_OUT, title: 'toggle group harness' },
  tooltip: { ...FIXED_OUT, title: 'tooltip harness' },
  'vector-rating': { ...GROW, title: 'vector and rating harness' },
};

const VIEWPORT = { device: 'width=device-width, initial-scale=1', cover: 'width=device-width, initial-scale=1, viewport-fit=cover' };

const indent = (text: string, by: string) => text.split('\n').map((line) => by + line).join('\n');

/** The page's HTML. */
export function harnessHtml(name: string, page: HarnessPage): string {
  const head = ['<meta charset="UTF-8" />'];
  if (page.viewport) head.push(`<meta name="viewport" content="${VIEWPORT[page.viewport]}" />`);
  head.push('<link rel="icon" href="data:," />', `<title>${page.title}</title>`);
  if (page.style?.length) head.push(`<style>\n${indent(page.style.join('\n'), '  ')}\n</style>`);
  const body = [...(page.body ? [page.body] : []), `<script type="module" src="./${page.entry ?? `${name}.tsx`}"></script>`];
  return `<!doctype html>
<html lang="en">
  <head>
${indent(head.join('\n'), '    ')}
  </head>
  <body>
${indent(body.join('\n'), '    ')}
  </body>
</html>
`;
}

/**
 * The build's inputs for the harness pages (`harness/<name>` → the page's path in `dir`): those of the list,
 * and any page still written out by hand as an .html file of `dir`.
 */
export function harnessInputs(dir: string): Record<string, string> {
  const written = readdirSync(dir).filter((f) => f.endsWith('.html')).map((f) => f.slice(0, -5));
  const names = [...new Set([...Object.keys(HARNESS_PAGES), ...written])];
  return Object.fromEntries(names.map((name) => [`harness/${name}`, resolve(dir, `${name}.html`)]));
}

/** Gives the build each harness page's HTML at its path in `dir`, where no file stands. */
export function harnessPagesPlugin(dir: string): Plugin {
  const pages = new Map(Object.entries(HARNESS_PAGES).map(([name, page]) => [resolve(dir, `${name}.html`), harnessHtml(name, page)]));
  return {
    name: 'solvane-harness-pages',
    enforce: 'pre',
    resolveId(id) {
      return pages.has(id) ? id : undefined;
    },
    load(id) {
      return pages.get(id);
    },
  };
}
