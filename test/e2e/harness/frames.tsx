// Draws container frames from hand-made configuration: weights, undecorated pages, bound backgrounds, raised outlines, hidden and disabled containers.
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { ContainerView } from '../../../src/components/display/component-view/ContainerView';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import type { PageAppController } from '../../../src/page/app-controller';
import type { ComponentEvent } from '../../../src/workflow/events/component-event';
import { installPorts } from '../../../src/shell/index';

// Builds each configured node into a view under one shared page model and draws them in a column,
// each inside a wrapper whose data-case names the case. Stub page and app objects answer lookups
// with null or empty values, so the look comes from each node's own configuration. Events raised
// by the containers collect in one array, which the API on window hands to the test. The page
// model gets its page before any view is built from it.
installPorts();
setPlatform(browserPlatform());

/**
 * Entries read as event type, colon, task group id. An event without a group ends at the colon.
 */
const fired: string[] = [];
const page: ComponentPage = {
  findComponent: () => null,
  refreshComponent: () => {},
  fireEvent: (e: ComponentEvent) => void fired.push(e.eventType + ':' + (e.taskGroupId ?? '')),
  assetImage: () => null,
};
/**
 * No stored component configuration, theme name or decoration is supplied, so nothing is added
 * here to what a case spells out.
 */
const app: PageAppController = {
  read: () => null,
  getDecorationConfig: () => ({}),
  getComponentConfig: () => null,
  currentComponentThemeName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
};
const root = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgFrames', type: 'Page', subType: 'FP' })));
root.page = page;
/**
 * Each call builds a new descriptor under the shared root. The non-null assertion means a node the
 * factory cannot build has to be treated as a mistake in the case itself.
 */
const view = (json: JsonMap) => <DescriptorView descriptor={UiElementFactory.createView(root, ConfigurationNode.fromJson(json), app)!} />;
/**
 * The ui argument becomes the node's uiProperties and defaults to an empty map, so a plain label
 * needs just an id and its text.
 */
const text = (id: string, t: string, ui: JsonMap = {}): JsonMap => ({ id, type: 'Element', subType: 'Text', properties: { text: t }, uiProperties: ui });
/**
 * Weights 1 and 2 side by side ask for widths in the ratio 1 to 2. The rowWeights and
 * stickyWeights cases both use that pair, one through a Row layout and one through a Sticky
 * component.
 */
const weight = (v: number) => ({ dimension: { width: { type: 'weight', value: v } } });
/**
 * The child's id is the container's id plus "Text" and it shows the container's id, so pc('w1',
 * ...) holds w1Text reading "w1". The extra map is spread last: a children key in it would replace
 * that text, and a type key would change the node's kind.
 */
const pc = (id: string, extra: JsonMap): JsonMap => ({ id, type: 'Component', subType: 'PC', children: [text(id + 'Text', id)], ...extra });
/**
 * Spread into uiProperties next to a decoration, which gives those cases the same 80 by 80 size
 * whatever their text needs.
 */
const box = { dimension: { width: { type: 'fixed', value: 80 }, height: { type: 'fixed', value: 80 } } };

/**
 * Each key matches its node's id and also becomes the data-case value, so keep the two equal when
 * adding a case. The disabled and tappable cases both carry a click event but name different task
 * groups, so a recorded event shows which one raised it. In boundWhite the bound value "#fff"
 * competes with a configured black colour and an image.
 */
const nodes: Record<string, JsonMap> = {
  rowWeights: { id: 'rowWeights', type: 'Layout', subType: 'Row', uiProperties: { align: { mainAxisSize: 'max' } }, children: [pc('w1', { uiProperties: weight(1) }), pc('w2', { uiProperties: weight(2) })] },
  stickyWeights: { id: 'stickyWeights', type: 'Component', subType: 'Sticky', children: [text('s1', 'one', { ...weight(1), decoration: { background: { cellColor: '#FFEB3B' } } }), text('s2', 'two', weight(2))] },
  boundWhite: pc('boundWhite', { properties: { bgAttributeId: '#fff' }, uiProperties: { ...box, decoration: { background: { bgColor: '#000000', bgImage: 'https://img.example/bg.png' } } } }),
  raisedCircle: pc('raisedCircle', { uiProperties: { ...box, decoration: { background: { elevation: 4, bgColor: '#FFFFFF' }, color: { borderColor: '#0000FF' }, shape: { type: 'circle', borderWidth: 2 } } } }),
  hidden: pc('hidden', { properties: { default: { isVisible: 'N' } }, uiProperties: { ...box, decoration: { background: { bgColor: '#FF0000' } } } }),
  disabled: pc('disabled', { properties: { default: { isEnable: 'N' } }, events: { onClick: { taskGroupID: 'tgDisabled' } } }),
  tappable: pc('tappable', { events: { onClick: { taskGroupID: 'tgTap' } } }),
  hostileUrl: pc('hostileUrl', { properties: { bgAttributeId: 'https://img.example/a.png");color:red;x:("' }, uiProperties: { decoration: { background: { bgColor: '#00FF00' } } } }),
  hostileCss: pc('hostileCss', { properties: { bgAttributeId: 'red;color:blue;background:url(https://evil.example/x)' }, uiProperties: { decoration: { background: { bgColor: '#00FF00' } } } }),
};

// A page-like container of subtype "PP": configured decoration, none drawn.
const pp = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'ppBox', type: 'Component', subType: 'PP', uiProperties: { decoration: { background: { bgColor: '#FF0000', gradient: { colors: ['#000000', '#FFFFFF'] } }, color: { borderColor: '#00FF00' }, shape: { borderWidth: 4 } } } })));
// This model is made directly, not by the factory under the shared root, so it needs its page set
// by hand.
pp.page = page;

// The reference size is read from the window once, at this render, so resizing the window later
// does not change it. The nodes go through DescriptorView, while the PP box is handed straight to
// ContainerView with its own content.
createRoot(document.getElementById('root')!).render(
  <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: window.innerWidth, height: window.innerHeight } }}>
    <div data-testid="frames" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {Object.entries(nodes).map(([k, n]) => (
        <div key={k} data-case={k}>
          {view(n)}
        </div>
      ))}
      <div data-case="pp">
        <ContainerView model={pp} content={() => <span>pp</span>} />
      </div>
    </div>
  </LayoutEnvironmentContext.Provider>,
);

/**
 * Returns the live array, so events raised after an earlier call show up in the next one.
 */
const api = { fired: () => fired };
(window as unknown as { harness: typeof api }).harness = api;
document.body.dataset.ready = 'true';
