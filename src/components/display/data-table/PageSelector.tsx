/** The data table's page selector: previous, a window of numbered pages, next. */
import { useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { AppLoggerLocator, MaterialIcon, screenIconName } from '../../../core';
import { DataTableViewState, NEXT_PAGE_GLYPH, PREVIOUS_PAGE_GLYPH, type PageCallback } from './page-selector';

export const TAG_DATA_TABLE = 'data_table_view';

export interface PageSelectorProps {
  pageCount: number;
  /**
   * Buttons per block; a value of 0 or less gives no numbered buttons, and every move then returns
   * without reporting a page.
   */
  windowSize: number;
  /**
   * Receives the 1-based page after each move. Null still lets the selector move; a throw puts it
   * back on the page it came from.
   */
  onPage: PageCallback | null;
  /** Handed over by the table; the selector does not read them. */
  textColor?: number;
  backgroundColor?: number;
  firstPage?: number;
  fontSize?: number;
}

/**
 * Grey is a look only: the button stays enabled, so a click on page 1's previous arrow is clamped
 * to 1 and reported again.
 */
function arrowStyle(greyed: boolean): CSSProperties {
  return {
    minWidth: 28,
    minHeight: 28,
    padding: 0,
    border: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: greyed ? '#9E9E9E' : '#000000',
    background: greyed ? 'transparent' : '#F5F5F5',
    cursor: 'pointer',
  };
}

function numberStyle(current: boolean): CSSProperties {
  return {
    flex: '0 1 auto',
    margin: 4,
    padding: '4px 8px',
    borderRadius: 4,
    border: 'none',
    fontSize: 15,
    color: current ? '#FFFFFF' : '#000000',
    background: current ? '#186FEB' : '#FFFFFF',
    cursor: 'pointer',
  };
}

/** Also known as the pagination bar of the data table. */
export function DataTablePageSelector({ pageCount, windowSize, onPage }: PageSelectorProps): ReactNode {
  // The initializer runs on the first render only, so the chosen page survives later renders. The
  // error handler is fixed at that point too, unlike the three inputs refreshed below.
  const [state] = useState(() => new DataTableViewState(pageCount, windowSize, onPage, (e) => void AppLoggerLocator.logger().log(TAG_DATA_TABLE, 'ui_dt_E101', 'error', ['page callback failed', String((e as Error)?.message ?? e)])));
  // The state object is changed in place, which React does not notice; raising this counter is
  // what triggers the redraw.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // Must run before the layout is read: with page 5 chosen and only 3 pages left, it moves the
  // page to 3 without calling onPage.
  state.update(pageCount, windowSize, onPage);
  // For page 4 of 5 with a window of 3, the block runs from 3 to 6, 5 % 3 leaves two buttons, and
  // they are numbered 4 and 5 with 4 current.
  const layout = state.layout();
  // Redraws whatever the move returns, since a failed callback has already restored the former
  // page by then.
  const go = (move: () => boolean) => {
    move();
    rebuild();
  };
  return (
    <div data-page-selector="" data-page={state.page} style={{ display: 'flex', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 10 }}>
      <button type="button" data-page-previous="" aria-label="Previous page" data-greyed={layout.previousGreyed} style={arrowStyle(layout.previousGreyed)} onClick={() => go(() => state.previous())}>
        <MaterialIcon name={screenIconName(PREVIOUS_PAGE_GLYPH) ?? ''} size={24} />
      </button>
      {layout.buttons.map((b) => (
        <button type="button" key={b.number} data-page-number={b.number} data-current={b.current} style={numberStyle(b.current)} onClick={() => go(() => state.goTo(b.number))}>
          {b.number}
        </button>
      ))}
      <button type="button" data-page-next="" aria-label="Next page" data-greyed={layout.nextGreyed} style={arrowStyle(layout.nextGreyed)} onClick={() => go(() => state.next())}>
        <MaterialIcon name={screenIconName(NEXT_PAGE_GLYPH) ?? ''} size={24} />
      </button>
    </div>
  );
}

