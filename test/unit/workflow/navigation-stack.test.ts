/*
 * Checks how the page stack grows and shrinks under each navigation control, how it is written to
 * and read from JSON, and how it behaves when empty. Stacks are listed from bottom to top, so the
 * last id is the current page.
 */
import { describe, expect, it } from 'vitest';
import { NavControl, PageNavigationStack, navControlOf } from '../../../src/workflow/manager/page-navigation-stack';

function stackOf(...ids: string[]): PageNavigationStack {
  const s = new PageNavigationStack();
  // Each starting page gets a finish group of its own, so a case can tell whether an entry kept
  // its group or was replaced by a bare one.
  for (const id of ids) s.push(id, 'FP', { taskGroupIdOnFinish: 'TG_' + id });
  return s;
}

describe('PageNavigationStack', () => {
  // With A, B, A, C and a push of A, clearTop cuts back to the lowest A and leaves one A, while
  // singleTop takes out both and puts one on top, giving B, C, A. If the id is not on the stack,
  // both simply add it. The def control adds a page even when the same id is already on top.
  it.each([
    { start: ['A', 'B', 'C'], push: 'B', control: NavControl.clearTop, expected: ['A', 'B'] },
    { start: ['A', 'B', 'C'], push: 'D', control: NavControl.clearTop, expected: ['A', 'B', 'C', 'D'] },
    { start: ['A', 'B', 'A', 'C'], push: 'A', control: NavControl.clearTop, expected: ['A'] },
    { start: ['A', 'B', 'A', 'C'], push: 'A', control: NavControl.singleTop, expected: ['B', 'C', 'A'] },
    { start: ['A', 'B'], push: 'C', control: NavControl.singleTop, expected: ['A', 'B', 'C'] },
    { start: ['A', 'B'], push: 'B', control: NavControl.def, expected: ['A', 'B', 'B'] },
  ])('$start push $push with $control gives $expected', ({ start, push, control, expected }) => {
    const s = stackOf(...start);
    s.push(push, 'PP', { taskGroupIdOnFinish: 'TG', navControl: control });
    expect(s.pageIds()).toEqual(expected);
    const top = s.currentPage()!;
    expect(top.pageType).toBe('PP');
    if (control === NavControl.def) {
      expect(top.taskGroupIdOnFinish).toBe('TG');
      expect(top.navControl).toBe('NavControl.def');
    } else {
      // Re-pushed with only id and type: the page stands once, on top, bare.
      expect(top.taskGroupIdOnFinish).toBeNull();
      expect(top.navControl).toBeNull();
      expect(s.pageIds().filter((id) => id === push)).toHaveLength(1);
    }
  });

  it('writes pageId, pageType, navControl as JSON text and drops the finish group on the way back', () => {
    const s = stackOf('A');
    s.push('B', 'PP', { taskGroupIdOnFinish: 'TG', navControl: NavControl.def });
    const json = s.toJson();
    // The pages value is JSON text inside the map, not a list, so the comparison also fixes key
    // order and the explicit null for a page pushed without a control. The finish group TG is
    // absent from the text, which is why it reads back as null.
    expect(json).toEqual({
      pages: '[{"pageId":"A","pageType":"FP","navControl":null},{"pageId":"B","pageType":"PP","navControl":"NavControl.def"}]',
    });
    const back = PageNavigationStack.fromJson(json);
    expect(back.pageIds()).toEqual(['A', 'B']);
    expect(back.currentPage()!.taskGroupIdOnFinish).toBeNull();
    expect(back.currentPage()!.navControl).toBe('NavControl.def');
  });

  it('reads a stored finish group, and treats empty and absent forms as documented', () => {
    const s = PageNavigationStack.fromJson({ pages: '[{"pageId":"A","taskGroupIdOnFinish":"TG"}]' });
    expect(s.currentPage()!.taskGroupIdOnFinish).toBe('TG');
    expect(s.currentPage()!.pageType).toBeNull();
    expect(new PageNavigationStack().toJson()).toEqual({ pages: '[]' });
    // A missing pages key means an empty stack, but text of the wrong shape throws: first a map
    // where a list is needed, then a list entry that is not a map.
    expect(PageNavigationStack.fromJson({}).isEmpty).toBe(true);
    expect(() => PageNavigationStack.fromJson({ pages: '{"pageId":"A"}' })).toThrow();
    expect(() => PageNavigationStack.fromJson({ pages: '[1]' })).toThrow();
  });

  it('pop and currentPage on an empty stack change nothing', () => {
    const s = new PageNavigationStack();
    s.pop();
    expect(s.currentPage()).toBeNull();
    expect(s.length).toBe(0);
  });

  // The name is accepted with or without its prefix; unknown text and null fall back to def.
  it.each([
    ['NavControl.clearTop', NavControl.clearTop],
    ['NavControl.singleTop', NavControl.singleTop],
    ['NavControl.def', NavControl.def],
    ['clearTop', NavControl.clearTop],
    ['anything', NavControl.def],
    [null, NavControl.def],
  ])('navControlOf(%s) is %s', (text, control) => {
    expect(navControlOf(text)).toBe(control);
  });
});
