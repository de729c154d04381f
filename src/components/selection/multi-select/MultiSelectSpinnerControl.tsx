/**
 * The multi-select spinner's control: the field with its summary chip, the
 * per-option chips below it, and the dialog of check boxes (with an optional
 * search) that the field opens. The dialog's ticks change the options' flags
 * at once; Ok applies them, Cancel (or a dismissal) puts them back.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ComponentEvent } from '../../../workflow';
import { cssColor, ValueUtils, type ArgbColor } from '../../../core';
import { useNotifier } from '../../../page';
import { withOpacity } from '../../display/frame/shell-model';
import type { LovItem } from '../lov';
import { openOverlay, useAppNavigator, type OverlayHandle } from '../overlay-route';
import { fieldBoxCss, SpecIcon, StyledText } from '../selection-field';
import { labelCss } from '../SelectionLabel';
import type { MultiSelectSpinnerComponentModel, MultiSelectSpinnerControlProps, MultiSelectSpinnerViewSpec } from './multi-select-model';

/**
 * Text colour of an option row when the value style names none. The top byte is the alpha, so 0xff
 * makes it opaque.
 */
const OPTION_BLUE: ArgbColor = 0xff2196f3;
/**
 * Length of the dialog's slide from below in milliseconds; it is read only when the spec asks for
 * animation.
 */
const SLIDE_MS = 500;
/** From this many options on, rows off screen are left undrawn by the browser. */
const LONG_LIST = 100;

/**
 * Only null and undefined take the fallback. The number 0 is a colour of its own (alpha 0, fully
 * transparent) and goes through `cssColor`, which a plain truthiness test would prevent.
 */
const colour = (c: ArgbColor | null | undefined, fallback = 'currentColor') => (c == null ? fallback : cssColor(c));

/**
 * Raises `onSelect` on the spec's page, or on the model's when the spec has none; with neither,
 * nothing is raised. Both chip delete handlers call this before they touch the binding, so the
 * event is raised ahead of the change in the selection.
 */
function raiseSelect(model: MultiSelectSpinnerComponentModel, spec: MultiSelectSpinnerViewSpec): void {
  const page = spec.page ?? model.page;
  if (page) model.raiseEvent(page, new ComponentEvent('onSelect'));
}

/**
 * Draws both the count chip inside the field and the chips of single options. It holds no state:
 * `onDelete` decides what is removed, and `attrs` carries the data attributes that tell the two
 * uses apart.
 */
function Chip({ label, lead, background, onDelete, attrs }: { label: string; lead?: ReactNode; background: string | undefined; onDelete: () => void; attrs: Record<string, string> }): ReactNode {
  return (
    <span {...attrs} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, borderRadius: 16, padding: '4px 4px 4px 8px', background: background ?? '#e0e0e0', fontSize: 14, maxWidth: '100%', flex: 'none' }}>
      {lead}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      <button
        type="button"
        aria-label={'Remove ' + label}
        data-chip-delete=""
        onClick={(e) => {
          // The count chip sits inside the element whose click opens the dialog. Without this
          // stop, clearing the selection would also run `openDialog` from the same click.
          e.stopPropagation();
          onDelete();
        }}
        style={{ border: 'none', background: 'rgba(0, 0, 0, 0.25)', color: '#fff', borderRadius: '50%', width: 18, height: 18, padding: 0, lineHeight: '18px', fontSize: 12, cursor: 'pointer' }}
      >
        ✕
      </button>
    </span>
  );
}

/**
 * One check box row. The tick lives in `option.select`, not in React state, so it survives when a
 * search unmounts the row and later brings it back.
 */
