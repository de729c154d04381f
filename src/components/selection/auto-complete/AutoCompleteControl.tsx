/**
 * The auto-complete control: an ARIA combobox over a text input. Typing
 * proposes the options whose text holds the typed text (any case, list
 * order) in a list under the field; picking one selects it and takes the
 * focus from the field. The field shows the selected option's text.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, ValueUtils, type EdgeInsets } from '../../../core';
import { useNotifier } from '../../../page';
import { css } from '../../input/text-field/TextFieldView';
import { iconConstraints } from '../../input/text-field/text-input-logic';
import type { IconSpec } from '../../input/text-field/text-field-model';
import type { LovItem } from '../lov';
import { SpecIcon } from '../selection-field';
import { labelCss } from '../SelectionLabel';
import type { AutoCompleteControlProps, AutoCompleteViewSpec } from './auto-complete-model';

/**
 * Passed to `iconConstraints`, so an icon size it rejects is logged under this control and not
 * under the text field's default tag.
 */
const TAG = 'sol_autocomplete';
/** The width the proposals take when the control's size cannot be read. */
export const UNMEASURED_OPTIONS_WIDTH = 100;
/** From this many proposals on, the browser leaves tiles off screen undrawn. */
const LONG_LIST = 100;

/** The options whose text holds the typed text, ignoring case, in list order; none for an empty text. */
export function proposalsFor(text: string, options: readonly LovItem[] | null): LovItem[] {
  // The typed text is not trimmed, so a space must match too. Typing "an" keeps "Banana" and
  // "Mango" and drops "Cherry"; options without a value are skipped.
  if (text === '' || !options) return [];
  const t = text.toLowerCase();
  return options.filter((o) => o.value != null && o.value.toLowerCase().includes(t));
}

function IconArea({ icon, slot }: { icon: IconSpec; slot: string }): ReactNode {
  if (!icon.value) return null;
  // An icon of size 24 with 8 on all sides gets at least 40 by 40. A null result leaves both
  // minimums undefined, so the area takes the size of its content.
  const min = iconConstraints(icon, TAG);
  return (
    <span data-icon-area={slot} style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: min?.minWidth, minHeight: min?.minHeight, flex: 'none' }}>
      <SpecIcon icon={icon} slot={slot} />
    </span>
  );
}

