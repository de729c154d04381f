/*
 * Exercises the controls that hold or show a value: slider arithmetic, single, range and
 * list-of-values seek bars, star rating, counter and progress bars. Each group builds a model from
 * a JSON node, attaches it to a recording page, then asserts on the built spec, the bound data and
 * the events fired. Values behind a path have to be put into the page's app controller before the
 * spec that reads them is built. A few cases render the React views to static markup to see that
 * the spec reaches the screen. The order of event and write is part of what is checked, and it
 * differs between controls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { CounterController, CounterProperties, countAfterMinus, countAfterPlus } from '../../../src/components/selection/counter/counter-model';
import { LovSeekBarController, lovPosition } from '../../../src/components/selection/seek-bar/lov-seek-bar-model';
import { ProgressBarComponent, ProgressBarProperties, formatPercent, valueText } from '../../../src/components/display/progress/progress-model';
import { RangeSeekBarController, SeekBarController, SeekBarViewState, formatValue, seekNumbers, type SeekBarViewSpec } from '../../../src/components/selection/seek-bar/seek-bar-model';
import { SliderConfig } from '../../../src/components/selection/seek-bar/slider-config';
import { StarRatingController, StarRatingProperties } from '../../../src/components/selection/star-rating/star-rating-model';
import { SeekBarView, LovSeekBarViewState, DefaultLovSeekBarViewState } from '../../../src/components/selection/seek-bar/SeekBarViews';
import { RadialProgressTemplate, LinearProgressTemplate } from '../../../src/components/display/progress/ProgressBarViews';
import { keyedValue, minorTickValues, movedRange, snapValue, thumbFor, tickValues } from '../../../src/components/display/slider/slider-logic';
import { ratingAt } from '../../../src/components/display/rating-bar/rating-logic';
import type { ComponentEvent } from '../../../src/workflow/events/component-event';
import type { JsonMap } from '../../../src/core/values/json';
import { FakeAppController, FakePage, node, setUp, type Harness } from './helpers';

let h: Harness;
// Several tests expect exactly one log line, so the harness and its logs are replaced before each
// test.
beforeEach(() => {
  h = setUp();
});

/** A page with an app controller over `values`, recording each event with what the bound value was when it came. */
class ValuePage extends FakePage {
  readonly app = new FakeAppController();
  readonly seen: { type: string; bound: unknown }[] = [];
  watch: { dataBinding(): unknown } | null = null;
  get appController() {
    return this.app;
  }
  override fireEvent(event: ComponentEvent) {
    super.fireEvent(event);
    // The binding is read at the moment the event arrives, which is how a test can tell whether a
    // control writes before or after firing. Without a watched model, or with no data, null is
    // recorded.
    this.seen.push({ type: event.eventType, bound: (this.watch?.dataBinding() as { data?: unknown } | null)?.data ?? null });
  }
  /**
   * Text comes back as it went in, so a caption such as "Done" can be compared directly after it
   * has been resolved.
   */
  async resolveValue(text: string) {
    return text;
  }
}

function seekBar(sub: JsonMap, Ctor: typeof SeekBarController = SeekBarController, extra: JsonMap = {}) {
  const m = new Ctor(new SliderConfig(node({ id: 'sk', type: 'Element', subType: 'SeekBar', events: { onSeek: { taskGroupID: 'tgSeek' } }, subProperties: sub, ...extra })));
  const page = new ValuePage();
  m.page = page;
  page.watch = m;
  // spec is a function, not a stored result: each call builds again, so values set on the page
  // after this helper returns are still picked up.
  return { m, page, spec: () => m.buildViewSpec(page) };
}

