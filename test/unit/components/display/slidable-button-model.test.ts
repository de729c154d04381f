/*
 * Checks the model behind a slide-to-confirm button without drawing it. `slidable` builds a model
 * from JSON and attaches a page that resolves texts and records fired events. `buildSpec` turns
 * the configuration into sizes, colours, flags and the slide action, while `labelText`
 * asynchronously chooses between bound value and caption. `releaseOutcome` stands apart from the
 * model and decides from two distances whether a released knob completes the slide or springs
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/core/values/json';
import { releaseOutcome, SlidableButtonComponentModel, SlidableButtonProperties } from '../../../../src/components/display/slidable/slidable-model';
import { FakePage, node, setUp } from '../helpers';

beforeEach(() => {
  setUp();
});

/**
 * Knows a single key and returns other texts unchanged, so 'Slide to pay' can only appear if the
 * caption really went through the page.
 */
class ResolvingPage extends FakePage {
  async resolveValue(t: string) {
    return ({ LBL_SLIDE: 'Slide to pay' } as Record<string, string>)[t] ?? t;
  }
}

function slidable(extra: JsonMap = {}) {
  const model = new SlidableButtonComponentModel(new SlidableButtonProperties(node({ id: 'sb', type: 'Element', subType: 'slidableButton', ...extra })));
  const page = new ResolvingPage();
  // The page is attached before the model is handed out, because the tests resolve captions
  // through it and read fired events from it.
  model.page = page;
  return { model, page };
}

describe('slidable button model', () => {
  it('defaults: knob 50, radius 30, dismissible, vibrating, shimmering, no action without "onSlide"', () => {
    const spec = slidable().model.buildSpec('x');
    expect(spec).toMatchObject({ widthSize: 50, radius: 30, dismissible: true, vibration: true, shimmer: true, onSlide: null });
  });

  // Positive numbers are kept, fractions included. Text, null, negative numbers and NaN fall back
  // to 50 instead of being clamped or parsed, so -3 gives 50 and not 0.
  it.each<[unknown, number]>([[64, 64], [64.5, 64.5], ['wide', 50], [null, 50], [-3, 50], [Number.NaN, 50]])('widthSize %s gives a knob %s wide', (w, width) => {
    expect(slidable({ subProperties: { widthSize: w } }).model.buildSpec('').widthSize).toBe(width);
  });

  it('reads its flags, radius and colours from the configuration', () => {
    const { model } = slidable({
      subProperties: { dismissible: false, vibration: false, shimmer: false },
      uiProperties: { decoration: { shape: { borderRadius: { all: 8 } }, color: { selectColor: '#00FF00', textColor: '#112233' }, background: { bgColor: '#EEEEEE' } } },
    });
    // The six-digit colours come back with full alpha, so '#00FF00' is 0xff00ff00. The configured
    // text colour lands inside the label style, not at the top level of the spec.
    expect(model.buildSpec('')).toMatchObject({ dismissible: false, vibration: false, shimmer: false, radius: 8, knobColor: 0xff00ff00, trackColor: 0xffeeeeee, labelStyle: { color: 0xff112233 } });
  });

  // The action is null unless the events map holds this very key; an `onClick` entry does not
  // stand in for it. Callers can therefore tell from the spec alone whether a slide does anything.
  it('a completed slide fires "onSlide" with its task group only when the events map has it', () => {
    const { model, page } = slidable({ events: { onSlide: { taskGroupID: 'TG_PAY' } } });
    model.buildSpec('').onSlide!();
    expect(page.fired.map((e) => [e.eventType, e.taskGroupId])).toEqual([['onSlide', 'TG_PAY']]);
    expect(slidable({ events: { onClick: { taskGroupID: 'TG_X' } } }).model.buildSpec('').onSlide).toBeNull();
  });

  // An undefined value leaves the binding untouched, while an empty string is really stored. Both
  // end at the caption, so an empty bound value cannot blank the button.
  it.each<[string, unknown, string]>([
    ['the caption, resolved', undefined, 'Slide to pay'],
    ['a bound value instead of the caption', 'Confirm 250', 'Confirm 250'],
    ['the caption when the bound value is empty', '', 'Slide to pay'],
  ])('the label is %s', async (_, value, label) => {
    const { model } = slidable({ properties: { caption: 'LBL_SLIDE' } });
    if (value !== undefined) model.valueBinding().setData(value);
    expect(await model.labelText()).toBe(label);
  });

  it('a label with no caption and no value is empty', async () => {
    expect(await slidable().model.labelText()).toBe('');
  });

  // The limit is three quarters of the travel and counts as reached: 240 of 320 is exactly 0.75
  // and completes, 239 of 320 is about 0.747 and springs back. With no travel at all the knob
  // springs back, although its position equals the end of the track.
  it.each<[number, number, string]>([[240, 320, 'complete'], [239, 320, 'springBack'], [320, 320, 'complete'], [0, 0, 'springBack']])('released at %s of %s: %s', (at, travel, outcome) => {
    expect(releaseOutcome(at, travel)).toBe(outcome);
  });
});
