/**
 * The single-select spinner's field and drop-down menu in its two templates.
 * A listbox of its own (not a native select), so options can wrap, carry
 * separators and take the configured insets. Texts are drawn as text.
 */
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { cssColor as argbCss, MaterialIcon, screenIconName, type TextStyle } from '../../../core';
import type { Color } from '../../../component-model';
import type { LovItem } from '../lov';
import { labelCss } from '../SelectionLabel';
import { ARROW_GLYPH, hintInsets, menuMaxHeight, optionInsets, optionLineLimit, shownSelection, SPINNER_ROW_HEIGHT, spinnerTemplate, type Insets, type OptionMode, type SpinnerTemplate } from './template-logic';

/** What the spinner's component model hands to the templates. */
export interface TemplateSpinnerProps {
  /** The shape theme's `type`. */
  template: unknown;
  /** The shape theme's `singleSelectPadding`. */
  insets: unknown;
  /** Shown instead of the arrow glyph when it has an image value. */
  arrowIcon?: ReactNode | null;
  /** The hint, shown when nothing is selected. */
  label: { text: string | null; style?: TextStyle | null } | null;
  /** The style of the option texts. */
  textStyle?: TextStyle | null;
  /**
   * Background of the open menu; white when absent.
   */
  menuColor?: Color | null;
  /**
   * Drawn only between template 2's menu options, with a grey fallback. Template 1 ignores it.
   */
  separatorColor?: Color | null;
  /** None disables the field. */
  options: readonly LovItem[] | null;
  /**
   * Shown in the field only when it is a LovItem instance. A bare value or a look-alike object
   * leaves the hint in place.
   */
  selected: unknown;
  onSelect: (item: LovItem) => void;
  /**
   * Attached to the field's button, so the owner can move the focus to it.
   */
  focusRef?: RefObject<HTMLButtonElement | null>;
  /** The page's available height. */
  availableHeight: number;
}

/**
 * Uses the four separate sides, which React writes as pixels. Callers spread it into their own
 * style.
 */
function pad(i: Insets): CSSProperties {
  return { paddingLeft: i.left, paddingTop: i.top, paddingRight: i.right, paddingBottom: i.bottom };
}

/**
 * Gives undefined rather than null for a missing colour, so that callers can add their fallback
 * with ?? or leave the CSS property out.
 */
function colour(c: Color | null | undefined): string | undefined {
  return c == null ? undefined : argbCss(c);
}

/** One option's text: the given line limit, cut with an ellipsis; no limit lets it wrap freely. */
export function TemplateTextView({ style, text, maxLines }: { style?: TextStyle | null; text: string | null; maxLines: number | null }): ReactNode {
  // Line clamping needs the box display, the vertical orientation and the hidden overflow
  // together; dropping one breaks the cut. With a limit of 2 the third line is hidden, and with
  // null no clamp style is set at all.
  const clamp: CSSProperties = maxLines != null ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', textOverflow: 'ellipsis' } : {};
  return (
    <span data-template-text="" data-max-lines={maxLines ?? 'none'} style={{ ...(style ? labelCss(style) : {}), whiteSpace: 'normal', overflowWrap: 'anywhere', ...clamp }}>
      {text ?? ''}
    </span>
  );
}

/**
 * Draws an option both in the closed field and in the menu. With no insets configured, template 2
 * pads a menu row by 15 left, 3 top, 16 right and 4 bottom; in the field the right inset is 0,
 * because the arrow beside it brings its own 16.
 */
function OptionView({ template, mode, item, p }: { template: SpinnerTemplate; mode: OptionMode; item: LovItem; p: TemplateSpinnerProps }): ReactNode {
  const insets = optionInsets(template, mode, p.insets);
  // With border-box sizing the insets count inside the row height, so larger insets shrink the
  // text's room instead of making the field taller.
  const style: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'flex-start', boxSizing: 'border-box', ...pad(insets) };
  // The field has a fixed height, whereas a menu row may grow with its text. Template 2 adds a
  // minimum, so a short option still fills a full row.
  if (mode === 'field') style.height = SPINNER_ROW_HEIGHT;
  if (template === 'template2') {
    style.minHeight = SPINNER_ROW_HEIGHT;
    // The line sits on top of each option, so the first one has it as well and nothing is drawn
    // below the last.
    if (mode === 'menu') style.borderTop = `1px solid ${colour(p.separatorColor) ?? '#9E9E9E'}`;
  }
  return (
    <div data-option-view={mode} style={style}>
      <TemplateTextView style={p.textStyle} text={item.value} maxLines={optionLineLimit(template, mode)} />
    </div>
  );
}

/**
 * Stands in for the option when nothing is selected. A missing label or text leaves it empty, but
 * the insets still apply: 15 left and 16 right by default in template 2, none in template 1
 * whatever is configured.
 */
