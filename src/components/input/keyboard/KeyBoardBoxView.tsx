/**
 * The in-app keyboard: follows the page's keyboard requests, draws the layout
 * the bound field's keyboard type asks for, and edits that field's text and
 * selection directly. Keys never take the focus from the field.
 */
import { ContainerView } from '../../display/component-view/ContainerView';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ViewDescriptor } from '../../../page';
import { AppLoggerLocator, ValueUtils } from '../../../core';
import { KEYBOARD_TAG, BACKSPACE_ICON, SHIFT_ICON, SPACE_ICON, layoutRows, type ActionIcon, type KeyboardController, type KeyboardMode, type KeyboardRequest, type KeyboardTextController, type KeySpec } from './keyboard-controller';
import type { KeyBoardBoxComponentModel } from './keyboard-model';
import { KeyGlyph } from './KeyGlyph';

const KEYBOARD_HEIGHT = 160;
const GREY = '#E0E0E0';
const BLUE = '#2196F3';
const SPLASH_MS = 200;

/** How the keys reach the controller; the value never changes, so no key rebuilds because of it. */
export const KeyboardScope = createContext<KeyboardController | null>(null);

function useKeyboardController(): KeyboardController {
  const c = useContext(KeyboardScope);
  if (!c) throw new Error('A keyboard key is drawn outside its keyboard');
  return c;
}

interface KeyboardStream {
  listen(listener: (item: unknown) => void): { cancel(): void };
}

function keyboardStreamOf(page: unknown): KeyboardStream | null {
  const s = (page as { keyboard?: { listen?: unknown } } | null)?.keyboard;
  return s && typeof s.listen === 'function' ? (s as KeyboardStream) : null;
}

function isRequest(item: unknown): item is KeyboardRequest {
  const c = (item as KeyboardRequest | null)?.controller;
  return c != null && typeof c.setValue === 'function';
}

/** The keyboard's state: which layout shows and which field it edits. */
export interface OnScreenKeyboardState {
  mode: KeyboardMode | null;
  bound: KeyboardTextController | null;
  /** The submission type of the request the layout was built for. */
  submissionType: string | null;
}

const EMPTY: OnScreenKeyboardState = { mode: null, bound: null, submissionType: null };

