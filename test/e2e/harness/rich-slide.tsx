// Rich text links, the slide-to-confirm control and the document strip, drawn
// over recording fakes for the browser tests.
import { createRoot } from 'react-dom/client';
import { RecordingHaptics, setHaptics } from '../../../src/platform/haptics';
import { RecordingUrlLauncher, setUrlLauncher } from '../../../src/platform/url-launcher';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { ComponentDataBinding } from '../../../src/component-model/binding/component-data-binding';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { DocStripView } from '../../../src/components/display/doc-strip/DocStripView';
import type { DocListStripModel, DocStripSettings } from '../../../src/components/display/doc-strip/doc-strip';
import type { RichTextComponentModel } from '../../../src/components/display/rich-text/rich-text-model';
import type { SlidableButtonComponentModel } from '../../../src/components/display/slidable/slidable-model';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import type { PageAppController } from '../../../src/page/app-controller';
import type { ViewDescriptor } from '../../../src/page/factory/views';
import type { ComponentEvent } from '../../../src/workflow/events/component-event';
import { installPorts } from '../../../src/shell/index';

// Creates rich text and slide controls through the element factory, and pairs the real strip view
// with a fake document list. Their events, link launches, haptic impacts and log lines end up in
// recorders that `window.harness` exposes. The launcher and haptics recorders are installed before
// any view is built. Data is bound to the models before the single render at the end, so the first
// drawing already has it.
installPorts();
setPlatform(browserPlatform());
const launcher = new RecordingUrlLauncher();
setUrlLauncher(launcher);
const haptics = new RecordingHaptics();
setHaptics(haptics);

const logs: [string, string, string, unknown[]][] = [];
const logger = AppLoggerLocator.logger();
const log = logger.log.bind(logger);
// Keeps a copy of the call and still passes it to the original logger, whose method was bound
// because it is called detached from its object.
logger.log = async (tag, code, level, parts = []) => {
  logs.push([tag, code, level, parts]);
  return log(tag, code, level, parts);
};

type Fired = { eventType: string; taskGroupId: string | null; eventData: JsonMap | null; road: 'fire' | 'dispatch' };
const fired: Fired[] = [];
/**
 * Returns a handler that tags its events with `road`, so the log shows whether an event came
 * through `fireEvent` or `dispatchEvent`. `eventData` is copied one level deep, so a sender that
 * later sets a key on its own object does not change the record.
 */
const record = (road: Fired['road']) => (e: ComponentEvent) => void fired.push({ eventType: e.eventType, taskGroupId: e.taskGroupId, eventData: e.eventData ? { ...e.eventData } : null, road });
const page: ComponentPage & { dispatchEvent(e: ComponentEvent): void; resolveValue(t: string): Promise<string> } = {
  findComponent: () => null,
  refreshComponent: () => {},
  fireEvent: record('fire'),
  dispatchEvent: record('dispatch'),
  assetImage: () => null,
  // Only LBL_PAY has a translation; other text, such as 'No action', comes back unchanged.
  resolveValue: async (t) => ({ LBL_PAY: 'Slide to pay' } as Record<string, string>)[t] ?? t,
};
const app: PageAppController = {
  read: () => null,
  getDecorationConfig: () => ({}),
  getComponentConfig: () => null,
  currentComponentThemeName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
};

const root = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgHarness', type: 'Page', subType: 'FP' })));
root.page = page;
/**
 * Unlike a plain factory call, this asserts a result, so the subtype must be one the factory can
 * create. The configuration must also carry its own `type`, since none is added here.
 */
const view = (json: JsonMap): ViewDescriptor => UiElementFactory.createView(root, ConfigurationNode.fromJson(json), app)!;
/**
 * Shared by rtData and rtNull, which take bound values. rtConfigured has no entity and relies on
 * its `html` setting.
 */
const entity = { data: { entity: { type: 'entityObj', path: '$.notice' } } };

/**
 * Covers three forms of link: a task group id, a `tg=` with nothing after it, and a web address
 * with a leading space and an upper-case scheme. The last shows whether trimming and letter case
 * are handled before the address is launched.
 */
const rtConfigured = view({
  id: 'rtConfigured', type: 'Element', subType: 'RichText',
  subProperties: { html: '<p>Run <a id="lTg7" href="tg=TG7">seven</a>, <a id="lTgEmpty" href="tg=">nothing</a> or <a id="lWeb" href=" HTTPS://example.org/terms">the terms</a>.</p>' },
});
/**
 * Only TG_LISTED appears in this element's events. The bound text below links to that group and
 * also to TG_OTHER, so the two clicks can be compared.
 */
const rtData = view({ id: 'rtData', type: 'Element', subType: 'RichText', properties: entity, events: { onClick: { taskGroupID: 'TG_LISTED' } } });
/**
 * Has configured html as well as a null bound value, to show that the null is not replaced by the
 * configured text.
 */
