/** The three page screens: full page, pop-up and bottom sheet. */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { AppLoggerLocator, useIconTableArrival } from '../../core';
import { ComponentModel } from '../../component-model';
import { ComponentEvent } from '../../workflow';
import { DebugOverlay } from '../../diagnostics/start';
import { appFrameSize, pageLifecycle } from '../../platform';
import type { PageBloc } from '../bloc/page-bloc';
import { usePageBloc } from '../opener/PageRouteView';
import { PageOpenerState } from '../opener/opener-state';
import { LayoutEnvironmentContext, ParentFlexContext, type LayoutEnvironment } from '../layouts/environment';
import { COLUMN_STRETCH, ColumnLayoutView, DescriptorView, NavigationDrawerView, PageBodyView, StackLayoutView } from '../layouts/layout-views';
import { ComponentSizing } from '../layouts/sizing';
import { insetStyle } from '../layouts/layout-style';
import { OverlayLayer } from './overlay';
import { AppNavigator } from '../../controller';
import { MessageContext, SnackBarQueue, registerMessageContext } from '../messages/message-context';
import { SnackBarHostView } from '../messages/snack-bar-view';
import { newMessagePresenter, type ScreenAppController } from './ports';
import {
  PageMessageRouter,
  bgImageUrl,
  bodyDecorationStyle,
  bottomSheetFractions,
  drawerSideOf,
  fabLocationOf,
  isStackPage,
  type FabLocation,
  type FrameKey,
  type ScreenMessagePresenter,
} from './screen-logic';

/**
 * Draws a page bloc as a full page, a pop-up or a bottom sheet. Each screen takes its bloc from
 * the route, and a shared hook starts it during the first render, routes its messages while
 * mounted and disposes it on unmount. The bloc's section builder supplies the slot models, which
 * are drawn inside a layout environment holding the app controller and a reference size. That size
 * must be read or measured before the environment is built, so the order of the hooks in each
 * screen matters.
 */
export const DEBUG_TASK_GROUP = 'tgOpenDebugger';

/** Holds one child and draws it unchanged. */
export function SingleChildWrapper({ children }: { children: ReactNode }): ReactNode {
  return children;
}

/** Takes the focus from whatever holds it (closing the on-screen keyboard), unless a field was tapped. */
export function dismissKeyboard(e: MouseEvent<HTMLElement>): void {
  // A failure in here is logged and swallowed, so a tap does not fail because the focus could not
  // be moved.
  try {
    const target = e.target as HTMLElement;
    // The search goes up from the tapped element, so a tap on something nested inside an editable
    // region also keeps the focus.
    if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
    const doc = e.currentTarget.ownerDocument;
    const active = doc.activeElement as HTMLElement | null;
    // The body and the tapped container itself are left alone; only some other focused element is
    // blurred.
    if (active && active !== doc.body && active !== e.currentTarget) active.blur();
  } catch (err) {
    void AppLoggerLocator.logger().log('utils', 'ui_vc_E101', 'error', [String((err as Error)?.message ?? err)]);
  }
}

/**
 * A missing controller becomes an empty object, so callers have to test each method before calling
 * it, as in goBack?.().
 */
function appControllerOf(bloc: PageBloc): ScreenAppController {
  return (bloc.appController ?? {}) as ScreenAppController;
}

/** After every drawn frame: the controller measures the screen, then the bloc reads the size. */
function useAfterFrameMeasure(bloc: PageBloc): void {
  // There is no dependency list, so this runs after each commit. The measuring has to come before
  // readPageSize, or the bloc would read the size of the previous frame.
  useEffect(() => {
    const app = appControllerOf(bloc);
    // A controller that can measure does so itself; otherwise the app frame's size is handed to
    // the bloc directly.
    if (typeof app.refreshPageSize === 'function') app.refreshPageSize();
    else if (typeof window !== 'undefined') bloc.measurePage(appFrameSize());
    bloc.readPageSize();
  });
}

