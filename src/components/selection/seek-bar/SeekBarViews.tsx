/**
 * The seek bar views: a caption with its tool tip icon over our slider
 * control, with the value box beside a single or range slider and the
 * option text under a list-of-values slider. The alternate look draws the
 * same logic with the rounder control.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme, useLanguage, useNotifier, type ViewDescriptor } from '../../../page';
import type { Color } from '../../../component-model';
import { ComponentView, type BuildContext } from '../../display/component-view/ComponentView';
import { cssColor, withOpacity } from '../../display/frame/shell-model';
import { SliderControl, type SliderLook } from '../../display/slider/SliderControl';
import { CaptionWithGap, labelCss } from '../SelectionLabel';
import type { StyledTextSpec } from '../selection-specs';
import { SeekBarViewState, formatValue, seekNumbers, SeekBarController, type SeekBarViewSpec } from './seek-bar-model';
import { lovSliderRange, LovSeekBarController } from './lov-seek-bar-model';
import { modelOf } from '../model-of';

/**
 * Shared zero-size element, returned while a caption is still being resolved and where a
 * list-of-values slider has nothing to draw.
 */
const EMPTY = <div style={{ width: 0, height: 0 }} />;

/** The caption, resolved again whenever the model or the language changes; none until then. */
function useCaption(model: { resolveCaption(style: StyledTextSpec): Promise<StyledTextSpec> }, style: StyledTextSpec): StyledTextSpec | null {
  // The language is not passed to resolveCaption; it is read here so that it can stand in the
  // effect's dependencies and make a language change resolve the text again.
  const language = useLanguage();
  const [caption, setCaption] = useState<StyledTextSpec | null>(null);
  // Held in a ref so that the effect can read the style of the latest build without depending on
  // it. As a dependency, the style would start another resolve each time a build passed a
  // different object.
  const latest = useRef(style);
  latest.current = style;
  // The state is not cleared when the effect runs again, so the previous text stays on screen
  // until the new one arrives.
  useEffect(() => {
    // Each run of the effect has its own flag, which its cleanup clears. A slow resolve for an
    // earlier language or model is then dropped instead of overwriting a newer caption, and
    // nothing is set after unmount.
    let live = true;
    void model.resolveCaption(latest.current).then((s) => live && setCaption(s));
    return () => {
      live = false;
    };
  }, [model, language]);
  // The look is the one of this build; only the text waits for the page.
  return caption ? { ...style, text: caption.text } : null;
}

/**
 * Children stretch to the full width, which the slider needs; the caption wrappers opt out with
 * alignSelf. The kind and id only end up in data attributes and do not affect drawing.
 */
function Column({ id, kind, children }: { id: string; kind: string; children: ReactNode }): ReactNode {
  return (
    <div data-component={kind} data-id={id} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {children}
    </div>
  );
}

/**
 * The spec's bgColor, when set, colours the border in every box type, but fills the box only for
 * "underline".
 */
function boxStyle(spec: SeekBarViewSpec, primary: Color | null): CSSProperties {
  const base: CSSProperties = { margin: 2, padding: 2, flex: 'none', minWidth: 24, textAlign: 'center', boxSizing: 'border-box' };
  const theme = primary ?? 0xff2196f3;
  if (spec.boxType === 'underline') {
    // Without a bgColor this gives a line in the theme colour over a 10% tint of it; with one,
    // line and fill share that same colour.
    return { ...base, borderBottom: `1.5px solid ${cssColor(spec.bgColor ?? theme)}`, background: cssColor(spec.bgColor ?? withOpacity(theme, 0.1)) };
  }
  if (spec.boxType === 'outline') return { ...base, border: `1px solid ${cssColor(spec.bgColor ?? 0xff757575)}` };
  // Also the case for a null boxType, which is what the range seek bar's spec carries.
  return { ...base, border: `1px solid ${cssColor(spec.bgColor ?? withOpacity(0xff000000, 0.2))}` };
}

