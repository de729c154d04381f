/**
 * Draws one page route: a full page, a pop-up over its scrim or a bottom sheet,
 * with the route's transitions. Each transition layer is one wrapper element
 * animated with the Web Animations API on CSS transforms and opacity; all
 * layers of a route share its duration and run linearly, backwards when the
 * route leaves.
 */
import { createContext, useContext, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type Alignment } from '../../core';
import type { PageBloc } from '../bloc/page-bloc';
import type { PageBodyKind, PageView } from './page-opener';
import type { PageRoute } from './routes';
import { isTransitionLayer, type TransitionChild, type TransitionEffect, type TransitionLayer } from './transitions';

const PageBlocContext = createContext<PageBloc | null>(null);

/** The bloc of the page this view belongs to. */
export function usePageBloc(): PageBloc {
  const bloc = useContext(PageBlocContext);
  if (!bloc) throw new Error('usePageBloc is used outside a page view');
  return bloc;
}

/** Hands the bloc to views drawn outside the page's own tree (the content of its dialogs). */
export function PageBlocScope({ bloc, children }: { bloc: PageBloc; children: ReactNode }): ReactNode {
  return <PageBlocContext.Provider value={bloc}>{children}</PageBlocContext.Provider>;
}

export type PageBodyView = (page: PageView) => ReactNode;

const placeholderBody: PageBodyView = (page) => <div data-page-body={page.body} data-page-id={page.pageId} />;

let bodyViews: Record<PageBodyKind, PageBodyView> = {
  fullPageScreen: placeholderBody,
  popupContent: placeholderBody,
  bottomSheetContent: placeholderBody,
};

/** The page screens install their body views here (full-page screen, pop-up and bottom-sheet content). */
export function setPageBodyViews(views: Partial<Record<PageBodyKind, PageBodyView>>): () => void {
  const before = bodyViews;
  bodyViews = { ...bodyViews, ...views };
  return () => {
    bodyViews = before;
  };
}

/** The page view: its bloc provided to everything below, with the body its type asks for. */
export function PageViewElement({ page }: { page: PageView }): ReactNode {
  return <PageBlocContext.Provider value={page.bloc}>{bodyViews[page.body](page)}</PageBlocContext.Provider>;
}

function keyframes(effect: TransitionEffect): Keyframe[] {
  switch (effect.type) {
    case 'slide':
      return [
        { transform: `translate(${effect.from.x * 100}%, ${effect.from.y * 100}%)` },
        { transform: `translate(${effect.to.x * 100}%, ${effect.to.y * 100}%)` },
      ];
    case 'fade':
      return [{ opacity: effect.from }, { opacity: effect.to }];
    case 'zoom':
      return [{ transform: `scale(${effect.from})` }, { transform: `scale(${effect.to})` }];
  }
}

const layerStyle: CSSProperties = { width: '100%', height: '100%', transformOrigin: '50% 50%' };

interface LayerProps<P> {
  layer: TransitionLayer<P>;
  leaving: boolean;
  running: Set<Animation>;
  drawPage: (page: P) => ReactNode;
}

function TransitionLayerView<P>({ layer, leaving, running, drawPage }: LayerProps<P>): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const animation = el.animate(keyframes(layer.effect), {
      duration: layer.animation.durationMs,
      easing: 'linear',
      fill: 'both',
      direction: leaving ? 'reverse' : 'normal',
    });
    running.add(animation);
    // A fully transparent page is no longer there for assistive technology.
    const hideIfClear = () => {
      const end = leaving ? (layer.effect.type === 'fade' ? layer.effect.from : 1) : layer.effect.type === 'fade' ? layer.effect.to : 1;
      if (layer.effect.type === 'fade' && end === 0) el.setAttribute('aria-hidden', 'true');
      else el.removeAttribute('aria-hidden');
    };
    animation.finished.then(hideIfClear, () => {});
    return () => {
      running.delete(animation);
      animation.cancel();
    };
  }, [layer, leaving, running]);
  return (
    <div ref={ref} data-transition={layer.effect.type} style={layerStyle}>
      <TransitionChildView child={layer.child} leaving={leaving} running={running} drawPage={drawPage} />
    </div>
  );
}

function TransitionChildView<P>({ child, leaving, running, drawPage }: Omit<LayerProps<P>, 'layer'> & { child: TransitionChild<P> }): ReactNode {
  return isTransitionLayer(child) ? (
    <TransitionLayerView layer={child} leaving={leaving} running={running} drawPage={drawPage} />
  ) : (
    <>{drawPage(child)}</>
  );
}

/** CSS flex placement of an alignment (x and y from -1 to 1). */
function placement(a: Alignment): CSSProperties {
  const pos = (v: number) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');
  return { display: 'flex', justifyContent: pos(a.x), alignItems: pos(a.y) };
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const safeArea: CSSProperties = {
  ...fill,
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  boxSizing: 'border-box',
};

export interface PageRouteViewProps {
  route: PageRoute<PageView>;
  /** True while the route leaves: its transitions run backwards, then `onLeft` is called. */
  leaving?: boolean;
  onLeft?: () => void;
  /** A tap on a sheet's scrim when the sheet is dismissible. */
  onDismiss?: () => void;
}

/** One route as the navigator draws it. */
export function PageRouteView({ route, leaving = false, onLeft, onDismiss }: PageRouteViewProps): ReactNode {
  const running = useRef(new Set<Animation>()).current;
  const scrimRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const scrim = scrimRef.current;
    if (scrim && typeof scrim.animate === 'function') {
      const a = scrim.animate([{ opacity: 0 }, { opacity: 1 }], { duration: route.transitionDurationMs, easing: 'linear', fill: 'both', direction: leaving ? 'reverse' : 'normal' });
      running.add(a);
    }
    if (!leaving) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onLeft?.();
    };
    // Layers register on layout; wait for all of them (or none, for a plain page).
    void Promise.all([...running].map((a) => a.finished.catch(() => undefined))).then(finish);
  }, [leaving, route, running, onLeft]);

  const transitions = useMemo(() => route.buildTransitions(), [route]);
  const content = <TransitionChildView child={transitions} leaving={leaving} running={running} drawPage={(p: PageView) => <PageViewElement page={p} />} />;

  switch (route.kind) {
    case 'page':
      return (
        <div data-route-kind="page" data-route-name={route.name} style={{ ...fill, overflow: 'hidden' }}>
          {content}
        </div>
      );
    case 'popup':
      return (
        <div data-route-kind="popup" style={fill}>
          <div ref={scrimRef} data-route-scrim="" style={{ ...fill, background: cssColor(route.scrimColor) }} />
          <div style={{ ...safeArea, ...placement(route.alignment), pointerEvents: 'none' }}>
            <div data-popup-surface="" style={{ pointerEvents: 'auto', background: 'transparent', maxWidth: '100%', maxHeight: '100%' }}>
              {content}
            </div>
          </div>
        </div>
      );
    case 'sheet':
      return (
        <div data-route-kind="sheet" style={fill}>
          <div
            ref={scrimRef}
            data-route-scrim=""
            style={{ ...fill, background: cssColor(route.scrimColor) }}
            onClick={() => {
              if (route.isDismissible) onDismiss?.();
            }}
          />
          <div data-sheet-surface="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%', background: 'transparent', overflow: 'hidden' }}>
            {content}
          </div>
        </div>
      );
  }
}