export function OnScreenKeyboardView({ page }: { page: unknown }): ReactNode {
  const controller = useKeyboardController();
  const [state, setState] = useState<OnScreenKeyboardState>(EMPTY);
  const mode = useRef<KeyboardMode | null>(null);

  useEffect(() => {
    const stream = keyboardStreamOf(page);
    if (!stream) return;
    let live = true;
    let subscription: { cancel(): void } | null = null;
    try {
      subscription = stream.listen((item) => {
        // Each request is applied after the next frame, in the order they came.
        requestAnimationFrame(() => {
          if (!live) return;
          const request = isRequest(item) ? item : null;
          controller.configure(request, mode.current, (next) => {
            mode.current = next;
            setState(next == null || !request ? EMPTY : { mode: next, bound: request.controller, submissionType: request.submissionType });
          });
        });
      });
    } catch (e) {
      // The page's keyboard stream takes one listener: a second keyboard on the page stays empty.
      void AppLoggerLocator.logger().log(KEYBOARD_TAG, 'ui_vc_E101', 'error', ['A second on-screen keyboard on this page stays empty: ' + String((e as Error)?.message ?? e)]);
    }
    return () => {
      live = false;
      subscription?.cancel();
    };
  }, [page, controller]);

  const setMode = (next: KeyboardMode) => {
    mode.current = next;
    setState((s) => ({ ...s, mode: next }));
  };

  if (state.mode == null || !state.bound) return <div data-keyboard="" data-keyboard-mode="none" style={{ width: 0, height: 0 }} />;
  const bound = state.bound;
  const edit = (t: string, sel: { start: number; end: number }) => bound.setValue(t, sel);
  const tap = (key: KeySpec) => {
    const current = mode.current;
    switch (key.kind) {
      case 'character':
        controller.insert(key.char ?? '', bound.text, bound.selection, edit);
        break;
      case 'space':
        controller.insert(' ', bound.text, bound.selection, edit);
        break;
      case 'numbers':
      case 'letters':
        controller.numbersToggle(current, setMode);
        break;
      case 'shift':
        controller.shiftToggle(current, setMode);
        break;
      case 'backspace': {
        const sel = bound.selection;
        controller.delete(bound.text, sel, Math.abs(sel.end - sel.start), edit);
        break;
      }
      case 'action':
        runAction(state.submissionType, () => controller.insert('\n', bound.text, bound.selection, edit));
        break;
    }
  };
  const rows = layoutRows(state.mode, controller.lettersAllowed);
  return (
    <div
      data-keyboard=""
      data-keyboard-mode={state.mode}
      // A press on the keyboard must leave the focus in the field it edits, and the page's
      // tap-outside rule must not see it as a tap beside the field.
      onMouseDown={(e) => e.preventDefault()}
      onClick={(e) => e.stopPropagation()}
      style={{ height: KEYBOARD_HEIGHT, background: GREY, display: 'flex', flexDirection: 'column', userSelect: 'none', touchAction: 'manipulation' }}
    >
      {rows.map((row, i) => (
        <div key={i} style={{ flex: 1, display: 'flex', minHeight: 0 }}>
          {row.map((key, j) => (
            <Key key={j} spec={key} actionIcon={controller.actionIcon} actionName={actionName(state.submissionType)} onTap={() => tap(key)} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** What the action key does, as a screen reader says it. */
function actionName(submissionType: string | null): string {
  return submissionType === 'nextLine' ? 'New line' : submissionType === 'nextFocus' ? 'Next' : 'Done';
}

/** The action key: forward to the next text field, a new line, or done (the field lets go and the keyboard empties). */
function runAction(submissionType: string | null, newLine: () => void): void {
  if (submissionType === 'nextLine') {
    newLine();
    return;
  }
  // One pass over the focus order at most; a page without another text field loses the focus.
  if (submissionType === 'nextFocus' && ValueUtils.focusNextTextField()) return;
  ValueUtils.hideKeyboard(null);
}

const whiteBox: CSSProperties = { flex: 1, alignSelf: 'stretch', background: '#FFFFFF', border: '1px solid #FFFFFF', borderRadius: 5, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', color: '#000000' };

/** The spoken names of the keys that show a glyph. */
const GLYPH_KEY_NAMES: Partial<Record<KeySpec['kind'], string>> = { shift: 'Shift', backspace: 'Backspace', space: 'Space' };

function Key({ spec, actionIcon, actionName, onTap }: { spec: KeySpec; actionIcon: ActionIcon; actionName: string; onTap: () => void }): ReactNode {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const splash = () => {
    setPressed(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(false), SPLASH_MS);
  };
  const spacing = spec.kind === 'character' ? 2 : 1;
  const face = useMemo((): ReactNode => {
    switch (spec.kind) {
      case 'character':
        return <span style={{ ...whiteBox, fontSize: 20 }}>{spec.char}</span>;
      case 'numbers':
        return <span style={{ ...whiteBox, fontSize: 10 }}>123</span>;
      case 'letters':
        return <span style={{ ...whiteBox, fontSize: 10 }}>ABC</span>;
      case 'shift':
        return <KeyGlyph codePoint={SHIFT_ICON} mirrored={false} />;
      case 'backspace':
        return <KeyGlyph codePoint={BACKSPACE_ICON} mirrored />;
      case 'space':
        return <KeyGlyph codePoint={SPACE_ICON} mirrored={false} />;
      case 'action':
        return (
          <span style={{ ...whiteBox, background: BLUE, border: 'none', color: '#FFFFFF' }}>
            <KeyGlyph codePoint={actionIcon.codePoint} mirrored={actionIcon.mirrored} />
          </span>
        );
    }
  }, [spec, actionIcon]);
  const label = spec.kind === 'character' ? spec.char : spec.kind === 'space' ? 'space' : spec.kind;
  return (
    <div
      role="button"
      aria-label={spec.kind === 'action' ? actionName : GLYPH_KEY_NAMES[spec.kind]}
      data-key={label}
      data-key-kind={spec.kind}
      onClick={() => {
        splash();
        onTap();
      }}
      style={{
        flex: spec.kind === 'space' ? 2 : 1,
        minWidth: 0,
        padding: spacing,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        background: pressed ? '#C8C8C8' : GREY,
        transition: `background ${SPLASH_MS}ms`,
      }}
    >
      {face}
    </div>
  );
}

export function KeyBoardBoxView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as KeyBoardBoxComponentModel;
  const controller = useMemo(() => model.makeController(), [model]);
  return (
    <div data-component="KeyBoardBox" data-id={model.id()} style={{ alignSelf: 'stretch' }}>
      <ContainerView
        model={model}
        content={() => (
          <KeyboardScope.Provider value={controller}>
            <OnScreenKeyboardView page={model.page} />
          </KeyboardScope.Provider>
        )}
      />
    </div>
  );
}