/** The slider of the seek bar and of the range seek bar, with the value box after it unless the tool tip shows the value. */
export function SeekBarView({ spec, model, look }: { spec: SeekBarViewSpec; model: SeekBarController; look: SliderLook }): ReactNode {
  // Both min and max must be set before this view is rendered, since the slider takes them as
  // non-null below. SeekBarBody checks this with canDraw.
  const theme = useAppTheme();
  // The view state lives in a ref and is changed in place, so React does not see its changes; the
  // handlers below must call redraw themselves.
  const state = useRef<SeekBarViewState | null>(null);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // Created once, from the first spec. A later change of min or max is still followed, because the
  // sync calls read the spec on every build.
  const s = (state.current ??= new SeekBarViewState(spec));
  const range = spec.kind === 'range';
  // The sync must run before anything reads the state. With 30 bound and 50 at the value path (max
  // 100), a build shows 50. A drag to 70 writes 70 and clears the sync flag, so the redraw skips
  // the value path and shows 70.
  if (range) s.syncRange(spec, model.valueBinding(), model);
  else s.syncValue(spec, model.valueBinding());
  // Labels are handed out by call order, not by tick value, so a count left over from an earlier
  // build would give the first tick a later label.
  s.beginBuild();
  // For 0 to 100 with division 4, interval and step are both 25, and a step size of 2 gives 2
  // minor ticks if they are enabled. Without a division the interval is the whole 100, so the
  // thumb snaps only to the ends.
  const n = seekNumbers(spec);
  const text: CSSProperties = { color: cssColor(spec.valueIndicatorTextColor), fontSize: spec.valueIndicatorFontSize ?? undefined, fontWeight: 700 };
  return (
    <div data-seek-bar={spec.kind} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <SliderControl
          min={spec.min!}
          max={spec.max!}
          value={range ? undefined : s.value}
          range={range ? s.range : undefined}
          interval={n.interval}
          step={n.step}
          minorTicksPerInterval={n.minorTicks}
          showTicks
          showLabels={spec.labelled}
          labelPlacement="onTicks"
          edgeLabelPlacement="auto"
          labelText={(t) => s.labelText(t, spec)}
          showTooltip={spec.toolTip}
          tooltipText={formatValue}
          activeColor={spec.selectColor}
          inactiveColor={spec.unselectColor}
          dragMode={range ? 'onThumb' : undefined}
          look={look}
          enabled={model.enability.value}
          ariaLabel={spec.captionStyle.text ?? model.id()}
          theme={{
            activeTrackHeight: spec.trackBarSize + 2,
            inactiveTrackHeight: spec.trackBarSize,
            thumbColor: spec.thumbColor,
            valueIndicatorColor: spec.valueIndicatorColor,
            valueIndicatorTextColor: spec.valueIndicatorTextColor,
            valueIndicatorFontSize: spec.valueIndicatorFontSize,
            tickMarkSize: range ? null : 2,
            thumbOverlapStroke: range,
          }}
          onChanged={(v) => {
            // Raises "onSeek" first and then writes the value without notifying.
            s.changed(model, spec, v);
            // Needed because the silent write triggers no build; without it the value box would
            // keep the old number.
            redraw();
          }}
          onRangeChanged={(r) => {
            // A pair equal to the current one raises no event and writes nothing.
            s.changedRange(model, spec, r);
            redraw();
          }}
        />
      </div>
      {spec.toolTip ? (
        <div style={{ width: 0, height: 0 }} />
      ) : (
        <div data-seek-value="" style={boxStyle(spec, theme.primaryColor)}>
          <span style={text}>{s.boxText(spec.kind)}</span>
        </div>
      )}
    </div>
  );
}

function SeekBarBody({ model, ctx, look, kind }: { model: SeekBarController; ctx: BuildContext; look: SliderLook; kind: string }): ReactNode {
  // While a "master" list is loading, the spec has no labels and the ticks show their own values;
  // this subscription rebuilds the view once the labels are there.
  useNotifier(model.labelsLoaded);
  const spec = model.buildViewSpec(model.page);
  const caption = useCaption(model, spec.captionStyle);
  // Hides the slider too, not just the caption, until the first resolve is done. A caption
  // resolved to a null text is still an object and passes.
  if (!caption) return EMPTY;
  return (
    <Column id={model.id()} kind={kind}>
      <div style={{ alignSelf: 'flex-start' }}>
        <CaptionWithGap model={model} caption={caption} lookup={(p) => ctx.appController.read(p)} gap={0} />
      </div>
      {model.canDraw(spec) ? <SeekBarView spec={{ ...spec, captionStyle: caption }} model={model} look={look} /> : null}
    </Column>
  );
}

/**
 * The body is a component of its own, so its hooks belong to it and not to the callback that
 * ComponentView calls.
 */
export function SeekBarComponent({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, SeekBarController);
  return <ComponentView model={model} body={(ctx) => <SeekBarBody model={model} ctx={ctx} look="material" kind="SeekBar" />} />;
}
/** The alternate look's seek bar: the same spec, state and control in the rounder look. */
export function SeekBarAltComponent({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, SeekBarController);
  return <ComponentView model={model} body={(ctx) => <SeekBarBody model={model} ctx={ctx} look="cupertino" kind="SeekBar" />} />;
}
/**
 * Range mode does not come from here but from the kind getter that RangeSeekBarController
 * overrides; the kind given below only names the element.
 */
export function RangeSeekBarComponent({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, SeekBarController);
  return <ComponentView model={model} body={(ctx) => <SeekBarBody model={model} ctx={ctx} look="material" kind="RangeSeekBar" />} />;
}

/**
 * The list-of-values slider and the option text under it. The default look
 * shows the option's text in the value bubble when the tool tip is on; the
 * alternate one has no bubble and a white thumb.
 */
