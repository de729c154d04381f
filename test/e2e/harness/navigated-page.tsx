// A configured page drawn as the app draws one: pushed on the app's navigator,
// with a controller of the layout world whose data reader answers from `getData`.
import { createRoot } from 'react-dom/client';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { AppNavigator } from '../../../src/controller/navigation/navigator';
import { NavigatorView } from '../../../src/controller/navigation/NavigatorView';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { PageViewFactory } from '../../../src/page/opener/page-opener';
import { LayoutWorldController } from '../../shared/layout-world';

/**
 * Builds the configuration node, its bloc and its view, pushes the view on a new navigator under
 * `route`, and renders that navigator into the `root` element. The controller class is declared
 * inside so that its data provider can use this call's `getData`. The bloc gets its controller,
 * navigator included, before the view is created from it. Events from the page go to
 * `handleEvent`, which ignores them by default, and the returned bloc lets the caller look up the
 * page's controllers.
 */
export function drawNavigatedPage(page: JsonMap, route: string, getData: (path: string) => unknown, handleEvent: (e: { eventType?: string }) => void = () => undefined): PageBloc {
  class Controller extends LayoutWorldController {
    navigator: AppNavigator | null = null;
    readonly dataProvider = { getData };
  }
  const app = new Controller();
  const nav = new AppNavigator({ backSettleMs: 50 });
  app.navigator = nav;
  const node = ConfigurationNode.fromJson(page);
  const bloc = new PageBloc(node, { handleEvent } as never);
  bloc.appController = app;
  const view = PageViewFactory.create(node, bloc);
  void nav.push({ name: route, content: <PageViewElement page={view} /> });
  createRoot(document.getElementById('root')!).render(<NavigatorView navigator={nav} />);
  return bloc;
}