function OptionRow({ option, spec, toggled }: { option: LovItem; spec: MultiSelectSpinnerViewSpec; toggled: LovItem[] }): ReactNode {
  // The count's value is never read. Changing it is what makes React draw the row again, since a
  // write to `option.select` goes unnoticed.
  const [, rerender] = useState(0);
  const style = spec.valueStyle.style;
  return (
    <label data-option-row={String(option.code)} style={{ display: 'flex', alignItems: 'center', padding: '10px 20px', gap: 8, cursor: 'pointer', contentVisibility: 'auto', containIntrinsicSize: 'auto 44px' } as CSSProperties}>
      <span style={{ ...labelCss(style), color: colour(style.color ?? OPTION_BLUE), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{option.value ?? ''}</span>
      <input
        type="checkbox"
        checked={option.select === true}
        onChange={(e) => {
          option.select = e.currentTarget.checked;
          // Every change is recorded, so ticking and then unticking A leaves [A, A]. That does no
          // harm: applying looks at the flag A ends with, the first pass removes A if it is held
          // and the second finds nothing to do.
          toggled.push(option);
          rerender((n) => n + 1);
        }}
        style={{ accentColor: spec.selectColor == null ? undefined : cssColor(spec.selectColor), width: 18, height: 18, flex: 'none' }}
      />
    </label>
  );
}

function SearchField({ spec, onText }: { spec: MultiSelectSpinnerViewSpec; onText: (t: string) => void }): ReactNode {
  // Focus only switches the border; the typed text is kept by the input itself and handed up
  // through `onText`.
  const [focused, setFocused] = useState(false);
  const accent = colour(spec.selectColor, '#1976d2');
  // Outlined while typing, underlined otherwise.
  const border: CSSProperties = focused ? { border: `1px solid ${accent}`, borderRadius: 4 } : { border: 'none', borderBottom: `1px solid ${accent}`, borderRadius: 0 };
  return (
    <div style={{ padding: '0 20px' }}>
      <input
        type="search"
        data-dialog-search=""
        placeholder={spec.searchHint ?? ''}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onText(e.currentTarget.value)}
        style={{ ...border, width: '100%', boxSizing: 'border-box', padding: '10px 8px', fontSize: 16, outline: 'none' }}
      />
    </div>
  );
}

/** The dialog: title, search, the option rows with dividers, Cancel and Ok. */
function MultiSelectDialog({ spec, model, toggled, handle }: { spec: MultiSelectSpinnerViewSpec; model: MultiSelectSpinnerComponentModel; toggled: LovItem[]; handle: OverlayHandle }): ReactNode {
  const all = model.selectionBinding().options ?? [];
  // Null until the first keystroke, and afterwards the list `filterOptions` gave. Blank text gives
  // back the full list, and the "No result found" line needs a non-null value, so an unsearched
  // dialog never shows it.
  const [filtered, setFiltered] = useState<LovItem[] | null>(null);
  const shown = filtered ?? all;
  const accent = colour(spec.selectColor, '#1976d2');
  const textColour = spec.valueStyle.style.color;
  const button: CSSProperties = { background: 'none', border: 'none', color: accent, fontSize: spec.fontSize, padding: '8px 12px', cursor: 'pointer' };
  const rows: ReactNode[] = [];
  shown.forEach((o, i) => {
    // A divider goes before each row but the first, so 3 rows get 2 dividers and a single row gets
    // none.
    if (i > 0) rows.push(<div key={'d' + i} data-option-divider="" style={{ height: 1, background: '#9e9e9e', margin: '0 20px' }} />);
    // The position is part of the key because nothing here keeps two options from having the same
    // code, and React needs keys that differ among siblings.
    rows.push(<OptionRow key={String(o.code) + ':' + i} option={o} spec={spec} toggled={toggled} />);
  });
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={spec.captionStyle.text ?? undefined}
      data-multi-select-dialog=""
      style={{
        background: '#fff', borderRadius: 4, padding: '20px 0', margin: '24px 40px', boxSizing: 'border-box', width: 'calc(100vw - 80px)', maxHeight: 'calc(100vh - 48px)',
        display: 'flex', flexDirection: 'column', boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        animation: spec.animate ? `solvane-dialog-slide ${SLIDE_MS}ms cubic-bezier(0.67, 0.03, 0.65, 0.09) both` : undefined,
      }}
    >
      {spec.animate ? <style>{'@keyframes solvane-dialog-slide { from { transform: translateY(100%); } to { transform: translateY(0); } }'}</style> : null}
      <div style={{ padding: '0 20px', textAlign: 'left' }} data-dialog-title="">
        <StyledText spec={spec.captionStyle} />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      {spec.searchable ? <SearchField spec={spec} onText={(t) => setFiltered(model.selectionBinding().filterOptions(t, all))} /> : null}
      <div data-dialog-options="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 24px 0 14px', contain: all.length >= LONG_LIST ? 'content' : undefined }}>
        {rows}
        {filtered != null && shown.length === 0 ? (
          <div data-no-result="" style={{ paddingTop: 16, textAlign: 'center', color: colour(textColour), fontSize: 12, fontWeight: 300 }}>
            No result found
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px 16px 0' }}>
        <button type="button" data-dialog-cancel="" style={button} onClick={() => handle.close('cancel')}>
          {spec.cancelText ?? ''}
        </button>
        <button
          type="button"
          data-dialog-ok=""
          style={button}
          onClick={() => {
            const page = spec.page ?? model.page;
            // A copy is applied and the shared list emptied first. `applyToggledItems` throws if
            // its list changes length while it runs, and the copy is out of reach of further
            // ticks.
            const applied = [...toggled];
            toggled.length = 0;
            // With a page the change goes through the model, which is given that page; without one
            // the binding applies the ticks directly and publishes the new selection.
            if (page) model.applyToggled(page, applied, spec.plainValues);
            else model.selectionBinding().applyToggledItems(applied, spec.plainValues);
            // The word matters: `openDialog` restores the flags for any result other than 'ok', so
            // this one keeps the ticks just applied.
            handle.close('ok');
          }}
        >
          {spec.okText ?? ''}
        </button>
      </div>
    </div>
  );
}

/** Puts each toggled option's flag back to whether it is selected. */
function restoreFlags(model: MultiSelectSpinnerComponentModel, toggled: LovItem[]): void {
  // Ticks change flags but not `selectedItems`, so until Ok this list still holds the selection
  // from before the dialog. With A selected, unticking A and ticking B, then cancelling, sets A
  // back to true and B to false. Matching is by code, so a selected copy of a listed option counts
  // too.
  const selected = model.selectionBinding().selectedItems;
  for (const o of toggled) o.select = selected.some((s) => s.equals(o));
  toggled.length = 0;
}

export function MultiSelectSpinnerControl({ spec, model, mode }: MultiSelectSpinnerControlProps): ReactNode {
  const binding = model.selectionBinding();
  // The binding splices `selectedItems` in place, which React cannot notice, so redrawing after a
  // change depends on this subscription.
  useNotifier(binding);
  const navigator = useAppNavigator();
  const [open, setOpen] = useState(false);
  const selected = binding.selectedItems;
  const bg = spec.backgroundColor;

  const openDialog = () => {
    ValueUtils.hideKeyboard();
    const options = binding.options;
    // Does nothing when there are no options to list, no navigator to open on, or a dialog is
    // already up. The keyboard has been hidden by then in each case.
    if (!options || options.length === 0 || !navigator || open) return;
    // A fresh list per opening, shared by the rows that add to it, the Ok button that empties it
    // and the close handler that undoes what is left in it.
    const toggled: LovItem[] = [];
    setOpen(true);
    void openOverlay(navigator, 'dialog', (handle) => <MultiSelectDialog spec={spec} model={model} toggled={toggled} handle={handle} />).then((result) => {
      // Dismissed by the veil, Escape or back: as Cancel, so the flags agree with the stored selection.
      if (result !== 'ok') restoreFlags(model, toggled);
      setOpen(false);
    });
  };

  // The field shows either one chip with the number of selected options or the hint, never the
  // option names.
  const summary =
    selected.length > 0 ? (
      <Chip
        attrs={{ 'data-count-chip': String(selected.length) }}
        label={spec.selectText ?? ''}
        background={bg == null ? undefined : cssColor(withOpacity(bg, 0.2))}
        lead={<span style={{ borderRadius: '50%', background: colour(spec.selectColor, '#1976d2'), color: '#fff', minWidth: 22, height: 22, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: 12 }}>{selected.length}</span>}
        onDelete={() => {
          raiseSelect(model, spec);
          // Removes every selected option at once, unmarks them and publishes null, the value for
          // an empty selection.
          binding.clearSelection(spec.plainValues);
        }}
      />
    ) : (
      <StyledText spec={spec.hintStyle} attrs={{ 'data-hint': '' }} />
    );

  // The field and the chip area below it spread this same box, so their background and border stay
  // alike.
  const box = fieldBoxCss(spec.decorationType, bg, spec.borderColor, spec.borderWidth, spec.borderRadius);
  const chips = selected.map((o) => (
    <Chip
      key={String(o.code)}
      attrs={{ 'data-chip': String(o.code) }}
      label={o.value ?? ''}
      background={bg == null ? undefined : cssColor(withOpacity(bg, 0.2))}
      onDelete={() => {
        raiseSelect(model, spec);
        // Takes out just this option, matched by code, and publishes the rest: with A and B
        // selected, deleting A leaves B. Deleting the last one publishes null, and the hint
        // returns.
        binding.removeSelected(o, spec.plainValues);
      }}
    />
  ));
  return (
    <div data-multi-select-control={mode} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div data-multi-select-field={spec.decorationType} style={{ ...box, display: 'flex', alignItems: 'center', width: '100%', minHeight: 48, padding: '0 8px', gap: 8 }}>
        <SpecIcon icon={spec.prefixIcon} slot="prefix" />
        <div
          role="button"
          tabIndex={0}
          aria-haspopup="dialog"
          aria-expanded={open}
          aria-label={spec.captionStyle.text ?? spec.hintStyle.text ?? undefined}
          data-multi-select-open=""
          onClick={openDialog}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              // Keeps Space from scrolling the page. The keys are handled by hand because a `div`
              // gets no click from Enter or Space, whatever its role.
              e.preventDefault();
              openDialog();
            }
          }}
          style={{ flex: 1, minWidth: 0, minHeight: 48, display: 'flex', alignItems: 'center', cursor: 'pointer', outline: 'none' }}
        >
          {summary}
        </div>
        <SpecIcon icon={spec.suffixIcon} slot="suffix" />
      </div>
      {mode === 'multiSelectWithChip' && selected.length > 0 ? (
        <div
          data-chip-area={spec.scroll ? 'scroll' : 'wrap'}
          style={
            spec.scroll
              ? { ...box, width: 350, maxWidth: '100%', height: 70, overflowX: 'scroll', overflowY: 'hidden', display: 'flex', flexWrap: 'nowrap', alignItems: 'center', gap: 6, padding: '0 6px' }
              : { ...box, width: '100%', display: 'flex', flexWrap: 'wrap', gap: 6, padding: 6 }
          }
        >
          {chips}
        </div>
      ) : null}
    </div>
  );
}
