/*
 * Checks the floating button in two roles: as a single element drawn from a spec, and as a speed
 * dial whose rows open above a main button. Element cases go from JSON to a spec and, where the
 * drawn state matters, on to static markup through renderToString. Speed dial cases feed the icon
 * and caption helpers into a row and look for markers in the markup, while position and timing are
 * checked as plain arithmetic.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { renderToString } from 'react-dom/server';
import { actionCaption, actionIcon, mainIcon, rowIntervalEnd, rowScaleTransition, speedDialCentre } from '../../../../src/components/display/fab/fab-logic';
import { AlternateComponentBuilderTable, ComponentBuilderTable } from '../../../../src/components/factories/tables';
import { FabBuilder } from '../../../../src/components/display/extra-builders';
import { FabButtonView } from '../../../../src/components/display/small/SmallViews';
import { FabComponent, FabProperties } from '../../../../src/components/display/fab/fab-model';
import { SpeedDialRow } from '../../../../src/components/display/fab/FabContainerView';
import { FabContainerProperties, FabController } from '../../../../src/page/slots/slot-models';
import { FakePage, node, setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

const element = (json: Record<string, unknown>) => new FabComponent(new FabProperties(node({ id: 'fabEl', type: 'Element', subType: 'Fab', ...json })));

describe('the Fab element', () => {
  // The icon colour comes from decoration.color and the size from uiProperties.icon, so one icon
  // is put together from two places. In the last row minify is the text 'true', which does not
  // count as the boolean, and a mapped onLongPress does not make the button tappable.
  it.each<[string, Record<string, unknown>, { minify: boolean; tap: boolean; elevation: number; background: number | null; icon: unknown }]>([
    ['nothing configured', {}, { minify: false, tap: false, elevation: 0, background: null, icon: { source: null, value: null, color: null, size: null } }],
    [
      'everything configured',
      {
        properties: { minify: true },
        uiProperties: { icon: { icon: 'star', iconSize: 20 }, decoration: { color: { iconColor: '#FF0000' }, background: { bgColor: '#00FF00', elevation: 6 } } },
        events: { onClick: { taskGroupID: 'TG_TAP' } },
      },
      { minify: true, tap: true, elevation: 6, background: 0xff00ff00, icon: { source: 'materialIcon', value: 'star', color: 0xffff0000, size: 20 } },
    ],
    ['minify as a text, a tap of another event', { properties: { minify: 'true' }, events: { onLongPress: { taskGroupID: 'TG_LONG' } } }, { minify: false, tap: false, elevation: 0, background: null, icon: { source: null, value: null, color: null, size: null } }],
  ])('%s', (_, json, want) => {
    const spec = element(json).buildSpec(null);
    // The order of the keys is compared too, so adding or moving a field of the spec means
    // updating this list.
    expect(Object.keys(spec)).toEqual(['icon', 'onTap', 'elevation', 'minify', 'background']);
    // onTap is a function and cannot be compared by value, so it is reduced to whether it is
    // there.
    expect({ minify: spec.minify, tap: spec.onTap !== null, elevation: spec.elevation, background: spec.background, icon: { source: spec.icon.source, value: spec.icon.value, color: spec.icon.color, size: spec.icon.size } }).toEqual(want);
    // The icon never takes a tap of its own.
    expect(spec.icon.onTap).toBeNull();
  });

  it('a tap raises "onClick" on the page; without a mapped "onClick" the drawn button is disabled', () => {
    const m = element({ events: { onClick: { taskGroupID: 'TG_TAP' } } });
    const page = new FakePage();
    m.page = page;
    m.buildSpec().onTap!();
    expect(page.fired.map((e) => [e.eventType, e.taskGroupId])).toEqual([['onClick', 'TG_TAP']]);
    const idle = renderToString(<FabButtonView record={element({ properties: { minify: true } }).buildSpec(null)} />);
    // The part [^>]* keeps the match inside one tag, so the disabled attribute must sit on the
    // small button itself and not on a later element.
    expect(idle).toMatch(/data-fab="small"[^>]*disabled=""/);
    expect(renderToString(<FabButtonView record={m.buildSpec()} />)).not.toContain('disabled');
  });

  it('is built by its own builder in both looks, not by a placeholder', () => {
    expect([ComponentBuilderTable.Fab, AlternateComponentBuilderTable.Fab]).toEqual([FabBuilder, FabBuilder]);
  });
});

describe('the speed dial', () => {
  const child = (json: Record<string, unknown>) => node({ id: 'c', type: 'Element', subType: 'Fab', ...json });
  // Icon and caption come from the same child node through their own helpers, so either can be
  // missing without affecting the other.
  const row = (json: Record<string, unknown>) => {
    const c = child(json);
    return renderToString(<SpeedDialRow index={0} icon={actionIcon(c)} caption={actionCaption(c)} transition="" open onChoose={() => undefined} />);
  };

  // A name the icon table lacks counts as no icon, and an empty caption counts as no caption. Each
  // removes only its own part of the row.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['icon and caption', { properties: { caption: 'Edit' }, uiProperties: { icon: { fabIcon: 'edit' } } }, true, true],
    ['no fabIcon: caption only', { properties: { caption: 'Edit' } }, false, true],
    ['a name the icon table lacks: caption only', { properties: { caption: 'Edit' }, uiProperties: { icon: { fabIcon: 'no_such_icon' } } }, false, true],
    ['empty caption: button only', { properties: { caption: '' }, uiProperties: { icon: { fabIcon: 'edit' } } }, true, false],
    ['no caption: button only', { uiProperties: { icon: { fabIcon: 'edit' } } }, true, false],
  ])('a row with %s', (_, json, button, caption) => {
    const out = row(json);
    expect(out.includes('data-fab="small"')).toBe(button);
    expect(out.includes('data-fab-caption')).toBe(caption);
    // The height stays at 70 whichever part is missing. The 35 per action in the centre
    // calculation below is half of it, so the two have to change together.
    expect(out).toContain('height:70px');
  });

  it('a caption is shown as text, never as markup', () => {
    // React escapes text children, so the angle brackets arrive as &lt; and &gt; and no element is
    // created.
    const out = row({ properties: { caption: '<img src=x onerror=alert(1)>' } });
    expect(out).not.toContain('<img');
    expect(out).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('the main icon is a glyph of the icon table, or none', () => {
    const fab = (name: string) => new FabController(new FabContainerProperties(node({ id: 'f', type: 'Component', subType: 'Fab', uiProperties: { icon: { fabIcon: name } } })));
    expect(mainIcon(fab('add'))).toMatchObject({ source: 'materialIcon', value: 'add' });
    // An unknown name gives null both from the helper and in the controller's own props, so
    // callers must handle a main button without a glyph.
    expect([mainIcon(fab('no_such_icon')), fab('no_such_icon').props().fabIcon]).toEqual([null, null]);
  });

  it('the column centres 35 per action above the button; rows scale over 0 to 1 − i/n/2 with ease-out, nearer the toggle finishing first', () => {
    // Three actions lift the centre by 3 × 35 = 105, from 788 to 683, and x is left alone.
    expect(speedDialCentre({ x: 195, y: 788 }, 3)).toEqual({ x: 195, y: 683 });
    // For three rows, 1 − i/3/2 gives 1, 5/6 and 2/3. The comparison allows for rounding because
    // these fractions are not exact in floating point.
    [1, 5 / 6, 2 / 3].forEach((end, i) => expect(rowIntervalEnd(i, 3)).toBeCloseTo(end, 12));
    // Row 2 uses two thirds of 250 ms, about 166.7, rounded to 167. It starts without delay, so it
    // finishes before the rows with a larger end.
    expect(rowScaleTransition(2, 3, 250, true)).toBe('transform 167ms cubic-bezier(0, 0, 0.58, 1) 0ms');
    // Closing plays the same stretch backwards: the row waits while the animation is past its interval.
    expect(rowScaleTransition(2, 3, 250, false)).toBe('transform 167ms cubic-bezier(0.42, 0, 1, 1) 83ms');
    // Row 0 fills the whole 250 ms, so it has no wait, whereas row 2 above waits 250 − 167 = 83
    // ms. The closing curve is the opening one mirrored, which is what playing it backwards
    // requires.
    expect(rowScaleTransition(0, 3, 250, false)).toBe('transform 250ms cubic-bezier(0.42, 0, 1, 1) 0ms');
  });
});
