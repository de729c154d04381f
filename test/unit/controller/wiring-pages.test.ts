/*
 * Runs the real controller, page layer and navigator together and checks what opening, going back,
 * regenerating a route and rendering leave behind. A navigate call turns a page configuration into
 * a page route, wraps it in a page route view and pushes that as content of a navigator route,
 * while the workflow's page stack keeps the page ids. Route list and page stack are therefore
 * checked separately, as they can differ after a back step. Most tests build their own world(),
 * which also clears the static route registry.
 */
import { createElement, isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NavigatorRoute } from '../../../src/controller/navigation/navigator';
import { NavigatorView } from '../../../src/controller/navigation/NavigatorView';
import { PageDimensions } from '../../../src/controller/app/shared-maps';
import { BottomSheetRoute, FullPageRoute, PopupPageRoute } from '../../../src/page/opener/routes';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageRouteView, type PageRouteViewProps } from '../../../src/page/opener/PageRouteView';
import { world, type World } from './wiring-world';

/**
 * Read at each call, so it gives the route on top after the latest navigation; it is undefined in
 * practice while nothing has been pushed.
 */
const top = (t: World) => t.nav.top!;
/** The page layer's route inside a navigator route's content. */
function pageRouteOf(route: NavigatorRoute): PageRouteViewProps['route'] {
  const content = route.content as ReactElement<PageRouteViewProps>;
  // The cast above proves nothing at run time, so the element type is checked before its props are
  // relied on.
  expect(isValidElement(content) && content.type === PageRouteView).toBe(true);
  return content.props.route;
}
/**
 * Follows the receiver the controller holds now, so it must be called after the navigation whose
 * page is wanted.
 */
const blocOf = (t: World) => t.controller.taskReceiver!.page as PageBloc;

describe('opening pages through the page layer', () => {
  it('a full page is the named route "/" + id, drawn by the page route view; navigate is done once it is shown', async () => {
    const t = world();
    await expect(t.controller.navigate('A', true)).resolves.toBe(true);
    expect(t.nav.routes).toHaveLength(1);
    expect(top(t)).toMatchObject({ name: '/A', kind: 'page', drawsOwnBarrier: false });
    expect(pageRouteOf(top(t))).toBeInstanceOf(FullPageRoute);
    expect(blocOf(t)).toBeInstanceOf(PageBloc);
    expect(blocOf(t).pageId).toBe('A');
    expect(blocOf(t).appController).toBe(t.controller);
    expect(t.history.path).toBe('/A');
  });

  it.each([
    ['P', 'dialog', PopupPageRoute],
    ['S', 'sheet', BottomSheetRoute],
  ] as const)('%s opens over the page as a %s that draws its own scrim', async (id, kind, routeClass) => {
    const t = world();
    await t.controller.navigate('A', true);
    await t.controller.navigate(id, true);
    expect(t.nav.routes.map((r) => r.kind)).toEqual(['page', kind]);
    // The navigator's own dismissible flag is false although P and S are configured with
    // isDismissible true: back on them is settled by the page layer. Having no name, they also add
    // no named route.
    expect(top(t)).toMatchObject({ name: null, kind, drawsOwnBarrier: true, dismissible: false });
    expect(pageRouteOf(top(t))).toBeInstanceOf(routeClass);
  });

  it('a node that is not a page is refused, logged as a navigation error, and nothing is pushed', async () => {
    const t = world();
    // NotAPage has the full page subtype FP but the type Component, so it is the type that causes
    // the refusal.
    await t.controller.navigate('NotAPage', true);
    expect(t.nav.routes).toEqual([]);
    expect(t.error.mock.calls.map((c) => c[0])).toContain(' Error in navigating : Invalid configuration. Expected is Page type config');
  });
});