function useRebuild(): () => void {
  // The counter's value is never read; raising it only forces a render. React keeps the returned
  // function the same between renders, so it can stand in a dependency list without running the
  // effect again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/**
 * A page width or height of 0 counts as not measured yet and is replaced by the frame's, each on
 * its own: with a page of 0 by 700 and a frame of 400 by 800, the reference is 400 by 700. The
 * result is a new object on each call, so the context's readers render again whenever the screen
 * does.
 */
function useEnvironment(bloc: PageBloc): LayoutEnvironment {
  const frame = appFrameSize();
  const width = bloc.pageWidth || frame.width;
  const height = bloc.pageHeight || frame.height;
  if (!bloc.appController) throw new Error('Page ' + bloc.pageId + ' has no app controller: it cannot be drawn');
  return { appController: bloc.appController, reference: { width, height } };
}

/**
 * What one mounted screen keeps for its whole life. It is built once, so handlers and effects may
 * hold on to its members without seeing stale ones.
 */
interface ScreenState {
  presenter: ScreenMessagePresenter;
  frameKey: FrameKey;
  mounted: { current: boolean };
  /** The page's snack-bar host. */
  snackBars: SnackBarQueue;
  /** Takes the frame's element: the page's boundary, and the view context its messages are shown in. */
  frameRef: (el: HTMLElement | null) => void;
}

/** Starts the bloc once, listens to its message stream while mounted, disposes it on the way out. */
function useScreenState(bloc: PageBloc, onDispose?: () => void): ScreenState {
  // The initialiser runs during the first render, so the bloc has started before the screen reads
  // its slots and sizes further down. Moving start into an effect would leave that first render
  // without them.
  const [state] = useState((): ScreenState => {
    bloc.start();
    const snackBars = new SnackBarQueue();
    const navigator = bloc.appController?.currentContext?.();
    // Only a real AppNavigator is passed on to the message context; any other current context
    // counts as having none.
    const context = new MessageContext(navigator instanceof AppNavigator ? navigator : null, snackBars);
    bloc.viewContext = context;
    const frameKey: FrameKey = { current: null };
    const mounted = { current: true };
    return {
      // Messages waiting for the presenter's views when the screen goes are answered, not shown over the next page.
      presenter: newMessagePresenter(() => mounted.current),
      frameKey,
      mounted,
      snackBars,
      // React calls this with the element on mount and with null on unmount, which clears both
      // keys. As the function stays the same between renders, React does not detach and attach it
      // each time.
      frameRef: (el) => {
        frameKey.current = bloc.boundaryKey.current = el;
        if (el) registerMessageContext(el, context);
      },
    };
  });
  useEffect(() => {
    // Set again here because the cleanup below clears it; an effect that is run a second time
    // would otherwise drop each message.
    state.mounted.current = true;
    const sub = bloc.messages.listen((message) => {
      if (state.mounted.current) PageMessageRouter.route(message, state.presenter, state.frameKey);
    });
    // The order matters: the flag falls first, so the presenter's check already sees the screen as
    // gone while the rest is torn down. The bloc is disposed after its stream subscription and
    // snack bars are finished, and onDispose comes last.
    return () => {
      state.mounted.current = false;
      sub.cancel();
      // Bars still up or waiting go with the page; each answers its request.
      state.snackBars.dispose();
      bloc.viewContext = null;
      bloc.dispose();
      onDispose?.();
    };
    // The screen's whole life; the bloc never changes under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return state;
}

const FILL: CSSProperties = { position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' };
const SAFE: CSSProperties = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  boxSizing: 'border-box',
};
// The full page's fixed boxes, made once.
const FULL_FRAME: CSSProperties = { ...FILL, ...SAFE };
/**
 * The zero minHeight lets the box shrink below the height of its content; without it a long body
 * would push the bottom bar out of the frame. The full page spreads this after the body's
 * decoration, so these values win over any of the same name there.
 */
const BODY_BOX: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: '1 1 0px', minHeight: 0, overflow: 'hidden' };
const BODY_SLOT: CSSProperties = { flex: '1 1 0px', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' };
const NO_FAB: CSSProperties = { width: 0, height: 0 };
/**
 * The relative position makes the bar the reference box for a docked floating button, which is
 * placed against its top edge.
 */
const BOTTOM_BAR: CSSProperties = { position: 'relative', flex: '0 0 auto' };

/**
 * Draws nothing both for an empty slot and for a model from which the bloc builds no descriptor.
 */
function slotView(bloc: PageBloc, model: ComponentModel | null): ReactNode {
  if (!model) return null;
  const d = bloc.buildContainerView(model);
  return d ? <DescriptorView descriptor={d} /> : null;
}

/**
 * Runs after each render, so a changed app name reaches the document title. The pop-up and the
 * sheet use it; the full page sets its title through PageHeading instead.
 */
function useAppTitle(bloc: PageBloc): void {
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = bloc.appName();
  });
}

/** The page body's box, with or without the debug button over it. */
const DEBUG_FRAME: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', flex: '1 1 0px', minHeight: 0 };

/**
 * Clipped to one pixel instead of display: none, because a heading that is not rendered could
 * neither take the focus nor be read by a screen reader.
 */
const VISUALLY_HIDDEN: CSSProperties = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 };

