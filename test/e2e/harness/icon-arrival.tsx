// Views drawn by the page screens whose icons a task's configuration change names at run time, when a person presses
// "Set icons". The page never puts the whole icon table in place itself: it comes as the app loads it, on the first
// name beyond the start's glyphs. Some views are drawn from the start with a start icon; the others (whose views are
// not drawn again on a configuration change) are hidden until the task shows them with the new icon.
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { isIconTableLoaded } from '../../../src/core/icons/icon-table';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { PageViewFactory } from '../../../src/page/opener/page-opener';
import { installPageScreens } from '../../../src/page/screen/install';
// The app's own ports: the component families and the icon table come on first use, as in the app.
import { installPorts } from '../../../src/shell/install-ports';
import { LayoutWorldController } from '../../shared/layout-world';

installPorts();
installPageScreens();
setPlatform(browserPlatform());

/** The name the task sets: only the whole icon table knows it. */
const LATE = 'ten_k_rounded';
const hidden = { default: { isVisible: 'N' } };

/** Each view the task changes: its id, the change, and whether the task also shows it. */
const CHANGES: readonly { id: string; icon: JsonMap; show: boolean }[] = [
  { id: 'fabEl', icon: { icon: LATE }, show: false },
  { id: 'btnIcon', icon: { icon: LATE }, show: true },
  { id: 'tfIcon', icon: { prefixIcon: LATE }, show: false },
  { id: 'ssIcon', icon: { prefixIcon: LATE }, show: true },
  { id: 'msIcon', icon: { prefixIcon: LATE }, show: true },
  { id: 'acIcon', icon: { prefixIcon: LATE }, show: true },
  { id: 'tipIcon', icon: { toolTipIcon: LATE }, show: true },
  { id: 'slateIcon', icon: { icon: LATE }, show: false },
  { id: 'slideIcon', icon: { icon: LATE }, show: true },
];

const PAGE: JsonMap = {
  id: 'pgIcons', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {},
  children: [
    { id: 'btnSet', type: 'Element', subType: 'Button', properties: { referenceName: 'set', caption: 'Set icons' }, events: { onClick: { taskGroupID: 'TG_ICONS' } } },
    { id: 'fabEl', type: 'Element', subType: 'Fab', uiProperties: { icon: { icon: 'edit' } } },
    { id: 'btnIcon', type: 'Element', subType: 'Button', properties: { referenceName: 'labelled', caption: 'Labelled', ...hidden }, uiProperties: { icon: { icon: 'edit' } } },
    { id: 'tfIcon', type: 'Element', subType: 'TextField', properties: { referenceName: 'name', caption: 'Name' }, uiProperties: { icon: { prefixIcon: 'edit' } } },
    { id: 'ssIcon', type: 'Element', subType: 'SingleSelectSpinner', properties: { referenceName: 'one', caption: 'One', hint: 'Pick one', ...hidden } },
    { id: 'msIcon', type: 'Element', subType: 'MultiSelectSpinner', properties: { referenceName: 'many', caption: 'Many', hint: 'Pick some', ...hidden } },
    { id: 'acIcon', type: 'Element', subType: 'SingleSelectAutoComplete', properties: { referenceName: 'find', caption: 'Find', ...hidden } },
    { id: 'tipIcon', type: 'Element', subType: 'Text', properties: { text: 'Tipped', toolTip: { message: 'A tip', defaultShow: true }, ...hidden }, uiProperties: { icon: { toolTipIcon: 'edit' } } },
    { id: 'slateIcon', type: 'Element', subType: 'BlankSlate', properties: { caption: 'Nothing here' }, uiProperties: { icon: { icon: 'edit' } } },
    { id: 'slideIcon', type: 'Element', subType: 'slidableButton', properties: { referenceName: 'slide', caption: 'Slide to confirm', ...hidden }, uiProperties: { icon: { icon: 'edit' } } },
  ],
};

const node = ConfigurationNode.fromJson(PAGE);
// The task group the button's click runs, through the bloc's event handling: each change as a task makes it.
const bloc: PageBloc = new PageBloc(node, {
  handleEvent: (event) => {
    if (event.taskGroupId !== 'TG_ICONS') return;
    for (const change of CHANGES) {
      bloc.updateComponentConfig(change.id, { uiProperties: { icon: change.icon } });
      if (change.show) bloc.setComponentVisibility(change.id, true);
    }
  },
});
bloc.appController = new LayoutWorldController();
createRoot(document.getElementById('root')!).render(<PageViewElement page={PageViewFactory.create(node, bloc)} />);
(window as unknown as { harness: unknown }).harness = {
  tableIn: () => isIconTableLoaded(),
};
document.body.dataset.ready = 'true';
