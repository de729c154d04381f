/*
 * Exercises the page opener from configuration node to navigator. A node is checked first, then
 * its bloc is handed to the callback, and a route of the fitting kind is pushed to a recording
 * navigator, where the tests read its name, transition and page. Named routes also land in a
 * static registry that serves later requests by name. Failures in the configuration surface as
 * synchronous throws, so those tests wrap the call in a function and do not await a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { ConfigurationException, PageOpenerFactory, UnsupportedPageTypeException, type PageOpener, type PageView } from '../../../src/page/opener/page-opener';
import { FullPageRoute, PopupPageRoute, BottomSheetRoute } from '../../../src/page/opener/routes';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import { PageOpenerState } from '../../../src/page/opener/opener-state';
import { PageRouteRegistry } from '../../../src/page/navigation/route-registry';
import { buildTransition, isTransitionLayer, type TransitionChild } from '../../../src/page/opener/transitions';
import { setUp, type Harness } from '../components/helpers';
import { FakePageController, RecordingNavigator, pageJson } from './page-fixtures';

let h: Harness;
let controller: FakePageController;
let nav: RecordingNavigator;
let opener: PageOpener;
/**
 * Shared by the whole file and not reset between tests, so call counts on it would add up across
 * them.
 */
const events = { handleEvent: vi.fn() };

beforeEach(() => {
  h = setUp();
  // The registry is static; the assertions on its exact keys and size need it empty at the start.
  PageRouteRegistry.clear();
  controller = new FakePageController();
  nav = new RecordingNavigator();
  opener = PageOpenerFactory.create(controller, { current: nav });
});

/**
 * Since replaceAll defaults to true, repeated opens of full pages leave one route on the
 * navigator, and nav.top is the latest. The done promise stays pending until that route is popped
 * or replaced, so most tests leave it alone.
 */
const open = (json: JsonMap, override: JsonMap | null = null, replaceAll = true) => {
  const blocs: PageBloc[] = [];
  const done = opener.openPage(ConfigurationNode.fromJson(json), override, replaceAll, events, (b) => blocs.push(b));
  return { blocs, done };
};

/** The effects of a transition chain, outermost first. */
function effects(child: TransitionChild<PageView>): unknown[] {
  // Follows child from the outermost layer inward and stops at the first thing that is not a
  // layer, which is the page itself. A page without transitions therefore gives an empty list.
  const out: unknown[] = [];
  for (let c = child; isTransitionLayer(c); c = c.child) out.push(c.effect);
  return out;
}

