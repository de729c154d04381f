/**
 * Draws a TextField or Password on a controlled input (a text area for
 * several lines) and carries the typing back to the model: filters, mask and
 * case rule first, then the reported value.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { type ViewDescriptor, useLanguage, useLayoutEnvironment, useNotifier } from '../../../page';
import { maskText, type MaskingScheme } from '../../../component-model';
import { cssColor, MaterialIcon, useIconTableArrival, type TextStyle } from '../../../core';
import { WithTooltip } from '../../display/frame/ComponentShell';
import { textStyleCss } from '../../display/frame/shell-model';
import { elementBoxStyle } from '../../display/frame/element-box';
import type { IconSpec, TextFieldComponentModel, TextFieldViewSpec } from './text-field-model';
import { filterTyped, FocusEventGate, iconConstraints, initialText, lineSettings, reportedValue, suffixIconOf, textCaseRule, type OnScreenKeyboardRequest } from './text-input-logic';
import { focusMoves } from './focus';
import { elementTextController, keyboardRequest, keyboardSinkOf } from '../keyboard/field-keyboard';

/**
 * The look is fixed by the view that mounts the field. Besides the frame, it decides which text is
 * used as placeholder, which suffix icons are eligible, and whether typing passes the case rule
 * and `reportedValue` before it is stored.
 */
type Look = 'default' | 'ios';

/** What the field shows when it is not the model's own value (a date re-formatted for display). */
export interface ShownBinding {
  /**
   * Replaces the model's stored value for display alone; typing still goes out through
   * `spec.onChanged` to the model's own binding.
   */
  readonly data: unknown;
  /**
   * Null, or a scheme with an empty `maskingRegex`, draws the text unmasked.
   */
  readonly maskingScheme: MaskingScheme | null;
}

export function css(style: TextStyle): CSSProperties {
  return textStyleCss(style);
}

/**
 * An icon without a value draws nothing at all, not even its box. One with a value but an unlisted
 * source still gets the box and its tap handler, with no glyph inside.
 */
function Icon({ icon, name, label }: { icon: IconSpec | null; name: string; label?: string }): ReactNode {
  if (!icon || icon.value == null || icon.value === '') return null;
  const c = iconConstraints(icon);
  const size = icon.size ?? 24;
  const colour = icon.color == null ? undefined : cssColor(icon.color);
  const box: CSSProperties = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: c?.minWidth, minHeight: c?.minHeight, cursor: icon.onTap ? 'pointer' : undefined, flex: 'none' };
  let glyph: ReactNode = null;
  if (icon.source === 'materialIcon') glyph = <MaterialIcon name={icon.value} size={size} color={colour} />;
  else if (icon.source === 'url' || icon.source === 'asset') glyph = <img alt="" src={icon.source === 'asset' ? 'assets/images/' + icon.value : icon.value} style={{ width: size, height: size, objectFit: icon.fit, borderRadius: icon.shape === 'circle' ? '50%' : undefined }} />;
  // A name the icon font and the assets do not know arrives as base64 data; unreadable data draws nothing.
  else if (icon.source === 'base64') glyph = <img alt="" src={'data:image/png;base64,' + icon.value} style={{ width: size, height: size }} onError={(e) => ((e.currentTarget as HTMLImageElement).style.display = 'none')} />;
  // Cancelling the mouse-down keeps the focus in the input, so a tap on the eye or another icon
  // does not blur the field first. With a label, the glyph is hidden from assistive technology and
  // `display: contents` keeps the extra span out of the layout.
  return (
    <span data-icon-slot={name} data-icon={icon.value} role={icon.onTap ? 'button' : undefined} aria-label={icon.onTap ? label : undefined} style={box} onMouseDown={(e) => e.preventDefault()} onClick={icon.onTap ?? undefined}>
      {label ? <span aria-hidden="true" style={{ display: 'contents' }}>{glyph}</span> : glyph}
    </span>
  );
}

