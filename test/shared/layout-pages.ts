/** A page whose boxes the browser test checks against the sizing rules (phone viewport 390 × 844). */
import { JsonMap } from '../../src/core/values/json';

/**
 * Builds a Container with the given dimension. `extra` is spread after `dimension`, so a
 * `dimension` key inside it would replace the first argument; the callers below pass just `align`.
 */
const box = (id: string, dimension: JsonMap, extra: JsonMap = {}): JsonMap => ({ id, type: 'Layout', subType: 'Container', uiProperties: { dimension, ...extra } });
const fixed = (value: number) => ({ type: 'fixed', value });

/**
 * The stack is 200 by 100 and its children are smaller on both axes, so a wrong alignment shows as
 * a wrong offset: `sEnd`, at 50 by 20, leaves 150 across and 80 down. `sEnd` sets both x and y,
 * `sTop` leaves y out, and `sMid` uses `controlAlignment` instead. `rB` gives its weight as a
 * number and `rC` as the text '2', so both forms are covered. In `rowSpread` the two 50-wide boxes
 * do not fill the row, which leaves space for `spaceBetween` to place.
 */
export const LAYOUT_TEST_PAGE: JsonMap = {
  id: 'pgLayout',
  type: 'Page',
  subType: 'FP',
  subProperties: { layoutType: 'Column' },
  uiProperties: { align: { crossAxisAlignment: 'stretch' } },
  children: [
    {
      id: 'rowW',
      type: 'Layout',
      subType: 'Row',
      uiProperties: { dimension: { height: fixed(60) }, align: { crossAxisAlignment: 'stretch' } },
      children: [
        { id: 'rA', type: 'Layout', subType: 'Column', uiProperties: { dimension: { width: fixed(90) } } },
        { id: 'rB', type: 'Layout', subType: 'Column', uiProperties: { dimension: { width: { type: 'weight', value: 1 } } } },
        { id: 'rC', type: 'Layout', subType: 'Column', uiProperties: { dimension: { width: { type: 'weight', value: '2' } } } },
      ],
    },
    { id: 'colP', type: 'Layout', subType: 'Column', uiProperties: { dimension: { height: { type: 'percentage', value: 25 } } } },
    {
      id: 'st',
      type: 'Layout',
      subType: 'Stack',
      uiProperties: { dimension: { width: fixed(200), height: fixed(100) } },
      children: [
        box('sEnd', { width: fixed(50), height: fixed(20) }, { align: { stackAlignment: { x: 1, y: 1 } } }),
        box('sMid', { width: fixed(40), height: fixed(40) }, { align: { controlAlignment: 'center' } }),
        box('sTop', { width: fixed(30), height: fixed(10) }, { align: { stackAlignment: { x: 1 } } }),
      ],
    },
    {
      id: 'rowSpread',
      type: 'Layout',
      subType: 'Row',
      uiProperties: { align: { mainAxisAlignment: 'spaceBetween', mainAxisSize: 'max' } },
      children: [box('sp1', { width: fixed(50), height: fixed(10) }), box('sp2', { width: fixed(50), height: fixed(10) })],
    },
    { id: 'colRest', type: 'Layout', subType: 'Column', uiProperties: { dimension: { height: { type: 'weight', value: 1 } } } },
  ],
};
