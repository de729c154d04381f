/** The check box and radio button views: a caption, then the option cells in rows or one wrapping flow. */
import { useEffect, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { stateColour, useAppTheme, useLanguage, useNotifier, type ViewDescriptor } from '../../../page';
import type { Color } from '../../../component-model';
import { ComponentView, type BuildContext } from '../../display/component-view/ComponentView';
import { cssColor } from '../../display/frame/shell-model';
import { IconCaptionView, clearFocus } from '../../display/frame/label';
import { ComponentIconView } from '../../display/small/SmallViews';
import { CaptionWithGap, labelCss } from '../SelectionLabel';
import { optionIconSpec, type IconCaptionSpec } from '../choice-common';
import type { LovItem } from '../lov';
import { CheckBoxController, type OptionGroupSpec, type OptionIconSpec, RadioButtonController } from './option-group-model';
import { modelOf } from '../model-of';

/**
 * These two sets are the only states ever passed to `boxColorResolver` here; being module
 * constants, they are not rebuilt on each render.
 */
const SELECTED: ReadonlySet<string> = new Set(['selected']);
const NONE: ReadonlySet<string> = new Set();

/**
 * Only the sign of x counts: -1 and -0.2 both give flex-start, 0 gives center, 0.5 gives flex-end.
 */
function justifyOf(x: number): CSSProperties['justifyContent'] {
  return x < 0 ? 'flex-start' : x > 0 ? 'flex-end' : 'center';
}

/** The radio or check box control of our own: Space and a click both change it. */
function NativeBox({ spec, selected, onChange, radius, label }: { spec: OptionGroupSpec; selected: boolean; onChange: () => void; radius?: number; label: string }): ReactNode {
  const theme = useAppTheme();
  // Tried in order: the theme's fill colour for this control, the theme's primary colour, then a
  // fixed colour, so a selected box has a colour even with an empty theme.
  const fallback = stateColour(spec.selectItem === 'radio' ? theme.radio.fillColor : theme.checkBox.fillColor, { selected }) ?? theme.primaryColor ?? 0xff2196f3;
  // The resolver's colour wins in both states. `fallback` stands in only for a selected box; an
  // unselected one without a colour gets 0x8a000000.
  const colour: Color = spec.boxColorResolver(selected ? SELECTED : NONE) ?? (selected ? fallback : 0x8a000000);
  const radio = spec.selectItem === 'radio';
  const key = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Spacebar') {
      // Space would otherwise scroll the page while the box has the focus.
      e.preventDefault();
      onChange();
    }
  };
  const mark = cssColor(colour);
  return (
    <span
      role={radio ? 'radio' : 'checkbox'}
      aria-checked={selected}
      aria-label={label || undefined}
      tabIndex={0}
      onKeyDown={key}
      onClick={(e) => {
        // The custom card around this box has the same change as its own click handler. If the
        // click bubbled up, `onChange` would run twice for one click.
        e.stopPropagation();
        onChange();
      }}
      style={{ width: 24, height: 24, flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <span
        style={{
          width: 18, height: 18, boxSizing: 'border-box', borderRadius: radio ? '50%' : (radius ?? 2), border: '2px solid ' + mark,
          background: selected && !radio ? mark : 'transparent', display: 'inline-flex', alignItems: 'center', justifyContent: 'center',
        }}
      >
        {selected && radio ? <span style={{ width: 8, height: 8, borderRadius: '50%', background: mark }} /> : null}
        {selected && !radio ? <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true"><path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" strokeWidth="3" /></svg> : null}
      </span>
    </span>
  );
}

/** The option's text (as text, never markup) beside its own icon, placed by the configured image alignment. */
function OptionCaption({ caption, option, hideText, color }: { caption: IconCaptionSpec; option: LovItem; hideText: boolean; color?: Color | null }): ReactNode {
  // Hidden or missing text becomes an empty string; the caption span and the option's icon are
  // still drawn.
  const text = hideText ? '' : (option.value ?? '');
  // A given colour overrides the one from the text style. Check box cells pass null, so their
  // captions keep the style's own colour.
  const style = { ...labelCss(caption.textStyle), ...(color != null ? { color: cssColor(color) } : {}) };
  const icon = optionIconSpec(option.icon ?? null, caption.iconSize, null);
  return (
    <IconCaptionView icon={icon ? <ComponentIconView spec={icon} /> : null} caption={<span data-option-text="" style={style}>{text}</span>} alignment={caption.imageAlignment ?? 'left'} gap={caption.gap} />
  );
}

/** One option by the box type: a native control, a card (rectangle or curve), a picture pair, or a custom card. */
export function GroupOptionCell({ spec, option }: { spec: OptionGroupSpec; option: LovItem }): ReactNode {
  // Strictly true: an option whose flag is null or undefined counts as not selected.
  const selected = option.select === true;
  const check = spec.selectItem === 'check';
  // A check box flips the option's flag; a radio option is only ever picked.
  const change = () => {
    // The flag is flipped on the shared option object before the callback, because the check box
    // model expects it to be already new: with `selected` false the callback sees true. A radio
    // option's flag stays as it is, so the radio model can recognise a click on the option already
    // picked and ignore it.
    if (check) option.select = !selected;
    spec.onOptionChanged(option);
  };
  const textColour = check ? null : selected ? spec.selectedTextColor : spec.unSelectedTextColor;
  const caption = <OptionCaption caption={spec.optionCaption} option={option} hideText={spec.hideText} color={textColour} />;
  const common = { 'data-option': String(option.code ?? ''), 'data-selected': selected ? 'true' : 'false' };
  switch (spec.boxType) {
    // Both cards are the control themselves, with role, focus and Space on the outer div, so no
    // `NativeBox` is drawn. They differ only in corner radius: 4 for rectangle, 12 for curve.
    case 'rectangle':
    case 'curve':
      return (
        <div {...common} role={check ? 'checkbox' : 'radio'} aria-checked={selected} tabIndex={0} onClick={change} onKeyDown={(e) => e.key === ' ' && (e.preventDefault(), change())}
          style={{
            margin: `${spec.outVerticalSpacing}px ${spec.outHorizontalSpacing}px`, padding: `${spec.inVerticalSpacing}px ${spec.inHorizontalSpacing}px`,
            width: spec.fixWidth ?? undefined, height: spec.fixHeight ?? undefined, boxSizing: 'border-box', cursor: 'pointer',
            background: cssColor((selected ? spec.selectColor : spec.unselectColor) ?? null), boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
            borderRadius: spec.boxType === 'curve' ? 12 : 4, display: 'flex', alignItems: 'center', justifyContent: 'center',
          }}>
          {caption}
        </div>
      );
    case 'image': {
      // A picture without a value draws no icon, but its 24 by 24 span remains, so the caption
      // does not move when only one of the two states has a picture.
      const icon: OptionIconSpec = selected ? spec.selectIcon : spec.unSelectIcon;
      return (
        <div {...common} role={check ? 'checkbox' : 'radio'} aria-checked={selected} tabIndex={0} onClick={change} onKeyDown={(e) => e.key === ' ' && (e.preventDefault(), change())}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 5, cursor: 'pointer' }}>
          <span style={{ width: 24, height: 24, display: 'inline-flex' }}><ComponentIconView spec={icon.value ? { source: icon.source || 'materialIcon', value: icon.value, color: icon.color, size: 24 } : null} /></span>
          {caption}
        </div>
      );
    }
    case 'custom': {
      const r = spec.borderRadius;
      // The border depends on the radii: one corner above 0 is enough to draw it, while four zeros
      // leave the card without a border.
      const hasCorners = r.topLeft + r.topRight + r.bottomLeft + r.bottomRight > 0;
      // Explicit shadow settings take precedence over elevation, and a spread of 0 already counts
      // as set because only null means unset. Without them, elevation 3 gives a shadow of 0 3px
      // 6px; elevation 0 gives none.
      const shadow = spec.shadowBlurRadius > 0 || spec.shadowOffsetX !== 0 || spec.shadowOffsetY !== 0 || spec.shadowSpreadRadius != null
        ? `${spec.shadowOffsetX}px ${spec.shadowOffsetY}px ${spec.shadowBlurRadius}px ${spec.shadowSpreadRadius ?? 0}px ${cssColor(spec.shadowColor)}`
        : spec.elevation > 0 ? `0 ${spec.elevation}px ${spec.elevation * 2}px rgba(0,0,0,0.25)` : undefined;
      // Hiding the box leaves the card's own click in place, so the option can still be changed by
      // clicking the card.
      const box = spec.hideBox ? null : <NativeBox spec={spec} selected={selected} onChange={change} radius={4} label={option.value ?? ''} />;
      const p = spec.optionPadding;
      return (
        <div {...common} onClick={change}
          style={{
            display: 'flex', alignItems: 'center', justifyContent: spec.boxPosition === 'left' ? 'flex-start' : 'space-between', gap: 5, cursor: 'pointer',
            borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`, border: hasCorners ? '1px solid ' + cssColor(spec.borderColor) : undefined,
            boxShadow: shadow, background: cssColor((selected ? spec.selectedBgColor : spec.unSelectedBgColor) ?? null), padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
          }}>
          {spec.boxPosition === 'left' ? box : null}
          {caption}
          {spec.boxPosition === 'left' ? null : box}
        </div>
      );
    }
    // Takes 'native' and every box type not named above. The outer div has no click handler: the
    // box and the caption each call `change`, and a click in the gap between them does nothing.
    default: {
      const box = spec.hideBox ? null : <NativeBox spec={spec} selected={selected} onChange={change} label={option.value ?? ''} />;
      // The box stays first in the DOM and is only shown on the right by reversing the row. Any
      // position other than 'right' means left here, whereas the custom card puts the box on the
      // right for anything but 'left'.
      const right = spec.boxPosition === 'right';
      return (
        <div {...common} style={{ display: 'inline-flex', alignItems: 'center', gap: 5, padding: '8px 8px 8px 0', flexDirection: right ? 'row-reverse' : 'row' }}>
          {box}
          <span onClick={change} style={{ cursor: 'pointer' }}>{caption}</span>
        </div>
      );
    }
  }
}

/** How the option group is laid out: rows of `maxInRow` (missing places padded), or one wrapping flow. */
export type OptionLayout = { kind: 'flow'; indices: number[] } | { kind: 'rows'; rows: { indices: number[]; padding: number }[] };

/**
 * Seven options with `maxInRow` 3 give the rows 0 1 2, 3 4 5 and 6, with paddings 0, 0 and 2. With
 * `maxInRow` 0 the same seven indices form one flow.
 */
export function optionLayout(optionCount: number, maxInRow: number): OptionLayout {
  const all = Array.from({ length: Math.max(0, optionCount) }, (_, i) => i);
  // This return also protects the loop below, which would never end with a step of zero or less.
  if (maxInRow <= 0) return { kind: 'flow', indices: all };
  const rows: { indices: number[]; padding: number }[] = [];
  for (let start = 0; start < all.length; start += maxInRow) {
    const indices = all.slice(start, start + maxInRow);
    // Only the last row can be short, so the other rows get a padding of 0.
    rows.push({ indices, padding: maxInRow - indices.length });
  }
  return { kind: 'rows', rows };
}

function GroupOptionSlot({ spec, index }: { spec: OptionGroupSpec; index: number }): ReactNode {
  const option = spec.binding.options?.[index];
  // The count in the spec and the option list are read separately; an index without an option
  // draws nothing instead of failing.
  if (!option) return null;
  const cell = <GroupOptionCell spec={spec} option={option} />;
  // With `isWrap` a slot is as wide as its content; otherwise the slots of a row share its width
  // equally.
  if (spec.isWrap) return <div data-slot={index} style={{ flex: 'none' }}>{cell}</div>;
  // The basis of 0 matches that of the padding divs, so the cells of a short last row line up with
  // the columns above. `minWidth` 0 lets a slot become narrower than a long caption.
  return <div data-slot={index} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: justifyOf(spec.controlAlignment.x) }}>{cell}</div>;
}

export function OptionGroupView({ spec }: { spec: OptionGroupSpec }): ReactNode {
  const layout = optionLayout(spec.optionCount, spec.maxInRow);
  if (layout.kind === 'flow') {
    return <div data-option-flow="" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>{layout.indices.map((i) => <GroupOptionSlot key={i} spec={spec} index={i} />)}</div>;
  }
  return (
    <div data-option-rows="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      {layout.rows.map((row, r) => (
        <div key={r} data-option-row={r} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', width: spec.isWrap ? undefined : '100%' }}>
          {row.indices.map((i) => <GroupOptionSlot key={i} spec={spec} index={i} />)}
          {Array.from({ length: row.padding }, (_, k) => <div key={'pad' + k} data-option-pad="" style={{ flex: '1 1 0' }} />)}
        </div>
      ))}
    </div>
  );
}

type OptionModel = CheckBoxController | RadioButtonController;

function OptionGroupBody({ model, ctx, kind }: { model: OptionModel; ctx: BuildContext; kind: 'CheckBox' | 'RadioButton' }): ReactNode {
  const theme = useAppTheme();
  const language = useLanguage();
  // The cells change the option objects in place, and no React state in this component changes
  // with them, so redrawing after a pick relies on this hook.
  useNotifier(model.lovBinding());
  // Built anew on each render, so colours, count and callback follow the model's present state.
  const spec = model.buildSpec({ primaryColor: theme.primaryColor }, model.page, clearFocus);
  // Undefined means the caption is still being resolved; null is a finished caption without text,
  // and the group is then drawn.
  const [caption, setCaption] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // The cleanup clears this flag, so a caption that arrives after unmounting, or after a change
    // of model or language, is dropped and cannot overwrite the newer one.
    let live = true;
    // Takes the caption of the previous model or language off the screen while the new one is
    // resolved.
    setCaption(undefined);
    // `resolveCaption` writes into the record it is given, so it gets a spec of its own, built
    // without context or page; only the caption text is taken from it.
    void model.resolveCaption(model.buildSpec(null, null)).then((s) => live && setCaption(s.captionStyle.text));
    return () => {
      live = false;
    };
  }, [model, language]);
  // The early returns must stay below the hooks, since React needs the same hooks in the same
  // order on every render. An empty group keeps its component and id attributes at zero size.
  if (spec.optionCount < 1) return <div data-component={kind} data-id={model.id()} style={{ width: 0, height: 0 }} />;
  // The whole group waits for its caption, so the options do not shift down when the text arrives.
  if (caption === undefined) return <div style={{ width: 0, height: 0 }} />;
  const captionStyle = { ...spec.captionStyle, text: caption };
  const a = spec.controlAlignment;
  // Only the check box group follows `mainAxisAlignment` and the sign of the control alignment;
  // the radio group is laid out from the start edge.
  const column: CSSProperties = kind === 'CheckBox'
    ? { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: model.mainAxisAlignment === 'center' ? 'center' : model.mainAxisAlignment === 'end' ? 'flex-end' : 'flex-start', alignSelf: a.x < 0 ? 'flex-start' : a.x > 0 ? 'flex-end' : 'center' }
    : { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };
  return (
    <div data-component={kind} data-id={model.id()} role={kind === 'RadioButton' ? 'radiogroup' : 'group'} style={{ ...column, width: '100%' }}>
      <CaptionWithGap model={model} caption={captionStyle} lookup={(p) => ctx.appController.read(p)} />
      <OptionGroupView spec={spec} />
    </div>
  );
}

export function CheckBoxComponent({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, CheckBoxController);
  return <ComponentView model={model} body={(ctx) => <OptionGroupBody model={model} ctx={ctx} kind="CheckBox" />} />;
}
export function RadioButtonComponent({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, RadioButtonController);
  return <ComponentView model={model} body={(ctx) => <OptionGroupBody model={model} ctx={ctx} kind="RadioButton" />} />;
}