describe('the slider control arithmetic', () => {
  it('ticks, snapping, keys and the two thumbs', () => {
    expect(tickValues(0, 100, 25)).toEqual([0, 25, 50, 75, 100]);
    // The end is added even when the interval misses it: 0, 3, 6, 9, then 10. Without an interval,
    // or with one that would give a billion ticks, only the two ends remain.
    expect(tickValues(0, 10, 3)).toEqual([0, 3, 6, 9, 10]);
    expect(tickValues(0, 100, null)).toEqual([0, 100]);
    expect(tickValues(0, 1e9, 1)).toEqual([0, 1e9]);
    // Three minor ticks cut the gap into four parts of 10 / 4 = 2.5.
    expect(minorTickValues([0, 10], 3)).toEqual([2.5, 5, 7.5]);
    // 37 / 25 is 1.48, which rounds to one step, so 25. Values outside the ends are held at the
    // nearer end, and NaN becomes the minimum instead of spreading into the view.
    expect(snapValue(37, 0, 100, 25)).toBe(25);
    expect(snapValue(-5, 0, 100, 25)).toBe(0);
    expect(snapValue(Number.NaN, 10, 20, 1)).toBe(10);
    expect(keyedValue('ArrowRight', 25, 0, 100, 25)).toBe(50);
    expect(keyedValue('ArrowLeft', 0, 0, 100, 25)).toBe(0);
    // null means the key is not one the slider handles, which differs from a handled key that
    // cannot move further, as ArrowLeft at 0 just above.
    expect(keyedValue('a', 0, 0, 100, 25)).toBeNull();
    expect(thumbFor(25, { start: 20, end: 40 })).toBe('start');
    // 30 lies 10 from both thumbs, and the tie goes to the end. When both thumbs sit on one value,
    // the side of the pointer decides, so a closed range can be opened either way.
    expect(thumbFor(30, { start: 20, end: 40 })).toBe('end');
    expect(thumbFor(10, { start: 20, end: 20 })).toBe('start');
    expect(thumbFor(30, { start: 20, end: 20 })).toBe('end');
    // A thumb cannot pass the other: the start dragged to 60 stops at the end, 40.
    expect(movedRange({ start: 20, end: 40 }, 'start', 60)).toEqual({ start: 40, end: 40 });
  });
});

describe('seek bar ticks and labels', () => {
  // The control asks once per tick, in order; `labels` is a list at the path "$.labels".
  const labelled = (sub: JsonMap, labels: unknown) => {
    const { m, page, spec } = seekBar({ minSeek: 0, maxSeek: 100, labels: 'this.workVariable(\'labels\')', ...sub });
    page.app.values.set("this.workVariable('labels')", labels);
    const s = spec();
    const n = seekNumbers(s);
    const state = new SeekBarViewState(s);
    // labelText hands out labels by call order and not by tick value, so the build has to be
    // opened first and the ticks asked once each, from the lowest up.
    state.beginBuild();
    return { m, s, n, texts: tickValues(s.min!, s.max!, n.interval).map((t) => state.labelText(t, s)) };
  };

  // The interval is the span over the division, 100 / 4 = 25. Division 0 gives no interval and a
  // step of 1, while a missing or unreadable division counts as one part. With three labels and
  // five ticks, the fourth tick shows its number, 75, and the fifth starts the list again at "a".
  it.each([
    ['0-100 by 4', { division: 4 }, null, { interval: 25, step: 25, minorTicks: 0 }, ['0', '25', '50', '75', '100']],
    ['five labels, division 4', { division: 4 }, ['a', 'b', 'c', 'd', 'e'], { interval: 25, step: 25, minorTicks: 0 }, ['a', 'b', 'c', 'd', '100']],
    ['three labels, division 4', { division: 4 }, ['a', 'b', 'c'], { interval: 25, step: 25, minorTicks: 0 }, ['a', 'b', 'c', '75', 'a']],
    ['division 0: step 1, ticks at the ends only', { division: 0 }, null, { interval: null, step: 1, minorTicks: 0 }, ['0', '100']],
    ['no division: one part', {}, null, { interval: 100, step: 100, minorTicks: 0 }, ['0', '100']],
    ['labels path holding no list', { division: 2 }, 'abc', { interval: 50, step: 50, minorTicks: 0 }, ['0', '50', '100']],
    ['bad division and ends read as numbers from text', { division: 'x' }, null, { interval: 100, step: 100, minorTicks: 0 }, ['0', '100']],
  ])('%s', (_name, sub, labels, numbers, texts) => {
    const r = labelled(sub, labels);
    expect(r.n).toEqual(numbers);
    expect(r.texts).toEqual(texts);
  });

  // The number of minor ticks is stepSize itself, and it counts only when they are enabled, a
  // division is given and stepSize is above 0; otherwise the result is 0.
  it.each([
    ['10 by 3', { division: 10, stepSize: 3, miniTicksEnabled: true }, 3],
    ['stepSize 0', { division: 10, stepSize: 0, miniTicksEnabled: true }, 0],
    ['stepSize below 0', { division: 10, stepSize: -2, miniTicksEnabled: true }, 0],
    ['not enabled', { division: 10, stepSize: 3 }, 0],
    ['enabled without division', { stepSize: 3, miniTicksEnabled: true }, 0],
  ])('minor ticks %s', (_name, sub, minor) => {
    const { spec } = seekBar({ minSeek: 0, maxSeek: 100, ...sub });
    expect(seekNumbers(spec()).minorTicks).toBe(minor);
  });

  it('a list of values ("master") gives its option texts once; while it loads there are none and the view is told when they come', async () => {
    const { m, page } = seekBar({ minSeek: 0, maxSeek: 4, division: 4, labels: "this.master('SIZES')" });
    let release!: (v: unknown) => void;
    // The promise runs its callback at once, so release is set before the first build and the test
    // decides when the list arrives.
    page.app.values.set("this.master('SIZES')", new Promise((r) => (release = r)));
    let told = 0;
    m.labelsLoaded.addListener(() => told++);
    expect(m.buildViewSpec(page).labels).toBeNull();
    // A second build while the list is loading must not add a second notification; told is
    // expected to be 1 further down.
    expect(m.buildViewSpec(page).labels).toBeNull();
    release([{ code: 'S', value: 'Small' }, { code: 'L', value: 'Large' }]);
    // Promise callbacks run as microtasks, so the test yields twice to let the model store the
    // texts and tell its listeners.
    await Promise.resolve();
    await Promise.resolve();
    expect(told).toBe(1);
    expect(m.buildViewSpec(page).labels).toEqual(['Small', 'Large']);
    // The source now holds another list, yet the texts already loaded are returned: they are kept
    // by the model and not read again.
    page.app.values.set("this.master('SIZES')", [{ code: 'X', value: 'Other' }]);
    expect(m.resolveLabels("this.master('SIZES')")).toEqual(['Small', 'Large']);
  });
});

