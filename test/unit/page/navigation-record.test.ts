/*
 * Checks that a navigation record survives being written as JSON and read back, apart from its
 * finish group, and how unusual maps are read.
 */
import { describe, expect, it } from 'vitest';
import { NavControl, NavigationTarget, navControlText } from '../../../src/workflow/manager/page-navigation-stack';

describe('navigation records', () => {
  it('written and read back keeps page, type and control, and loses the finish group', () => {
    const entry = new NavigationTarget('P1', 'PP', 'TG_DONE', navControlText(NavControl.clearTop));
    expect(entry.toJson()).toEqual({ pageId: 'P1', pageType: 'PP', navControl: 'NavControl.clearTop' });
    // Passing through JSON text proves that the record holds plain values only.
    const back = NavigationTarget.fromJson(JSON.parse(JSON.stringify(entry.toJson())));
    expect(back).toEqual(new NavigationTarget('P1', 'PP', null, 'NavControl.clearTop'));
    expect(back.taskGroupIdOnFinish).toBeNull();
  });

  it('refuses a numeric page id; an empty map gives empty fields', () => {
    // A number is refused, not turned into text, while a missing key simply becomes null.
    expect(() => NavigationTarget.fromJson({ pageId: 12 })).toThrow(TypeError);
    expect(NavigationTarget.fromJson({})).toMatchObject({ pageId: null, pageType: null, taskGroupIdOnFinish: null, navControl: null });
  });
});