/**
 * The page's title: its name (the app bar's caption, else the page's entity
 * name), then the app's name, as in "Details – Solvane Sample". An app bar
 * that shows only the app's name does not name the page.
 */
export function pageTitle(appName: string, barTitle: string | null | undefined, entityName: unknown): string {
  const app = appName.trim();
  const bar = typeof barTitle === 'string' ? barTitle.trim() : '';
  const entity = typeof entityName === 'string' ? entityName.trim() : '';
  // With app "Shop", bar "Shop" and entity "Orders" the name is "Orders", giving "Orders – Shop".
  // With a blank entity as well the result is just "Shop".
  const name = bar !== '' && bar !== app ? bar : entity;
  if (name === '' || name === app) return app;
  return app === '' ? name : `${name} – ${app}`;
}

/**
 * The page's title as the document title and as the page's heading, which
 * takes the focus when the page opens by navigation, so a screen reader
 * starts reading there and hears which page it is.
 */
function PageHeading({ bloc }: { bloc: PageBloc }): ReactNode {
  const entityName = bloc.node.propertiesMap['uiEntityName'];
  // The caption is resolved asynchronously, so the first title is made from the entity name alone
  // and replaced once the bar has answered.
  const [title, setTitle] = useState(() => pageTitle(bloc.appName(), null, entityName));
  const heading = useRef<HTMLHeadingElement | null>(null);
  useEffect(() => {
    let live = true;
    const bar = bloc.sectionBuilder.appBar as { buildViewSpec?: () => unknown; resolveBoundValues?: (spec: never) => Promise<{ title?: string | null }> } | null | undefined;
    // A bar model without both methods is passed over, and the title made from the entity name
    // stays.
    if (bar?.buildViewSpec && bar.resolveBoundValues) {
      void bar
        .resolveBoundValues(bar.buildViewSpec() as never)
        .then((spec) => live && setTitle(pageTitle(bloc.appName(), spec.title, entityName)))
        .catch(() => undefined);
    }
    // An answer arriving after unmount, or after the bloc or entity name has changed, is dropped
    // and cannot overwrite the newer title.
    return () => {
      live = false;
    };
  }, [bloc, entityName]);
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = title;
  }, [title]);
  useEffect(() => {
    // Focus moves to a page's heading only when the user navigates, not on the app's first page. This runs
    // before the screen's own effect marks the first page shown, so the first page still reads the flag unset.
    if (PageOpenerState.firstPageShown) heading.current?.focus({ preventScroll: true });
  }, []);
  return (
    <h1 ref={heading} tabIndex={-1} data-page-heading="" style={VISUALLY_HIDDEN}>
      {title}
    </h1>
  );
}


/**
 * Sends an ordinary "onClick" event through the bloc's own dispatch; the task group id on it says
 * what is to run.
 */