describe('back on page routes', () => {
  it('a full page raises "onBackPress" and stays', async () => {
    const t = world();
    await t.controller.navigate('A', true);
    // The spy has to sit on the bloc of the shown page before back is handled.
    const back = vi.spyOn(blocOf(t), 'onBackPressed');
    await t.nav.handleBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(t.nav.routes.map((r) => r.name)).toEqual(['/A']);
    expect(t.stack().pageIds()).toEqual(['A']);
  });

  // Only P and S are dismissible, so only they lose their route. S still leaves its id in the page
  // stack: nothing is mounted here, so no sheet screen is ever disposed. The fixed variants keep
  // both route and entry, yet still raise the event.
  it.each([
    ['P', ['page'], ['A']],
    ['PFixed', ['page', 'dialog'], ['A', 'PFixed']],
    ['S', ['page'], ['A', 'S']],
    ['SFixed', ['page', 'sheet'], ['A', 'SFixed']],
  ])('back on %s: routes %j, page stack %j, "onBackPress" raised', async (id, routes, pageIds) => {
    const t = world();
    await t.controller.navigate('A', true);
    await t.controller.navigate(id, true);
    const back = vi.spyOn(blocOf(t), 'onBackPressed');
    await t.nav.handleBack();
    // Closing an overlay can go on after handleBack, so the lists are read only once the navigator
    // is idle.
    await t.nav.whenIdle();
    expect(t.nav.routes.map((r) => r.kind)).toEqual(routes);
    // A sheet's entry goes when its screen is disposed (popPageIfTop); a pop-up's with the finish step.
    expect(t.stack().pageIds()).toEqual(pageIds);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('named routes', () => {
  it('a reload of a shown page\'s name is served from the registry; an unknown name becomes the requested page', async () => {
    const t = world();
    await t.controller.navigate('A', true);
    const spec = t.nav.generate({ name: '/A' });
    expect(spec).toMatchObject({ name: '/A', kind: 'page' });
    // No route is generated for the unknown name; its id, without the leading slash, is kept as
    // the requested page instead.
    expect(t.nav.generate({ name: '/pageX' })).toBeNull();
    expect(t.controller.requestedPageId).toBe('pageX');
  });

  it('arguments that are not a page record are not taken for one', async () => {
    const t = world();
    await t.controller.navigate('A', true);
    // The keys look like a page record but page is a string, so the arguments are passed over and
    // the registered name is used.
    expect(t.nav.generate({ name: '/A', arguments: { page: 'junk', pageId: 'A' } })).toMatchObject({ name: '/A' });
    // B is a configured page but has not been shown in this world, so the registry has nothing
    // under its name.
    expect(t.nav.generate({ name: '/B', arguments: { foo: 1 } })).toBeNull();
  });
});

describe('the controller as the page layer\'s app controller', () => {
  it('answers the page bloc and page screens', async () => {
    const t = world();
    t.nav.setSize({ width: 390, height: 844 });
    // The size is measured on request: the navigator gets its size first, then this call carries
    // it over to the shared PageDimensions as well.
    t.controller.refreshPageSize();
    expect(t.controller.screenSize()).toEqual({ pageHeight: 844, pageWidth: 390 });
    expect(PageDimensions.pageHeight).toBe(844);
    expect(t.controller.read("system.data('appName')")).toBe('Demo');
    expect(t.controller.currentComponentThemeName()).toBe('cupertino');
    expect(t.controller.getComponentConfig('Component', 'C1')).toEqual({ id: 'C1', type: 'Component' });
    expect(t.controller.getAssetConfig('logo')).toMatchObject({ type: 'ONLINE' });
    t.controller.setAppState('pageY');
    expect(t.controller.requestedPageId).toBe('pageY');
  });

  it('keeps one reference-name record per workflow', () => {
    const t = world();
    const record = t.controller.currentBackStackRecord()!;
    // Written into the returned object itself; the identity check below shows that the next call
    // gives back that same record, entry included.
    record.referenceNames['c1'] = 'First';
    expect(t.controller.currentBackStackRecord()).toBe(record);
    // Both the app workflow and the cached current one are cleared, so there is no workflow left
    // to keep a record for.
    t.wm.appWorkflow = null;
    t.wm.currentCache = null;
    expect(t.controller.currentBackStackRecord()).toBeNull();
  });

  it('document store file data: fails clearly without a document store, else the first element\'s data', async () => {
    await expect(world().controller.fetchDmsFileData('D1')).rejects.toThrow('The document store is not set up: file D1 cannot be downloaded');
    // Two elements come back, so the result shows that the first one's data is taken and the rest
    // ignored.
    const download = vi.fn(async () => [{ data: 'BASE64' }, { data: 'other' }]);
    const t = world({ extra: { mediaDownloader: download } });
    expect(await t.controller.fetchDmsFileData('D1')).toBe('BASE64');
    expect(download).toHaveBeenCalledWith([{ dmsId: 'D1' }]);
  });
});

describe('NavigatorView', () => {
  it('adds its veil and centring only to overlays that do not draw their own', () => {
    const nav = new AppNavigator();
    // The pushes are not awaited: the routes must already be listed when the markup is rendered in
    // the same turn.
    void nav.push({ name: '/A', content: createElement('p', null, 'page') });
    void nav.push({ kind: 'dialog', content: createElement('p', { id: 'own' }, 'own scrim'), drawsOwnBarrier: true });
    void nav.push({ kind: 'dialog', content: createElement('p', { id: 'plain' }, 'plain dialog') });
    const html = renderToStaticMarkup(createElement(NavigatorView, { navigator: nav }));
    // Exactly one veil, the plain dialog's; the page needs none and the other dialog brings its
    // own.
    expect(html.match(/data-route-barrier/g)).toHaveLength(1);
    // Cuts from the last opening div before the marked paragraph up to its id, so only the
    // wrapper's attributes are examined and not those of other routes.
    const own = html.slice(html.lastIndexOf('<div', html.indexOf('id="own"')), html.indexOf('id="own"'));
    expect(own).toContain('data-route-kind="dialog"');
    expect(own).not.toContain('justify-content');
  });

  it('draws a pop-up page through the page route view over the page below it', async () => {
    const t = world();
    await t.controller.navigate('A', true);
    await t.controller.navigate('P', true);
    const html = renderToStaticMarkup(createElement(NavigatorView, { navigator: t.nav }));
    expect(html).not.toContain('data-route-barrier');
    // This kind is written by the page layer; the navigator's kind for the same route is "dialog".
    expect(html).toContain('data-route-kind="popup"');
    expect(html).toContain('data-route-scrim');
    expect(html).toContain('data-page-id="A"');
    expect(html).toContain('data-page-id="P"');
  });
});
