/**
 * The month grid of the calendar picker: one CSS grid of 3 equal columns,
 * rows 80 apart, cells 57 tall. Columns follow the reading direction, so a
 * right-to-left page puts the first month in the rightmost column.
 */
import { Children, type ReactNode } from 'react';
import { MONTH_GRID, type TextDirection } from './inner-parts';

export function MonthGridLayout({ children, direction }: { children: ReactNode; direction?: TextDirection }): ReactNode {
  return (
    <div
      data-month-grid=""
      dir={direction}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${MONTH_GRID.columns}, minmax(0, 1fr))`,
        gridAutoRows: MONTH_GRID.rowPitch,
        alignItems: 'start',
      }}
    >
      {Children.map(children, (cell) => (
        <div data-month-cell="" style={{ height: MONTH_GRID.cellHeight, width: '100%', overflow: 'hidden' }}>
          {cell}
        </div>
      ))}
    </div>
  );
}