function openDebugger(bloc: PageBloc): void {
  const event = ComponentEvent.of('onClick');
  event.taskGroupId = DEBUG_TASK_GROUP;
  bloc.dispatchEvent(event);
}

/**
 * Docked positions hang on the top edge of the box and move up by half the button's height, so the
 * button straddles that edge. Floating ones sit 16 pixels above the bottom. For example,
 * "centerDocked" gives left 50%, top 0 and a shift of -50% both ways, while "endFloat" gives right
 * 16, bottom 16 and no shift.
 */
function fabStyle(location: FabLocation): CSSProperties {
  const docked = location === 'centerDocked' || location === 'endDocked';
  const centre = location === 'centerDocked' || location === 'centerFloat';
  return {
    position: 'absolute',
    zIndex: 10,
    ...(centre ? { left: '50%', transform: docked ? 'translate(-50%, -50%)' : 'translateX(-50%)' } : { right: 16, transform: docked ? 'translateY(-50%)' : undefined }),
    ...(docked ? { top: 0 } : { bottom: 16 }),
  };
}

// ---- full page ---------------------------------------------------------------------

export function FullPageScreen(): ReactNode {
  const bloc = usePageBloc();
  const rebuild = useRebuild();
  const { presenter, frameKey, mounted, snackBars, frameRef } = useScreenState(bloc);
  const split = bloc.sectionBuilder;
  // Read once on the first render, so a location that changes later does not move the button.
  const [fabLocation] = useState(() => fabLocationOf(split.fab));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerSide = drawerSideOf(split.drawer);

  // The state is used only to run this once during the first render, which puts the reload
  // callback in place before any effect runs.
  useState(() => {
    bloc.reloadCallback = () => {
      AppLoggerLocator.logger().info('Reloading page!!');
      rebuild();
    };
    return null;
  });
  useEffect(() => {
    const choices = bloc.pageMapEvents.listen((map) => {
      if (mounted.current) presenter.showChoices(frameKey.current, map, (event) => bloc.dispatchEvent(event as ComponentEvent));
    });
    // The drawer is looked up when the toggle arrives, not when the listener is set, and the
    // updater form flips the current state even though this closure is older.
    const toggles = bloc.drawerToggle.listen(() => {
      // One drawer at most; a page without one ignores the toggle.
      if (drawerSideOf(bloc.sectionBuilder.drawer)) setDrawerOpen((open) => !open);
    });
    return () => {
      choices.cancel();
      toggles.cancel();
    };
  }, [bloc, mounted, presenter, frameKey]);
  // While the drawer is open, back (and Escape, which the host reports as back) closes it and goes nowhere else.
  useEffect(() => (drawerOpen ? pageLifecycle().onBackRequest(() => setDrawerOpen(false)) : undefined), [drawerOpen]);
  useEffect(() => bloc.markFirstPageShown(), [bloc]);
  useAfterFrameMeasure(bloc);

  // Read during the render and before useEnvironment, so the environment below is built from the
  // latest measured size.
  bloc.readPageSize();
  const env = useEnvironment(bloc);
  const body = split.body!;
  // The body's background picture is told again once the whole icon table is in, when it waited for it.
  useIconTableArrival(() => body.iconTableWaited);
  const stack = isStackPage(bloc.node);
  const pull = body.reader().hasPullDownEvent;
  const onPull = () => bloc.onPullDown();
  const fab = split.fab ? slotView(bloc, split.fab) : <div data-fab-empty="" style={NO_FAB} />;
  // Decides which box holds the button: a docked one is drawn inside the bottom bar, a floating
  // one over the body.
  const docked = fabLocation === 'centerDocked' || fabLocation === 'endDocked';
  // Needs both a model and a known side. The closed drawer stays mounted and is told its state
  // through "open".
  const drawer = split.drawer && drawerSide ? (
    drawerSide === 'start' ? (
      <SingleChildWrapper>
        <NavigationDrawerView model={split.drawer} side="start" open={drawerOpen} />
      </SingleChildWrapper>
    ) : (
      <NavigationDrawerView model={split.drawer} side="end" open={drawerOpen} />
    )
  ) : null;

  return (
    <LayoutEnvironmentContext.Provider value={env}>
      <div ref={frameRef} data-screen="full" data-page-id={bloc.pageId} style={FULL_FRAME}>
        <PageHeading bloc={bloc} />
        <OverlayLayer>
        <ParentFlexContext.Provider value={COLUMN_STRETCH}>
          {slotView(bloc, split.appBar)}
          <DebugOverlay enabled={bloc.isDebuggerVisible()} onTap={() => openDebugger(bloc)} frameStyle={DEBUG_FRAME}>
            <div data-body-box="" role="main" onClick={dismissKeyboard} style={{ ...bodyDecorationStyle(body, bgImageUrl(body), false), ...BODY_BOX }}>
              {split.header ? <ColumnLayoutView model={split.header} /> : null}
              <div data-body-slot="" style={BODY_SLOT}>
                {stack ? <StackLayoutView model={body} tight /> : <ColumnLayoutView model={body} pullToRefresh={pull} onRefresh={onPull} tight />}
              </div>
              {split.footer ? <ColumnLayoutView model={split.footer} /> : null}
            </div>
            {!docked && fabLocation ? <div data-fab={fabLocation} style={fabStyle(fabLocation)}>{fab}</div> : !split.fab ? fab : null}
          </DebugOverlay>
          <div data-bottom-bar="" style={BOTTOM_BAR}>
            {slotView(bloc, split.sticky)}
            {docked && fabLocation ? <div data-fab={fabLocation} style={fabStyle(fabLocation)}>{fab}</div> : null}
          </div>
          {drawer}
          {drawer && drawerOpen ? <div data-drawer-scrim="" onClick={() => setDrawerOpen(false)} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', zIndex: 15 }} /> : null}
        </ParentFlexContext.Provider>
        </OverlayLayer>
        <SnackBarHostView queue={snackBars} />
      </div>
    </LayoutEnvironmentContext.Provider>
  );
}

// ---- pop-up -------------------------------------------------------------------------

export function PopupPageScreen(): ReactNode {
  const bloc = usePageBloc();
  const rebuild = useRebuild();
  const { snackBars, frameRef } = useScreenState(bloc);
  // A layout effect runs before the browser paints and its rebuild is flushed at once, so the
  // first visible frame already uses the size just read.
  useLayoutEffect(() => {
    bloc.readPageSize();
    rebuild();
  }, [bloc, rebuild]);
  useEffect(
    () =>
      // Above the bloc's own handler: a dismissible pop-up closes first, and back still raises "onBackPress".
      pageLifecycle().onBackRequest(() => {
        // Closing depends on isDismissible, but onBackPressed runs either way, so a pop-up that
        // cannot be dismissed still hears the back request.
        if (bloc.isDismissible()) appControllerOf(bloc).goBack?.();
        void bloc.onBackPressed();
      }),
    [bloc],
  );
  useAppTitle(bloc);
  useAfterFrameMeasure(bloc);
  const env = useEnvironment(bloc);
  const split = bloc.sectionBuilder;
  const body = split.body!;
  const a = bloc.popupAlignment();
  // Turns an alignment number into a flex keyword by its sign: x = -1 and y = 0 give "flex-start"
  // across and "center" down.
  const place = (v: number) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');
  return (
    <LayoutEnvironmentContext.Provider value={env}>
      <div
        ref={frameRef}
        data-screen="popup"
        data-page-id={bloc.pageId}
        style={{ ...SAFE, position: 'relative', background: 'transparent', display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%', height: '100%' }}
        onClick={(e) => {
          // Clicks inside the content bubble up to this handler too; comparing target with
          // currentTarget lets only a click on the surrounding area itself close the pop-up.
          if (e.target === e.currentTarget && bloc.isDismissible()) appControllerOf(bloc).goBack?.();
        }}
      >
        <OverlayLayer>
        <div data-popup-content="" onClick={dismissKeyboard} style={{ minWidth: 0, maxWidth: `${env.reference.width}px`, overflow: 'hidden', display: 'flex', justifyContent: place(a.x), alignItems: place(a.y) }}>
          <ParentFlexContext.Provider value={COLUMN_STRETCH}>
            {isStackPage(bloc.node) ? <StackLayoutView model={body} /> : <PageBodyView header={split.header} body={body} footer={split.footer} />}
          </ParentFlexContext.Provider>
        </div>
        </OverlayLayer>
        <SnackBarHostView queue={snackBars} />
      </div>
    </LayoutEnvironmentContext.Provider>
  );
}

// ---- bottom sheet -------------------------------------------------------------------

export function BottomSheetPageScreen(): ReactNode {
  const bloc = usePageBloc();
  const rebuild = useRebuild();
  // The callback runs at the very end of the cleanup, after the bloc is disposed. It names this
  // page's id, so the controller can tell which page is meant.
  const { snackBars, frameRef } = useScreenState(bloc, () => appControllerOf(bloc).popPageIfTop?.(bloc.pageId));
  const [fractions] = useState(() => bottomSheetFractions(bloc.node));
  const [fraction, setFraction] = useState(fractions.initial);
  // Kept in a ref because the pointer handlers need it at once and no drawing depends on it; null
  // means no drag is going on.
  const drag = useRef<{ y: number; start: number } | null>(null);
  // The sheet is measured by the whole app frame, not by its own box, since its height is a
  // fraction of that reference.
  useLayoutEffect(() => {
    bloc.measurePage(appFrameSize());
    rebuild();
  }, [bloc, rebuild]);
  useAppTitle(bloc);
  const env = useEnvironment(bloc);
  const split = bloc.sectionBuilder;
  const body = split.body!;
  useIconTableArrival(() => body.iconTableWaited);
  const padding = ComponentSizing.insetsFor(body.reader().padding, env.reference);
  const height = env.reference.height;
  return (
    <LayoutEnvironmentContext.Provider value={env}>
      <div
        ref={frameRef}
        data-screen="sheet"
        data-page-id={bloc.pageId}
        data-sheet-fraction={fraction}
        style={{ ...bodyDecorationStyle(body, bgImageUrl(body), true), ...insetStyle('padding', padding), boxSizing: 'border-box', position: 'relative', height: `${fraction * height}px`, width: '100%', overflow: 'hidden', marginLeft: 'auto', marginRight: 'auto' }}
        onPointerDown={(e) => {
          // A press on a control must not begin a drag, or using a field or button would also
          // resize the sheet.
          if ((e.target as HTMLElement).closest('input, textarea, select, button')) return;
          drag.current = { y: e.clientY, start: fraction };
        }}
        onPointerMove={(e) => {
          // Moves without a press are ignored, and a height of 0 would make the division below
          // meaningless.
          if (!drag.current || height <= 0) return;
          // Counted from where the drag began, so small steps do not add up errors. At height 800,
          // starting at 0.5, moving up from y 600 to 440 gives 0.5 + 160 / 800 = 0.7; the next
          // line then holds it between min and max.
          const next = drag.current.start + (drag.current.y - e.clientY) / height;
          setFraction(Math.min(fractions.max, Math.max(fractions.min, next)));
        }}
        onPointerUp={() => void (drag.current = null)}
        onPointerCancel={() => void (drag.current = null)}
      >
        <OverlayLayer>
        <div style={{ ...SAFE, display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
          <ParentFlexContext.Provider value={COLUMN_STRETCH}>
            {split.header ? <ColumnLayoutView model={split.header} /> : null}
            <div data-sheet-scroll="" style={{ flex: '1 1 0px', minHeight: 0, overflowY: 'auto', overflowX: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              {isStackPage(bloc.node) ? <StackLayoutView model={body} /> : <ColumnLayoutView model={body} />}
            </div>
            {split.footer ? <ColumnLayoutView model={split.footer} /> : null}
          </ParentFlexContext.Provider>
        </div>
        </OverlayLayer>
        <SnackBarHostView queue={snackBars} />
      </div>
    </LayoutEnvironmentContext.Provider>
  );
}
