/**
 * The single-select spinner's views: the component view (caption, spinner,
 * helper text), the field both looks share, the dropdown (an ARIA listbox of
 * our own under the field) and the wheel (a bottom sheet with a scroll-snap
 * wheel that picks every option it passes).
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from 'react';
import { cssColor, useIconTableArrival } from '../../../core';
import { useLanguage, useNotifier, type ViewDescriptor } from '../../../page';
import { ComponentView, type BuildContext } from '../../display/component-view/ComponentView';
import { CaptionWithGap } from '../SelectionLabel';
import { SingleLovSelectionBinding, type LovItem } from '../lov';
import { openOverlay, useAppNavigator, type OverlayHandle } from '../overlay-route';
import { fieldBoxCss, SpecIcon, StyledText } from '../selection-field';
import { SingleSelectSpinnerComponentModel, type SingleSelectSpinnerViewSpec } from './single-select-model';
import { hintInsets, optionInsets as templateInsets, optionLineLimit, shownSelection, spinnerTemplate, type Insets, type OptionMode } from '../spinner-templates/template-logic';
import { TemplateTextView } from '../spinner-templates/TemplateTextView';
import { modelOf } from '../model-of';

/**
 * Picks the body inside `SpinnerBody`; caption, field box and helper text are the same for both
 * looks.
 */
export type SpinnerLook = 'dropdown' | 'wheel';

/** Above this many options the open menu draws only the rows in view. */
export const WINDOWED_MENU_FROM = 100;
/**
 * Row height in pixels. The windowed menu works out positions as index times this, so its rows
 * must be exactly this high; in the plain menu it is a minimum and a row may grow.
 */
const MENU_ROW = 48;
/**
 * The wheel turns its scroll position into an index by dividing by this (84 / 42 is row 2), so the
 * drawn rows must have exactly this height.
 */
const WHEEL_ITEM = 42;

/** The spec, rebuilt and its texts resolved on every build; null until resolved. */
function useSpinnerSpec(model: SingleSelectSpinnerComponentModel): SingleSelectSpinnerViewSpec | null {
  // Used as a dependency of the effect below: a change of language resolves the texts again.
  const language = useLanguage();
  // Redraws when the enabled state changes; `enabled` then differs and the effect builds a new
  // spec. The old spec stays on screen until the new one has resolved.
  useNotifier(model.enability);
  const enabled = model.enability.value;
  const [spec, setSpec] = useState<SingleSelectSpinnerViewSpec | null>(null);
  // An icon name only the whole icon table knows is told once it is in: the spec is built again then.
  const iconsIn = useIconTableArrival(() => model.iconTableWaited);
  useEffect(() => {
    // Drops the result of a run that is out of date or unmounted. Without it a slow resolution
    // could finish late and overwrite a newer spec.
    let live = true;
    void model.resolveTexts(model.buildViewSpec(null, model.page)).then((s) => live && setSpec(s));
    return () => {
      live = false;
    };
  }, [model, language, enabled, iconsIn]);
  return spec;
}

/** The selected option; a selected value that is no option record shows the label instead. */
function selectedOption(spec: SingleSelectSpinnerViewSpec): LovItem | null {
  // A binding of another kind has no single selected item and counts as no selection.
  const b = spec.binding;
  return shownSelection(b instanceof SingleLovSelectionBinding ? b.selectedItem() : null);
}