function borderCss(spec: TextFieldViewSpec, look: Look): CSSProperties {
  if (look === 'ios') {
    const b = spec.boxBorder(0xff8e8e93);
    // A missing side leaves its CSS property unset. A side without a colour keeps its width and
    // turns transparent, so the content stays where a coloured border would put it.
    const side = (s: { color: number | null; width: number } | null) => (s ? `${s.width}px solid ${s.color == null ? 'transparent' : cssColor(s.color)}` : undefined);
    return b ? { borderTop: side(b.top), borderRight: side(b.right), borderBottom: side(b.bottom), borderLeft: side(b.left) } : {};
  }
  // Three outcomes: `none` gives no border, `underline` a bottom line alone, and any other kind a
  // full outline with its four corner radii in CSS order, clockwise from the top left.
  const b = spec.fieldBorder(0xff757575);
  if (b.kind === 'none') return {};
  const line = `${b.side.width}px solid ${b.side.color == null ? 'transparent' : cssColor(b.side.color)}`;
  if (b.kind === 'underline') return { borderBottom: line };
  const r = b.radius;
  return { border: line, borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px` };
}

/** The name of the password eye, which says what a tap does; other icons keep the name of their glyph. */
function eyeLabel(spec: TextFieldViewSpec): string | undefined {
  // The same strict test as in `togglePasswordVisibility`: an unset (null) `showPassword` gives no
  // label, just as a tap then toggles nothing.
  if (spec.showPassword !== true) return undefined;
  return spec.isObscure ? 'Show password' : 'Hide password';
}

const TEXT_SLOT: CSSProperties = { position: 'relative', flex: 1, display: 'flex', minWidth: 0 };

interface FrameStyles {
  box: CSSProperties;
  prefix: CSSProperties;
}

function frameStyles(spec: TextFieldViewSpec, look: Look): FrameStyles {
  // Both conditions are needed: a fill colour set on another decoration type is ignored, and the
  // null check is what makes the `!` below hold.
  const filled = spec.decorationType === 'fill' && spec.fillColor != null;
  return {
    box: { display: 'flex', alignItems: 'center', position: 'relative', background: filled ? cssColor(spec.fillColor!) : undefined, ...borderCss(spec, look), opacity: spec.enabled ? undefined : 0.6 },
    prefix: { padding: look === 'ios' ? undefined : '0 10px', display: 'inline-flex' },
  };
}

interface TextStyles {
  field: CSSProperties;
  area: CSSProperties;
  overlay: CSSProperties;
}

function textStyles(spec: TextFieldViewSpec, overlaid: boolean, multiline: boolean, maxLines: number | null): TextStyles {
  const insets = spec.contentInsets;
  const inputStyle = css(spec.inputStyle);
  // Used for the input and for the overlay alike. If the two paddings differed, the drawn dots or
  // masked characters would no longer sit over the caret positions of the real text.
  const padding = `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  // The caret gets its colour explicitly because by default it follows the text colour, which is
  // transparent while an overlay draws the text.
  const field: CSSProperties = {
    ...inputStyle,
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding,
    margin: 0,
    font: 'inherit',
    fontSize: inputStyle.fontSize ?? 16,
    caretColor: spec.showCursor === false ? 'transparent' : inputStyle.color,
    // The drawn text is the overlay's when the text is obscured or masked for display.
    color: overlaid ? 'transparent' : inputStyle.color,
    resize: 'none',
    boxSizing: 'border-box',
    width: '100%',
  };
  // The text area grows with its content up to 1.4em per line, so `maxLines` 5 caps it at 7em and
  // null leaves it uncapped. The overlay ignores the pointer so that clicks reach the input
  // beneath, and `pre` keeps typed runs of spaces from collapsing.
  return {
    field,
    area: { ...field, fieldSizing: 'content', maxHeight: maxLines == null ? undefined : `${maxLines * 1.4}em` } as CSSProperties,
    overlay: { ...inputStyle, fontSize: inputStyle.fontSize ?? 16, position: 'absolute', inset: 0, padding, pointerEvents: 'none', whiteSpace: 'pre', overflow: 'hidden', display: 'flex', alignItems: multiline ? 'flex-start' : 'center', boxSizing: 'border-box' },
  };
}


/** The configured field: its frame and icons, drawn again only when the description changes. */
export function ConfiguredTextField({ model, spec, look, binding }: { model: TextFieldComponentModel; spec: TextFieldViewSpec; look: Look; binding?: ShownBinding }): ReactNode {
  // Keyed on the identity of `spec`, so callers must pass a new object for a change to show;
  // altering the current one in place would leave the old frame styles standing.
  const styles = useMemo(() => frameStyles(spec, look), [spec, look]);
  // The default look wraps the prefix in 10px side padding, so an empty icon must drop the whole
  // span or it would leave a gap. The ios span has no padding, and `Icon` itself draws nothing for
  // an empty value.
  const prefix = look === 'ios' ? spec.prefixIcon : spec.prefixIcon.value ? spec.prefixIcon : null;
  const suffix = look === 'ios' ? (spec.suffixIcon.value ? spec.suffixIcon : null) : suffixIconOf(spec);
  return (
    <div data-text-field={look} style={styles.box}>
      {prefix && <span style={styles.prefix}><Icon icon={prefix} name="prefix" /></span>}
      <span style={TEXT_SLOT}>
        <FieldText model={model} spec={spec} look={look} shown={binding} />
      </span>
      {suffix && <Icon icon={suffix} name="suffix" label={eyeLabel(spec)} />}
    </div>
  );
}

/**
 * The typed text: keeps its controller text and selection across rebuilds.
 * A keystroke redraws this part alone.
 */
function FieldText({ model, spec, look, shown }: { model: TextFieldComponentModel; spec: TextFieldViewSpec; look: Look; shown?: ShownBinding }): ReactNode {
  const binding = shown ?? model.valueBinding();
  // `onChanged` stores the typed value without notifying the binding's listeners, so this
  // component has to ask for its own redraw to show the filtered text.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Holds a position only between a change and the layout effect after it; null means the cursor
  // is left alone.
  const caret = useRef<number | null>(null);
  // The gate below is made once per model and outlives many descriptions. Its callback reads the
  // description through this ref, so it calls the current `onFocusChange` and not the one it was
  // created with.
  const specRef = useRef(spec);
  specRef.current = spec;

  const gate = useMemo(
    () =>
      new FocusEventGate((hasFocus) => {
        model.visibility.set(model.visibility.value, false);
        specRef.current.onFocusChange(hasFocus);
      }),
    [model],
  );
  useEffect(() => () => gate.dispose(), [gate]);
  // The page moves the focus here through the model's focus handle (a failed validation does).
  useEffect(
    () =>
      model.focusHandle.attach((focus) => {
        if (focus) input.current?.focus();
        else input.current?.blur();
      }),
    [model],
  );

  // Runs after each commit, before the browser paints. Writing a filtered value into a controlled
  // input can throw the cursor to the end, and this puts it back without a visible jump. An
  // unfocused field is skipped.
  useLayoutEffect(() => {
    const el = input.current;
    if (el && caret.current != null && document.activeElement === el) {
      // Clamped to the text actually in the element: a remembered position 7 in a 5-character text
      // becomes 5.
      const at = Math.min(caret.current, el.value.length);
      // Email inputs keep no selection (the browser throws); their caret stays at the end.
      if (el.selectionStart != null) el.setSelectionRange(at, at);
    }
    // Cleared even when it was not applied, so that a later redraw with no typing behind it does
    // not move the cursor to an old position.
    caret.current = null;
  });

  // Everything but the text follows the description: made once for it, so a keystroke sets the value alone.
  const fixed = useMemo(() => {
    const p = model.properties;
    const caseOf = textCaseRule(p.inputType, p.regexCase, p.cases);
    // The single path for new text, shared by the browser's change event and the on-screen
    // keyboard's text controller. The value must be stored before `rerender`, because the next
    // render reads its text from the binding again.
    const onChange = (raw: string, cursor: number | null) => {
      // The ios look passes an identity function in place of the case rule. The caret step that
      // follows shifts the cursor by the change in length: cursor 4 in a raw text of 4 that the
      // filters extend to 5 becomes 5, and 0 is the lower bound.
      const next = filterTyped(raw, spec, look === 'ios' ? (t) => t : caseOf);
      // Characters added or dropped by the filters and the mask move the cursor with them.
      if (cursor != null) caret.current = Math.max(0, cursor + (next.length - raw.length));
      spec.onChanged(look === 'ios' ? next : reportedValue(next, spec));
      rerender();
    };
    const lines = lineSettings(spec.maxLines, spec.minLines, p.subProperties['keyboardType'] != null, spec.keyboardType.multiline);
    // Copying is blocked only by an explicit false; null or true leaves the handlers undefined and
    // the browser's own behaviour in place. The same handler covers copy, cut, paste and the
    // context menu.
    const refuse = spec.isCopyPasteAllowed === false ? (e: { preventDefault(): void }) => e.preventDefault() : undefined;
    // A function and not a value, so the page's keyboard is looked up at each focus or blur
    // instead of when these props are built.
    const sink = () => (spec.onScreenKeyboard ? keyboardSinkOf(model.page) : null);
    // These handlers close over `model`, `spec`, `look` and `gate`, so whatever else they come to
    // read must join the memo's dependencies or be read through a ref. `inputMode` is `none` with
    // the on-screen keyboard, which keeps the device's own keyboard from opening as well.
    const props = {
      ref: input,
      disabled: !spec.enabled,
      placeholder: look === 'ios' ? spec.placeholderText : spec.hintLabel.text,
      // Named by the visible caption; the hint stays the placeholder it is.
      'aria-label': spec.captionLabel.text !== '' ? spec.captionLabel.text : undefined,
      maxLength: spec.maxLength ?? undefined,
      inputMode: spec.onScreenKeyboard ? ('none' as const) : spec.keyboardType.inputMode,
      enterKeyHint: spec.submissionType === 'nextFocus' ? ('next' as const) : spec.submissionType === 'nextLine' ? ('enter' as const) : ('done' as const),
      autoCapitalize: spec.textCapitalization,
      autoCorrect: spec.isObscure ? 'off' : undefined,
      spellCheck: spec.isObscure ? false : undefined,
      'data-field': model.id(),
      onChange: (e: { target: { value: string; selectionStart: number | null } }) => onChange(e.target.value, e.target.selectionStart),
      // The request carries a getter for the element, not the element itself, and the same
      // `onChange` as typing, so text from the on-screen keyboard meets the same filters, mask and
      // caret correction.
      onFocus: () => {
        model.focusHandle.reported(true);
        gate.change(true);
        const keyboard = sink();
        const type = p.subProperties['keyboardType'];
        if (keyboard) keyboard.add(keyboardRequest(type == null ? null : String(type), elementTextController(() => input.current, onChange), spec.submissionType) satisfies OnScreenKeyboardRequest);
      },
      onBlur: () => {
        model.focusHandle.reported(false);
        gate.change(false);
        sink()?.add(null);
      },
      onKeyDown: (e: { key: string; preventDefault(): void; currentTarget: HTMLElement }) => {
        if (e.key !== 'Enter') return;
        // Returns before `preventDefault`, so the browser inserts the line break in a text area.
        // For the other submission types Enter is swallowed and moves or drops the focus instead.
        if (spec.submissionType === 'nextLine') return;
        e.preventDefault();
        if (spec.submissionType === 'nextFocus') focusMoves().focusNextTextField(e.currentTarget);
        else focusMoves().unfocus(e.currentTarget);
      },
      onCopy: refuse,
      onCut: refuse,
      onPaste: refuse,
      onContextMenu: refuse,
    };
    return { caseOf, lines, props };
  }, [model, spec, look, gate]);
  // The controller text is reloaded from the binding on every build.
  const text = initialText(binding.data, spec, fixed.caseOf);
  // A scheme without a pattern counts as no scheme, so the input draws its own text.
  const scheme: MaskingScheme | null = binding.maskingScheme?.maskingRegex ? binding.maskingScheme : null;
  // Obscuring wins over a display mask. Dots are counted by code point, not UTF-16 unit: the
  // letter a followed by one simple emoji has a length of 3 but gives 2 dots. Null means no
  // overlay, which differs from the empty overlay of an empty obscured field.
  const overlay = spec.isObscure ? '•'.repeat([...text].length) : scheme ? maskText(text, scheme) : null;
  const overlaid = overlay != null;
  const { multiline, maxLines, minLines } = fixed.lines;
  // Depends on whether there is an overlay, not on its text, so typing more characters reuses the
  // same style objects.
  const styles = useMemo(() => textStyles(spec, overlaid, multiline, maxLines), [spec, overlaid, multiline, maxLines]);
  // The text area shows at least one row: `minLines` of null or 0 gives 1, and 3 gives 3.
  const field = multiline ? (
    <textarea {...fixed.props} value={text} rows={Math.max(1, minLines ?? 1)} style={styles.area} />
  ) : (
    <input {...fixed.props} value={text} style={styles.field} type={spec.isObscure ? 'password' : spec.keyboardType.type} />
  );
  return (
    <>
      {field}
      {overlay != null && (
        <span aria-hidden="true" data-shown-text="" style={styles.overlay}>
          {overlay}
        </span>
      )}
    </>
  );
}

/** The resolved label texts; null until resolved. */
function useResolvedSpec(model: TextFieldComponentModel): TextFieldViewSpec | null {
  // Read only as a dependency of the effect below, so that a language change resolves the label
  // texts again.
  const language = useLanguage();
  // Only the three texts are kept, not the whole description, because the rest must follow the
  // model's current state at each render. The previous texts stay up while new ones are being
  // resolved.
  const [labels, setLabels] = useState<{ caption: string; hint: string; placeholder: string } | null>(null);
  useEffect(() => {
    // Turned off on unmount and when the model or language changes. A slow answer for the previous
    // language then cannot overwrite the newer texts.
    let live = true;
    void model.resolveBoundValues(model.buildViewSpec()).then((s) => live && setLabels({ caption: s.captionLabel.text, hint: s.hintLabel.text, placeholder: s.placeholderText }));
    return () => {
      live = false;
    };
  }, [model, language]);
  if (!labels) return null;
  // Built anew at each call, which is why writing the label texts into it is harmless. Its new
  // identity also makes the memos further down recompute whenever the body renders.
  const spec = model.buildViewSpec();
  spec.captionLabel.text = labels.caption;
  spec.hintLabel.text = labels.hint;
  spec.placeholderText = labels.placeholder;
  return spec;
}

/**
 * The error text under the field. Every stored keystroke clears the message
 * before the validators run, which tells the listeners even when nothing
 * changes; redrawing the whole field for that would rebuild its description
 * and every style on each keystroke, so only a different text redraws.
 */
function useErrorMessage(state: { readonly message: string; addListener(l: () => void): () => void }): string {
  // Kept stable for one `state`, since React would unsubscribe and subscribe again whenever it is
  // handed a different function. Snapshots are compared as strings, so a notification that leaves
  // the message equal causes no redraw.
  const subscribe = useCallback((changed: () => void) => state.addListener(changed), [state]);
  const read = () => state.message;
  return useSyncExternalStore(subscribe, read, read);
}

function TextFieldBody({ descriptor, look }: { descriptor: ViewDescriptor; look: Look }): ReactNode {
  const model = descriptor.model as TextFieldComponentModel;
  const env = useLayoutEnvironment();
  useNotifier(model.visibility);
  useNotifier(model.enability);
  useNotifier(model.reader());
  useIconTableArrival(() => model.iconTableWaited);
  useNotifier(model.valueBinding());
  const message = useErrorMessage(model.valueBinding().validationState);
  const spec = useResolvedSpec(model);
  // The early returns must stay below the hook calls above: React needs the same hooks in the same
  // order at each render, including while the field is hidden or its labels are still pending.
  if (!model.visibility.value) return null;
  if (!spec) return <div style={{ width: 0, height: 0 }} />;
  const errorColour = model.errorColor;
  // The animated decoration draws its caption inside the field, so it skips the label, the tooltip
  // and the 10px gap. It also renders with the default look whichever look was asked for.
  const body =
    spec.decorationType === 'animated' ? (
      <AnimatedLabelTextField model={model} spec={spec} />
    ) : (
      <>
        <WithTooltip model={model} lookup={(path) => env.appController.read(path)}>
          {spec.captionLabel.text !== '' ? <label style={css(spec.captionStyle)}>{spec.captionLabel.text}</label> : null}
        </WithTooltip>
        <div style={{ height: spec.captionLabel.text !== '' ? 10 : 0 }} />
        <ConfiguredTextField model={model} spec={spec} look={look} />
      </>
    );
  // The element is stored on the model as `boundaryKey` and becomes null when the field unmounts.
  // The flex settings come after `elementBoxStyle` so that they win over anything it sets for the
  // same properties.
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component={model.node.subType ?? 'TextField'} data-id={model.id()} style={{ ...elementBoxStyle(model, env.reference, true), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {body}
      {message !== '' && (
        <div data-field-error="" style={{ color: errorColour == null ? '#b00020' : cssColor(errorColour), fontSize: model.uiProperties.errorSize ?? 12, marginTop: 4 }}>
          {message}
        </div>
      )}
    </div>
  );
}

const CURVE = 'cubic-bezier(0.42, 0, 0.58, 1)';
const MOVE_MS = 600;

/** The field whose caption sits in it until the field is used, then moves above it. */
export function AnimatedLabelTextField({ model, spec }: { model: TextFieldComponentModel; spec: TextFieldViewSpec }): ReactNode {
  // Reads the binding at the moment of the call, so a blur is judged by what has been stored by
  // then. The number 0 counts as a value; null and an empty text do not.
  const hasValue = () => {
    const d = model.valueBinding().data;
    return d != null && String(d) !== '';
  };
  // The stored value is consulted here for the first render only; afterwards the state moves
  // through focus, blur and a click on the label. Offsets are fractions of the element's own size,
  // so a label offset of 0.8 lifts the label by 80% of its height.
  const [s, setS] = useState(() =>
    hasValue()
      ? { labelScale: 0.8, labelOffset: [0, 0.8], iconOffset: [0, 0], active: true, iconShown: false, underlineShown: false }
      : { labelScale: 1, labelOffset: [0, 0], iconOffset: [0, 0], active: false, iconShown: false, underlineShown: true },
  );
  const host = useRef<HTMLDivElement>(null);
  // Returns the same object when already active, so repeated calls change nothing. The icon offset
  // of -0.6 lifts the 36px icon by 21.6px, while the label rises by its full height and shrinks to
  // 0.8.
  const activate = () => setS((o) => (o.active ? o : { ...o, labelScale: 0.8, labelOffset: [0, 1.0], iconShown: true, iconOffset: [0, -0.6], active: true, underlineShown: true }));
  // Called for the inner input too, because React's focus and blur events bubble to the wrapper.
  // On blur, a filled field keeps its label raised and hides icon and underline; an empty one
  // drops the label back and leaves the underline as it was.
  const focusChange = (hasFocus: boolean) => {
    if (hasFocus) activate();
    else if (hasValue()) setS((o) => (o.active ? { ...o, active: false, iconShown: false, iconOffset: [0, 0], underlineShown: false } : o));
    else setS((o) => ({ ...o, labelScale: 1, labelOffset: [0, 0], iconOffset: [0, 0], active: false, iconShown: false }));
  };
  // A copy, so the caller's description keeps its suffix icon. The icon is drawn by this component
  // instead, in the 36px slot beside the field, where it can move on its own.
  const inner: TextFieldViewSpec = { ...spec, suffixIcon: { ...spec.suffixIcon, shown: false }, showPassword: false };
  const icon: IconSpec = { ...spec.suffixIcon, size: 36, padding: { left: 0, right: 0, top: 0, bottom: 0 } };
  const captionColour = spec.captionStyle.color == null ? 'currentColor' : cssColor(spec.captionStyle.color);
  // Shared by the label and the icon so that both move over the same 600 ms and curve.
  const t = `transform ${MOVE_MS}ms ${CURVE}`;
  return (
    <div ref={host} data-animated-field="" style={{ paddingTop: 12, display: 'flex', flexDirection: 'column' }} onFocus={() => focusChange(true)} onBlur={() => focusChange(false)}>
      <div style={{ position: 'relative' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <ConfiguredTextField model={model} spec={inner} look="default" />
          </div>
          <span style={{ width: 36, height: 36, transform: `translate(${s.iconOffset[0] * 100}%, ${s.iconOffset[1] * 100}%)`, transition: t, visibility: s.iconShown ? 'visible' : 'hidden' }}>
            <Icon icon={icon} name="animated" />
          </span>
        </div>
        <span
          data-animated-label=""
          onClick={() => {
            // The label covers the input while it rests there, so a click on it has to be handed
            // on. Focusing the input calls `activate` again through the wrapper's `onFocus`, which
            // has no further effect. Once active, the label ignores the pointer and clicks fall
            // through to the input.
            if (s.active) return;
            activate();
            host.current?.querySelector<HTMLElement>('input,textarea')?.focus();
          }}
          style={{
            ...css(spec.captionStyle),
            position: 'absolute', left: 0, bottom: 0, padding: 2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%',
            transformOrigin: 'left center',
            transform: `translate(${s.labelOffset[0] * 100}%, ${-s.labelOffset[1] * 100}%) scale(${s.labelScale})`,
            transition: `${t}, scale ${MOVE_MS}ms`,
            pointerEvents: s.active ? 'none' : 'auto',
          }}
        >
          {spec.captionLabel.text}
        </span>
      </div>
      <div style={{ margin: 5 }} />
      {s.underlineShown && <div style={{ height: 1.8, width: '100%', background: captionColour }} />}
    </div>
  );
}

export function TextFieldView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  return <TextFieldBody descriptor={descriptor} look="default" />;
}

export function IosLookTextFieldView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  return <TextFieldBody descriptor={descriptor} look="ios" />;
}