describe('seek bar value', () => {
  it.each([
    [25.0, '25'],
    [25.46, '25.5'],
    [-0.04, '0'],
    [10, '10'],
  ])('formatValue(%s) is %s', (x, text) => {
    // Whole numbers lose their decimals and others are rounded to one. -0.04 rounds to zero and
    // must not show as "-0".
    expect(formatValue(x)).toBe(text);
  });

  // A path value replaces the stored one only when it is a number not above the maximum. There is
  // no matching check at the lower end: -3 is taken although minSeek is 0.
  it.each([
    ['the text 30 over max 20: the value stays', '30', 5, 5],
    ['the number 15 within max', 15, 5, 15],
    ['an empty text changes nothing', '', 5, 5],
    ['letters change nothing', 'abc', 5, 5],
    ['below min: taken (the control shows it at min)', -3, 5, -3],
  ])('valuePath %s', (_name, pathValue, stored, expected) => {
    const { m, page, spec } = seekBar({ minSeek: 0, maxSeek: 20, valuePath: "this.workVariable('v')" });
    page.app.values.set("this.workVariable('v')", pathValue);
    m.valueBinding().setData(stored, false);
    const s = spec();
    const state = new SeekBarViewState(s);
    state.syncValue(s, m.valueBinding());
    expect(state.value).toBe(expected);
    expect(state.boxText('single')).toBe(formatValue(expected));
  });

  // Stored 25 and path 50 give 50 at first. The drag to 75 must survive the next build, or the
  // path would pull the thumb straight back to 50; that protection lasts for one sync only.
  it('a drag raises "onSeek" while the binding still holds the old value, then writes silently; the next build keeps the dragged value over valuePath', () => {
    const { m, page, spec } = seekBar({ minSeek: 0, maxSeek: 100, division: 4, valuePath: "this.workVariable('v')" });
    page.app.values.set("this.workVariable('v')", 50);
    m.valueBinding().setData(25, false);
    let notified = 0;
    m.valueBinding().addListener(() => notified++);
    const state = new SeekBarViewState(spec());
    state.syncValue(spec(), m.valueBinding());
    expect(state.value).toBe(50);
    state.changed(m, spec(), 75);
    // bound is 25 here, so a task started by "onSeek" that reads the binding sees the value from
    // before the drag. The event itself carries no data either.
    expect(page.seen).toEqual([{ type: 'onSeek', bound: 25 }]);
    expect(page.fired[0].taskGroupId).toBe('tgSeek');
    expect(page.fired[0].eventData).toBeNull();
    expect(m.valueBinding().data).toBe(75);
    // The write tells no listener, so code that waits for a change of this binding hears nothing
    // of a drag.
    expect(notified).toBe(0);
    state.syncValue(spec(), m.valueBinding());
    expect(state.value).toBe(75);
    // The build after that applies valuePath again.
    state.syncValue(spec(), m.valueBinding());
    expect(state.value).toBe(50);
  });

  it('without minSeek or maxSeek the seek bar is not drawn, said once with "ui_vc_E101"', () => {
    // minSeek is missing and maxSeek is text that is no number, so neither end is known. canDraw
    // is asked twice to show that a repeated build does not log the error again.
    const { m, spec } = seekBar({ maxSeek: 'lots' });
    expect(m.canDraw(spec())).toBe(false);
    expect(m.canDraw(spec())).toBe(false);
    expect(h.logs.filter((l) => l[1] === 'ui_vc_E101')).toHaveLength(1);
  });

  it('the spec: box type from the shape type, the caption underline only for the range', () => {
    const single = seekBar({ minSeek: 0, maxSeek: 10, underlineText: true }, SeekBarController, { uiProperties: { decoration: { shape: { type: 'underline' } } } });
    expect(single.spec()).toMatchObject({ kind: 'single', boxType: 'underline', trackBarSize: 5, stepSize: 1 });
    expect(single.spec().captionStyle.style.decoration).toBe('none');
    const range = seekBar({ minSeek: 0, maxSeek: 10, underlineText: true, valuePath: "this.workVariable('v')" }, RangeSeekBarController);
    range.page.app.values.set("this.workVariable('v')", 4);
    // The range ignores valuePath: the path holds 4, yet the spec carries null, because one number
    // cannot describe two thumbs.
    expect(range.spec()).toMatchObject({ kind: 'range', boxType: null, valuePathValue: null });
    expect(range.spec().captionStyle.style.decoration).toBe('underline');
  });
});

