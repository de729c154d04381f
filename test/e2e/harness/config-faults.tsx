// Draws every component kind of the builder tables with one malformed value at a time, between two plain texts,
// so a browser test can see that the bad value costs that component only and that the log names the key.
import { createRoot, type Root } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { resetConfigFaults } from '../../../src/core/logger/config-fault';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { ComponentBuilderTable, ContainerBuilderTable, ComponentFactories } from '../../../src/components/factories/tables';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import { installPageScreens } from '../../../src/page/screen/install';
import { setComponentBuilderTables } from '../../../src/page/factory/builder-tables';
import type { PageAppController } from '../../../src/page/app-controller';
import { installPorts } from '../../../src/shell/index';
import { Component, type ReactNode } from 'react';

// Gives the test a call that draws one named case afresh and another that reads what was logged
// since. Each kind from the two builder tables gets its own column, with the malformed component
// in the middle. The logger is wrapped once, before anything is drawn, so its entries land in a
// shared list that each new drawing empties. An error boundary round the whole page turns a
// failure that escapes a component into a marker the test can look for.
installPorts();
installPageScreens();
setPlatform(browserPlatform());
setComponentBuilderTables(ComponentFactories);

const lines: string[] = [];
const logger = AppLoggerLocator.logger();
/**
 * The original method is bound before it is replaced, so the wrapper can pass entries on without
 * calling itself or losing the logger's this.
 */
const log = logger.log.bind(logger);
logger.log = ((tag: string, code: string, level: string, parts: unknown[]) => {
  // Parts are turned into text and joined to the rest, so tag T, code C, level E and one part x
  // read "T | C | E | x".
  lines.push([tag, code, level, ...(parts ?? []).map((p) => String(p))].join(' | '));
  return log(tag, code, level as never, parts as never);
}) as typeof logger.log;

const page: ComponentPage = { findComponent: () => null, refreshComponent: () => {}, fireEvent: () => {}, assetImage: () => null };
const app: PageAppController = {
  read: () => null,
  // Throws where the other lookups answer null, so a component that asks for a decoration config
  // meets a failure and not a mere absence.
  getDecorationConfig: () => {
    throw new Error('decor config not available in the work flow');
  },
  getComponentConfig: () => null,
  currentComponentThemeName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
};

const elements = Object.keys(ComponentBuilderTable);
const containers = Object.keys(ContainerBuilderTable);
/**
 * The kinds come from the tables themselves, so a builder added there is covered without a change
 * here. The first entry of each pair becomes the node's type.
 */
const kinds = [...elements.map((k) => ['Element', k] as const), ...containers.map((k) => ['Component', k] as const)];

/** One malformed value, laid onto a node of any kind. */
const CASES: Record<string, (n: JsonMap) => JsonMap> = {
  // Each case returns a copy with whole keys replaced, so the base node is left as it was and any
  // earlier uiProperties would be dropped, not merged.
  containerBgColor: (n) => ({ ...n, uiProperties: { decoration: { background: { containerBgColor: 'notAColour' } } } }),
  primaryColor: (n) => ({ ...n, uiProperties: { primaryColor: 'zz0000', decoration: { color: { primaryColor: 'zz0000' } } } }),
  bgColor: (n) => ({ ...n, uiProperties: { decoration: { background: { bgColor: '#GG0000' } } } }),
  paddingLeft: (n) => ({ ...n, uiProperties: { padding: { left: '16' } } }),
  margin: (n) => ({ ...n, uiProperties: { margin: '8px' } }),
  numericName: (n) => ({ ...n, name: 42 }),
  propertiesList: (n) => ({ ...n, properties: [1, 2] }),
  unknownStyle: (n) => ({ ...n, uiProperties: { styleId: { id: 'noSuchTemplate' } } }),
  // This case and unknownType replace the type itself, so all kinds become the same unknown node;
  // only the id and the texts still tell which kind it was.
  unknownLayout: (n) => ({ ...n, type: 'Layout', subType: 'Spiral' }),
  unknownType: (n) => ({ ...n, type: 'Widget' }),
  fontSize: (n) => ({ ...n, uiProperties: { decoration: { font: { fontSizePrimary: 'big' } } } }),
};

const text = (id: string, t: string): JsonMap => ({ id, type: 'Element', subType: 'Text', properties: { text: t } });

function cell(caseName: string, type: string, kind: string): JsonMap {
  // Only containers get a child. For the kind Text the column colText holds beforeText, badText
  // and afterText, and the outer two never pass through the case, so their presence shows the
  // fault stayed inside.
  const base: JsonMap = { id: 'bad' + kind, type, subType: kind, properties: { text: kind, label: kind }, children: type === 'Component' ? [text('in' + kind, 'inside')] : undefined };
  return { id: 'col' + kind, type: 'Layout', subType: 'Column', children: [text('before' + kind, 'before ' + kind), CASES[caseName](base), text('after' + kind, 'after ' + kind)] };
}

/** A page-level panel like the app's error panel: the test checks that it never shows. */
class PagePanel extends Component<{ children: ReactNode }, { failed: string | null }> {
  override state = { failed: null as string | null };
  /**
   * React calls this when something below throws while rendering. The returned message replaces
   * the whole page content, and nothing clears it until the panel is mounted anew.
   */
  static getDerivedStateFromError(e: unknown) {
    return { failed: String((e as Error)?.message ?? e) };
  }
  override render(): ReactNode {
    return this.state.failed ? <div data-page-failed="">{this.state.failed}</div> : this.props.children;
  }
}

let root: Root | null = null;
function show(caseName: string): void {
  resetConfigFaults();
  // Emptied in place, because the logger wrapper keeps pushing into this same array.
  lines.length = 0;
  // The old root must go first, since React expects one live root per host element.
  root?.unmount();
  const host = document.getElementById('root')!;
  root = createRoot(host);
  // This model only stands for the page around the components; the tree to draw comes from the
  // separate JSON below.
  const pageModel = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgFaults', type: 'Page', subType: 'FP' })));
  pageModel.page = page;
  const json: JsonMap = { id: 'pgFaults', type: 'Layout', subType: 'Column', children: kinds.map(([type, kind]) => cell(caseName, type, kind)) };
  // Runs before React renders, so an error thrown here reaches the caller of show and not the
  // panel.
  const descriptor = UiElementFactory.createView(pageModel, ConfigurationNode.fromJson(json), app)!;
  root.render(
    <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: 390, height: 844 } }}>
      <PagePanel key={caseName}>
        <div data-case={caseName}>
          <DescriptorView descriptor={descriptor} />
        </div>
      </PagePanel>
    </LayoutEnvironmentContext.Provider>,
  );
}

/**
 * lines answers a copy, so a list the caller holds does not change when the next case empties the
 * shared one.
 */
const api = { cases: Object.keys(CASES), kinds: () => kinds.map(([, k]) => k), show, lines: () => lines.slice() };
(window as unknown as { harness: typeof api }).harness = api;
document.body.dataset.ready = 'true';
