/**
 * Each page screen's message presenter: alerts, progress dialogs,
 * notification dialogs and snack bars through its own views, and the choice
 * menus of the pop-over task.
 */
import type { CSSProperties, ReactNode } from 'react';
import { isMap, type JsonMap } from '../../core';
import { ComponentEvent } from '../../workflow';
import { AlertMessageView } from './alert-views';
import { MessageConfig, DialogType } from './message-config';
import { navigatorOf, pushOverlay } from './message-context';
import { ProgressMessageView } from './progress-view';
import { SnackBarMessageView } from './snack-bar-view';

export const PLEASE_WAIT = 'Please Wait..';
export const NOTIFICATION_OK = 'Ok';
export const CHOICE_CANCEL = 'Cancel';
/** The pop-over menu stands this far from each edge of the screen. */
export const POP_OVER_INSET = 200;

/**
 * Missing values become empty text, and objects are written out as JSON instead of "[object
 * Object]". Zero and false still show, as "0" and "false".
 */
function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function isWebAddress(text: string): boolean {
  try {
    const scheme = new URL(text).protocol;
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    // `new URL` throws on text that is not an absolute address, such as "pics/a.png"; that counts
    // as no web address.
    return false;
  }
}

/** A request as a `MessageConfig`: one already, or a plain object with its fields. */
function asRequest(message: unknown, type: DialogType): MessageConfig {
  // The caller's own object comes back, not a copy: its type stays as it was whatever `type` says,
  // and later changes to the request show on that object.
  if (message instanceof MessageConfig) return message;
  const config = new MessageConfig(type);
  // `type` is merged last so that a `type` field in the plain object cannot replace the one the
  // calling method chose. Anything that is not a map leaves the config as constructed.
  if (isMap(message)) Object.assign(config, message, { type });
  return config;
}

// ---- notification dialog ------------------------------------------------------------------

function NotificationContent({ data, onOk }: { data: JsonMap; onOk: () => void }): ReactNode {
  // Null unless the data holds an http or https address; the picture box is then left out and the
  // body text takes the full width.
  const image = typeof data['image'] === 'string' && data['image'] !== '' && isWebAddress(data['image']) ? data['image'] : null;
  return (
    <div role="dialog" aria-modal="true" data-notification-dialog="" style={{ margin: '24px 40px', minWidth: 280, maxWidth: 'calc(100vw - 80px)', boxSizing: 'border-box', background: '#ffffff', borderRadius: 4, boxShadow: '0 5px 10px rgba(0,0,0,0.3)', padding: '24px 24px 8px', display: 'flex', flexDirection: 'column', gap: 16, fontFamily: '"Solvane Devanagari", system-ui, sans-serif' }}>
      <div data-notification-title="" style={{ fontSize: 20, fontWeight: 500, color: '#000000' }}>{textOf(data['title'])}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div data-notification-body="" style={{ flex: '1 1 0px', minWidth: 0, fontSize: 16, color: 'rgba(0,0,0,0.7)', overflowWrap: 'anywhere' }}>{textOf(data['body'])}</div>
        {image !== null ? (
          <div style={{ margin: 10, width: 110, height: 110, flex: '0 0 auto' }}>
            <img data-notification-image="" alt="" src={image} style={{ width: 110, height: 110, objectFit: 'fill', display: 'block' }} />
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" data-notification-ok="" onClick={onOk} style={{ background: 'none', border: 'none', color: '#1976d2', font: 'inherit', fontSize: 14, fontWeight: 500, padding: '8px 12px', cursor: 'pointer' }}>
          {NOTIFICATION_OK}
        </button>
      </div>
    </div>
  );
}

export const NotificationDialogView = {
  /**
   * Shows the notification. Its only outcome is success: "Ok", a tap outside,
   * back or Escape close it and run the callback once with the data.
   */
  show(context: unknown, request: MessageConfig): void {
    const raw = request.notificationData ?? {};
    // The content may sit one level down: `{ data: { title: 'A' } }` is reduced to `{ title: 'A'
    // }`, whereas `{ title: 'A', data: 'x' }` is kept whole because its `data` is no map. The
    // dialog draws this same value and the callback receives it.
    const data = isMap(raw) && Object.prototype.hasOwnProperty.call(raw, 'data') && isMap(raw['data']) ? raw['data'] : raw;
    let answered = false;
    const answer = () => {
      if (answered) return;
      answered = true;
      request.notificationCallback?.(data);
    };
    // `navigatorOf` throws when the context has no navigator, so in that case no dialog opens and
    // the callback does not run.
    const handle = pushOverlay(navigatorOf(context), {
      barrierDismissible: true,
      onBack: (h) => void h.close(),
      content: (h) => <NotificationContent data={data} onOk={() => void h.close()} />,
    });
    // The callback hangs on the closing of the entry, not on the button, because a tap on the veil
    // never passes through `onOk`.
    void handle.closed.then(answer);
  },
};

// ---- choice menus ---------------------------------------------------------------------------

interface ChoiceOption {
  text: string;
  /**
   * Handed back as the pop-over's close result and written on its entry; the action sheet does not
   * use it.
   */
  id: unknown;
  /**
   * Becomes the `taskGroupId` of the event raised from the action sheet; null when the option
   * names none.
   */
  tgId: string | null;
}

/**
 * A value that is no list gives no options, and entries that are not maps are dropped before
 * numbering. `[{ text: 'A' }, 'x', { text: 'B', tgId: 7 }]` gives A with a null `tgId` at index 0
 * and B with "7" at index 1.
 */
function optionsOf(value: unknown): ChoiceOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isMap).map((o) => ({ text: textOf(o['text']), id: o['id'] ?? null, tgId: o['tgId'] == null ? null : textOf(o['tgId']) }));
}