describe('range seek bar', () => {
  // Nothing stored means the full span. A map with one end that is not a number, such as the text
  // "20", also falls back to the full span and does not keep the good end. Only data that is no
  // map at all leaves the range alone and logs a line.
  it.each([
    ['no stored data', null, { start: 0, end: 100 }, '0:100', 0],
    ['20 and 40', { start: 20, end: 40 }, { start: 20, end: 40 }, '20:40', 0],
    ['"20" and 40', { start: '20', end: 40 }, { start: 0, end: 100 }, '0:100', 0],
    ['30, not a map: the range stays', 30, { start: 5, end: 6 }, '5:6', 1],
  ])('stored %s', (_name, stored, range, text, infoLines) => {
    const { m, spec } = seekBar({ minSeek: 0, maxSeek: 100 }, RangeSeekBarController);
    m.valueBinding().setData(stored, false);
    const state = new SeekBarViewState(spec());
    // Starting from 5 and 6, which no other case expects, shows whether the sync replaced the
    // range or left it.
    state.range = { start: 5, end: 6 };
    state.syncRange(spec(), m.valueBinding(), m);
    expect(state.range).toEqual(range);
    expect(state.boxText('range')).toBe(text);
    expect(h.infos.filter((i) => i === 'Data should be an object')).toHaveLength(infoLines);
  });

  it('a drag to 10 and 35.27: "onSeek" first with the pair and no event data, then the map written; the box shows 10:35.3', () => {
    const { m, page, spec } = seekBar({ minSeek: 0, maxSeek: 100 }, RangeSeekBarController);
    const state = new SeekBarViewState(spec());
    state.syncRange(spec(), m.valueBinding(), m);
    state.changedRange(m, spec(), { start: 10, end: 35.27 });
    // The same pair again must raise no second event; only one entry is expected in page.seen.
    state.changedRange(m, spec(), { start: 10, end: 35.27 });
    expect(page.seen).toEqual([{ type: 'onSeek', bound: null }]);
    expect(page.fired[0].eventData).toBeNull();
    expect(m.valueBinding().data).toEqual({ start: 10, end: 35.27 });
    state.syncRange(spec(), m.valueBinding(), m);
    // Rounding is for display only: the box shows 35.3 while the binding keeps 35.27.
    expect(state.boxText('range')).toBe('10:35.3');
  });
});

