// A scrollable page of real components under the app's scroll behaviour, for
// the mouse-drag checks: a button, a text field, a pager, a signature pad
// and a long run of texts.
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { PageViewFactory, installPageDataBindings } from '../../../src/page/opener/page-opener';
import { componentPageDataBindings } from '../../../src/page/opener/component-data-bindings';
import { installPageScreens } from '../../../src/page/screen/install';
import { AppScrollBehavior } from '../../../src/controller/startup/app-root';
import { installPorts } from '../../../src/shell/index';
import { LayoutWorldController } from '../../shared/layout-world';

// The ports, screens, data bindings and platform are all installed before the bloc and the page
// view are created at the bottom of the module.
installPorts();
installPageScreens();
installPageDataBindings(componentPageDataBindings);
setPlatform(browserPlatform());
// The app root installs this once for the whole document.
AppScrollBehavior.install(document);

/**
 * The index appears in the id, the reference name and the text. The page uses 0 above the controls
 * and 1 to 40 below them, 41 lines in all, which gives the column its length.
 */
const text = (i: number) => ({ id: `line${i}`, type: 'Element', subType: 'Text', properties: { referenceName: `line${i}`, text: `Line ${i}` }, uiProperties: { margin: { left: 16, right: 16, top: 12, bottom: 12 } } });
/**
 * The body column is the part marked scrollable. The button, text field, pager and signature pad
 * stand near its top, so a drag can start on a control with its own use for the pointer as well as
 * on plain text.
 */
const PAGE: JsonMap = {
  id: 'pgDrag',
  type: 'Page',
  subType: 'FP',
  subProperties: { layoutType: 'Column' },
  uiProperties: {},
  children: [
    {
      id: 'body',
      type: 'Layout',
      subType: 'Column',
      properties: { referenceName: 'body', default: { isScrollable: true } },
      uiProperties: { align: { mainAxisAlignment: 'start', crossAxisAlignment: 'stretch', mainAxisSize: 'max' } },
      children: [
        text(0),
        { id: 'go', type: 'Element', subType: 'Button', properties: { referenceName: 'go', caption: 'Go' }, uiProperties: { margin: { left: 16, right: 16, top: 8, bottom: 8 } }, events: { onClick: { taskGroupID: 'TG_GO' } } },
        { id: 'name', type: 'Element', subType: 'TextField', properties: { referenceName: 'name', caption: 'Name' }, uiProperties: { margin: { left: 16, right: 16, top: 8, bottom: 8 } } },
        {
          id: 'pager',
          type: 'Component',
          subType: 'ViewPager',
          properties: { referenceName: 'pager' },
          subProperties: { buildType: 'static' },
          uiProperties: { margin: { left: 16, right: 16, top: 8, bottom: 8 } },
          children: [1, 2].map((n) => ({ id: `page${n}`, type: 'Element', subType: 'Text', properties: { referenceName: `page${n}`, text: `Pager page ${n}` }, uiProperties: { padding: { left: 16, right: 16, top: 24, bottom: 24 } } })),
        },
        { id: 'pad', type: 'Element', subType: 'Signature', properties: { referenceName: 'pad' }, subProperties: { width: 300, height: 120, penStrokeWidth: 3 }, uiProperties: { margin: { left: 16, right: 16, top: 8, bottom: 8 } } },
        ...Array.from({ length: 40 }, (_, i) => text(i + 1)),
      ],
    },
  ],
};

/** Keeps the values the components write, as the data provider would. */
class HarnessController extends LayoutWorldController {
  readonly values = new Map<string, unknown>();
  /**
   * Asks has() instead of testing the value, so a path that was written with null or undefined
   * returns just that and does not fall back to the base class.
   */
  override read(path: string): unknown {
    return this.values.has(path) ? this.values.get(path) : super.read(path);
  }
  /**
   * Only stores the value; a component sees it the next time it reads the path.
   */
  write(path: string, value: unknown): void {
    this.values.set(path, value);
  }
}

const app = new HarnessController();
/**
 * Holds the task group of each event handled by the bloc, or the event type when there is no
 * group. A click on the 'Go' button is configured to add 'TG_GO'.
 */
const clicks: string[] = [];
const node = ConfigurationNode.fromJson(PAGE);
const bloc = new PageBloc(node, { handleEvent: (e) => void clicks.push(String(e.taskGroupId ?? e.eventType)) });
// Set before the page view is created from this bloc, so the controller is there from the first
// draw.
bloc.appController = app;
createRoot(document.getElementById('root')!).render(<PageViewElement page={PageViewFactory.create(node, bloc)} />);

(window as unknown as { harness: unknown }).harness = { clicks };
/**
 * Looks once per frame for line40, the last child of the column, and sets the ready flag when it
 * is in the document. Changing the number of lines in PAGE means changing this selector too, or
 * the flag is never set.
 */
const ready = () => {
  if (document.querySelector('[data-id="line40"]')) document.body.dataset.ready = 'true';
  else requestAnimationFrame(ready);
};
ready();
// Written as soon as the module has run, independently of the data-ready flag, which waits for the
// last line to be drawn.
document.getElementById('out')!.textContent = 'ready';