function Hint({ template, p }: { template: SpinnerTemplate; p: TemplateSpinnerProps }): ReactNode {
  return (
    <div data-spinner-hint="" style={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', ...pad(hintInsets(template, p.insets)) }}>
      <span style={p.label?.style ? labelCss(p.label.style) : undefined}>{p.label?.text ?? ''}</span>
    </div>
  );
}

/**
 * Only a null or undefined icon gives way to the arrow glyph. The arrow never shrinks, so a long
 * option text loses width before it does.
 */
function Arrow({ template, icon }: { template: SpinnerTemplate; icon: ReactNode | null | undefined }): ReactNode {
  const t2 = template === 'template2';
  return (
    <span data-spinner-arrow="" style={{ display: 'flex', alignItems: 'center', paddingRight: t2 ? 16 : 0, flex: '0 0 auto' }}>
      {icon ?? <MaterialIcon name={screenIconName(ARROW_GLYPH) ?? ''} size={24} />}
    </span>
  );
}

/**
 * Holds only whether the menu is open. The selection comes in through the props and picks go out
 * through onSelect, so the field shows a new choice only once the owner passes it back in or the
 * shared selection has changed by the next render.
 */
export function TemplateSpinner(p: TemplateSpinnerProps): ReactNode {
  const template = spinnerTemplate(p.template);
  const [open, setOpen] = useState(false);
  // The count itself is never read; only its setter is kept, to request a render.
  const [, mark] = useState(0);
  // Links the button to its listbox for assistive technology, and stays distinct when a page holds
  // several spinners.
  const id = useId();
  const root = useRef<HTMLDivElement | null>(null);
  const options = p.options ?? null;
  // A null list and an empty one both disable the button, so neither can be opened by a click.
  const disabled = options == null || options.length === 0;
  // The menu marks the matching option with equals, not by identity, so the selected record need
  // not be the same object as the one in the list.
  const selected = shownSelection(p.selected);

  // Listens on the document only while the menu is open. The cleanup runs on closing and on
  // unmounting, so no listener outlives its menu.
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      // Presses inside the root must be ignored. The pointerdown comes before the click, so
      // closing here on an option would remove it before its click arrived, and closing on the
      // field would let that click open the menu again.
      if (root.current && !root.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);

  // React batches both state changes within the click, so the next render happens after onSelect
  // has returned and reads whatever it changed synchronously. Picking the option already selected
  // also closes the menu and still calls onSelect.
  const choose = (item: LovItem) => {
    // Marked for rebuild; the selection itself lives in the component's binding.
    mark((x) => x + 1);
    setOpen(false);
    p.onSelect(item);
  };

  const t2 = template === 'template2';
  // Laid over the content below the field, so opening it does not move the page. Template 2 limits
  // the height by the page's available height and scrolls beyond that; template 1 sets no limit
  // and grows with its options.
  const menu: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '100%',
    zIndex: 20,
    margin: 0,
    padding: 0,
    listStyle: 'none',
    background: colour(p.menuColor) ?? '#FFFFFF',
    boxShadow: t2 ? '0 5px 8px rgba(0,0,0,0.2), 0 8px 10px rgba(0,0,0,0.14)' : '0 2px 8px rgba(0,0,0,0.25)',
    overflowY: 'auto',
    maxHeight: t2 ? menuMaxHeight(p.availableHeight) : undefined,
  };
  // The relative position anchors the menu's top of 100% to the field's lower edge, and the same
  // element decides which presses count as outside. Template 1 fixes its height to one row.
  return (
    <div ref={root} data-spinner-template={template} data-open={open} style={{ position: 'relative', width: '100%', ...(t2 ? {} : { height: SPINNER_ROW_HEIGHT, display: 'flex', alignItems: 'center' }) }}>
      <button
        ref={p.focusRef}
        type="button"
        role="combobox"
        aria-expanded={open}
        aria-controls={id}
        aria-disabled={disabled || undefined}
        disabled={disabled}
        data-spinner-field=""
        onClick={() => !disabled && setOpen((o) => !o)}
        style={{ display: 'flex', alignItems: 'center', width: '100%', height: SPINNER_ROW_HEIGHT, padding: 0, margin: 0, border: 'none', background: 'transparent', textAlign: 'start', font: 'inherit', color: 'inherit', cursor: disabled ? 'default' : 'pointer' }}
      >
        <span style={{ flex: '1 1 0px', minWidth: 0 }}>{selected ? <OptionView template={template} mode="field" item={selected} p={p} /> : <Hint template={template} p={p} />}</span>
        <Arrow template={template} icon={p.arrowIcon} />
      </button>
      {open && options ? (
        <ul id={id} role="listbox" data-spinner-menu="" style={menu}>
          {options.map((item, i) => (
            <li key={i} role="option" aria-selected={selected?.equals(item) ?? false} data-option-index={i} onClick={() => choose(item)} style={{ cursor: 'pointer', ...(t2 ? { minHeight: SPINNER_ROW_HEIGHT } : {}) }}>
              <OptionView template={template} mode="menu" item={item} p={p} />
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