describe('list-of-values seek bar', () => {
  const OPTIONS = [{ code: 1, value: 'A' }, { code: 2, value: 'B' }, { code: 3, value: 'C' }];
  function lov(sub: JsonMap = { minSeek: 0 }, data: JsonMap = {}) {
    const m = new LovSeekBarController(new SliderConfig(node({ id: 'ls', type: 'Element', subType: 'lovSeekBar', properties: { data }, events: { onSelect: { taskGroupID: 'tgSel' }, onSeek: { taskGroupID: 'tgSeek' } }, subProperties: sub })));
    const page = new ValuePage();
    page.watch = m;
    m.page = page;
    return { m, page };
  }

  // Positions count from 1, and 0 stands for no selection, so a code without an option gives 0 and
  // an empty text. A stored map is read by the key named in keyCode, "code" unless set, and the
  // value found is compared with the option codes.
  it.each([
    ['stored 2', 2, {}, 2, 'B'],
    ['stored {"code": 3}', { code: 3 }, {}, 3, 'C'],
    ['stored {"id": 1} with keyCode "id"', { id: 1 }, { keyCode: 'id' }, 1, 'A'],
    ['a code no option has', 9, {}, 0, ''],
    ['nothing stored', null, {}, 0, ''],
  ])('position of %s', (_name, stored, data, position, text) => {
    const { m } = lov({ minSeek: 0 }, data);
    // The options are copied for each case, so nothing done to them in one test can reach the
    // next.
    m.selectionBinding().setOptions(OPTIONS.map((o) => ({ ...o })), stored);
    expect(lovPosition(m.selectionBinding())).toBe(position);
    expect(m.valueText(m.position())).toBe(text);
  });

  it('sliding to position 1 selects the first option (written before "onSelect"), then raises "onSeek"; position 0 does nothing', () => {
    const { m, page } = lov();
    m.selectionBinding().setOptions(OPTIONS.map((o) => ({ ...o })), null);
    const spec = m.buildViewSpec(page);
    m.slid(spec, 0);
    expect(page.fired).toHaveLength(0);
    m.slid(spec, 1);
    // Both events see the new code 1, unlike the plain seek bar, whose "onSeek" still sees the old
    // value. Tasks on either event may therefore read the selection.
    expect(page.seen).toEqual([{ type: 'onSelect', bound: 1 }, { type: 'onSeek', bound: 1 }]);
    expect(page.fired.map((e) => e.taskGroupId)).toEqual(['tgSel', 'tgSeek']);
    expect(m.position()).toBe(1);
  });

  it('both looks draw: the default one and the other one with its white thumb; the seek bar in the other look too', () => {
    const { m } = lov({ minSeek: 0 });
    m.selectionBinding().setOptions(OPTIONS.map((o) => ({ ...o })), 2);
    const other = renderToStaticMarkup(createElement(LovSeekBarViewState, { model: m }));
    expect(other).toContain('data-slider-look="cupertino"');
    expect(other).toContain('aria-valuenow="2"');
    // [^>]* cannot leave the tag, so the white background has to belong to the thumb itself and
    // not to a later element.
    expect(other).toMatch(/data-slider-thumb="single"[^>]*background:rgba\(255, 255, 255, 1\)/);
    const standard = renderToStaticMarkup(createElement(DefaultLovSeekBarViewState, { model: m }));
    expect(standard).toContain('data-slider-look="material"');
    expect(standard).toContain('>B<');
    const s = seekBar({ minSeek: 0, maxSeek: 100, division: 4 });
    s.m.valueBinding().setData(50, false);
    const seek = renderToStaticMarkup(createElement(SeekBarView, { spec: s.spec(), model: s.m, look: 'cupertino' }));
    expect(seek).toContain('aria-valuenow="50"');
    expect(seek).toMatch(/data-seek-value[^>]*><span[^>]*>50</);
  });

  it('without options a slide selects nothing; labelled gives the caption-only kind; no minSeek is not drawn', () => {
    const { m, page } = lov({ minSeek: 0 });
    // With no options, position 1 points at nothing, so neither event may fire.
    m.slid(m.buildViewSpec(page), 1);
    expect(page.fired).toHaveLength(0);
    const labelled = lov({ minSeek: 0 }, {});
    labelled.m.reader().applyChanges({ uiProperties: { decoration: { shape: { labelled: true } } } });
    expect(labelled.m.buildViewSpec(null).kind).toBe('singleLabelled');
    const none = lov({});
    expect(none.m.canDraw(none.m.buildViewSpec(null))).toBe(false);
    expect(h.logs.filter((l) => l[1] === 'ui_vc_E101')).toHaveLength(1);
  });
});

