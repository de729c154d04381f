/** The web view's views: the component's box, and the pane with the browser, the indicator and the button bar. */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppLoggerLocator, MaterialIcon, screenIconName } from '../../../core';
import { CircularIndicator, type ViewDescriptor, useLayoutEnvironment, useNotifier } from '../../../page';
import { webViewHost } from '../../../platform';
import { elementBoxStyle } from '../frame/element-box';
import { TAG_WEB_VIEW, type WebViewComponent, type WebViewSpec } from './web-view-model';
import { WebViewPaneState } from './web-view-pane';

/** The button bar's glyphs: back, forward (both mirrored right to left) and reload. */
export const WEB_VIEW_BUTTONS = [
  { glyph: 0xe092, action: 'back', mirrored: true },
  { glyph: 0xe09b, action: 'forward', mirrored: true },
  { glyph: 0xe514, action: 'reload', mirrored: false },
] as const;

/** Without a configured height the pane takes this much of the page. */
export const DEFAULT_WEB_VIEW_HEIGHT = 420;

/**
 * Keeps one state object for the life of the pane and redraws when it notifies. The browser is
 * created inside the `box` div after the first commit, with the indicator and the button bar
 * layered over it.
 */
export function WebViewPane({ spec, component, indicator }: { spec: WebViewSpec; component: WebViewComponent; indicator: ReactNode }): ReactNode {
  const [state] = useState(() => new WebViewPaneState(spec, component));
  // The initializer above runs only on the first render, so without this assignment the state
  // would go on holding the spec it was built with.
  state.spec = spec;
  useNotifier(state);
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (!box.current) return;
    // The browser is made once per pane; the spec's later builds change decisions, not the page shown.
    const handle = webViewHost().create(box.current, state.settings());
    void state.created(handle);
    // `state` keeps its identity, so this cleanup runs when the pane unmounts, not when a new spec
    // arrives.
    return () => handle.dispose();
  }, [state]);
  // Read at render time: a change of `document.dir` alone does not redraw the pane, and the arrows
  // turn on its next render.
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';
  return (
    <div data-web-view-pane="" data-loading={state.loading ? 'true' : 'false'} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      {state.loading ? (
        <div data-web-view-indicator="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          {indicator}
        </div>
      ) : null}
      {spec.buttonBar ? (
        <div data-web-view-buttons="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', gap: 8, padding: 4 }}>
          {WEB_VIEW_BUTTONS.map((b) => (
            <button
              key={b.action}
              type="button"
              data-web-view-button={b.action}
              aria-label={b.action}
              onClick={() => (b.action === 'back' ? state.goBack() : b.action === 'forward' ? state.goForward() : state.reload())}
              style={{ border: 0, borderRadius: 24, width: 48, height: 48, background: 'rgba(255,255,255,0.9)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', transform: b.mirrored && rtl ? 'scaleX(-1)' : undefined }}
            >
              <MaterialIcon name={screenIconName(b.glyph) ?? ''} size={24} />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Builds the spec asynchronously and holds an empty box of the final height until it arrives, so
 * the page does not jump when the pane mounts.
 */
export function WebViewComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as WebViewComponent;
  const env = useLayoutEnvironment();
  const [spec, setSpec] = useState<WebViewSpec | null>(null);
  useNotifier(model.visibility);
  useEffect(() => {
    // Cleared on unmount or when the model or descriptor changes, so a slow older build cannot
    // overwrite a newer spec. A failed build is logged and leaves the previous spec showing.
    let live = true;
    model.buildViewSpec(model.page).then(
      (s) => live && setSpec(s),
      (e: unknown) => void AppLoggerLocator.logger().log(TAG_WEB_VIEW, 'ui_vc_E101', 'error', [model.id() + ': ' + String((e as Error)?.message ?? e)]),
    );
    return () => {
      live = false;
    };
  }, [model, descriptor]);
  // Stays below the hooks, which must run on every render. Hiding unmounts the pane and disposes
  // its browser, but `spec` survives here, so showing it again starts a new browser at once.
  if (!model.visibility.value) return null;
  const h = model.reader().dimensionGroup['height'];
  // A configured 300 gives 300, while 0, -5, the string "300" or a missing value gives 420.
  const height = typeof h === 'number' && h > 0 ? h : DEFAULT_WEB_VIEW_HEIGHT;
  // `height` follows the spread so that it wins over any height in the shared box style.
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="WebView" data-id={model.id()} style={{ ...elementBoxStyle(model, env.reference, true), height }}>
      {spec ? <WebViewPane spec={spec} component={model} indicator={<CircularIndicator size={36} />} /> : null}
    </div>
  );
}
