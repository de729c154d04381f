/**
 * A row of joined toggle buttons of equal width. Each button's borders are
 * stroked over it from the border box's outline, so neighbours share one line.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppTheme } from '../../../page';
import type { Color } from '../../../component-model';
import { cssColor } from '../../display/frame/shell-model';
import type { TextDirection } from '../inner/inner-parts';
import { NO_SIDE, OverlayColorResolver, SelectedColorResolver, ToggleRenderBox, colorWithOpacity, type BorderSide, type BoxRadii, type BoxSize } from './toggle-render-box';

export interface ToggleButtonGroupProps {
  children: ReactNode[];
  isSelected: boolean[];
  onPressed: ((index: number) => void) | null;
  minHeight: number;
  fillColor: Color | null;
  borderColor: Color | null;
  selectedBorderColor: Color | null;
  borderWidth: number | null;
  borderRadius: number;
  /** Further size limits of each button (the height's minimum is `minHeight`). */
  constraints?: { minWidth?: number; maxWidth?: number; maxHeight?: number };
  /** The reading order; the page's own when absent. */
  direction?: TextDirection;
}

const SELECTED: ReadonlySet<string> = new Set(['selected']);
/** How long a button takes to show a change of state. */
export const STATE_CHANGE_MS = 200;
const NO_CONSTRAINTS = {};

/** The reading order the app set on the document (right to left for such languages). */
function pageDirection(): TextDirection {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}
const NONE: ReadonlySet<string> = new Set();

/** The corners a button gets in reading order: both outer ones alone, the leading pair first, the trailing pair last. */
export function buttonRadii(index: number, count: number, radius: number, direction: TextDirection): BoxRadii {
  const r = { x: radius, y: radius };
  const z = { x: 0, y: 0 };
  const leading = index === 0;
  const trailing = index === count - 1;
  const leftRound = direction === 'ltr' ? leading : trailing;
  const rightRound = direction === 'ltr' ? trailing : leading;
  return { topLeft: leftRound ? r : z, bottomLeft: leftRound ? r : z, topRight: rightRound ? r : z, bottomRight: rightRound ? r : z };
}

/**
 * The three border sides of button `index` of `count`, coloured by its own and
 * its predecessor's state; a missing flag counts as not selected.
 */
export function buttonSides(index: number, isSelected: readonly boolean[], enabled: boolean, width: number, colours: { border: Color; selectedBorder: Color; fallback: Color }, count: number = isSelected.length): { leading: BorderSide; horizontal: BorderSide; trailing: BorderSide } {
  const side = (color: Color): BorderSide => ({ color, width, style: 'solid' });
  const own = enabled && isSelected[index] === true;
  const before = enabled && index > 0 && isSelected[index - 1] === true;
  const leading = !enabled ? side(colours.fallback) : own || before ? side(colours.selectedBorder) : side(colours.border);
  const horizontal = !enabled ? side(colours.fallback) : own ? side(colours.selectedBorder) : side(colours.border);
  const trailing = index === count - 1 ? horizontal : NO_SIDE;
  return { leading, horizontal, trailing };
}