describe('star rating', () => {
  function stars(json: JsonMap = {}) {
    const m = new StarRatingController(new StarRatingProperties(node({ id: 'sr', type: 'Element', subType: 'StarRating', ...json })));
    const page = new ValuePage();
    page.watch = m;
    m.page = page;
    return { m, page, spec: () => m.buildViewSpec(page) };
  }

  it('defaults: ten stars, fill, rating 0, no callback without "onClick"; bad counts read as absent', () => {
    // onRating is null without an "onClick" event, which lets the view tell a plain display from
    // one that takes input. A star count that is text or negative gives the default of 10, and an
    // unknown type gives "fill".
    expect(stars().spec()).toMatchObject({ starCount: 10, type: 'fill', rating: 0, onRating: null, halfRating: false, readonly: false, glow: false });
    expect(stars({ subProperties: { starCount: 'many' } }).spec().starCount).toBe(10);
    expect(stars({ subProperties: { starCount: -1 } }).spec().starCount).toBe(10);
    expect(stars({ uiProperties: { decoration: { shape: { type: 'outline' } } } }).spec().type).toBe('outline');
    expect(stars({ uiProperties: { decoration: { shape: { type: 'dotted' } } } }).spec().type).toBe('fill');
  });

  it('the initial rating comes from the inputSource path; a half rating given is stored (listeners told) before "onClick"', () => {
    const { m, page, spec } = stars({ properties: { data: { inputSource: { type: 'data', value: "this.elementObj('r')" } } }, events: { onClick: { taskGroupID: 'tgRate' } } });
    page.app.values.set("this.elementObj('r')", 3);
    expect(spec().rating).toBe(3);
    let told = 0;
    m.valueBinding().addListener(() => told++);
    spec().onRating!(2.5);
    expect(m.valueBinding().data).toBe(2.5);
    // Unlike a seek bar drag, a rating tells the listeners of the binding, and it is stored before
    // the event, so "onClick" sees 2.5.
    expect(told).toBe(1);
    expect(page.seen).toEqual([{ type: 'onClick', bound: 2.5 }]);
    expect(page.fired[0].eventData).toBeNull();
  });

  // The pointer position over the item width is rounded up to a whole or, with halves, to the next
  // half: 50 / 40 = 1.25 gives 2, and 90 / 40 = 2.25 gives 2.5. Exactly 0 stays 0, so a rating can
  // be cleared, and 999 is held at the count of 5.
  it.each([
    [10, 40, 5, false, 1],
    [50, 40, 5, false, 2],
    [90, 40, 5, true, 2.5],
    [110, 40, 5, true, 3],
    [0, 40, 5, true, 0],
    [999, 40, 5, true, 5],
  ])('a pointer at %i over items %i wide (%i of them, halves %s) gives %s', (x, size, count, halves, rating) => {
    expect(ratingAt(x, size, count, halves)).toBe(rating);
  });
});