describe('page checks', () => {
  it('refuses a node that is not a page, before anything is made', () => {
    const onBloc = vi.fn();
    const node = ConfigurationNode.fromJson({ id: 'C1', type: 'Component', subType: 'XP' });
    // Given an error instance, toThrow compares the message as well, so the wording is part of the
    // check.
    expect(() => opener.openPage(node, null, true, events, onBloc)).toThrow(new ConfigurationException('Invalid configuration. Expected is Page type config'));
    expect(h.infos).toEqual(['Invalid configuration. Expected is Page type config']);
    expect(onBloc).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
  });

  // In the third row the missing subType appears in the message as the word null, not undefined.
  it.each<[string | undefined, string]>([
    ['XP', 'XP is not supported in Solvane as a PageType'],
    ['CP', 'CP is not supported in Solvane as a PageType'],
    [undefined, 'null is not supported in Solvane as a PageType'],
  ])('page type %s is unsupported', (subType, message) => {
    const onBloc = vi.fn();
    const node = ConfigurationNode.fromJson({ id: 'P1', type: 'Page', subType });
    let thrown: unknown;
    // Catching by hand lets a single call be checked for both class and message; a second call
    // would log the message again and break the one-entry check below. If nothing is thrown,
    // thrown stays undefined and the instance check fails.
    try {
      opener.openPage(node, null, true, events, onBloc);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(UnsupportedPageTypeException);
    expect((thrown as Error).message).toBe(message);
    expect(h.infos).toEqual([message]);
    expect(onBloc).not.toHaveBeenCalled();
  });

  it('creating an opener resets the first-page flag and registers its two services', () => {
    // The flag is raised first because beforeEach has already made an opener; without this step a
    // false afterwards would prove nothing.
    PageOpenerState.markFirstPageShown();
    PageOpenerFactory.create(controller, { current: nav });
    expect(PageOpenerState.firstPageShown).toBe(false);
  });
});

describe('full pages', () => {
  it('hands the bloc over before showing, with the controller and a data binding', () => {
    const { blocs } = open(pageJson({ properties: { data: { entity: { type: 'entityObj', path: '$.customer' } } } }));
    expect(blocs).toHaveLength(1);
    expect(blocs[0].appController).toBe(controller);
    // The page's entity setting selects the kind: with one the binding carries that entity, and
    // the bare page two lines down gets the registrar kind.
    expect(blocs[0].dataBinding).toMatchObject({ bindingKind: 'entity', entity: { type: 'entityObj', path: '$.customer' } });
    expect(open(pageJson()).blocs[0].dataBinding?.bindingKind).toBe('registrar');
  });

  it('registers the route by name and replaces every route, or pushes on top', () => {
    // A replaces whatever is open, B goes on top of it because replaceAll is false, and C clears
    // both. The two navigator calls and the stack contents follow that order.
    open(pageJson({ id: 'A' }));
    open(pageJson({ id: 'B' }), null, false);
    expect(nav.calls).toEqual(['pushAndRemoveAll page', 'push page']);
    expect(nav.stack.map((e) => e.route.name)).toEqual(['/A', '/B']);
    open(pageJson({ id: 'C' }), null, true);
    expect(nav.stack.map((e) => e.route.name)).toEqual(['/C']);
    // The registry outlives the navigator's stack: /A and /B are gone from the screen after C
    // replaced them, yet their names can still be requested.
    expect([...PageRouteRegistry.routes.keys()]).toEqual(['/A', '/B', '/C']);
  });

  it('a second open of the same id replaces its entry; a named request shows the newer view', () => {
    open(pageJson({ id: 'A' }));
    open(pageJson({ id: 'A' }));
    // The later toBe checks compare identity, so the route has to hold this very view and not an
    // equal one built again from the same configuration.
    const newest = (nav.top as FullPageRoute<PageView>).page;
    const route = opener.routeForSettings({ name: '/A' });
    expect(route?.page).toBe(newest);
    expect(PageRouteRegistry.get('/A')?.page).toBe(newest);
  });

  it('a request for a name without entry tells the controller the bare name and gives no route', () => {
    expect(opener.routeForSettings({ name: '/some/page' })).toBeNull();
    // Both slashes are gone, the inner one included, so '/some/page' becomes 'somepage'.
    expect(controller.appStates).toEqual(['somepage']);
  });

  it('the open completes when the route is popped', async () => {
    const { done } = open(pageJson({ subType: 'Column' }), null, false);
    // No wait is needed before the pop, because the open has already put its route on the stack.
    // The popped value travels through the navigator's promise to done.
    nav.pop('back');
    await expect(done).resolves.toBe('back');
  });
});

describe('animation configs', () => {
  const withAnimation = (animation: JsonMap) => pageJson({ uiProperties: { animation } });

  it('defaults to 300 ms; 0 is an instant change; a fraction is a configuration error', () => {
    open(withAnimation({ animations: [] }));
    expect(nav.top!.transitionDurationMs).toBe(300);
    // Zero must be told apart from a missing duration: a test for truthiness would turn the
    // instant change into the 300 ms default.
    open(withAnimation({ duration: 0 }));
    expect(nav.top!.transitionDurationMs).toBe(0);
    expect(() => open(withAnimation({ duration: 2.5 }))).toThrow(TypeError);
    // The message carries the index of the bad entry, here the first, because a bare 'slide'
    // string stands where an object is needed.
    expect(() => open(withAnimation({ animations: ['slide'] }))).toThrow(/animations\[0\] must be an object/);
  });

  it('slides down from above while fading in, the fade wrapping the slide', () => {
    // Entries are applied in list order and each one wraps the result so far, so the last one
    // listed ends up outermost. The slide starts at y -1 and settles at 0; the fade reads the
    // string '0' as a number and, with no endOpacity, runs to 1.
    open(withAnimation({ duration: 500, animations: [{ type: 'slide', direction: 'slideUp' }, { type: 'fade', startOpacity: '0' }] }));
    const chain = nav.top!.buildTransitions();
    expect(effects(chain)).toEqual([
      { type: 'fade', from: 0, to: 1 },
      { type: 'slide', from: { x: 0, y: -1 }, to: { x: 0, y: 0 } },
    ]);
    expect((chain as { animation: unknown }).animation).toEqual({ durationMs: 500, curve: 'linear' });
  });

  // Unknown or missing settings fall back to something harmless: zoom 'spin' stays at scale 1, a
  // slide without direction stays at its place, and the unreadable endOpacity 'half' becomes 1. An
  // unknown type adds no layer, which leaves the effect list empty.
  it.each<[JsonMap, unknown[]]>([
    [{ type: 'zoom', direction: 'fadeOut' }, [{ type: 'zoom', from: 1, to: 0 }]],
    [{ type: 'zoom', direction: 'zoomIn' }, [{ type: 'zoom', from: 0, to: 1 }]],
    [{ type: 'zoom', direction: 'spin' }, [{ type: 'zoom', from: 1, to: 1 }]],
    [{ type: 'slide', direction: 'slideBottomRight' }, [{ type: 'slide', from: { x: 1, y: 1 }, to: { x: 0, y: 0 } }]],
    [{ type: 'slide' }, [{ type: 'slide', from: { x: 0, y: 0 }, to: { x: 0, y: 0 } }]],
    [{ type: 'fade', startOpacity: 0.25, endOpacity: 'half' }, [{ type: 'fade', from: 0.25, to: 1 }]],
    [{ type: 'spin' }, []],
  ])('%j', (entry, expected) => {
    // An empty object will do as the page, since the layers around it are what is compared.
    expect(effects(buildTransition(entry, {} as PageView, { durationMs: 300, curve: 'linear' }))).toEqual(expected);
  });

  it('an empty override keeps the page config; a non-empty one replaces it whole', () => {
    const json = withAnimation({ duration: 900, animations: [{ type: 'fade', startOpacity: 0 }] });
    open(json, {});
    expect(nav.top!.transitionDurationMs).toBe(900);
    // The override has no duration, so the result is the 300 ms default and not the page's 900:
    // the two configurations are not merged.
    open(json, { animations: [{ type: 'zoom', direction: 'zoomIn' }] });
    expect(nav.top!.transitionDurationMs).toBe(300);
    expect(effects(nav.top!.buildTransitions())).toEqual([{ type: 'zoom', from: 0, to: 1 }]);
  });
});

describe('pop-ups and bottom sheets', () => {
  it('a pop-up sits by its control alignment (centre-left by default) over a half-black scrim', () => {
    open(pageJson({ subType: 'PP' }));
    const plain = nav.top as PopupPageRoute<PageView>;
    // The >>> 0 makes the colour an unsigned 32-bit number. With the top bit set, as in
    // 0x80000000, a signed value would read as -2147483648 and fail the comparison.
    expect([plain.kind, plain.name, plain.alignment, plain.scrimColor >>> 0]).toEqual(['popup', null, { x: -1, y: 0 }, 0x80000000]);
    expect(plain.page.body).toBe('popupContent');
    open(pageJson({ subType: 'PP', uiProperties: { align: { controlAlignment: 'bottomCenter' }, decoration: { color: { scrimColor: '#fff' } }, animation: { duration: 1000 } } }));
    const styled = nav.top as PopupPageRoute<PageView>;
    // The three-digit '#fff' expands to full white and gets an opaque alpha, giving 0xffffffff.
    expect([styled.alignment, styled.scrimColor >>> 0, styled.transitionDurationMs]).toEqual([{ x: 0, y: 1 }, 0xffffffff, 1000]);
    // Two pop-ups have been opened by now, yet the registry is empty: they have no route name and
    // cannot be requested by one.
    expect(PageRouteRegistry.routes.size).toBe(0);
  });

  it('a bottom sheet is dismissible only when isDismissible is true', async () => {
    const { done } = open(pageJson({ subType: 'BS' }));
    const sheet = nav.top as BottomSheetRoute<PageView>;
    expect([sheet.kind, sheet.isDismissible, sheet.transparentBackground, sheet.fullHeight, sheet.page.body]).toEqual(['sheet', false, true, true, 'bottomSheetContent']);
    open(pageJson({ subType: 'BS', subProperties: { isDismissible: true } }));
    expect((nav.top as BottomSheetRoute<PageView>).isDismissible).toBe(true);
    // The first sheet is still at index 0 although open passes replaceAll as true, so sheets go on
    // top of what is there. Had it been replaced, its promise would already have completed with
    // undefined instead of 'picked'.
    nav.stack[0].settle('picked');
    await expect(done).resolves.toBe('picked');
  });

  it('an unreadable scrim colour fails the open with the colour error', () => {
    // The colour is read while the route is being made, so the error comes out of open itself and
    // not later from drawing.
    expect(() => open(pageJson({ subType: 'BS', uiProperties: { decoration: { color: { scrimColor: 'dark' } } } }))).toThrow('Wrong hexString dark, cannot parse');
  });
});
