/** Small stateless views that turn a component's style record into drawn controls. */
import { type CSSProperties, type ReactNode } from 'react';
import { IconImageView } from '../image/IconViews';
import { cssColor, textStyleCss } from '../frame/shell-model';
import { counterVariant, iconButtonName, iconViewChoice, linearLabel, radialLabel, type FabButtonRecord, type IconSpec, type ProgressRecord } from './small-logic';

/**
 * Fills the gaps of the spec for the shared image view: a missing source is treated as "url", and
 * the size falls back to `imageWidth`, then to 24.
 */
function IconImage({ spec }: { spec: IconSpec }): ReactNode {
  return (
    <IconImageView
      spec={{ kind: spec.source ?? 'url', value: spec.value ?? '', colour: spec.color ?? null, size: spec.size ?? spec.imageWidth ?? 24, spacing: spec.spacing ?? null, shape: spec.shape ?? null, fit: spec.fit ?? null, onTap: spec.onTap ?? null, label: spec.label ?? null }}
    />
  );
}

/** The icon part of a component; nothing at all (no space) without an image or a prebuilt view. */
export function ComponentIconView({ spec }: { spec: IconSpec | null | undefined }): ReactNode {
  // A missing spec yields 'none', which is what the `spec!` assertions in the two branches below
  // rest on.
  const choice = iconViewChoice(spec);
  if (choice === 'image') return <IconImage spec={spec!} />;
  if (choice === 'prebuilt') return spec!.iconView as ReactNode;
  return <div data-empty-icon="" style={{ width: 0, height: 0 }} />;
}

/**
 * Without a label style the result is empty, so the label inherits the surrounding text's look.
 * Both progress views spread it last, letting it override their own label styles.
 */
function progressLabelCss(record: ProgressRecord): CSSProperties {
  const t = record.labelStyle;
  if (!t) return {};
  return { ...textStyleCss(t), textAlign: 'center' };
}

/**
 * Draws the fill as one dash as long as the circle, pushed back by the part not yet reached. The
 * quarter turn of the svg makes it start at the top instead of the right; the label lies outside
 * the svg and stays upright.
 */
export function RadialProgressIndicatorView({ record }: { record: ProgressRecord }): ReactNode {
  const r = record.radius;
  const w = record.thickness;
  // A stroke is painted half on each side of its circle, so the radius shrinks by half the
  // thickness to stay in the box: 50 with thickness 5 gives 47.5. A stroke thicker than the box
  // ends at 0, not below.
  const inner = Math.max(0, r - w / 2);
  // For a radius of 47.5 this is about 298.5; at a fraction of 0.25 the offset is about 223.8,
  // leaving 74.6 visible, a quarter of the ring.
  const circumference = 2 * Math.PI * inner;
  return (
    <div data-progress="radial" style={{ position: 'relative', width: r * 2, height: r * 2 }}>
      <svg width={r * 2} height={r * 2} style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={r} cy={r} r={inner} fill="none" stroke={cssColor(record.trackColor) ?? '#e0e0e0'} strokeWidth={w} />
        <circle data-progress-fill="" cx={r} cy={r} r={inner} fill="none" stroke={cssColor(record.progressColor) ?? '#2196f3'} strokeWidth={w} strokeDasharray={circumference} strokeDashoffset={circumference * (1 - record.fraction)} />
      </svg>
      <span data-progress-label="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', ...progressLabelCss(record) }}>
        {radialLabel(record)}
      </span>
    </div>
  );
}

/** The bar with its label centred over it (the label may be taller than a thin bar). */
export function LinearProgressIndicatorView({ record }: { record: ProgressRecord }): ReactNode {
  // Used as a minimum height for the outer box, which can grow with a taller label while the bar
  // itself keeps this height and stays centred.
  const h = record.thickness;
  // A missing `strokeCap` rounds the ends too; a thickness of 5 gives a radius of 2.5.
  const radius = record.strokeCap === 'flat' ? 0 : h / 2;
  return (
    <div data-progress="linear" style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: record.length ?? '100%', minHeight: h }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', transform: 'translateY(-50%)', height: h, background: cssColor(record.trackColor) ?? '#e0e0e0', borderRadius: radius, overflow: 'hidden' }}>
        <div data-progress-fill="" style={{ width: `${record.fraction * 100}%`, height: '100%', background: cssColor(record.progressColor) ?? '#2196f3', borderRadius: radius }} />
      </div>
      <span data-progress-label="" style={{ position: 'relative', ...progressLabelCss(record) }}>{linearLabel(record)}</span>
    </div>
  );
}

/** A round floating action button; it reacts to taps only when the record has a tap callback. */
export function FabButtonView({ record, inRow = false }: { record: FabButtonRecord; inRow?: boolean }): ReactNode {
  const size = record.minify ? 40 : 56;
  // A corner radius of 0 is kept and gives square corners; only a missing one gives the circle.
  // The shadow's blur is twice its offset, so an elevation of 6 draws 6px down with a 12px blur.
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: record.cornerRadius != null ? record.cornerRadius : '50%',
    border: 'none',
    padding: 0,
    color: 'var(--sol-fab-foreground, #ffffff)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: cssColor(record.background) ?? 'var(--sol-fab-background, #2196f3)',
    boxShadow: record.elevation > 0 ? `0 ${record.elevation}px ${record.elevation * 2}px rgba(0,0,0,0.3)` : 'none',
    cursor: record.onTap ? 'pointer' : 'default',
    overflow: 'visible',
  };
  // Held in a constant so the click handler calls the very callback that was tested for null, and
  // without passing it the click event.
  const tap = record.onTap;
  return (
    // In a speed-dial row the caption beside it is the control the keyboard reaches.
    <button type="button" data-fab={record.minify ? 'small' : 'regular'} tabIndex={inRow ? -1 : undefined} aria-label={iconButtonName(record.label, record.icon)} disabled={!tap} style={style} onClick={tap ? () => tap() : undefined}>
      <ComponentIconView spec={record.icon} />
    </button>
  );
}

/** Picks the counter's look from its fill style. */
export function CounterStyleSwitch({ fill, views }: { fill: string | null | undefined; views: { CounterViewState: ReactNode; CounterAltViewState: ReactNode; CounterButtonViewState: ReactNode } }): ReactNode {
  // The variant names double as the keys of `views`, so the two must be renamed together.
  // "edgeFill" and "fill" have their own looks; any other fill, including none, gives
  // `CounterViewState`. The caller supplies all three elements, but only the chosen one is
  // rendered.
  return views[counterVariant(fill)];
}
