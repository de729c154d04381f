/*
 * Tests small pieces of inner views as plain functions and objects, with no rendering: segment
 * edges, month columns, the seek bar's start state, cached accordion properties and the entries of
 * a document strip. `setUp` runs before each test, so logger and component services are fresh each
 * time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { AccordionProperties } from '../../../src/components/display/accordion/accordion-properties';
import { initialAlternateSeekBarState, monthColumnFromLeft, segmentBoxValues } from '../../../src/components/selection/inner/inner-parts';
import { removeEntry, stripEntries } from '../../../src/components/display/doc-strip/doc-strip';
import { node, setUp } from './helpers';

beforeEach(() => {
  setUp();
});

const side = { color: '#000', width: 1 };
const radii = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

describe('inner views', () => {
  // Columns are index, count, first and last. A lone segment (0 of 1) is both first and last,
  // while the middle one of three is neither.
  it.each<[number, number, boolean, boolean]>([[0, 1, true, true], [0, 3, true, false], [1, 3, false, false], [2, 3, false, true]])('toggle segment %s of %s: first %s, last %s', (i, n, first, last) => {
    const v = segmentBoxValues(i, n, { left: side, top: side, bottom: side }, radii, 'rtl');
    expect([v.isFirst, v.isLast, v.textDirection, v.axis, v.verticalDirection]).toEqual([first, last, 'rtl', 'horizontal', 'down']);
  });

  // Months stand in rows of three. Left to right, month 4 is (4 - 1) % 3 = 0, the start of the
  // second row. Right to left the column is mirrored: month 1 gives 2 - 0 = 2 and month 12 gives 2
  // - 2 = 0.
  it.each<[number, 'ltr' | 'rtl', number]>([[1, 'ltr', 0], [3, 'ltr', 2], [4, 'ltr', 0], [1, 'rtl', 2], [3, 'rtl', 0], [12, 'rtl', 0]])('month %s in %s stands in column %s from the left', (m, dir, col) => {
    expect(monthColumnFromLeft(m, dir)).toBe(col);
  });

  it('the other look seek bar starts with its flag true, number 0 and the shared logger', () => {
    expect(initialAlternateSeekBarState()).toEqual({ flag: true, value: 0, logger: AppLoggerLocator.logger() });
  });

  it('the accordion properties forget every cached value on clearCache', () => {
    const props = new AccordionProperties(node({ id: 'a', type: 'Component', subType: 'Accordion', properties: { caption: 'One' } }));
    expect(props.caption).toBe('One');
    // Changes the node's map behind the properties object. The next read still says `One` because
    // the first read cached it; only `clearCache` makes the new value visible.
    props.node.propertiesMap['caption'] = 'Two';
    expect(props.caption).toBe('One');
    props.clearCache();
    expect(props.caption).toBe('Two');
  });
});

describe('document strip entries', () => {
  it('skips entries without a fileStoreId and reports each', () => {
    const skipped: number[] = [];
    // Position 1 is an object without an id and position 2 is not an object at all; both are
    // skipped in the same way.
    const list = [{ fileStoreId: 'F1', fileStoreType: 'DMS' }, { fileStoreType: 'DMS' }, 'x', { fileStoreId: 'F2' }];
    // A kept entry carries its position in the original list, so `F2` is 3 and not 1. A missing
    // `fileStoreType` becomes null.
    expect(stripEntries(list, (i) => skipped.push(i)).map((e) => [e.index, e.entry.fileStoreId, e.entry.fileStoreType])).toEqual([[0, 'F1', 'DMS'], [3, 'F2', null]]);
    expect(skipped).toEqual([1, 2]);
    // A null list counts as empty and does not throw.
    expect(stripEntries(null, () => skipped.push(-1))).toEqual([]);
  });

  // Columns are the list, the index to remove, the number left and whether the strip is now empty.
  // Removing the only entry gives 0 and true.
  it.each<[unknown[], number, number, boolean]>([[[{ fileStoreId: 'A' }, { fileStoreId: 'B' }], 0, 1, false], [[{ fileStoreId: 'A' }], 0, 0, true]])('removing entry %#', (list, index, left, empty) => {
    const out = removeEntry(list, index);
    expect([out.list.length, out.isEmpty]).toEqual([left, empty]);
  });
});
