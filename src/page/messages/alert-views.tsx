/**
 * Alert dialogs in the default look and in the iOS look. Each shows one
 * request at a time: a new show first closes the dialog it showed before.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppLoggerLocator, cssColor, type AppLogger } from '../../core';
import { useAppTheme } from '../theme/ThemeScope';
import type { MessageConfig } from './message-config';
import { layoutOf, navigatorOf, pushOverlay, settleOnce, type OverlayHandle } from './message-context';

/**
 * Goes with the log line written when showing a default alert fails; the iOS view logs under its
 * own tag.
 */
export const ALERT_TAG = 'sol_icon_v2';
export const IOS_ALERT_TAG = 'sol_cupertino_alert_dialog';
/**
 * Label used when a request names no OK text or gives an empty one; the same holds for the Cancel
 * default.
 */
export const DEFAULT_OK = 'Ok';
export const DEFAULT_CANCEL = 'Cancel';
/** The iOS look's entry: 100 ms, decelerating. */
export const IOS_ENTRY_MS = 100;
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

const TITLE_TEXT: CSSProperties = { color: '#000000', fontSize: 18 };
const MESSAGE_TEXT: CSSProperties = { color: '#000000', fontSize: 18 };
/**
 * Pixels between icon and title, applied when both are present, so a lone title or icon is not
 * pushed aside.
 */
const ICON_GAP = 16;

/**
 * A throw can carry a value that is not an Error, so such a value is turned into text instead of
 * being read for a message.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Counts null, undefined and the empty string as missing. A string of spaces still counts as text
 * and is shown as it stands.
 */
const hasText = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** The buttons a request shows: each unless its flag is false. */
export function shownButtons(request: MessageConfig): { ok: string | null; cancel: string | null } {
  // A null result means the button is not drawn. The flags are compared with false, so null leaves
  // a button visible: addOkButton null with an empty okButtonName gives "Ok", while
  // addCancelButton false gives null even if a cancel name is set.
  return {
    ok: request.addOkButton === false ? null : hasText(request.okButtonName) ? request.okButtonName : DEFAULT_OK,
    cancel: request.addCancelButton === false ? null : hasText(request.cancelButtonName) ? request.cancelButtonName : DEFAULT_CANCEL,
  };
}

/**
 * A hook, so it has to be called unconditionally while a component renders. The scheme's primary
 * colour wins, then the theme's primaryColor, then a fixed blue when both are missing.
 */
function useButtonColour(): string {
  const theme = useAppTheme();
  const c = theme.colorScheme.primary ?? theme.primaryColor;
  return c == null ? '#1976d2' : cssColor(c);
}

/** The icon, a gap of 16, then the title; nothing when both are missing. */
function TitleRow({ request, centred = false }: { request: MessageConfig; centred?: boolean }): ReactNode {
  const icon = request.icon ?? null;
  const title = hasText(request.title) ? request.title : null;
  // Returning null matters for spacing too: an empty row element would still use up one flex gap
  // in the surrounding column.
  if (icon == null && title == null) return null;
  // Uncentred, the title fills the remaining width, and minWidth 0 lets it shrink and wrap beside
  // the icon. Centred, it keeps its natural width so that icon and title sit together in the
  // middle.
  return (
    <div data-alert-title="" style={{ display: 'flex', alignItems: 'center', justifyContent: centred ? 'center' : 'flex-start', gap: icon != null && title != null ? ICON_GAP : 0 }}>
      {icon}
      {title != null ? <div style={{ ...TITLE_TEXT, flex: centred ? undefined : '1 1 0px', minWidth: 0, fontWeight: centred ? 600 : 500 }}>{title}</div> : null}
    </div>
  );
}

/**
 * Line breaks in the configured text are kept by pre-wrap, and a long unbroken word is split so it
 * cannot widen the dialog. Without a message no element is drawn.
 */
