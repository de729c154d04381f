// Opens configured pages through the page opener on a small route stack and
// exposes a few calls for the browser tests.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { setPageLifecycle } from '../../../src/platform/page-lifecycle';
import { setPlatform } from '../../../src/platform/platform';
import { browserPageLifecycle } from '../../../src/platform/browser/page-lifecycle';
import { browserPlatform } from '../../../src/platform/browser';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { PageOpenerFactory, type PageView } from '../../../src/page/opener/page-opener';
import { PageRouteView, setPageBodyViews, usePageBloc } from '../../../src/page/opener/PageRouteView';
import type { PageBlocAppController } from '../../../src/page/bloc/ports';
import type { PageNavigator, PageRoute } from '../../../src/page/opener/routes';
import { installPorts } from '../../../src/shell/index';

installPorts();

setPlatform(browserPlatform());
setPageLifecycle(browserPageLifecycle());

interface Entry {
  id: number;
  route: PageRoute<PageView>;
  leaving: boolean;
  settle: (value: unknown) => void;
}

/** The least route stack the pages need: push, replace all, pop with the leaving transition. */
class HarnessNavigator implements PageNavigator<PageView> {
  entries: Entry[] = [];
  private seq = 0;
  private listeners = new Set<() => void>();
  subscribe = (l: () => void) => (this.listeners.add(l), () => void this.listeners.delete(l));
  snapshot = () => this.entries;
  private changed() {
    this.entries = [...this.entries];
    for (const l of this.listeners) l();
  }
  push(route: PageRoute<PageView>): Promise<unknown> {
    return new Promise((settle) => {
      this.entries.push({ id: ++this.seq, route, leaving: false, settle });
      this.changed();
    });
  }
  pushAndRemoveAll(route: PageRoute<PageView>): Promise<unknown> {
    for (const e of this.entries) e.settle(undefined);
    this.entries = [];
    return this.push(route);
  }
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.leaving) return;
    this.entries = this.entries.map((e) => (e === top ? { ...e, leaving: true } : e));
    top.settle(result);
    this.changed();
  }
  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.changed();
  }
}

const navigator = new HarnessNavigator();
const events: unknown[] = [];
const appStates: string[] = [];

const controller: PageBlocAppController = {
  read: () => null,
  getDecorationConfig: () => {
    throw new Error('decor config not available in the work flow');
  },
  getComponentConfig: () => null,
  currentComponentThemeName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
  setAppState: (v) => void appStates.push(v),
  applyLaunchQuery: () => {},
  resolveString: async () => null,
  fetchDmsFileData: async () => null,
  setLandscapeAllowed: () => {},
  screenSize: () => ({ pageHeight: window.innerHeight, pageWidth: window.innerWidth }),
};

const opener = PageOpenerFactory.create(controller, { current: navigator });
const eventSink = { handleEvent: (e: unknown) => void events.push(e) };

function Body({ page, style }: { page: PageView; style: React.CSSProperties }) {
  const bloc = usePageBloc();
  return (
    <div data-testid={'page-' + page.pageId} data-bloc-page={bloc.pageId} style={{ boxSizing: 'border-box', padding: 16, background: '#ffffff', ...style }}>
      {page.pageId}
    </div>
  );
}

setPageBodyViews({
  fullPageScreen: (p) => <Body page={p} style={{ width: '100%', height: '100%', background: '#dbe8f5' }} />,
  popupContent: (p) => <Body page={p} style={{ width: 200, height: 120 }} />,
  bottomSheetContent: (p) => <Body page={p} style={{ width: '100%', height: 200 }} />,
});

function Stack() {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {entries.map((e) => (
        <PageRouteView key={e.id} route={e.route} leaving={e.leaving} onLeft={() => navigator.remove(e.id)} onDismiss={() => navigator.pop()} />
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Stack />);

const api = {
  /** Opens a page; gives "ok" or the error's name and message. */
  open(json: JsonMap, override: JsonMap | null = null, replaceAll = true): string {
    try {
      void opener.openPage(ConfigurationNode.fromJson(json), override, replaceAll, eventSink, (bloc) => bloc.start());
      return 'ok';
    } catch (e) {
      return (e as Error).name + ': ' + (e as Error).message;
    }
  },
  pop: () => navigator.pop('popped'),
  routes: () => navigator.entries.map((e) => ({ kind: e.route.kind, name: e.route.name, leaving: e.leaving })),
  events: () => events,
  appStates: () => appStates,
};

(window as unknown as { harness: typeof api }).harness = api;
document.body.dataset.ready = 'true';