const rtNull = view({ id: 'rtNull', type: 'Element', subType: 'RichText', properties: entity, subProperties: { html: '<p>configured, not shown</p>' } });
// The script, the image's error handler and the link would each set `window.__ran` to a different
// word, so the value names the one that ran. The paragraph dSafe is ordinary text that should
// remain beside them.
(rtData.model as RichTextComponentModel).valueBinding().setData(
  '<p id="dSafe">Safe text</p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'">' +
    '<a id="dJs" href="javascript:window.__ran=\'link\'">js link</a> <a id="dTgOther" href="tg=TG_OTHER">other group</a> <a id="dTgListed" href="tg=TG_LISTED">listed group</a>',
);
(rtNull.model as RichTextComponentModel).valueBinding().setData(null);

const sbMapped = view({ id: 'sbMapped', type: 'Element', subType: 'slidableButton', properties: { caption: 'LBL_PAY' }, events: { onSlide: { taskGroupID: 'TG_PAY' } } });
/**
 * Has no `events` entry, in contrast to sbMapped, so a completed slide here has no configured task
 * group.
 */
const sbUnmapped = view({ id: 'sbUnmapped', type: 'Element', subType: 'slidableButton', properties: { caption: 'No action' }, subProperties: { dismissible: false, shimmer: false } });
const sbBound = view({ id: 'sbBound', type: 'Element', subType: 'slidableButton', properties: { caption: 'LBL_PAY' }, subProperties: { widthSize: 64 }, uiProperties: { decoration: { shape: { borderRadius: { all: 8 } } } } });
// The caption resolves to 'Slide to pay', so the label on screen tells whether the bound value or
// the caption was used.
(sbBound.model as SlidableButtonComponentModel).valueBinding().setData('Bound label');

/** A document list as the strip sees it: settings and a bound list. */
class FakeDocList extends ComponentModel implements DocListStripModel {
  readonly deleted: [string, boolean][] = [];
  /**
   * The middle entry has no `fileStoreId`, so the strip meets an incomplete document between two
   * complete ones.
   */
  readonly docs = new ComponentDataBinding([{ fileStoreId: 'F1', fileStoreType: 'DMS' }, { fileStoreType: 'DMS' }, { fileStoreId: 'F2', fileStoreType: 'DMS' }]);
  stripSettings(): DocStripSettings {
    // `onDelete` only notes its arguments and leaves `docs` as it is. The list changes when a test
    // calls `setDocs`, so a deleted tile does not disappear through this handler.
    return { height: 90, borderWidth: 2, onDelete: (id, empty) => void this.deleted.push([id, empty]), closeIcon: null, showAddTile: true, closeColor: 0xffd32f2f };
  }
  stripBinding() {
    // Returns the same binding object on each call, so data set through `setDocs` reaches the
    // binding the strip was given.
    return this.docs;
  }
}
/**
 * The child text element gives the list its own content, 'Add a document', next to the three bound
 * documents.
 */
const docs = new FakeDocList(new ComponentPropertyReader(ConfigurationNode.fromJson({
  id: 'docStrip', type: 'Component', subType: 'DocList',
  events: { onClick: { taskGroupID: 'TG_VIEW_DOC' } },
  children: [{ id: 'txtNoDocs', type: 'Element', subType: 'Text', properties: { text: 'Add a document' } }],
})));
// This model is constructed directly and not under `root`, so it needs the page set on itself for
// its events to be recorded.
docs.page = page;
/**
 * Written by hand instead of coming from the factory, which is what lets the fake model sit behind
 * the real `DocStripView`.
 */
const docDescriptor: ViewDescriptor = { kind: 'container', subType: 'DocList', node: docs.node, model: docs, view: DocStripView };

const section = (id: string, body: React.ReactNode) => <section data-section={id} style={{ padding: 8, borderBottom: '1px solid #ddd' }}>{body}</section>;

// The reference size is read from the window once, at this call; a later resize does not update
// it.
createRoot(document.getElementById('root')!).render(
  <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: window.innerWidth, height: window.innerHeight } }}>
    <div style={{ display: 'flex', flexDirection: 'column', width: 390 }}>
      {section('rich', <>{[rtConfigured, rtData, rtNull].map((d) => <DescriptorView key={d.model.id()} descriptor={d} />)}</>)}
      {section('slide', <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{[sbMapped, sbUnmapped, sbBound].map((d) => <DescriptorView key={d.model.id()} descriptor={d} />)}</div>)}
      {section('strip', <DescriptorView descriptor={docDescriptor} />)}
    </div>
  </LayoutEnvironmentContext.Provider>,
);

const api = {
  events: () => fired,
  logs: () => logs.map(([tag, code, level, parts]) => ({ tag, code, level, parts: parts.map(String) })),
  launched: () => launcher.launched,
  vibrations: () => haptics.impacts,
  deleted: () => docs.deleted,
  // Reads the binding's current data at call time, so it reflects the latest `setDocs`.
  docList: () => docs.docs.data,
  setDocs: (list: unknown[]) => docs.docs.setData(list),
};
(window as unknown as { harness: typeof api }).harness = api;
// Set right after the render is requested, so a test should still wait for the elements it needs.
document.body.dataset.ready = 'true';