function ToggleButton(props: { index: number; count: number; content: ReactNode; selected: boolean; enabled: boolean; onPress: () => void; sides: ReturnType<typeof buttonSides>; radii: BoxRadii; direction: TextDirection; minHeight: number; constraints: NonNullable<ToggleButtonGroupProps['constraints']>; fill: Color | null; overlay: OverlayColorResolver; onSurface: Color; primary: Color }): ReactNode {
  const { sides, radii, direction } = props;
  const first = props.index === 0;
  const last = props.index === props.count - 1;
  // One box per button; the setters compare by value, so equal settings cause no relayout.
  const box = useMemo(() => new ToggleRenderBox(sides.leading, sides.horizontal, sides.trailing, radii, first, last, direction), []); // eslint-disable-line react-hooks/exhaustive-deps
  box.leadingBorderSide = sides.leading;
  box.horizontalBorderSide = sides.horizontal;
  box.trailingBorderSide = sides.trailing;
  box.borderRadius = radii;
  box.isFirstButton = first;
  box.isLastButton = last;
  box.textDirection = direction;
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<BoxSize | null>(null);
  const layoutRequests = box.layoutRequests;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize((s) => (s && s.width === el.offsetWidth && s.height === el.offsetHeight ? s : { width: el.offsetWidth, height: el.offsetHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(measure);
    o.observe(el);
    return () => o.disconnect();
  }, [layoutRequests]);
  const states = props.selected ? SELECTED : NONE;
  const background = new SelectedColorResolver(props.fill).resolve(states) ?? props.overlay.resolve(states);
  const foreground = !props.enabled ? colorWithOpacity(props.onSurface, 0.38) : props.selected ? props.primary : colorWithOpacity(props.onSurface, 0.87);
  const hw = sides.horizontal.width;
  const clip = (r: { x: number }) => Math.max(0, r.x - hw / 2) + 'px';
  const padLeft = direction === 'ltr' ? sides.leading.width : sides.trailing.width;
  const padRight = direction === 'ltr' ? sides.trailing.width : sides.leading.width;
  return (
    <div
      ref={ref}
      role="button"
      aria-pressed={props.selected}
      aria-disabled={!props.enabled}
      tabIndex={props.enabled ? 0 : -1}
      data-toggle-index={props.index}
      onClick={props.enabled ? props.onPress : undefined}
      onKeyDown={(e) => {
        if (props.enabled && (e.key === ' ' || e.key === 'Enter')) {
          e.preventDefault();
          props.onPress();
        }
      }}
      style={{ flex: '1 1 0', minWidth: props.constraints.minWidth ?? 0, maxWidth: props.constraints.maxWidth, minHeight: props.minHeight, maxHeight: props.constraints.maxHeight, position: 'relative', display: 'flex', cursor: props.enabled ? 'pointer' : 'default', color: cssColor(foreground), transition: `color ${STATE_CHANGE_MS}ms` }}
    >
      {/* The borders' room sits inside the button, so every button takes the same share of the row. */}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', boxSizing: 'border-box', padding: `${hw}px ${padRight}px ${hw}px ${padLeft}px` }}>
        <div data-toggle-clip="" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', background: cssColor(background), transition: `background-color ${STATE_CHANGE_MS}ms`, borderRadius: `${clip(radii.topLeft)} ${clip(radii.topRight)} ${clip(radii.bottomRight)} ${clip(radii.bottomLeft)}` }}>
          {props.content}
        </div>
      </div>
      {size && size.width > 0 ? (
        <svg aria-hidden="true" width={size.width} height={size.height} style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}>
          {box.outline(size).filter((s) => s.side.style !== 'none' && s.side.width > 0).map((s, k) => (
            <path key={k} d={s.d} fill="none" stroke={cssColor(s.side.color)} strokeWidth={s.side.width} style={{ transition: `stroke ${STATE_CHANGE_MS}ms` }} />
          ))}
        </svg>
      ) : null}
    </div>
  );
}

export function ToggleButtonGroup(p: ToggleButtonGroupProps): ReactNode {
  const theme = useAppTheme();
  const direction = p.direction ?? pageDirection();
  const onSurface = theme.colorScheme.onSurface;
  const fallback = colorWithOpacity(onSurface, 0.12);
  const enabled = p.onPressed != null;
  const width = p.borderWidth ?? 1;
  const colours = { border: p.borderColor ?? fallback, selectedBorder: p.selectedBorderColor ?? fallback, fallback };
  const overlay = new OverlayColorResolver(theme.colorScheme.primary ?? theme.primaryColor ?? onSurface, theme.colorScheme.surface);
  const primary = theme.colorScheme.primary ?? theme.primaryColor ?? onSurface;
  const count = p.children.length;
  return (
    // The row runs in the group's own reading order, whatever the page around it says.
    <div data-toggle-group="" dir={direction} style={{ display: 'flex', flexDirection: 'row', alignItems: 'stretch', width: '100%' }}>
      {p.children.map((content, i) => (
        <ToggleButton key={i} index={i} count={count} content={content} selected={p.isSelected[i] === true && enabled} enabled={enabled} onPress={() => p.onPressed?.(i)}
          sides={buttonSides(i, p.isSelected, enabled, width, colours, count)} radii={buttonRadii(i, count, p.borderRadius, direction)} direction={direction}
          minHeight={p.minHeight} constraints={p.constraints ?? NO_CONSTRAINTS} fill={p.fillColor} overlay={overlay} onSurface={onSurface} primary={primary} />
      ))}
    </div>
  );
}
