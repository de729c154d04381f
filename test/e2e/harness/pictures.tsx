// Image, Icon and SVG components of every source kind, drawn over a scripted
// document store and asset table; the browser test serves the pictures.
import { useReducer, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatform, platform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { ComponentDataBinding } from '../../../src/component-model/binding/component-data-binding';
import type { JsonMap } from '../../../src/core/values/json';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import type { PageAppController } from '../../../src/page/app-controller';
import type { ViewDescriptor } from '../../../src/page/factory/views';
import type { ImageComponentModel } from '../../../src/components/display/image/image-model';
import type { ComponentEvent } from '../../../src/workflow/events/component-event';
import { installPorts } from '../../../src/shell/index';

// Builds one view descriptor per picture case and mounts them in a single column after a sample
// file has been stored. Components call back into the scripted `page`, which looks names up in
// `ASSETS` and appends events and document requests to module arrays. The logger is wrapped before
// any view is created, so messages from that stage are recorded too. `window.harness` exposes the
// recordings along with controls to notify a binding or to remove and restore one section.
installPorts();
setPlatform(browserPlatform());

const logs: [string, string, string, unknown[]][] = [];
const logger = AppLoggerLocator.logger();
const log = logger.log.bind(logger);
// Records first, then hands over to the bound original, so normal logging continues. The `[]`
// default matters because `api.logs` maps over `parts`, which would throw on an undefined value.
logger.log = async (tag, code, level, parts = []) => {
  logs.push([tag, code, level, parts]);
  return log(tag, code, level, parts);
};
const infos: string[] = [];
const info = logger.info.bind(logger);
logger.info = (m: string) => {
  infos.push(m);
  return info(m);
};

const fired: string[] = [];
const fetched: string[] = [];
/**
 * AST_OFF_A and AST_OFF_B share one path and differ only in `url`, so a different outcome between
 * them comes from the address. AST_OK turns this round: its path differs and its address is the
 * failing one.
 */
const ASSETS: Record<string, JsonMap> = {
  AST_OFF_A: { type: 'OFFLINE', path: 'missing.png', url: 'https://pics.test/ok.png' },
  AST_OFF_B: { type: 'OFFLINE', path: 'missing.png', url: 'https://pics.test/fail.png' },
  AST_ONLINE: { type: 'ONLINE', url: 'https://pics.test/ok.png' },
  AST_OK: { type: 'OFFLINE', path: 'ok.png', url: 'https://pics.test/fail.png' },
  AST_NO_GLYPH: { type: 'ICON', materialIcon: 'zz_no_such_icon' },
};
const page: ComponentPage & { resolveValue(t: string): Promise<string>; forwardAction(id: string): Promise<string | null> } = {
  findComponent: () => null,
  refreshComponent: () => {},
  // A missing task group id becomes empty text, so such an entry ends in the colon.
  fireEvent: (e: ComponentEvent) => void fired.push(e.eventType + ':' + (e.taskGroupId ?? '')),
  // Names without an entry give null. This covers full addresses and plain names such as 'ten_k',
  // which are used below as image sources.
  assetImage: (name) => ASSETS[name] ?? null,
  resolveValue: async (t) => ({ CAP_AB: 'AB' } as Record<string, string>)[t] ?? t,
  forwardAction: async (id) => {
    fetched.push(id);
    if (id === 'DFAIL') return null;
    return 'https://pics.test/doc-' + id + '.png';
  },
};
const app: PageAppController = {
  read: () => null,
  getDecorationConfig: () => ({}),
  getComponentConfig: () => null,
  currentComponentThemeName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
};

const root = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgHarness', type: 'Page', subType: 'FP' })));
// Set before the first `view` call, because the views are created under this root.
root.page = page;
const views: ViewDescriptor[] = [];
/**
 * Creates a descriptor under `root` and registers it; the order of calls is the order on screen.
 * Data is bound only when the argument is given, so null would still be bound while undefined
 * leaves the binding alone. `type` stands before the spread, so a case could override it.
 */
const view = (json: JsonMap, data?: unknown): ViewDescriptor => {
  const d = UiElementFactory.createView(root, ConfigurationNode.fromJson({ type: 'Element', ...json }), app)!;
  if (data !== undefined) (d.model.dataBinding() as ComponentDataBinding).setData(data);
  views.push(d);
  return d;
};
const sized = { imageWidth: 40, imageHeight: 40 };
/**
 * Used in two ways: imgBase64 receives this text inline, and the startup block decodes it into the
 * stored p.png.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// Failure chains.
view({ id: 'imgOffA', subType: 'Image', subProperties: { imageSrc: 'AST_OFF_A', errorImage: 'error.png', ...sized } });
view({ id: 'imgOffB', subType: 'Image', subProperties: { imageSrc: 'AST_OFF_B', errorImage: 'error.png', ...sized } });
// Differs from imgOffB only in its error image, just as imgOffB differs from imgOffA only in the
// asset's address. Keep these single differences, since they show which step of the chain changed
// the result.
view({ id: 'imgOffC', subType: 'Image', subProperties: { imageSrc: 'AST_OFF_B', errorImage: 'gone.png', ...sized } });
view({ id: 'imgWebErr', subType: 'Image', subProperties: { imageSrc: 'https://pics.test/fail.png', errorImage: 'error.png', ...sized } });
// No `errorImage` here, so whatever appears after the failed load does not come from this
// configuration.
view({ id: 'imgWebGlyph', subType: 'Image', subProperties: { imageSrc: 'https://pics.test/fail.png', ...sized } });
// Each kind.
view({ id: 'imgWeb', subType: 'Image', subProperties: { imageSrc: 'AST_ONLINE', disableCache: true, ...sized }, uiProperties: { decoration: { shape: { type: 'circle' }, background: { bgColor: '#FFCC00' } } }, events: { onClick: { taskGroupID: 'TG_PIC' } } });
view({ id: 'imgAsset', subType: 'Image', subProperties: { imageSrc: 'AST_OK', ...sized } });
// The inline picture comes with a document id. If the store were asked as well, DNEVER would show
// up in `fetched`.
view({ id: 'imgBase64', subType: 'Image', ...{ subProperties: sized } }, [{ file64: PNG, dmsId: 'DNEVER' }]);
view({ id: 'imgBadBase64', subType: 'Image', subProperties: sized }, [{ file64: '***not base64***' }]);
view({ id: 'imgFile', subType: 'Image', subProperties: sized }, [{ filePath: '/documents/pics/p.png' }]);
view({ id: 'imgFileMissing', subType: 'Image', subProperties: sized }, [{ filePath: 'pics/none.png' }]);
// Pairs a document id with a path that startup does not write. The next case pairs one with the
// path that startup does write, so `fetched` tells whether a local file spared the request.
view({ id: 'imgDms', subType: 'Image', subProperties: sized }, [{ dmsId: 'D7', filePath: '/documents/pics/absent.png' }]);
view({ id: 'imgDmsLocal', subType: 'Image', subProperties: sized }, [{ dmsId: 'D8', filePath: '/documents/pics/p.png' }]);
view({ id: 'imgDmsFail', subType: 'Image', subProperties: sized }, [{ dmsId: 'DFAIL' }]);
// Gives a height but no width, unlike the `sized` cases; the horizontal size is left to
// `expandingAxis`.
view({ id: 'imgFillx', subType: 'Image', expandingAxis: 'fillx', subProperties: { imageSrc: 'https://pics.test/ok.png', imageHeight: 30 }, uiProperties: { decoration: { shape: { type: 'rectangle' } } } });
view({ id: 'imgIconKind', subType: 'Image', subProperties: { imageSrc: 'ten_k' } });
// `resolveValue` turns the caption CAP_AB into AB, so the letters drawn show whether the caption
// was resolved first.
view({ id: 'imgLetterCircle', subType: 'Image', properties: { caption: 'CAP_AB' }, uiProperties: { decoration: { shape: { type: 'circle', child: 'letter' }, font: { fontSizePrimary: 20 } } } });
view({ id: 'imgLetterBox', subType: 'Image', properties: { caption: 'CAP_AB' }, subProperties: { fill: true }, uiProperties: { decoration: { shape: { child: 'letter', borderRadius: { all: 8 } }, background: { bgColor: '#3366FF' } } } });
// Hostile input.
view({ id: 'imgDotDot', subType: 'Image', subProperties: sized }, [{ filePath: '../../databases/solvane.db' }]);
view({ id: 'imgAbsolute', subType: 'Image', subProperties: sized }, [{ filePath: '/databases/solvane.db' }]);
view({ id: 'imgJs', subType: 'Image', subProperties: sized }, [{ dmsId: '', fileType: 'url', data: 'javascript:window.__ran="url"' }]);
// The load handler and the script element would set `window.__ran` to different words, so the
// value tells which of them ran. An unset marker means neither did.
view({ id: 'svgHostile', subType: 'SVG', uiProperties: { icon: { iconSize: 40 } } }, 'raw::<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" onload="window.__ran=\'onload\'"><script>window.__ran="script"</script><rect width="10" height="10" fill="red"/></svg>');
view({ id: 'svgRaw', subType: 'SVG', uiProperties: { icon: { iconSize: 48 }, decoration: { shape: { type: 'circle' } } } }, 'raw::<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><circle cx="5" cy="5" r="5" fill="green"/></svg>');
// The bound text lacks the `raw::` prefix that the two cases above carry.
view({ id: 'svgPlain', subType: 'SVG' }, 'no qualifier');
// Icons.
view({ id: 'icNamed', subType: 'Icon', uiProperties: { icon: { icon: 'ten_k_outlined', iconSize: 30 } } });
view({ id: 'icUnknown', subType: 'Icon', uiProperties: { icon: { icon: 'AST_NO_GLYPH', iconSize: 30 } } });
view({ id: 'icOffline', subType: 'Icon', uiProperties: { icon: { icon: 'AST_OFF_A', iconSize: 30 } } });
view({ id: 'icTurn', subType: 'Icon', uiProperties: { icon: { icon: 'arrow_upward', iconSize: 30 }, animation: { isAnimate: true } } });

// The await lets the rest of the module finish first, so `icBack` and `api` exist by the time
// `render` runs. The picture must be stored before mounting, because imgFile and imgDmsLocal name
// its path. If the write fails, nothing is mounted and the ready flag stays unset.
void (async () => {
  const bytes = Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0));
  await platform().files.writeBytes('/documents/pics/p.png', bytes);
  render();
})();

/**
 * Kept out of `views`, so it is drawn just once, in the right-to-left section, and
 * `model('icBack')` would not find it.
 */
const icBack = UiElementFactory.createView(root, ConfigurationNode.fromJson({ id: 'icBack', type: 'Element', subType: 'Icon', uiProperties: { icon: { icon: 'arrow_back' } } }), app)!;
/**
 * Does nothing until `Root` has rendered and put its own toggle here.
 */
let bump: () => void = () => {};
/**
 * While `shown` is false the filter drops imgFile, which unmounts it; the next toggle mounts it
 * afresh. The other sections are keyed by model id, so they keep their state.
 */
function Root(): ReactNode {
  const [shown, toggle] = useReducer((x: boolean) => !x, true);
  bump = toggle;
  return (
    <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: 390, height: 800 } }}>
      <div style={{ display: 'flex', flexDirection: 'column', width: 390, gap: 4 }}>
        {views.filter((d) => shown || d.model.id() !== 'imgFile').map((d) => <section key={d.model.id()} data-section={d.model.id()}><DescriptorView descriptor={d} /></section>)}
        <section dir="rtl" lang="ar" data-section="rtl"><span data-rtl-icon=""><DescriptorView descriptor={icBack} /></span></section>
      </div>
    </LayoutEnvironmentContext.Provider>
  );
}
function render(): void {
  // React schedules this first render, so the ready flag means that mounting was requested, not
  // that pictures have loaded.
  createRoot(document.getElementById('root')!).render(<Root />);
  document.body.dataset.ready = 'true';
}

/**
 * Throws for an id that is not in `views`.
 */
const model = (id: string) => views.find((d) => d.model.id() === id)!.model;
const api = {
  // Parts are turned into text, so errors and other objects can leave the page as plain data.
  logs: () => logs.map(([tag, code, level, parts]) => ({ tag, code, level, parts: parts.map(String) })),
  infos: () => infos,
  fetched: () => fetched,
  events: () => fired,
  resolutions: (id: string) => (model(id) as ImageComponentModel).resolutions,
  /** A rebuild of the component: its binding notifies with the same data. */
  rebuild: (id: string) => (model(id).dataBinding() as ComponentDataBinding).notifyChanged(),
  // The arrow reads `bump` at call time. Passing `bump` itself would keep the initial empty
  // function.
  toggleFile: () => bump(),
};
(window as unknown as { harness: typeof api }).harness = api;