function MessageText({ request, centred = false }: { request: MessageConfig; centred?: boolean }): ReactNode {
  return hasText(request.message) ? <div data-alert-message="" style={{ ...MESSAGE_TEXT, textAlign: centred ? 'center' : undefined, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{request.message}</div> : null;
}

/**
 * The contents hold no closing logic of their own: a button just runs its callback, and the view
 * that pushed the overlay closes it and answers the request.
 */
interface AlertContentProps {
  request: MessageConfig;
  onOk: () => void;
  onCancel: () => void;
}

function DefaultAlertContent({ request, onOk, onCancel }: AlertContentProps): ReactNode {
  const colour = useButtonColour();
  const { ok, cancel } = shownButtons(request);
  const layout = layoutOf(request);
  const textButton: CSSProperties = { background: 'none', border: 'none', color: colour, font: 'inherit', fontSize: 14, fontWeight: 500, textTransform: 'uppercase', padding: '8px 12px', cursor: 'pointer', borderRadius: 4 };
  // OK comes before Cancel in both layouts, and a button whose label is null is dropped. With both
  // hidden the list is empty and no action row is drawn.
  const buttons = [ok != null ? { key: 'ok', label: ok, run: onOk } : null, cancel != null ? { key: 'cancel', label: cancel, run: onCancel } : null].filter((b) => b !== null);
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      data-alert-look="default"
      data-alert-layout={layout === 2 ? '2' : '1'}
      style={{ margin: '24px 40px', minWidth: 280, maxWidth: 'calc(100vw - 80px)', boxSizing: 'border-box', background: '#ffffff', borderRadius: 4, boxShadow: '0 5px 10px rgba(0,0,0,0.3), 0 2px 4px rgba(0,0,0,0.2)', padding: '24px 24px 8px', display: 'flex', flexDirection: 'column', gap: 16, fontFamily: '"Solvane Devanagari", system-ui, sans-serif' }}
    >
      <TitleRow request={request} />
      {layout === 2 ? (
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <MessageText request={request} />
          {buttons.map((b) => (
            <div key={b.key}>
              <hr style={{ border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', margin: '12px 0 0' }} />
              <button type="button" data-alert-button={b.key} onClick={b.run} style={{ ...textButton, width: '100%', textAlign: 'center', textTransform: 'none', fontSize: 16 }}>
                {b.label}
              </button>
            </div>
          ))}
        </div>
      ) : (
        <>
          <MessageText request={request} />
          {buttons.length > 0 ? (
            <div data-alert-actions="" style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingBottom: 0 }}>
              {buttons.map((b) => (
                <button key={b.key} type="button" data-alert-button={b.key} onClick={b.run} style={textButton}>
                  {b.label}
                </button>
              ))}
            </div>
          ) : (
            <div style={{ height: 16 }} />
          )}
        </>
      )}
    </div>
  );
}

function IosAlertContent({ request, onOk, onCancel }: AlertContentProps): ReactNode {
  const colour = useButtonColour();
  const { ok, cancel } = shownButtons(request);
  const layout = layoutOf(request);
  const box = useRef<HTMLDivElement>(null);
  // Started in a layout effect, before the browser paints, so the full-size dialog does not flash
  // ahead of the animation. The empty dependency list keeps a re-render from replaying it, and the
  // optional call skips it where elements have no animate method.
  useLayoutEffect(() => {
    box.current?.animate?.([{ opacity: 0, transform: 'scale(1.2)' }, { opacity: 1, transform: 'scale(1)' }], { duration: IOS_ENTRY_MS, easing: DECELERATE, id: 'ios-alert-entry' });
  }, []);
  const buttons = [ok != null ? { key: 'ok', label: ok, run: onOk } : null, cancel != null ? { key: 'cancel', label: cancel, run: onCancel } : null].filter((b) => b !== null);
  // Layout 2 stacks the buttons in one column; otherwise each is its own action side by side.
  const column = layout === 2 || buttons.length > 2;
  const action: CSSProperties = { flex: '1 1 0px', background: 'none', border: 'none', color: colour, font: 'inherit', fontSize: 17, padding: '11px 8px', cursor: 'pointer', minHeight: 44 };
  return (
    <div
      ref={box}
      role="alertdialog"
      aria-modal="true"
      data-alert-look="ios"
      data-alert-layout={layout === 2 ? '2' : '1'}
      style={{ width: 270, background: 'rgba(248,248,248,0.96)', borderRadius: 14, overflow: 'hidden', fontFamily: '"Solvane Devanagari", -apple-system, system-ui, sans-serif', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: '19px 16px 17px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TitleRow request={request} centred />
        <MessageText request={request} centred />
      </div>
      {buttons.length > 0 ? (
        <div data-alert-actions="" style={{ display: 'flex', flexDirection: column ? 'column' : 'row', borderTop: '0.5px solid rgba(60,60,67,0.36)' }}>
          {buttons.map((b, i) => (
            <button key={b.key} type="button" data-alert-button={b.key} onClick={b.run} style={{ ...action, ...(i > 0 ? (column ? { borderTop: '0.5px solid rgba(60,60,67,0.36)' } : { borderLeft: '0.5px solid rgba(60,60,67,0.36)' }) : {}) }}>
              {b.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** One alert at a time on an overlay: a later show or a hide closes the one before it. */
abstract class OverlayAlertView {
  /**
   * Moves together with handle: both are set after the overlay is pushed and cleared in forget, so
   * hide can rely on either.
   */
  showing = false;
  protected handle: OverlayHandle | null = null;

  constructor(private readonly ownLogger: AppLogger | null = null) {}

  // Looked up on use: the app's logger may be replaced after the view is made.
  protected get logger(): AppLogger {
    return this.ownLogger ?? AppLoggerLocator.logger();
  }

  /**
   * Does nothing when no alert is showing, so show can call it every time. The context is not
   * used, because the stored handle already identifies the overlay.
   */
  hide(_context?: unknown): void {
    if (!this.showing || !this.handle) return;
    this.hideOwn(this.handle);
  }

  /**
   * Takes the handle of the dialog whose button was pressed, not the stored one, so a button
   * closes its own dialog. The state is cleared before closing, and the forget that follows from
   * the closed promise then finds nothing to do.
   */
  protected hideOwn(handle: OverlayHandle): void {
    this.forget(handle);
    handle.close();
  }

  protected forget(handle: OverlayHandle): void {
    // The closed promise reports back later than the close itself. When B is shown over A, A's
    // report arrives once handle is already B; without this check it would wipe B's state and hide
    // could no longer close B.
    if (this.handle !== handle) return;
    this.handle = null;
    this.showing = false;
  }
}

/** The default look. One view shows one alert at a time. */
export class AlertMessageView extends OverlayAlertView {
  // Each show has its own flag, so a close that lands after a later show reads the flag of its own dialog.
  private session = { cancelOnClose: true };

  /**
   * Reads the flag of the latest show; earlier dialogs keep their own session object in their
   * closures.
   */
  get cancelOnClose(): boolean {
    return this.session.cancelOnClose;
  }

  show(context: unknown, request: MessageConfig): void {
    // Runs before the new session and handle are stored, so the earlier dialog is closed through
    // its own handle and its request is then answered by its own closed callback.
    this.hide(context);
    const settle = settleOnce(request);
    try {
      const navigator = navigatorOf(context);
      // Every show starts with the flag set: an earlier OK must not leave a later dismissal unanswered.
      const session = { cancelOnClose: true };
      this.session = session;
      // Null counts as not dismissible, so neither a tap outside nor back closes the alert unless
      // the flag is exactly true.
      const dismissible = request.isDismissible === true;
      const handle = pushOverlay(navigator, {
        barrierDismissible: dismissible,
        onBack: (h) => {
          if (dismissible) h.close();
        },
        content: () => (
          <DefaultAlertContent
            request={request}
            onOk={() => {
              // Clearing the flag stops the closed callback below from also giving the negative
              // answer after OK.
              session.cancelOnClose = false;
              this.hideOwn(handle);
              settle.positive();
            }}
            onCancel={() => {
              // Cancel gives no answer here: closing the overlay leads to the closed callback,
              // which sees the flag set and answers negatively.
              session.cancelOnClose = true;
              this.hideOwn(handle);
            }}
          />
        ),
      });
      this.handle = handle;
      this.showing = true;
      // Shared end of each way of closing: OK, Cancel, a tap outside, back, hide or a later show.
      // All but OK end in the negative answer.
      void handle.closed.then(() => {
        this.forget(handle);
        if (session.cancelOnClose) settle.negative();
      });
    } catch (e) {
      // If finding the navigator or pushing the overlay throws, the failure is logged and the
      // request is declined, so its caller still gets an answer.
      this.showing = false;
      void this.logger.log(ALERT_TAG, 'ui_vc_E101', 'error', [errorText(e)]);
      settle.negative();
    }
  }

}

/** The iOS look: a tap outside never closes it; back, where allowed, counts as Cancel. */
export class IosAlertMessageView extends OverlayAlertView {
  show(context: unknown, request: MessageConfig): void {
    this.hide(context);
    const settle = settleOnce(request);
    try {
      const navigator = navigatorOf(context);
      // Layout 2 lets back close the alert whatever the flag says: layout 2 with isDismissible
      // false closes, layout 1 with null stays open.
      const backCloses = layoutOf(request) === 2 || request.isDismissible === true;
      const handle = pushOverlay(navigator, {
        barrierDismissible: false,
        onBack: (h) => {
          if (backCloses) h.close();
        },
        content: () => (
          <IosAlertContent
            request={request}
            onOk={() => {
              // Unlike the default look there is no flag here. The closed callback gives a
              // negative answer after OK as well, so this depends on settle keeping the first
              // answer, and positive has to be called in this same handler, before that callback
              // runs.
              this.hideOwn(handle);
              settle.positive();
            }}
            onCancel={() => {
              this.hideOwn(handle);
              settle.negative();
            }}
          />
        ),
      });
      this.handle = handle;
      this.showing = true;
      // Closed by anything but its buttons (back, a later show): the request is declined.
      void handle.closed.then(() => {
        this.forget(handle);
        settle.negative();
      });
    } catch (e) {
      this.showing = false;
      void this.logger.log(IOS_ALERT_TAG, 'ui_vc_E101', 'error', [errorText(e)]);
      settle.negative();
    }
  }

}
