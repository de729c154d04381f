/**
 * Draws a PrefixTextField: the caption, then one bordered box holding the
 * prefix box and a borderless single-line field. Typing goes through the
 * text field's filters, mask and case rule before the model builds the value
 * object.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { type ViewDescriptor, useLanguage, useLayoutEnvironment, useNotifier } from '../../../page';
import { cssColor } from '../../../core';
import { maskText, type MaskingScheme } from '../../../component-model';
import { WithTooltip } from '../../display/frame/ComponentShell';
import { elementBoxStyle } from '../../display/frame/element-box';
import { css } from '../text-field/TextFieldView';
import { applyTextCase, filterTyped, FocusEventGate, initialText, reportedValue } from '../text-field/text-input-logic';
import { focusMoves } from '../text-field/focus';
import { elementTextController, keyboardRequest, keyboardSinkOf } from '../keyboard/field-keyboard';
import type { PrefixTextFieldComponentModel, PrefixTextFieldViewSpec } from './prefix-model';

/**
 * Two components split the work. The outer one subscribes to the model's notifiers, resolves the
 * caption and hint asynchronously, and mounts the inner one only once they have arrived. The inner
 * one owns the input element: a change is filtered, its caret position noted, and the result
 * passed to the spec's onChanged, after which a re-render reads the typed part back from the
 * model. The text therefore lives in the model's binding, not in React state, while refs carry the
 * newest spec and handler into callbacks that outlive a render.
 */
const WHITE = 0xffffffff;

export function PrefixTextFieldInput({ model, spec }: { model: PrefixTextFieldComponentModel; spec: PrefixTextFieldViewSpec }): ReactNode {
  const p = model.properties;
  const caseOf = (t: string) => applyTextCase(t, p.inputType, p.regexCase, p.cases);
  // The count itself is not read. Bumping it after a change redraws the input from the model and
  // lets the caret effect below run.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  // The parent builds a new spec on each render; callbacks created once read it through this ref
  // instead of keeping the first one.
  const specRef = useRef(spec);
  specRef.current = spec;

  // A new field with a prefix holds {prefix, ""} before anything is typed.
  useState(() => {
    // The state initializer runs during the first render, so the seed is in place before typedText
    // is read below. seedValue writes only when the binding holds no data and there is a prefix,
    // so a stored value survives a remount.
    model.seedValue();
    return null;
  });

  // One gate serves the whole mount, so focus and blur go through the same instance; it is
  // disposed on unmount.
  const gate = useMemo(() => new FocusEventGate((hasFocus) => specRef.current.onFocusChange(hasFocus)), []);
  useEffect(() => () => gate.dispose(), [gate]);

  // There is no dependency list, so this runs after every render and before paint. When filtering
  // changes the text, writing it back to the input can throw the caret to the end; this puts it
  // back.
  useLayoutEffect(() => {
    const el = input.current;
    if (el && caret.current != null && document.activeElement === el) {
      const at = Math.min(caret.current, el.value.length);
      // Input types without text selection, such as email, report null here, and setSelectionRange
      // would throw on them.
      if (el.selectionStart != null) el.setSelectionRange(at, at);
    }
    // Cleared so that a later render not caused by typing leaves the caret alone.
    caret.current = null;
  });

  const text = initialText(model.typedText(), spec, caseOf);
  const onChange = (raw: string, cursor: number | null) => {
    const s = specRef.current;
    const next = filterTyped(raw, s, caseOf);
    // The caret shifts by as many characters as filtering added or removed. If "12a3" with the
    // cursor at 3 becomes "123", the result is 3 + (3 - 4) = 2, just after the "2". The lower
    // bound of 0 covers removals larger than the cursor position.
    if (cursor != null) caret.current = Math.max(0, cursor + (next.length - raw.length));
    s.onChanged(reportedValue(next, s));
    rerender();
  };
  const onChangeRef = useRef(onChange);
  // The keyboard controller is created on focus and used over later renders, so it calls through
  // this ref to reach the current handler.
  onChangeRef.current = onChange;

  const sink = spec.onScreenKeyboard ? keyboardSinkOf(model.page) : null;
  const r = spec.radii;
  const inputStyle = css(spec.inputStyle);
  const insets = spec.contentInsets;
  const border = `1px solid ${cssColor(model.borderColor)}`;
  const box = spec.prefixBox;
  const binding = model.valueBinding();
  const scheme: MaskingScheme | null = binding.maskingScheme?.maskingRegex ? binding.maskingScheme : null;
  // Obscuring wins over a masking scheme. Spreading counts code points, so an emoji gives one
  // bullet, not two. Null means the input shows its own text; otherwise its text turns transparent
  // and this overlay is drawn on top, leaving the real characters in the input.
  const overlay = spec.isObscure ? '•'.repeat([...text].length) : scheme ? maskText(text, scheme) : null;
  const keyboardType = p.subProperties['keyboardType'];
  return (
    <div data-prefix-field="" style={{ display: 'flex', alignItems: 'stretch', border, borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`, overflow: 'hidden' }}>
      <div
        data-prefix-box=""
        role={box.onTap ? 'button' : undefined}
        onClick={box.onTap ?? undefined}
        style={{
          ...inputStyle,
          fontSize: inputStyle.fontSize ?? 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 16px',
          background: cssColor(box.bgColor ?? WHITE),
          borderRadius: `${r.topLeft}px 0 0 ${r.bottomLeft}px`,
          borderRight: box.separator ? border : undefined,
          whiteSpace: 'nowrap',
          cursor: box.onTap ? 'pointer' : undefined,
          flex: 'none',
        }}
      >
        {box.text}
      </div>
      <span style={{ position: 'relative', flex: 1, display: 'flex', minWidth: 0, background: spec.decorationType === 'fill' && spec.fillColor != null ? cssColor(spec.fillColor) : undefined, borderRadius: `0 ${r.topRight}px ${r.bottomRight}px 0` }}>
        <input
          ref={input}
          data-field={model.id()}
          value={text}
          type={spec.isObscure ? 'password' : spec.keyboardType.type}
          disabled={!spec.enabled}
          placeholder={spec.hintLabel.text}
          aria-label={spec.captionLabel.text !== '' ? spec.captionLabel.text : undefined}
          maxLength={spec.maxLength ?? undefined}
          inputMode={spec.onScreenKeyboard ? 'none' : spec.keyboardType.inputMode}
          enterKeyHint={spec.submissionType === 'nextFocus' ? 'next' : spec.submissionType === 'nextLine' ? 'enter' : 'done'}
          autoCapitalize={spec.textCapitalization}
          onChange={(e) => onChange(e.target.value, e.target.selectionStart)}
          onFocus={() => {
            gate.change(true);
            if (sink) sink.add(keyboardRequest(keyboardType == null ? null : String(keyboardType), elementTextController(() => input.current, (t, c) => onChangeRef.current(t, c)), spec.submissionType));
          }}
          onBlur={() => {
            gate.change(false);
            if (sink) sink.add(null);
          }}
          onKeyDown={(e) => {
            // With "nextLine" the browser handles Enter itself. For any other submission type the
            // default is suppressed, then "nextFocus" moves to the next text field and everything
            // else, null included, drops focus.
            if (e.key !== 'Enter' || spec.submissionType === 'nextLine') return;
            e.preventDefault();
            if (spec.submissionType === 'nextFocus') focusMoves().focusNextTextField(e.currentTarget);
            else focusMoves().unfocus(e.currentTarget);
          }}
          style={
            {
              ...inputStyle,
              flex: 1,
              minWidth: 0,
              width: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              margin: 0,
              padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
              font: 'inherit',
              fontSize: inputStyle.fontSize ?? 16,
              boxSizing: 'border-box',
              caretColor: spec.showCursor === false ? 'transparent' : inputStyle.color,
              color: overlay != null ? 'transparent' : inputStyle.color,
            } as CSSProperties
          }
        />
        {overlay != null && (
          <span aria-hidden="true" data-shown-text="" style={{ ...inputStyle, position: 'absolute', inset: 0, padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`, pointerEvents: 'none', whiteSpace: 'pre', display: 'flex', alignItems: 'center' }}>
            {overlay}
          </span>
        )}
      </span>
    </div>
  );
}