function borderCss(spec: AutoCompleteViewSpec, focused: boolean): CSSProperties {
  const b = spec.field.border(focused ? 0xff1976d2 : 0xff757575);
  if (b.kind === 'none') return {};
  // A side without a colour is drawn transparent and not left out, so it still takes up its width
  // in the layout.
  const line = `${b.side.width}px solid ${b.side.color == null ? 'transparent' : cssColor(b.side.color)}`;
  if (b.kind === 'underline') return { borderBottom: line };
  const r = b.radius;
  return { border: line, borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px` };
}

/**
 * CSS reads four margin values clockwise from the top, hence right before bottom and left last.
 */
function marginCss(m: EdgeInsets): string {
  return `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`;
}

/**
 * Shared by all controls of the module, so each mounted one gets its own list id; the option ids
 * and the ARIA references are built from it.
 */
let seq = 0;

export function AutoCompleteControl({ spec, binding, model, onOptionPicked }: AutoCompleteControlProps): ReactNode {
  useNotifier(binding);
  const scope = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // Mirrors the state so that callbacks and effects can read the newest text at once, without
  // waiting for the render that `setText` schedules.
  const textRef = useRef(text);
  textRef.current = text;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const [focused, setFocused] = useState(false);
  const [optionsWidth, setOptionsWidth] = useState(0);
  const [listId] = useState(() => `auto-complete-${++seq}`);
  const caretAtEnd = useRef(false);

  // After the first frame the control is measured; the proposals take its width.
  useEffect(() => {
    // Measured once per mount; until then the width is 0. A missing, zero or non-finite width
    // falls back to the constant, and unmounting first cancels the frame.
    const frame = requestAnimationFrame(() => {
      const w = scope.current?.getBoundingClientRect().width;
      setOptionsWidth(typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : UNMEASURED_OPTIONS_WIDTH);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // The model holds the field's text while the field is built.
  model.textController = {
    get text() {
      return textRef.current;
    },
    // Empties the field and closes the list without calling `onTextChanged`; the binding's
    // selection is not touched here.
    clear: () => {
      textRef.current = '';
      setText('');
      setOpen(false);
    },
  };

  // A selected option's text replaces a different field text, the cursor at its end.
  const selected = binding.selectedItem();
  // Null means nothing is selected and leaves the typed text alone, while a selected option
  // without a value gives an empty text, which clears the field.
  const selectedText = selected ? selected.value ?? '' : null;
  // Runs only when the selected text changes, so typing on after a pick is not overwritten while
  // the selection stays the same. As a layout effect it replaces the text before the browser
  // paints the old one.
  useLayoutEffect(() => {
    if (selectedText != null && selectedText !== textRef.current) {
      textRef.current = selectedText;
      caretAtEnd.current = true;
      setText(selectedText);
    }
  }, [selectedText]);
  useLayoutEffect(() => {
    const el = input.current;
    if (caretAtEnd.current && el) {
      caretAtEnd.current = false;
      el.setSelectionRange(el.value.length, el.value.length);
    }
  });

  // A closed list has no proposals, and an open one without matches counts as not shown. The
  // tiles, the ARIA state and the key handling all follow from these two values.
  const proposals = open ? proposalsFor(text, binding.options) : [];
  const shown = proposals.length > 0;

  // Used by both click and Enter. The field text is not written here: it follows from the
  // binding's selected item through the effect above.
  const pick = (o: LovItem) => {
    onOptionPicked(o);
    setOpen(false);
    setActive(-1);
    if (scope.current) ValueUtils.unfocusChild(scope.current);
  };

  const f = spec.field;
  const inputStyle = css(f.inputStyle);
  const fill = f.decorationType === 'fill' && f.bgColor != null ? cssColor(f.bgColor) : undefined;
  const tileStyle = labelCss(spec.optionTextStyle);
  const r = spec.optionsBorderRadius;
  const separator = spec.addSeparator;
  // Only an explicit false blocks copy, cut and paste; any other value leaves the handlers
  // undefined and the browser's behaviour in place.
  const refuse = f.isCopyPasteAllowed === false ? (e: { preventDefault(): void }) => e.preventDefault() : undefined;

  const tiles: ReactNode[] = [];
  proposals.forEach((o, i) => {
    // Placed before each tile but the first, so three proposals get two separators.
    if (i > 0 && separator) tiles.push(<div key={'s' + i} role="separator" data-proposal-separator="" style={{ height: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />);
    // Pressing the mouse on a tile would move the focus out of the input, and its blur would close
    // the list before the click arrived, so that default is prevented. The index in the key keeps
    // options with equal codes apart. The text width leaves out the tile's 20px padding on both
    // sides: a list 300 wide gives 260.
    tiles.push(
      <div
        key={String(o.code) + ':' + i}
        id={`${listId}-${i}`}
        role="option"
        aria-selected={i === active}
        data-proposal={String(o.code)}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => pick(o)}
        style={{ padding: '12px 20px', cursor: 'pointer', background: i === active ? 'rgba(0, 0, 0, 0.06)' : undefined, contentVisibility: proposals.length >= LONG_LIST ? 'auto' : undefined, containIntrinsicSize: 'auto 44px' } as CSSProperties}
      >
        <span style={{ ...tileStyle, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', width: Math.max(0, optionsWidth - 40), overflowWrap: 'anywhere' }}>{o.value ?? ''}</span>
      </div>,
    );
  });

  // The focus stays in the input while the arrow keys move through the list, so the highlighted
  // tile is announced through `aria-activedescendant`. The list box stays mounted while hidden,
  // which keeps the target of `aria-controls` in place.
  return (
    <div ref={scope} data-auto-complete={model.id()} style={{ position: 'relative', width: '100%' }}>
      <div data-auto-complete-field={f.decorationType} style={{ display: 'flex', alignItems: 'center', background: fill, ...borderCss(spec, focused), opacity: f.enabled ? undefined : 0.6 }}>
        <IconArea icon={f.prefixIcon} slot="prefix" />
        <input
          ref={input}
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={shown}
          aria-controls={listId}
          aria-activedescendant={shown && active >= 0 ? `${listId}-${active}` : undefined}
          aria-label={f.captionStyle.text ?? f.hintStyle.text ?? undefined}
          data-field={model.id()}
          value={text}
          type={f.isObscure ? 'password' : f.keyboardType.type}
          inputMode={f.onScreenKeyboard ? 'none' : f.keyboardType.inputMode}
          enterKeyHint={f.submissionType === 'nextFocus' ? 'next' : f.submissionType === 'nextLine' ? 'enter' : 'done'}
          autoCapitalize={f.textCapitalization}
          autoComplete="off"
          disabled={!f.enabled}
          placeholder={f.hintStyle.text ?? ''}
          maxLength={f.maxLength ?? undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            setOpen(false);
          }}
          onChange={(e) => {
            const typed = e.currentTarget.value;
            // Written before `onTextChanged` is called, so a handler that reads the model's text
            // controller already gets the new text.
            textRef.current = typed;
            setText(typed);
            setOpen(true);
            // The typed text changes the proposals, so an old index could highlight a different
            // option.
            setActive(-1);
            f.onTextChanged(typed);
          }}
          onKeyDown={(e) => {
            if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
              // Stops the browser from moving the text cursor with the same key.
              e.preventDefault();
              if (!open) setOpen(true);
              // Counted afresh because `proposals` is empty in this render when the list was
              // closed; `setOpen` takes effect only in the next one.
              const n = proposalsFor(text, binding.options).length;
              if (n === 0) return;
              // Wraps at both ends. With three proposals, down goes from -1 to 0 and from 2 back
              // to 0; up goes from -1 or 0 to 2.
              setActive((a) => (e.key === 'ArrowDown' ? (a + 1) % n : a <= 0 ? n - 1 : a - 1));
              return;
            }
            // Closes the list but keeps the typed text. With no list showing, the key is left to
            // the browser and the surrounding page.
            if (e.key === 'Escape' && shown) {
              e.preventDefault();
              setOpen(false);
              return;
            }
            if (e.key !== 'Enter') return;
            // Enter picks only a highlighted proposal; otherwise it goes on to the submission
            // handling below. The last check covers an index beyond the end of a list that has
            // become shorter.
            if (shown && active >= 0 && proposals[active]) {
              e.preventDefault();
              pick(proposals[active]);
              return;
            }
            if (f.submissionType === 'nextLine') return;
            // Keeps Enter from submitting a surrounding form, since the focus is moved on or
            // dropped here instead.
            e.preventDefault();
            setOpen(false);
            if (f.submissionType === 'nextFocus') ValueUtils.focusNextTextField(e.currentTarget);
            else if (scope.current) ValueUtils.unfocusChild(scope.current);
          }}
          onCopy={refuse}
          onCut={refuse}
          onPaste={refuse}
          style={{
            ...inputStyle, flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: '14px 12px', margin: 0,
            fontSize: inputStyle.fontSize ?? 16, caretColor: f.showCursor === false ? 'transparent' : inputStyle.color, boxSizing: 'border-box',
          }}
        />
        <IconArea icon={f.suffixIcon} slot="suffix" />
      </div>
      <div
        id={listId}
        role="listbox"
        data-proposals=""
        hidden={!shown}
        style={{
          position: 'absolute', top: '100%', left: 0, zIndex: 40, margin: marginCss(spec.optionsMargin),
          background: spec.optionsBgColor == null ? '#fff' : cssColor(spec.optionsBgColor),
          borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 8px rgba(0, 0, 0, 0.14)', overflow: 'hidden',
        }}
      >
        <div style={{ width: optionsWidth, maxHeight: 280, overflowY: 'auto' }}>{tiles}</div>
      </div>
    </div>
  );
}
