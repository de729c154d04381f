import { describe, expect, it } from 'vitest';
import { NavigationTarget } from '../../../src/page';
import { NavControl, navControlText } from '../../../src/workflow';

describe('navigation records', () => {
  it('written and read back keeps page, type and control, and loses the finish group', () => {
    const entry = new NavigationTarget({ pageId: 'P1', pageType: 'PP', taskGroupIdOnFinish: 'TG_DONE', navControl: navControlText(NavControl.clearTop) });
    expect(entry.toJson()).toEqual({ pageId: 'P1', pageType: 'PP', navControl: 'NavControl.clearTop' });
    const back = NavigationTarget.fromJson(JSON.parse(JSON.stringify(entry.toJson())));
    expect(back).toEqual(new NavigationTarget({ pageId: 'P1', pageType: 'PP', navControl: 'NavControl.clearTop' }));
    expect(back.taskGroupIdOnFinish).toBeNull();
  });

  it('refuses a numeric page id; an empty map gives empty fields', () => {
    expect(() => NavigationTarget.fromJson({ pageId: 12 })).toThrow(TypeError);
    expect(NavigationTarget.fromJson({})).toMatchObject({ pageId: null, pageType: null, taskGroupIdOnFinish: null, navControl: null });
  });
});
