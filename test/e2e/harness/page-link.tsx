// Two page links on a page, drawn by the page screens; the harness names the
// page that counts as current.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ComponentFactories } from '../../../src/components/factories/tables';
import { PageLinkComponent, TextProperties } from '../../../src/components/display/text/text-model';
import { PageLinkView } from '../../../src/components/display/text/TextView';
import { elementKind } from '../../../src/components/factories/builders';
import { ChangeNotifier } from '../../../src/component-model/model/notifiers';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { PageViewFactory } from '../../../src/page/opener/page-opener';
import { installPageScreens } from '../../../src/page/screen/install';
import { setComponentBuilderTables } from '../../../src/page/factory/builder-tables';
import type { ViewDescriptor } from '../../../src/page/factory/views';
import { installPorts } from '../../../src/shell/index';
import { LayoutWorldController } from '../../shared/layout-world';

installPorts();
installPageScreens();
setPlatform(browserPlatform());

/** The id of the page the links treat as the current one. */
class CurrentPage extends ChangeNotifier {
  id = 'pgHome';
  set(id: string) {
    this.id = id;
    this.notifyListeners();
  }
}
const current = new CurrentPage();

function LinkView({ descriptor }: { descriptor: ViewDescriptor }) {
  const id = useSyncExternalStore((l) => current.addListener(l), () => current.id);
  return <div data-link={descriptor.model.id()}><PageLinkView model={descriptor.model as PageLinkComponent} currentPageId={id} /></div>;
}
const linkKind = elementKind((n) => new TextProperties(n), (r) => new PageLinkComponent(r), LinkView);
setComponentBuilderTables({
  builderForElement: (node, theme) => (node.subType === 'PageLink' ? linkKind : ComponentFactories.builderForElement(node, theme)),
  builderForContainer: (node, theme) => ComponentFactories.builderForContainer(node, theme),
});

const link = (id: string, pageId: string, caption: string): JsonMap => ({
  id, type: 'Element', subType: 'PageLink',
  properties: { referenceName: id, caption, pageId, underlineText: true },
  uiProperties: {
    icon: { icon: 'home', iconSize: 20 },
    padding: { bottom: 6 },
    decoration: { color: { selectColor: '#1E5AA8', unselectColor: '#9AA5B1' }, font: { fontSizeHeading: 18, fontWeight: 7 } },
  },
});
const PAGE: JsonMap = {
  id: 'pgHome', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {},
  children: [link('lnkHome', 'pgHome', 'Home'), link('lnkOrders', 'pgOrders', 'Orders')],
};

const node = ConfigurationNode.fromJson(PAGE);
const bloc = new PageBloc(node, { handleEvent: () => {} });
bloc.appController = new LayoutWorldController();
createRoot(document.getElementById('root')!).render(<PageViewElement page={PageViewFactory.create(node, bloc)} />);
(window as unknown as { harness: unknown }).harness = { showAsCurrent: (id: string) => current.set(id) };
document.body.dataset.ready = 'true';