function LovSeekBarSlider({ model, look, label }: { model: LovSeekBarController; look: SliderLook; label?: string }): ReactNode {
  // Built anew here, without resolveCaption, which is why the resolved caption text comes in
  // separately as the label.
  const spec = model.buildViewSpec(model.page);
  const position = useRef<number>(spec.min ?? 0);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // Read from the stored selection on every build: with options A, B and C and B stored, this is
  // 2. A slide to a position without an option selects nothing, so the next build returns to the
  // stored one.
  position.current = model.position();
  // A labelled configuration draws no slider, only the caption. The return has to stay below the
  // hooks, whose order must not change between builds.
  if (spec.kind === 'singleLabelled') return EMPTY;
  // With min 0 and 4 options the range is 0 to 4 in 4 divisions, so each step of 1 lands on an
  // option and 0 means none selected.
  const r = lovSliderRange(spec.min ?? 0, model.selectionBinding().options?.length ?? null);
  // Comes to 0 when min equals max, for example min 1 with a single option; the slider then gets
  // null for interval and step.
  const step = (r.max - r.min) / r.divisions;
  const value = position.current;
  const caption = spec.captionStyle.style;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', padding: 4 }}>
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SliderControl
            min={r.min}
            max={r.max}
            value={value}
            interval={step > 0 ? step : null}
            step={step > 0 ? step : null}
            showTicks
            showTooltip={look === 'material' && spec.toolTip}
            tooltipText={(v) => model.valueText(v)}
            activeColor={model.selectColor}
            inactiveColor={model.unselectColor}
            look={look}
            enabled={model.enability.value}
            ariaLabel={label || spec.captionStyle.text || model.id()}
            theme={{
              activeTrackHeight: 4,
              inactiveTrackHeight: 4,
              thumbColor: spec.thumbColor ?? (look === 'cupertino' ? 0xffffffff : null),
              valueIndicatorColor: spec.valueIndicatorColor,
              valueIndicatorTextColor: spec.valueIndicatorTextColor,
              valueIndicatorFontSize: spec.valueIndicatorFontSize,
              activeTickMarkColor: spec.activeTickMarkColor,
              inactiveTickMarkColor: spec.inactiveTickMarkColor,
            }}
            onChanged={(v) => {
              position.current = v;
              // Position 3 selects the option at index 2. This must come before the redraw, which
              // takes the position back from the selection.
              model.slid(spec, v);
              redraw();
            }}
          />
        </div>
      </div>
      {spec.hideValues ? null : (
        <div data-lov-seek-value="" style={{ ...labelCss(caption), fontStyle: undefined, lineHeight: undefined, letterSpacing: undefined, textDecoration: undefined, textAlign: 'left', padding: '0 4px', whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
          {model.valueText(value)}
        </div>
      )}
    </div>
  );
}

/** The other look's view state: no value bubble, a white thumb. */
export function LovSeekBarViewState({ model, label }: { model: LovSeekBarController; label?: string }): ReactNode {
  return <LovSeekBarSlider model={model} look="cupertino" label={label} />;
}
/** The default look's view state: the option's text in the bubble when the tool tip is on. */
export function DefaultLovSeekBarViewState({ model, label }: { model: LovSeekBarController; label?: string }): ReactNode {
  return <LovSeekBarSlider model={model} look="material" label={label} />;
}

function LovSeekBarBody({ model, ctx, look }: { model: LovSeekBarController; ctx: BuildContext; look: SliderLook }): ReactNode {
  // Range and position are worked out from the options on each build, so a notification from this
  // binding is enough to bring the slider up to date.
  useNotifier(model.lovBinding());
  const spec = model.buildViewSpec(model.page);
  const caption = useCaption(model, spec.captionStyle);
  if (!caption) return EMPTY;
  return (
    <Column id={model.id()} kind="lovSeekBar">
      <div style={{ alignSelf: 'flex-start' }}>
        <CaptionWithGap model={model} caption={caption} lookup={(p) => ctx.appController.read(p)} gap={0} />
      </div>
      {model.canDraw(spec) ? look === 'material' ? <DefaultLovSeekBarViewState model={model} label={caption.text ?? undefined} /> : <LovSeekBarViewState model={model} label={caption.text ?? undefined} /> : null}
    </Column>
  );
}

/** The default look (its view state is the default one). */
export function LovSeekBarComponent({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, LovSeekBarController);
  return <ComponentView model={model} body={(ctx) => <LovSeekBarBody model={model} ctx={ctx} look="material" />} />;
}
/** The alternate look (the base view state). */
export function LovSeekBarAltComponent({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, LovSeekBarController);
  // The look decides in LovSeekBarBody which view state is drawn; the controller and its spec are
  // the same for both looks.
  return <ComponentView model={model} body={(ctx) => <LovSeekBarBody model={model} ctx={ctx} look="cupertino" />} />;
}
