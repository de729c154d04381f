/**
 * A page opened without the app shell: a bloc over fake stores, drawn by the
 * page screens. The unit tests, the browser harness and the benchmark share it.
 */
import { ConfigurationNode } from '../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../src/core/values/json';
import { PageBloc } from '../../src/page/bloc/page-bloc';
import { PageViewFactory, type PageView } from '../../src/page/opener/page-opener';
import { installPageScreens } from '../../src/page/screen/install';
import type { PageBlocAppController } from '../../src/page/bloc/ports';
import samplePages from '../../apps/sample/config/pages.json';
import sampleComponents from '../../apps/sample/config/components.json';
import sampleDecorations from '../../apps/sample/config/decorationTemplates.json';

export const SAMPLE_APP_ID = '73576554659112116742143';

interface Stored {
  id: string;
  config: JsonMap;
}

export class LayoutWorldController implements PageBlocAppController {
  readonly components = new Map<string, JsonMap>();
  readonly decorations = new Map<string, JsonMap>();
  readonly system: JsonMap = { appId: SAMPLE_APP_ID, appName: 'Solvane sample' };
  readonly record = { referenceNames: {} as Record<string, string> };
  size: Record<string, number | undefined> = {};
  read(path: string): unknown {
    const m = /^system\.data\('([^']*)'\)$/.exec(path);
    return m ? (this.system[m[1]] ?? null) : null;
  }
  getDecorationConfig(key: string): JsonMap {
    const d = this.decorations.get(key);
    if (!d) throw new Error('decor config not available in the work flow');
    return d;
  }
  getComponentConfig(_kind: 'Component', id: string) {
    return this.components.get(id) ?? null;
  }
  currentComponentThemeName() {
    return 'android';
  }
  currentBackStackRecord() {
    return this.record;
  }
  setAppState(): void {}
  applyLaunchQuery(): void {}
  async resolveString(key: string) {
    return key;
  }
  async fetchDmsFileData() {
    return null;
  }
  setLandscapeAllowed(): void {}
  screenSize() {
    return this.size;
  }
}

/** A controller that knows the sample app's components and shared styles. */
export function sampleController(): LayoutWorldController {
  const app = new LayoutWorldController();
  for (const c of sampleComponents as Stored[]) app.components.set(c.id, c.config);
  for (const d of sampleDecorations as Stored[]) app.decorations.set(d.id, d.config);
  return app;
}

export function samplePage(id = 'pgHome'): JsonMap {
  const page = (samplePages as Stored[]).find((p) => p.id === id);
  if (!page) throw new Error('no sample page ' + id);
  return JSON.parse(JSON.stringify(page.config)) as JsonMap;
}

/** Opens a page configuration as the opener would, ready to be drawn with `PageViewElement`. */
export function openPage(json: JsonMap, app: LayoutWorldController = sampleController(), events: unknown[] = [], copy = true): PageView {
  installPageScreens();
  // A copy keeps the caller's configuration as it was; a caller handing over a fresh one may skip it.
  const node = ConfigurationNode.fromJson(copy ? (JSON.parse(JSON.stringify(json)) as JsonMap) : json);
  const bloc = new PageBloc(node, { handleEvent: (e) => void events.push(e) });
  bloc.appController = app;
  return PageViewFactory.create(node, bloc);
}

/** A page of `count` mixed nodes: nested columns, rows and stacks of texts and buttons. */
export function mixedPage(count: number, label = 'v'): JsonMap {
  let made = 0;
  const leaf = (): JsonMap => {
    made++;
    return made % 3 === 0
      ? { id: `b${made}`, type: 'Element', subType: 'Button', properties: { caption: `${label}${made}` } }
      : { id: `t${made}`, type: 'Element', subType: 'Text', properties: { text: `${label}${made}` } };
  };
  const kinds = ['Column', 'Row', 'Stack'];
  const group = (depth: number): JsonMap => {
    made++;
    const id = `l${made}`;
    const subType = kinds[made % 3];
    const children: JsonMap[] = [];
    for (let i = 0; i < 4 && made < count; i++) children.push(depth < 2 && i % 2 === 0 ? group(depth + 1) : leaf());
    return { id, type: 'Layout', subType, uiProperties: { align: { crossAxisAlignment: 'stretch' } }, children };
  };
  const top: JsonMap[] = [];
  while (made < count) top.push(group(0));
  return { id: 'pgMixed', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {}, children: top };
}
