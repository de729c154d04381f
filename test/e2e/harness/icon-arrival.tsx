// A floating button element drawn by the page screens, whose icon a configuration change names at run time. The
// page never puts the whole icon table in place itself: it comes as the app loads it, on the first name beyond the
// start's glyphs.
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

const PAGE: JsonMap = {
  id: 'pgIcons', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {},
  children: [{ id: 'fabEl', type: 'Element', subType: 'Fab', uiProperties: { icon: { icon: 'edit' } } }],
};

const node = ConfigurationNode.fromJson(PAGE);
const bloc = new PageBloc(node, { handleEvent: () => {} });
bloc.appController = new LayoutWorldController();
createRoot(document.getElementById('root')!).render(<PageViewElement page={PageViewFactory.create(node, bloc)} />);
(window as unknown as { harness: unknown }).harness = {
  tableIn: () => isIconTableLoaded(),
  /** What a task's configuration change does to the button's icon. */
  setIcon: (name: string) => bloc.updateComponentConfig('fabEl', { uiProperties: { icon: { icon: name } } }),
};
document.body.dataset.ready = 'true';
