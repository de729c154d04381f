/**
 * The OTP component's views. The PIN-input control is a row of cells drawn
 * over one transparent `<input autocomplete="one-time-code">`, so the
 * browser's own code autofill, paste and typing all land in one place; the
 * cells only show what that input holds.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { type ViewDescriptor, useLanguage, useLayoutEnvironment, useNotifier } from '../../../page';
import { AppLoggerLocator, cssColor, ValueUtils } from '../../../core';
import { haptics, smsCodeSource } from '../../../platform';
import { WithTooltip } from '../../display/frame/ComponentShell';
import { elementBoxStyle } from '../../display/frame/element-box';
import { css } from '../text-field/TextFieldView';
import { elementTextController, keyboardRequest, keyboardSinkOf } from '../keyboard/field-keyboard';
import { OTP_TAG, pickSmsCode, type OtpCellLook, type OtpComponentModel, type OtpViewSpec } from './otp-model';

let vibrationReported = false;

/** A light tap on entry; a device that cannot vibrate is said once and then left alone. */
function tapFeel(): void {
  const layer = haptics();
  if (layer.canVibrate) {
    layer.impact('light');
    return;
  }
  if (vibrationReported) return;
  vibrationReported = true;
  void AppLoggerLocator.logger().log(OTP_TAG, 'ui_vc_E101', 'info', ['This device cannot vibrate; code entry goes on without the tap feel']);
}

const NUMERIC = new Set(['number', 'phone', 'decimal']);

/** Line breaks never enter a cell; a numeric keyboard takes digits only; the rest is cut to the cell count. */
export function cellText(raw: string, spec: Pick<OtpViewSpec, 'length' | 'keyboardType'>): string {
  let text = raw.replace(/[\r\n]/g, '');
  if (spec.keyboardType != null && NUMERIC.has(spec.keyboardType)) text = text.replace(/\D/g, '');
  return [...text].slice(0, spec.length).join('');
}

function cellCss(look: OtpCellLook, spec: OtpViewSpec): CSSProperties {
  const line = `${look.borderWidth}px solid ${look.borderColor == null ? 'transparent' : cssColor(look.borderColor)}`;
  const r = look.radii;
  return {
    width: spec.cellWidth,
    height: spec.cellHeight,
    margin: `0 ${spec.spacing}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: cssColor(look.fill),
    ...(look.shape === 'underline' ? { borderBottom: line } : { border: line, borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px` }),
  };
}

/** A character slides into its cell. */
function CellChar({ text, ms }: { text: string; ms: number }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    ref.current?.animate?.([{ transform: 'translateY(60%)', opacity: 0 }, { transform: 'none', opacity: 1 }], { duration: ms, easing: 'ease-out' });
  }, [ms]);
  return <span ref={ref}>{text}</span>;
}

export function OtpPinFieldView({ model, spec }: { model: OtpComponentModel; spec: OtpViewSpec }): ReactNode {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const specRef = useRef(spec);
  specRef.current = spec;
  // The controller text is the bound value on every build.
  const text = model.storedText();

  const apply = (raw: string) => {
    const s = specRef.current;
    const next = cellText(raw, s);
    const before = model.storedText();
    if (next === before) {
      rerender();
      return;
    }
    if ([...next].length > [...before].length) tapFeel();
    s.onChanged(next);
    if ([...next].length === s.length) s.onCompleted(next);
    rerender();
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;

  // A code that arrives by SMS fills the cells; a message without one is said and ignored.
  useEffect(() => {
    return smsCodeSource().listen((message) => {
      const code = pickSmsCode(message);
      if (code == null) {
        void AppLoggerLocator.logger().log(OTP_TAG, 'ui_vc_E101', 'error', ['A received message holds no code of 4 to 7 digits; the cells stay as they are']);
        return;
      }
      applyRef.current(code);
    });
  }, []);

  // The caret stays after the last character, as the cells show it.
  useLayoutEffect(() => {
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  });

  const sink = spec.onScreenKeyboard ? keyboardSinkOf(model.page) : null;
  const filled = [...text];
  const active = focused ? Math.min(filled.length, spec.length - 1) : -1;
  const textStyle = css(spec.textStyle);
  const cursorColour = spec.cursor.color ?? spec.textStyle.color;
  const cells = Array.from({ length: spec.length }, (_, i) => {
    const ch = filled[i];
    // Filled cells take the selected-colour variant, the cell the next character goes into the progress-colour one.
    const look = ch != null ? spec.selectedLook : i === active ? spec.activeLook : spec.inactiveLook;
    return (
      <div key={i} data-otp-cell={i} data-cell-state={ch != null ? 'filled' : i === active ? 'active' : 'empty'} style={cellCss(look, spec)}>
        {ch != null ? (
          <CellChar key={i + ':' + ch} text={spec.obscuringCharacter ?? ch} ms={spec.animationMs} />
        ) : i === active && spec.showCursor ? (
          <span data-otp-cursor="" style={{ width: spec.cursor.width, height: Math.min(spec.cursor.height, spec.cellHeight), background: cursorColour == null ? 'currentColor' : cssColor(cursorColour) }} />
        ) : null}
      </div>
    );
  });
  return (
    <div data-otp-row="" style={{ position: 'relative', display: 'inline-flex', alignSelf: 'flex-start', ...textStyle, fontSize: textStyle.fontSize ?? 16 }}>
      {cells}
      <input
        ref={input}
        data-field={model.id()}
        value={text}
        autoComplete="one-time-code"
        inputMode={spec.onScreenKeyboard ? 'none' : spec.keyboardType === 'number' || spec.keyboardType === 'phone' || spec.keyboardType == null ? 'numeric' : 'text'}
        maxLength={spec.length}
        aria-label={spec.caption || 'code'}
        spellCheck={false}
        onChange={(e) => apply(e.target.value)}
        onFocus={() => {
          setFocused(true);
          if (sink) sink.add(keyboardRequest(spec.keyboardType, elementTextController(() => input.current, (t) => applyRef.current(t)), spec.submissionType));
        }}
        onBlur={() => {
          setFocused(false);
          if (sink) sink.add(null);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          if (spec.submissionType === 'nextFocus' && ValueUtils.focusNextTextField(e.currentTarget)) return;
          ValueUtils.hideKeyboard(null);
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 'none', padding: 0, margin: 0, background: 'transparent', color: 'transparent', caretColor: 'transparent', font: 'inherit', cursor: 'text' }}
      />
    </div>
  );
}

export function OtpComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as OtpComponentModel;
  const env = useLayoutEnvironment();
  const language = useLanguage();
  useNotifier(model.visibility);
  useNotifier(model.reader());
  useNotifier(model.valueBinding());
  const [caption, setCaption] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void model.resolveCaption().then((c) => live && setCaption(c));
    return () => {
      live = false;
    };
  }, [model, language]);
  if (!model.visibility.value) return null;
  if (caption == null) return <div style={{ width: 0, height: 0 }} />;
  const spec = model.buildViewSpec();
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="OTP" data-id={model.id()} style={{ ...elementBoxStyle(model, env.reference, true), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <WithTooltip model={model} lookup={(path) => env.appController.read(path)}>
        {caption !== '' ? <label style={css(spec.captionStyle)}>{caption}</label> : null}
      </WithTooltip>
      <div style={{ height: caption !== '' ? 10 : 0 }} />
      <OtpPinFieldView model={model} spec={spec} />
    </div>
  );
}