function ActionSheet({ title, message, options, onOption, onCancel }: { title: string; message: string; options: ChoiceOption[]; onOption: (o: ChoiceOption) => void; onCancel: () => void }): ReactNode {
  const group: CSSProperties = { background: 'rgba(248,248,248,0.96)', borderRadius: 13, overflow: 'hidden', display: 'flex', flexDirection: 'column' };
  // Each option row draws the line above itself, which also parts the first one from the heading.
  // Cancel stands alone in its group and so switches that line off.
  const action: CSSProperties = { background: 'none', border: 'none', borderTop: '0.5px solid rgba(60,60,67,0.36)', color: '#007aff', font: 'inherit', fontSize: 20, minHeight: 57, padding: '0 8px', cursor: 'pointer' };
  return (
    <div data-action-sheet="" style={{ padding: '0 8px 8px', display: 'flex', flexDirection: 'column', gap: 8, fontFamily: '"Solvane Devanagari", -apple-system, system-ui, sans-serif', boxSizing: 'border-box', width: '100%' }}>
      <div style={group}>
        <div style={{ padding: '14px 16px', textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div data-action-sheet-title="" style={{ fontSize: 20, color: '#8f8f8f', fontWeight: 600 }}>{title}</div>
          <div data-action-sheet-message="" style={{ fontSize: 15, color: '#8f8f8f' }}>{message}</div>
        </div>
        {options.map((o, i) => (
          <button key={i} type="button" data-action-sheet-option={i} onClick={() => onOption(o)} style={action}>
            {o.text}
          </button>
        ))}
      </div>
      <div style={group}>
        <button type="button" data-action-sheet-cancel="" onClick={onCancel} style={{ ...action, borderTop: 'none', fontWeight: 600 }}>
          {CHOICE_CANCEL}
        </button>
      </div>
    </div>
  );
}

/**
 * Clicks on entries bubble up to the scrim, so only a click whose target is the scrim itself
 * counts as outside. The left inset gives way on narrow screens: at 1000px wide the menu starts at
 * 200 and may be 792 wide; at 300px it starts at 180 and may be 112 wide, exactly its minimum
 * width.
 */
function PopOverMenu({ options, onChoose, onOutside }: { options: ChoiceOption[]; onChoose: (o: ChoiceOption) => void; onOutside: () => void }): ReactNode {
  return (
    <div data-pop-over-scrim="" onClick={(e) => e.target === e.currentTarget && onOutside()} style={{ position: 'absolute', inset: 0 }}>
      <div role="menu" data-pop-over-menu="" style={{ position: 'absolute', top: POP_OVER_INSET, left: `min(${POP_OVER_INSET}px, calc(100% - 120px))`, maxWidth: `calc(100% - min(${POP_OVER_INSET}px, calc(100% - 120px)) - 8px)`, minWidth: 112, background: '#ffffff', borderRadius: 4, boxShadow: '0 5px 10px rgba(0,0,0,0.3)', padding: '8px 0', fontFamily: '"Solvane Devanagari", system-ui, sans-serif' }}>
        {options.map((o, i) => (
          <button key={i} type="button" role="menuitem" data-pop-over-entry={textOf(o.id)} onClick={() => onChoose(o)} style={{ display: 'block', width: '100%', textAlign: 'left', background: 'none', border: 'none', font: 'inherit', fontSize: 16, minHeight: 48, padding: '0 16px', cursor: 'pointer' }}>
            {o.text}
          </button>
        ))}
      </div>
    </div>
  );
}

// ---- the presenter --------------------------------------------------------------------------

export class MessagePresenter {
  readonly alertView = new AlertMessageView();
  /**
   * Must stay one instance for the presenter's life: it remembers the open dialog, which is how a
   * second `showProgress` replaces the first.
   */
  readonly progressView = new ProgressMessageView();
  readonly snackBarView = new SnackBarMessageView();

  showAlert(context: unknown, message: unknown): void {
    this.alertView.show(context, asRequest(message, DialogType.alertDialog));
  }

  showProgress(context: unknown, message: unknown): void {
    const request = asRequest(message, DialogType.progressDialog);
    // A missing, empty or non-text message gets the standard wording, and the dialog is then
    // locked even if the request asked to be dismissible. A request with its own text keeps its
    // own flag.
    if (!(typeof request.message === 'string' && request.message !== '')) {
      request.message = PLEASE_WAIT;
      request.isDismissible = false;
    }
    // `show` is async, so a missing navigator arrives here as a rejection; it is swallowed, and
    // the caller sees neither an error nor a dialog.
    void this.progressView.show(context, request).catch(() => undefined);
  }

  /**
   * Unlike `showProgress`, a missing navigator throws straight to the caller.
   */
  showNotification(context: unknown, message: unknown): void {
    NotificationDialogView.show(context, asRequest(message, DialogType.notificationDialog));
  }

  /**
   * A page without a snack-bar host does not throw here: the view logs the error and runs the
   * request's negative callback.
   */
  showSnackBar(context: unknown, message: unknown): void {
    this.snackBarView.show(context, asRequest(message, DialogType.snackBar));
  }

  /** The pop-over task's menus; an option of the action sheet raises "onClick" with its task group and leaves the sheet open. */
  showChoices(context: unknown, map: Record<string, unknown>, onEvent: (event: ComponentEvent) => void): void {
    // Read once before opening, so redraws reuse the same list, while the sheet's title and
    // message are read from the map at each draw.
    const options = optionsOf(map['options']);
    if (map['type'] === 'ActionSheet') {
      pushOverlay(navigatorOf(context), {
        kind: 'sheet',
        barrierDismissible: true,
        // Back closes the sheet without raising an event, just as Cancel does.
        onBack: (h) => void h.close(),
        content: (h) => (
          <ActionSheet
            title={textOf(map['title'])}
            message={textOf(map['message'])}
            options={options}
            onOption={(o) => {
              // The sheet stays open, so several taps are possible and each one raises a fresh
              // event.
              const event = ComponentEvent.of('onClick');
              event.taskGroupId = o.tgId;
              onEvent(event);
            }}
            onCancel={() => void h.close()}
          />
        ),
      });
      return;
    }
    // The match is exact; any other type opens nothing and raises nothing.
    if (map['type'] === 'PopOverMenu') {
      // The menu's own scrim fills the overlay and catches outside taps, hence the transparent
      // barrier and `drawsOwnBarrier`.
      pushOverlay(navigatorOf(context), {
        barrierDismissible: true,
        barrierColor: 'transparent',
        drawsOwnBarrier: true,
        onBack: (h) => void h.close(),
        // The chosen entry's id closes the menu; nothing acts on it.
        content: (h) => <PopOverMenu options={options} onChoose={(o) => void h.close(o.id)} onOutside={() => void h.close()} />,
      });
    }
  }
}