describe('counter', () => {
  function counter(validator: JsonMap[] | null, interval: unknown, type?: string) {
    const m = new CounterController(new CounterProperties(node({ id: 'cn', type: 'Element', subType: 'Counter', properties: validator ? { validator } : {}, subProperties: interval === undefined ? {} : { interval }, uiProperties: type ? { decoration: { shape: { type } } } : {}, events: { onChange: { taskGroupID: 'tgCount' } } })));
    const page = new ValuePage();
    m.page = page;
    return { m, page, spec: m.buildViewSpec(page) };
  }
  const presses = (spec: { min: number | null; max: number | null; interval: number | null }, from: number, which: 'plus' | 'minus', times: number) => {
    const out: number[] = [];
    let count = from;
    for (let i = 0; i < times; i++) {
      const next = which === 'plus' ? countAfterPlus(count, spec.max, spec.interval) : countAfterMinus(count, spec.min, spec.interval);
      // null means the press does nothing. The loop stops there, so the list holds only the counts
      // that were really reached.
      if (next === null) break;
      out.push((count = next));
    }
    return out;
  };
  // A missing bound leaves its validator out altogether, which is a different input from a
  // validator whose value is no number.
  const bounds = (min: unknown, max: unknown) => [...(min === undefined ? [] : [{ type: 'minValue', value: min }]), ...(max === undefined ? [] : [{ type: 'maxValue', value: max }])];

  // The bound is tested before the step and not after it, so a press may pass it: 8 is below 9,
  // hence 10, and 3 by 5 goes down to -2. Truncation shows in the last case: 9.7 becomes 9, so 9
  // is final, whereas 9 < 9.7 would have allowed 12.
  it.each([
    ['0-10 by 2, plus from 0', bounds(0, 10), 2, 0, 'plus', [2, 4, 6, 8, 10]],
    ['0-10 by 2, minus from 10', bounds(0, 10), 2, 10, 'minus', [8, 6, 4, 2, 0]],
    ['0-9 by 2, plus from 8', bounds(0, 9), 2, 8, 'plus', [10]],
    ['min 0 by 5, minus from 3 (no clamping)', bounds(0, 10), 5, 3, 'minus', [-2]],
    ['no min: minus does nothing', bounds(undefined, 10), 2, 4, 'minus', []],
    ['no max: plus does nothing', bounds(0, undefined), 2, 4, 'plus', []],
    ['no interval: nothing', bounds(0, 10), undefined, 4, 'plus', []],
    ['a bound that is no number counts as none', bounds('low', 10), 2, 4, 'minus', []],
    ['real bounds are truncated', bounds(0.9, 9.7), 3, 6, 'plus', [9]],
  ])('%s', (_name, validator, interval, from, which, counts) => {
    const { spec } = counter(validator, interval);
    expect(presses(spec, from, which as 'plus' | 'minus', 10)).toEqual(counts);
  });

  it('each look raises "onChange" with the count as data only; icons and style; the style cache clears', () => {
    for (const [type, style] of [['outline', 'outline'], ['edgeFill', 'edgeFill'], [undefined, 'fill'], ['round', 'fill']] as const) {
      const { spec, page } = counter(bounds(0, 10), 2, type);
      expect(spec.style).toBe(style);
      spec.onChange(2);
      expect(page.fired.map((e) => [e.eventType, e.taskGroupId, e.eventData])).toEqual([['onChange', 'tgCount', null]]);
    }
    const { m, spec } = counter(bounds(0, 10), 2, 'outline');
    expect([spec.minusIcon.value, spec.plusIcon.value, spec.minusIcon.source]).toEqual(['remove', 'add', 'materialIcon']);
    m.reader().applyChanges({ uiProperties: { decoration: { shape: { type: 'edgeFill' } } } });
    // The style is cached, so changed properties have no effect on it until clearStyleCache is
    // called.
    expect(m.counterStyle).toBe('outline');
    m.clearStyleCache();
    expect(m.counterStyle).toBe('edgeFill');
  });
});

