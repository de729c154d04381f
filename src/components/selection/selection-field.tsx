/** The pieces the spinner fields share: the decorated box, icons and the labels of texts. */
import type { CSSProperties, ReactNode } from 'react';
import type { Color, CornerRadiusConfig } from '../../component-model';
import { cssColor, MaterialIcon } from '../../core';
import type { IconSpec } from '../input/text-field/text-field-model';
import { labelCss } from './SelectionLabel';
import type { StyledTextSpec } from './selection-specs';

export type BoxDecoration = 'underline' | 'outline' | 'fill';

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** None when absent; `all` on every corner when given; else the four corners, 0 when missing. */
export function cornerRadiusCss(radius: CornerRadiusConfig | null | undefined): string | undefined {
  if (radius == null) return undefined;
  const all = num(radius.all);
  if (all != null) return `${all}px`;
  return `${num(radius.topLeft) ?? 0}px ${num(radius.topRight) ?? 0}px ${num(radius.bottomRight) ?? 0}px ${num(radius.bottomLeft) ?? 0}px`;
}

/**
 * The field's box: fill and underline take the background, outline none;
 * outline and fill a border all round, underline only the bottom line; corner
 * radii for outline and fill only.
 */
export function fieldBoxCss(type: BoxDecoration, background: Color | null, borderColour: Color | null, borderWidth: number, radius: CornerRadiusConfig | null): CSSProperties {
  const line = `${borderWidth}px solid ${borderColour == null ? 'transparent' : cssColor(borderColour)}`;
  return {
    background: type !== 'outline' && background != null ? cssColor(background) : undefined,
    border: type === 'underline' ? undefined : line,
    borderBottom: line,
    borderRadius: type === 'underline' ? undefined : cornerRadiusCss(radius),
    boxSizing: 'border-box',
  };
}

/** An icon of a spec; nothing for an empty value. */
export function SpecIcon({ icon, slot, fallback }: { icon: IconSpec | null; slot: string; fallback?: string }): ReactNode {
  const value = icon?.value ? icon.value : fallback ?? null;
  if (!value) return null;
  const size = icon?.size ?? 24;
  const colour = icon?.color == null ? undefined : cssColor(icon.color);
  const source = icon?.value ? icon.source : 'materialIcon';
  let glyph: ReactNode = null;
  if (source === 'materialIcon') glyph = <MaterialIcon name={value} size={size} color={colour} />;
  else if (source === 'url' || source === 'asset') glyph = <img alt="" src={source === 'asset' ? 'assets/images/' + value : value} style={{ width: size, height: size, objectFit: icon?.fit, borderRadius: icon?.shape === 'circle' ? '50%' : undefined }} />;
  const tap = icon?.value ? icon.onTap : null;
  return (
    <span
      data-icon-slot={slot}
      role={tap ? 'button' : undefined}
      aria-label={tap ? (source === 'materialIcon' ? value.replace(/_/g, ' ') : slot + ' icon') : undefined}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', cursor: tap ? 'pointer' : undefined }}
      onClick={
        tap
          ? (e) => {
              e.stopPropagation();
              tap();
            }
          : undefined
      }
    >
      {glyph}
    </span>
  );
}

/** A text in its label style, cut to `lines` lines with an ellipsis when given. */
export function StyledText({ spec, text, lines, attrs }: { spec: StyledTextSpec; text?: string | null; lines?: number | null; attrs?: Record<string, string> }): ReactNode {
  const shown = text !== undefined ? text : spec.text;
  const clamp: CSSProperties = lines ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' } : {};
  return (
    <span {...attrs} style={{ ...labelCss(spec.style), ...clamp, overflowWrap: 'anywhere' }}>
      {shown ?? ''}
    </span>
  );
}
