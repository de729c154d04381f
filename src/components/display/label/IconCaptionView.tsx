/** An icon and its caption placed by the image alignment, and a text with a flexible filler on one side. */
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../../component-model';
import { StyledTextLabel } from '../component-view/ComponentView';
import { ComponentIconView } from '../small/SmallViews';
import type { IconSpec } from '../small/small-logic';
import { ComponentLabelView } from './ComponentLabelView';
import { captionArrangement, gapExtent, placedTextArrangement } from './caption-layout';
import type { TextStyleSpec } from './label-style';

/** An icon, its caption and how they stand together. */
export interface IconCaptionViewSpec {
  icon?: IconSpec | null;
  caption?: TextStyleSpec | null;
  /** top, bottom, left, right; anything else shows the caption alone. */
  imageAlignment?: string | null;
  gap?: number | null;
  /** Centre unless given. */
  mainAxisAlignment?: 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly' | null;
  /** The least room unless given. */
  mainAxisSize?: 'min' | 'max' | null;
}

const JUSTIFY: Record<string, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

type NodeForm = { icon: ReactNode; caption: ReactNode; alignment?: string | null; gap?: number | null; style?: CSSProperties; mainAxisAlignment?: IconCaptionViewSpec['mainAxisAlignment']; mainAxisSize?: IconCaptionViewSpec['mainAxisSize'] };

/**
 * The icon and caption by the image alignment: a column for top and bottom,
 * a row for left and right, with a gap element between that takes twice the
 * gap; none or any other alignment shows the caption alone. Given a spec, the
 * icon is a `ComponentIconView` and the caption a `ComponentLabelView`; views
 * that draw their own icon and caption hand them in ready made (an absent icon
 * then leaves the caption alone).
 */
export function IconCaptionView(props: { spec: IconCaptionViewSpec } | NodeForm): ReactNode {
  let icon: ReactNode;
  let caption: ReactNode;
  let alignment: string | null | undefined;
  let gap: number | null | undefined;
  let style: CSSProperties | undefined;
  let main: IconCaptionViewSpec['mainAxisAlignment'];
  let size: IconCaptionViewSpec['mainAxisSize'];
  if ('spec' in props) {
    const s = props.spec;
    icon = <ComponentIconView spec={s.icon ?? null} />;
    caption = <ComponentLabelView spec={s.caption ?? null} />;
    ({ imageAlignment: alignment, gap, mainAxisAlignment: main, mainAxisSize: size } = s);
  } else {
    ({ icon, caption, alignment, gap, style, mainAxisAlignment: main, mainAxisSize: size } = props);
    if (icon == null || icon === false) alignment = null;
  }
  const { axis, parts } = captionArrangement(alignment);
  const extent = gapExtent(gap);
  return (
    <span
      data-icon-caption={alignment ?? 'none'}
      style={{
        display: size === 'max' ? 'flex' : 'inline-flex',
        flexDirection: axis,
        alignItems: 'center',
        justifyContent: JUSTIFY[main ?? 'center'] ?? 'center',
        width: size === 'max' && axis === 'row' ? '100%' : undefined,
        ...style,
      }}
    >
      {parts.map((p) =>
        p === 'icon' ? (
          <span key="icon" data-caption-icon="" style={{ display: 'inline-flex', flex: 'none' }}>{icon}</span>
        ) : p === 'gap' ? (
          <span key="gap" data-caption-gap={extent} style={{ display: 'block', flex: 'none', width: extent, height: extent }} />
        ) : (
          <span key="caption" data-caption-text="" style={{ display: 'inline-flex', minWidth: 0 }}>{caption}</span>
        ),
      )}
    </span>
  );
}

/** The filler of a placed text: takes the room that is left. */
export function FlexibleSpacer(): ReactNode {
  return <span data-flexible-spacer="" style={{ flex: '1 1 0px', minWidth: 0, minHeight: 0 }} />;
}

/** What a placed text draws. */
export interface PlacedTextFields {
  text?: string | null;
  fontSize?: number | null;
  /** Sets the line height. */
  spacing?: number | null;
  color?: Color | null;
  fontWeight?: number | null;
}

function Nothing(): ReactNode {
  return <span data-nothing="" style={{ width: 0, height: 0, flex: 'none' }} />;
}

function PlacedText({ fields }: { fields: PlacedTextFields }): ReactNode {
  // A loose flexible slot: it may shrink to share the room but never grows past the text.
  return (
    <span data-placed-text-slot="" style={{ flex: '0 1 auto', minWidth: 0 }}>
      <StyledTextLabel text={fields.text ?? ''} fontSize={fields.fontSize} secondValue={fields.spacing} color={fields.color} fontWeight={fields.fontWeight} />
    </span>
  );
}

function PlacedLine({ axis, fields, before, after }: { axis: 'row' | 'column'; fields: PlacedTextFields; before: boolean; after: boolean }): ReactNode {
  const filled = before || after;
  return (
    <div
      data-placed-text={axis}
      style={{
        display: filled ? 'flex' : 'inline-flex',
        flexDirection: axis,
        alignItems: 'center',
        justifyContent: 'center',
        ...(filled ? (axis === 'row' ? { width: '100%' } : { height: '100%' }) : {}),
      }}
    >
      {before ? <FlexibleSpacer /> : filled ? <Nothing /> : null}
      <PlacedText fields={fields} />
      {after ? <FlexibleSpacer /> : filled ? <Nothing /> : null}
    </div>
  );
}

/** A row of the text with the filler before (`spacerBefore`) or after it. */
export function PlacedTextRow({ fields, spacerBefore, spacerAfter }: { fields: PlacedTextFields; spacerBefore: boolean; spacerAfter: boolean }): ReactNode {
  return <PlacedLine axis="row" fields={fields} before={spacerBefore} after={spacerAfter} />;
}

/** A column of the text with the filler above (`spacerBefore`) or below it; with neither, the text alone, centred. */
export function PlacedTextColumn({ fields, spacerBefore, spacerAfter }: { fields: PlacedTextFields; spacerBefore: boolean; spacerAfter: boolean }): ReactNode {
  return <PlacedLine axis="column" fields={fields} before={spacerBefore} after={spacerAfter} />;
}

/** A text pushed to one side by a filler: "left", "right", "top", "bottom"; any other position shows the text alone, centred. */
export function PlacedTextView({ position, ...fields }: PlacedTextFields & { position?: string | null }): ReactNode {
  const { axis, slots } = placedTextArrangement(position);
  const before = slots[0] === 'spacer';
  const after = slots[slots.length - 1] === 'spacer';
  const line = axis === 'row' ? <PlacedTextRow fields={fields} spacerBefore={before} spacerAfter={after} /> : <PlacedTextColumn fields={fields} spacerBefore={before} spacerAfter={after} />;
  // A tappable area without a callback: it takes the tap and does nothing.
  return (
    <div data-tap-area="" style={{ display: 'contents' }}>
      {line}
    </div>
  );
}