export function PrefixTextFieldView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as PrefixTextFieldComponentModel;
  const env = useLayoutEnvironment();
  const language = useLanguage();
  // These hooks stand before the early returns because React needs the same hooks in the same
  // order on each render, hidden or not.
  useNotifier(model.visibility);
  useNotifier(model.enability);
  useNotifier(model.reader());
  useNotifier(model.valueBinding());
  useNotifier(model.valueBinding().validationState);
  const [labels, setLabels] = useState<{ caption: string; hint: string } | null>(null);
  useEffect(() => {
    // Guards against a late answer: after an unmount, or a change of model or language, the older
    // resolution must not overwrite the labels.
    let live = true;
    const base = model.buildPrefixViewSpec();
    void model.resolveBoundValues(base).then((s) => live && setLabels({ caption: s.captionLabel.text, hint: s.hintLabel.text }));
    return () => {
      live = false;
    };
  }, [model, language]);
  if (!model.visibility.value) return null;
  // Only the first resolution shows this empty placeholder; on a language change the old labels
  // stay until the new ones arrive.
  if (!labels) return <div style={{ width: 0, height: 0 }} />;
  // Rebuilt on each render to follow the model's current state; the resolved caption and hint then
  // replace the unresolved texts in it.
  const spec = model.buildPrefixViewSpec();
  spec.captionLabel.text = labels.caption;
  spec.hintLabel.text = labels.hint;
  const state = model.valueBinding().validationState;
  const errorColour = model.errorColor;
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="PrefixTextField" data-id={model.id()} style={{ ...elementBoxStyle(model, env.reference, true), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <WithTooltip model={model} lookup={(path) => env.appController.read(path)}>
        {labels.caption !== '' ? <label style={css(spec.captionStyle)}>{labels.caption}</label> : null}
      </WithTooltip>
      <div style={{ height: labels.caption !== '' ? 10 : 0 }} />
      <PrefixTextFieldInput model={model} spec={spec} />
      {state.message !== '' && (
        <div data-field-error="" style={{ color: errorColour == null ? '#b00020' : cssColor(errorColour), fontSize: model.uiProperties.errorSize ?? 12, marginTop: 4 }}>
          {state.message}
        </div>
      )}
    </div>
  );
}
