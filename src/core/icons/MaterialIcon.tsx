/**
 * One named material icon, drawn as its glyph in the font of its style. The
 * browser platform loads the fonts; right-to-left mirroring is its style rule
 * on the class "solvane-icon-mirrored".
 */
import { useSyncExternalStore, type CSSProperties, type MouseEventHandler, type ReactNode } from 'react';
import { isIconTableLoaded, isIconTableSettled, MaterialIconTable, onIconTableLoaded } from './icon-table';

/**
 * Draws the view again once the whole icon table is in when `waited` says something it draws put off telling a
 * name's kind until then (true from then on); a view whose names the start told is not drawn again.
 */
export function useIconTableArrival(waited: () => boolean): boolean {
  const told = () => waited() && isIconTableSettled();
  return useSyncExternalStore(untilSettled, told, told);
}

/** Once the table is in (or its fetch failed) no model starts waiting for it, so a view drawn after that listens for nothing. */
function untilSettled(listener: () => void): () => void {
  return isIconTableSettled() ? NOTHING_TO_STOP : onIconTableLoaded(listener);
}
const NOTHING_TO_STOP = (): void => undefined;

/** True once the whole icon table is in place; a view that uses it draws again when it arrives. */
export function useIconTableLoaded(): boolean {
  return useSyncExternalStore(untilLoaded, isIconTableLoaded, isIconTableLoaded);
}

/** Once the table is in it stays in, so a view drawn after that listens for nothing. */
function untilLoaded(listener: () => void): () => void {
  return isIconTableLoaded() ? NOTHING_TO_STOP : onIconTableLoaded(listener);
}

export interface MaterialIconProps {
  /** The icon table's name ("add", "arrow_back", "ten_k_rounded"). */
  name: string;
  /** Font size and box edge; 24 when not given. */
  size?: number;
  /** A CSS colour; the surrounding text colour when not given. */
  color?: string;
  onClick?: MouseEventHandler<HTMLSpanElement>;
  style?: CSSProperties;
  testId?: string;
  label?: string;
}

const GLYPH: CSSProperties = {
  display: 'inline-block',
  lineHeight: 1,
  fontWeight: 'normal',
  fontStyle: 'normal',
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  direction: 'ltr',
  userSelect: 'none',
  flexShrink: 0,
};

/** Nothing at all for a name the table does not hold (nor, until the whole table is in, for a name the start does not know). */
export function MaterialIcon({ name, size = 24, color, onClick, style, testId, label }: MaterialIconProps): ReactNode {
  useIconTableLoaded();
  const glyph = MaterialIconTable.lookup(name);
  if (!glyph) return null;
  return (
    <span
      className={glyph.mirrored ? 'solvane-icon solvane-icon-mirrored' : 'solvane-icon'}
      data-icon={glyph.name}
      data-testid={testId}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      onClick={onClick}
      style={{ ...GLYPH, fontFamily: `'${glyph.fontFamily}'`, fontSize: size, width: size, height: size, color, cursor: onClick ? 'pointer' : undefined, ...style }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
