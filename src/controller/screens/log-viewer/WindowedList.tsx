/**
 * A scrolling list that draws only the items on screen (and a few around
 * them). Items may differ in height: each is measured once drawn, and the
 * positions of the rest follow from the measured and estimated heights.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface WindowedListHandle {
  /** Jumps to the first item at once. */
  jumpToTop(): void;
  /** Jumps to the end of the list at once. */
  jumpToEnd(): void;
}

export interface WindowedListProps {
  count: number;
  /** The item's content; its key is its index within the current list. */
  item: (index: number) => ReactNode;
  /** Height assumed for an item not yet drawn. */
  estimate?: number;
  /** Pixels drawn beyond each edge of the view. */
  overscan?: number;
  style?: CSSProperties;
  testId?: string;
  /** Changes when the list's content is replaced, so the measured heights start over. */
  generation?: unknown;
}

export const WindowedList = forwardRef<WindowedListHandle, WindowedListProps>(function WindowedList({ count, item, estimate = 24, overscan = 400, style, testId, generation }, ref) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef<Map<number, number>>(new Map());
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(800);
  const [measured, setMeasured] = useState(0);

  useEffect(() => {
    heights.current = new Map();
    setMeasured((m) => m + 1);
  }, [generation]);

  // Offsets of every item: a running sum of the known and assumed heights.
  const offsets = useMemo(() => {
    const out = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) out[i + 1] = out[i] + (heights.current.get(i) ?? estimate);
    return out;
    // `measured` marks a change of the heights map, which is kept in a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, estimate, measured]);

  const total = offsets[count];
  const from = Math.max(0, scrollTop - overscan);
  const to = scrollTop + viewHeight + overscan;
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= from) lo = mid + 1;
    else hi = mid;
  }
  const first = lo;
  let last = first;
  while (last < count && offsets[last] < to) last++;

  // Runs after every draw: the rows just drawn are measured; a state that does not change stops the round.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setViewHeight(el.clientHeight || 800);
    let changed = false;
    for (const child of Array.from(el.querySelectorAll<HTMLElement>(':scope > div > [data-row]'))) {
      const i = Number(child.dataset['row']);
      const h = child.offsetHeight;
      if (heights.current.get(i) !== h) {
        heights.current.set(i, h);
        changed = true;
      }
    }
    if (changed) setMeasured((m) => m + 1);
  });

  const onScroll = useCallback(() => {
    if (scroller.current) setScrollTop(scroller.current.scrollTop);
  }, []);

  useImperativeHandle(ref, () => ({
    jumpToTop() {
      if (scroller.current) scroller.current.scrollTop = 0;
      setScrollTop(0);
    },
    jumpToEnd() {
      if (scroller.current) {
        scroller.current.scrollTop = scroller.current.scrollHeight;
        setScrollTop(scroller.current.scrollTop);
      }
    },
  }));

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={i} data-row={i} style={{ position: 'absolute', left: 0, right: 0, top: offsets[i] }}>
        {item(i)}
      </div>,
    );
  }
  return (
    <div ref={scroller} data-testid={testId} data-count={count} onScroll={onScroll} style={{ overflowY: 'auto', position: 'relative', ...style }}>
      <div style={{ position: 'relative', height: total }}>{rows}</div>
    </div>
  );
});