describe('progress bars', () => {
  function bar(sub: JsonMap, json: JsonMap = {}, values: [string, unknown][] = []) {
    const m = new ProgressBarComponent(new ProgressBarProperties(node({ id: 'pb', type: 'Element', subType: 'RadialProgressBar', subProperties: sub, ...json })));
    const page = new ValuePage();
    for (const [k, v] of values) page.app.values.set(k, v);
    m.page = page;
    return m;
  }

  // Without a total, 100 is used and printed as "100.0"; a configured 3.0 prints as "3". The
  // fraction is held between 0 and 1, and 0 of 0 gives 0 where a bare division would give NaN. The
  // value text still shows the raw value, such as 150 or "abc", and its trailing space is part of
  // it.
  it.each([
    ['45.0 without total', { progressValue: 45.0 }, [], null, 0.45, '45%', '45/100.0 '],
    ['2 of 3', { progressValue: 2.0, totalProgressValue: 3.0 }, [], null, 2 / 3, '66.7%', '2/3 '],
    ['150: full', { progressValue: 150.0 }, [], null, 1, '100%', '150/100.0 '],
    ['a data path holding 20, of 40', { progressValue: "this.elementObj('p')", totalProgressValue: 40.0 }, [["this.elementObj('p')", 20]], null, 0.5, '50%', '20/40 '],
    ['a bound text of letters', { progressValue: 10 }, [], 'abc', 0, '0%', 'abc/100.0 '],
    ['a bound text of a number', {}, [], '30', 0.3, '30%', '30/100.0 '],
    ['a path that resolves to nothing', { progressValue: "this.elementObj('none')" }, [], null, 0, '0%', 'null/100.0 '],
    ['below 0', { progressValue: -5 }, [], null, 0, '0%', '-5/100.0 '],
    ['0 of 0', { progressValue: 0, totalProgressValue: 0 }, [], null, 0, '0%', '0/0 '],
    ['nothing configured', {}, [], null, 0, '0%', '0/100.0 '],
  ])('%s', (_name, sub, values, bound, fraction, percent, text) => {
    const m = bar(sub, {}, values as [string, unknown][]);
    // A bound value wins over progressValue: with "abc" bound and 10 configured, the bar is empty.
    // null in the table means that nothing is bound.
    if (bound !== null) m.valueBinding().setData(bound, false);
    const spec = m.buildSpec();
    expect(spec.fraction).toBeCloseTo(fraction, 10);
    expect(spec.percentText.text).toBe(percent);
    expect(spec.valueText.text).toBe(text);
  });

  it('formatPercent and valueText alone', () => {
    // The whole-number test comes before the rounding: 0.0001 is 0.01 %, not whole, so it prints
    // as "0.0%", while a true zero prints as "0%".
    expect([formatPercent(0.455), formatPercent(0.5), formatPercent(0.0001)]).toEqual(['45.5%', '50%', '0.0%']);
    expect(valueText({ value: 30, total: 100, defaultTotal: true })).toBe('30/100.0 ');
    expect(valueText({ value: 2.5, total: 'x', defaultTotal: false })).toBe('2.5/x ');
  });

  it('"template2": the ring shows the value text, the bar still the percentage', () => {
    const spec = bar({ progressValue: 30 }, { uiProperties: { decoration: { shape: { type: 'template2' } } } }).buildSpec();
    // Takes the text between the label's opening tag and the next tag. Without a label it gives
    // undefined, so the comparison fails instead of passing by accident.
    const label = (html: string) => /data-progress-label="[^"]*"[^>]*>([^<]*)</.exec(html)?.[1];
    expect(label(renderToStaticMarkup(createElement(RadialProgressTemplate, { spec })))).toBe('30/100.0 ');
    expect(label(renderToStaticMarkup(createElement(LinearProgressTemplate, { spec })))).toBe('30%');
  });

  it('template, sizes and stroke cap from the shape; the caption is resolved through the page, empty without one', async () => {
    const m = bar({ progressValue: 30 }, { properties: { caption: 'Done' }, uiProperties: { decoration: { shape: { type: 'template2', progressBarThickness: 8, linearStrokeCap: 'flat' } } } });
    const spec = m.buildSpec();
    expect(spec).toMatchObject({ template: 'template2', thickness: 8, radius: 50, length: null, strokeCap: 'flat' });
    expect((await m.resolveCaption(spec)).captionStyle.text).toBe('Done');
    // The caption needs the page to resolve it, so the same spec gives null text once the page is
    // gone, not the raw "Done".
    m.page = null;
    expect((await m.resolveCaption(spec)).captionStyle.text).toBeNull();
    expect(bar({}).buildSpec()).toMatchObject({ template: 'template1', thickness: 5, strokeCap: 'round' });
  });
});

describe('seek bar spec colours', () => {
  it('a colour that does not parse is logged and left unset; the rest of the spec stands', () => {
    const { spec } = seekBar({ minSeek: 0, maxSeek: 10 }, SeekBarController, { uiProperties: { decoration: { color: { thumbColor: 'zz', selectColor: '#112233' } } } });
    const s: SeekBarViewSpec = spec();
    expect(s.thumbColor).toBeNull();
    // A six-digit colour is made opaque by putting ff in front as its alpha.
    expect(s.selectColor).toBe(0xff112233);
    // Missing ends of a seek bar are logged under the same code, so the message text is checked as
    // well.
    expect(h.logs.some((l) => l[1] === 'ui_vc_E101' && String(l[3][0]).includes('Wrong hexString'))).toBe(true);
  });
});