/** The field box with its row: gaps (none under "template2"), the prefix icon when it has a value, the body. */
function SpinnerField({ spec, children }: { spec: SingleSelectSpinnerViewSpec; children: ReactNode }): ReactNode {
  // An empty template name is treated as "template1", so the side gaps are drawn for it.
  const narrow = (spec.template || 'template1') === 'template2';
  return (
    <div data-spinner-field={spec.decorationType} style={{ ...fieldBoxCss(spec.decorationType, spec.backgroundColor, spec.borderColor, spec.borderWidth, spec.borderRadius), display: 'flex', alignItems: 'center', minHeight: 48 }}>
      {!narrow && <div style={{ width: 15, flex: 'none' }} />}
      {spec.prefixIcon.value ? (
        <span style={{ padding: '0 10px', display: 'inline-flex' }}>
          <SpecIcon icon={spec.prefixIcon} slot="prefix" />
        </span>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {!narrow && <div style={{ width: 16, flex: 'none' }} />}
    </div>
  );
}

// ---- the dropdown ------------------------------------------------------------------

interface MenuProps {
  spec: SingleSelectSpinnerViewSpec;
  options: LovItem[];
  /**
   * Field and navigator as measured in the viewport when the menu opens. The menu subtracts one
   * from the other to get its position inside the navigator, so both must come from the same
   * moment.
   */
  anchor: DOMRect;
  host: DOMRect;
  listId: string;
  handle: OverlayHandle;
  /**
   * Does not store anything itself: `DropdownBody` passes a function that closes the overlay with
   * the option.
   */
  onPick: (o: LovItem) => void;
}

function paddingOf(i: Insets): CSSProperties {
  return { padding: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` };
}

/** The inset of an option view of the spinner's template, in the menu or in the closed field. */
function optionInsets(spec: SingleSelectSpinnerViewSpec, menu: boolean): CSSProperties {
  // Both modes go through the same template logic, so the closed field and the menu rows follow
  // one template and one configured padding.
  const mode: OptionMode = menu ? 'menu' : 'field';
  return paddingOf(templateInsets(spinnerTemplate(spec.template), mode, spec.singleSelectPadding));
}

/** The open menu: a listbox below the field, the active option followed by the keys. */
function DropdownMenu({ spec, options, anchor, host, listId, handle, onPick }: MenuProps): ReactNode {
  const selected = selectedOption(spec);
  // Starts on the selected option. One that is no longer in the list gives -1 from `findIndex`,
  // which is raised to 0, the first row.
  const [active, setActive] = useState(() => Math.max(0, selected ? options.findIndex((o) => o.equals(selected)) : 0));
  // Followed in the windowed menu alone, where it decides which rows exist. When the effect below
  // scrolls to a far active row, the scroll event updates this and that row gets drawn.
  const [scrollTop, setScrollTop] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // The limit is included: exactly 100 options are already windowed.
  const windowed = options.length >= WINDOWED_MENU_FROM;
  const template2 = spinnerTemplate(spec.template) === 'template2';
  const below = host.bottom - anchor.bottom - 8;
  // The space under the field less 8 pixels, but at least two rows (96) when the field sits near
  // the bottom; "template2" also stops at two thirds of the host. In a host from 0 to 800 with the
  // field ending at 100, `below` is 692, and "template2" gets about 533.
  const maxHeight = Math.max(MENU_ROW * 2, template2 ? Math.min(below, (host.height * 2) / 3) : below);
  // Two rows more than fit, to cover a partly scrolled row at either end: a height of 492 gives 11
  // + 2 = 13. Page Up and Page Down take the two off again and move by 11.
  const viewRows = Math.ceil(maxHeight / MENU_ROW) + 2;

  // The keys are handled on the listbox, so it must hold the focus as soon as the menu appears.
  useLayoutEffect(() => {
    list.current?.focus();
  }, []);
  // The active option is kept in view.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const top = active * MENU_ROW;
    // The active row may not be drawn yet, so the position comes from its index. Row 12 ends at
    // 624; in a list 492 high scrolled to 0, the new scroll position is 132.
    if (windowed) {
      if (top < el.scrollTop) el.scrollTop = top;
      else if (top + MENU_ROW > el.scrollTop + el.clientHeight) el.scrollTop = top + MENU_ROW - el.clientHeight;
    } else {
      // Rows may be taller than `MENU_ROW` here, so the drawn element is asked instead of
      // computing its place.
      el.querySelector(`[data-index="${active}"]`)?.scrollIntoView({ block: 'nearest' });
    }
  }, [active, windowed]);

  // Keys move the active row and do not pick until Enter or Space. Tab closes the menu without a
  // pick.
  const onKey = (e: ReactKeyboardEvent) => {
    const last = options.length - 1;
    // Keeps the target within the list, so a page step near an end stops at the first or last row.
    // The default is prevented because the browser would scroll the list as well.
    const move = (to: number) => {
      e.preventDefault();
      setActive(Math.max(0, Math.min(last, to)));
    };
    if (e.key === 'ArrowDown') move(active + 1);
    else if (e.key === 'ArrowUp') move(active - 1);
    else if (e.key === 'Home') move(0);
    else if (e.key === 'End') move(last);
    else if (e.key === 'PageDown') move(active + viewRows - 2);
    else if (e.key === 'PageUp') move(active - viewRows + 2);
    else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (options[active]) onPick(options[active]);
    } else if (e.key === 'Tab') handle.close();
  };

  // Starts one row above the first visible one: scrolled to 480, the top row is 10 and drawing
  // starts at 9. With 13 `viewRows` it ends before row 22.
  const first = windowed ? Math.max(0, Math.floor(scrollTop / MENU_ROW) - 1) : 0;
  const end = windowed ? Math.min(options.length, first + viewRows) : options.length;
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const o = options[i];
    // Compared with `equals`, as for the starting row, so the mark does not depend on both being
    // the same object.
    const isSelected = selected != null && o.equals(selected);
    // The id matches what `aria-activedescendant` names, which is how the active row is announced
    // while the focus stays on the listbox. Preventing the default of the mouse press keeps that
    // focus from moving. Windowed rows are cut to 48 pixels and two lines of text, since a taller
    // row would shift the ones below it away from their computed places.
    rows.push(
      <div
        key={i}
        id={`${listId}-${i}`}
        role="option"
        data-index={i}
        data-code={String(o.code)}
        data-option-view="menu"
        aria-selected={isSelected}
        onMouseDown={(e) => e.preventDefault()}
        onMouseEnter={() => setActive(i)}
        onClick={() => onPick(o)}
        style={{
          ...optionInsets(spec, true),
          display: 'flex', alignItems: 'center', boxSizing: 'border-box', cursor: 'pointer',
          minHeight: MENU_ROW, height: windowed ? MENU_ROW : undefined, overflow: windowed ? 'hidden' : undefined,
          background: i === active ? 'rgba(0, 0, 0, 0.08)' : undefined,
          borderTop: template2 ? `1px solid ${spec.separatorColor == null ? '#9e9e9e' : cssColor(spec.separatorColor)}` : undefined,
        }}
      >
        <TemplateTextView spec={spec.textStyle} text={o.value} maxLines={windowed ? 2 : optionLineLimit(spinnerTemplate(spec.template), 'menu')} />
      </div>,
    );
  }
  const menuBg = spec.menuBackgroundColor == null ? '#fff' : cssColor(spec.menuBackgroundColor);
  // The veil fills the host and closes the menu on a press; the listbox stops the press from
  // bubbling, or a click on a row would close the menu before it picks. When windowed, an outer
  // block has the height of the whole list (200 options make 9600 pixels) so the scroll bar is
  // true to length, and the drawn rows are moved down to where the first of them belongs.
  return (
    <div data-spinner-menu-veil="" style={{ position: 'absolute', inset: 0 }} onMouseDown={() => handle.close()}>
      <div
        ref={list}
        id={listId}
        role="listbox"
        tabIndex={-1}
        aria-activedescendant={options[active] ? `${listId}-${active}` : undefined}
        data-spinner-menu=""
        onKeyDown={onKey}
        onMouseDown={(e) => e.stopPropagation()}
        onScroll={(e) => windowed && setScrollTop(e.currentTarget.scrollTop)}
        style={{
          position: 'absolute', left: anchor.left - host.left, top: anchor.bottom - host.top, width: anchor.width, maxHeight, overflowY: 'auto',
          background: menuBg, boxShadow: '0 5px 10px rgba(0, 0, 0, 0.3)', borderRadius: 4, outline: 'none', boxSizing: 'border-box',
        }}
      >
        {windowed ? <div style={{ height: options.length * MENU_ROW, position: 'relative' }}><div style={{ position: 'absolute', top: first * MENU_ROW, left: 0, right: 0 }}>{rows}</div></div> : rows}
      </div>
    </div>
  );
}

/**
 * Shared by all dropdowns of the module, so two spinners on one page do not get the same list id.
 * The state initialiser takes a number once per mounted field, and the id then stays the same over
 * redraws.
 */
let listSeq = 0;

/** The dropdown body: the closed field showing the selection (or the label), a listbox when opened. */
function DropdownBody({ spec, model }: { spec: SingleSelectSpinnerViewSpec; model: SingleSelectSpinnerComponentModel }): ReactNode {
  const navigator = useAppNavigator();
  const button = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [listId] = useState(() => `spinner-list-${++listSeq}`);
  const options = spec.binding.options;
  // Follows from the options alone. A failed load leaves an empty list in the model, so the field
  // then shows as disabled and does not open.
  const disabled = !options || options.length === 0;
  const selected = selectedOption(spec);

  const openMenu = useCallback(() => {
    const el = button.current;
    // `open` is among the guards so that a second click or key press does not put another menu
    // over the first.
    if (!navigator || !el || !options || options.length === 0 || open) return;
    // The nearest navigator element is the frame the menu is placed in; without one the whole
    // document is used.
    const host = (el.closest('[data-navigator]') ?? document.documentElement).getBoundingClientRect();
    const anchor = el.getBoundingClientRect();
    setOpen(true);
    // The menu works with the spec, options and rectangles of the moment it opens. Closing it
    // settles the promise, and the picked option is handled there and not in the menu.
    void openOverlay(
      navigator,
      'dialog',
      (handle) => (
        <DropdownMenu
          spec={spec}
          options={options}
          anchor={anchor}
          host={host}
          listId={listId}
          handle={handle}
          onPick={(o) => {
            // The option travels out as the overlay's result, so it is stored after the menu has
            // closed.
            handle.close(o);
          }}
        />
      ),
      { ownBarrier: true },
    ).then((picked) => {
      // The focus goes back to the field before the pick is reported. A menu closed by Tab or by a
      // press on the veil brings no option, so nothing is stored and the selection stays.
      setOpen(false);
      button.current?.focus();
      if (picked && typeof picked === 'object') spec.onOptionPicked(picked as LovItem);
    });
  }, [navigator, options, open, spec, listId]);

  const template = spinnerTemplate(spec.template);
  const template2 = template === 'template2';
  // The inset for the label text, used while nothing is selected; a selected option takes the
  // template's field inset instead.
  const hint = paddingOf(hintInsets(template, spec.singleSelectPadding));
  // Kept out of the tab order while there is nothing to open. The suffix icon falls back to
  // "arrow_drop_down" when it has no value, and "template2" sets its size to 24 whatever the spec
  // says.
  return (
    <div
      ref={button}
      role="combobox"
      tabIndex={disabled ? -1 : 0}
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-controls={open ? listId : undefined}
      aria-disabled={disabled || undefined}
      aria-label={spec.captionStyle.text ?? spec.hintStyle.text ?? undefined}
      data-spinner-button={model.id()}
      onClick={openMenu}
      onKeyDown={(e) => {
        // Each of these keys opens the menu without picking; the default is prevented because
        // Space and the arrows would scroll the page.
        if (e.key === 'ArrowDown' || e.key === 'ArrowUp' || e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          openMenu();
        }
      }}
      style={{ display: 'flex', alignItems: 'center', height: 48, cursor: disabled ? 'default' : 'pointer', outline: 'none' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', boxSizing: 'border-box', height: 48, ...(selected ? optionInsets(spec, false) : hint) }} data-spinner-shown="" data-option-view={selected ? 'field' : undefined} data-spinner-hint={selected ? undefined : ''}>
        {selected ? <TemplateTextView spec={spec.textStyle} text={selected.value} maxLines={optionLineLimit(template, 'field')} /> : <StyledText spec={spec.hintStyle} />}
      </div>
      <span style={{ display: 'inline-flex', paddingRight: template2 ? 16 : 0, opacity: disabled ? 0.38 : 1 }}>
        <SpecIcon icon={template2 ? { ...spec.suffixIcon, size: 24 } : spec.suffixIcon} slot="suffix" fallback="arrow_drop_down" />
      </span>
    </div>
  );
}

// ---- the wheel ---------------------------------------------------------------------

/** The wheel: one option per row, snapping to rows; every row passed is picked, in order. */
export function SpinnerWheel({ spec, options, height, onPass }: { spec: SingleSelectSpinnerViewSpec; options: LovItem[]; height: number; onPass: (o: LovItem) => void }): ReactNode {
  const el = useRef<HTMLDivElement>(null);
  // The row picked last. It is a ref because several scroll events can arrive before a redraw:
  // `passTo` would then read an old state value and pick the same rows twice.
  const at = useRef(0);
  // The same row as state, for drawing: highlight, fading and tilt are measured from it.
  const [shown, setShown] = useState(0);
  // Only a movement of the wheel picks: until then no row is shown as the choice, so Done stores what is shown.
  const [moved, setMoved] = useState(false);
  // Where the mouse went down and how far the wheel was scrolled then; null when no drag is going
  // on.
  const drag = useRef<{ y: number; top: number } | null>(null);
  // Blank space above and below the rows, so that the first and last can reach the middle. A
  // height of 200 gives 79, and row i is then centred when the wheel is scrolled to i * 42.
  const pad = Math.max(0, (height - WHEEL_ITEM) / 2);

  // Walks row by row from the last picked one, so a fast scroll skips nothing: from row 1 to row 4
  // it picks 2, 3 and 4, and back to 2 it picks 3 and 2. The row it starts from is not picked
  // again. With no options the target comes out as 0, where the wheel already is, so nothing is
  // picked.
  const passTo = (index: number) => {
    const to = Math.max(0, Math.min(options.length - 1, index));
    const step = to > at.current ? 1 : -1;
    while (at.current !== to) {
      at.current += step;
      onPass(options[at.current]);
      setMoved(true);
    }
    setShown(to);
  };
  // A drag can end between two rows; this rolls the wheel to the row picked last.
  const settle = () => {
    const box = el.current;
    if (box) box.scrollTo({ top: at.current * WHEEL_ITEM, behavior: 'smooth' });
  };
  return (
    <div
      ref={el}
      role="listbox"
      tabIndex={0}
      aria-activedescendant={options.length && moved ? `wheel-item-${shown}` : undefined}
      data-spinner-wheel=""
      onScroll={(e) => passTo(Math.round(e.currentTarget.scrollTop / WHEEL_ITEM))}
      onKeyDown={(e) => {
        if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
        e.preventDefault();
        // The key just scrolls. The pick comes from the scroll event this causes, so keys, mouse
        // and touch all go through `passTo`; picking here too would add a second path.
        const next = Math.max(0, Math.min(options.length - 1, at.current + (e.key === 'ArrowDown' ? 1 : -1)));
        el.current?.scrollTo({ top: next * WHEEL_ITEM });
      }}
      // A mouse drags the wheel as a finger does; touch scrolls it natively.
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse' || !el.current) return;
        drag.current = { y: e.clientY, top: el.current.scrollTop };
        // With the pointer captured, moves and the release still arrive when the mouse leaves the
        // wheel, so a drag does not get stuck.
        e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (!drag.current || !el.current) return;
        // Measured from the start of the drag, so rounding does not add up. Dragging up by 42
        // pixels from a scroll position of 84 gives 126, which is row 3, and the scroll event
        // picks it.
        el.current.scrollTop = drag.current.top - (e.clientY - drag.current.y);
      }}
      onPointerUp={() => {
        if (!drag.current) return;
        // Cleared before settling, so later mouse moves no longer set the scroll position against
        // the smooth scroll.
        drag.current = null;
        settle();
      }}
      style={{ height, overflowY: 'auto', scrollSnapType: drag.current ? 'none' : 'y mandatory', background: '#fff', outline: 'none', position: 'relative', userSelect: 'none', scrollbarWidth: 'none', perspective: 400 }}
    >
      <div style={{ height: pad }} />
      {options.map((o, i) => {
        // Distance from the shown row, capped at 3 so that far rows stay visible: the opacity goes
        // 1, 0.75, 0.5 and then stays at 0.25. The tilt is not capped and grows by 19.8 degrees a
        // row.
        const d = Math.min(3, Math.abs(i - shown));
        const chosen = moved && i === shown;
        return (
          <div
            key={i}
            id={`wheel-item-${i}`}
            role="option"
            aria-selected={chosen}
            data-wheel-item={String(o.code)}
            style={{ height: WHEEL_ITEM, padding: '0 10px', display: 'flex', alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center', boxSizing: 'border-box', background: chosen ? 'rgba(0, 0, 0, 0.05)' : undefined, opacity: 1 - d * 0.25, transform: `rotateX(${(i - shown) * 18 * 1.1}deg)` }}
          >
            <span style={{ color: spec.textStyle.style.color == null ? undefined : cssColor(spec.textStyle.style.color), fontFamily: spec.textStyle.style.fontFamily ?? undefined, fontWeight: spec.textStyle.style.fontWeight ?? undefined, fontSize: spec.textStyle.style.fontSize ?? undefined, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{o.value ?? ''}</span>
          </div>
        );
      })}
      <div style={{ height: pad }} />
    </div>
  );
}

/**
 * Each row passed is reported at once, so Done has nothing left to store and just closes the
 * sheet. Closing it another way does not take the picks back.
 */
function WheelSheet({ spec, handle }: { spec: SingleSelectSpinnerViewSpec; handle: OverlayHandle }): ReactNode {
  const options = spec.binding.options ?? [];
  // A quarter of the window: 200 pixels when the window is 800 high.
  const height = Math.round(window.innerHeight / 4);
  return (
    <div data-spinner-sheet="" style={{ background: '#fff', borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100vw', boxSizing: 'border-box' }}>
      <StyledText spec={spec.headingStyle} attrs={{ 'data-sheet-heading': '' }} />
      <SpinnerWheel spec={spec} options={options} height={height} onPass={(o) => spec.onOptionPicked(o)} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" data-sheet-done="" onClick={() => handle.close()} style={{ background: 'none', border: 'none', color: '#007aff', fontSize: 17, padding: '14px 16px', cursor: 'pointer' }}>
          Done
        </button>
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

function WheelBody({ spec, model }: { spec: SingleSelectSpinnerViewSpec; model: SingleSelectSpinnerComponentModel }): ReactNode {
  const navigator = useAppNavigator();
  const selected = selectedOption(spec);
  const open = () => {
    if (!navigator) return;
    // The overlay's result is ignored, unlike in the dropdown, because the wheel has reported its
    // picks while it was turning.
    void openOverlay(navigator, 'sheet', (handle) => <WheelSheet spec={spec} handle={handle} />);
  };
  // Without a selection the field shows the text of the spec's text style; a selected option
  // without a value shows as empty, not as that text.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-haspopup="dialog"
      aria-label={spec.captionStyle.text ?? undefined}
      data-spinner-button={model.id()}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
      style={{ padding: '0 10px', minHeight: 48, display: 'flex', alignItems: 'center', cursor: 'pointer', outline: 'none' }}
    >
      <span data-spinner-shown="">
        <StyledText spec={spec.textStyle} text={selected ? selected.value ?? '' : spec.textStyle.text} />
      </span>
    </div>
  );
}

// ---- the component view ------------------------------------------------------------

function SpinnerBody({ model, ctx, look }: { model: SingleSelectSpinnerComponentModel; ctx: BuildContext; look: SpinnerLook }): ReactNode {
  const spec = useSpinnerSpec(model);
  // A change told by the binding redraws the body, and `selectedOption` reads the selection
  // afresh, with no need to build and resolve a new spec.
  useNotifier(model.selectionBinding());
  // Must stay below both hooks: returning earlier would change the number of hooks between the
  // first draws. Until the texts are resolved the component takes up no room.
  if (!spec) return <div style={{ width: 0, height: 0 }} />;
  const helper = spec.helperStyle.text ?? '';
  // The caption is drawn when the spec asks for it; a caption that exists but is not shown leaves
  // a gap of 10 pixels, and no caption leaves none. An empty helper text draws nothing, even when
  // helper text is switched on.
  return (
    <div data-component="SingleSelectSpinner" data-look={look} data-id={model.id()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      {spec.showCaption ? (
        <CaptionWithGap model={model} caption={spec.captionStyle} lookup={(p) => ctx.appController.read(p)} />
      ) : (spec.captionStyle.text ?? '') !== '' ? (
        // Without the label the field keeps its place under where the caption would be.
        <div data-caption-gap="" style={{ height: 10, flex: 'none' }} />
      ) : null}
      <SpinnerField spec={spec}>{look === 'dropdown' ? <DropdownBody spec={spec} model={model} /> : <WheelBody spec={spec} model={model} />}</SpinnerField>
      {spec.showHelperText && helper !== '' ? (
        <div data-helper-text="" style={{ marginTop: 4 }}>
          <StyledText spec={spec.helperStyle} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * This view and the wheel view differ in `look` alone. The body is passed as a function because it
 * needs the build context of `ComponentView`, through which the caption looks up its values.
 */
export function SingleSelectSpinnerDropdownView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, SingleSelectSpinnerComponentModel);
  return <ComponentView model={model} body={(ctx) => <SpinnerBody model={model} ctx={ctx} look="dropdown" />} />;
}

export function SingleSelectSpinnerWheelView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, SingleSelectSpinnerComponentModel);
  return <ComponentView model={model} body={(ctx) => <SpinnerBody model={model} ctx={ctx} look="wheel" />} />;
}
