/*
 * Checks a timer in three layers: the model that reads the configuration and holds the start and
 * reset notifiers, the counter state that ticks while mounted, and the functions and ring state
 * that shape what is shown. Tests drive the model with start, stop and reset, then move a fake
 * clock and compare the recorded events. That clock is shared through the harness and rebuilt for
 * each test, so its pending count reveals a ticker left behind. A counter must be mounted before
 * the model's notifiers have any effect on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TimerComponentModel, TimerCounterState, TimerProperties, TimerRingState, circleParts, formatCount, timerTextColor, type TimerViewSpec } from '../../../../src/components/display';
import type { JsonMap } from '../../../../src/core/values/json';
import { FakePage, node, setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

/**
 * Answers path reads from a plain map and echoes texts, so a path without an entry yields
 * undefined, as when a bound value has not been set.
 */
class ValuePage extends FakePage {
  constructor(readonly values: Record<string, unknown>) {
    super();
  }
  appController = { read: (path: string) => this.values[path] };
  async resolveValue(text: string): Promise<string | null> {
    return text;
  }
}

function timer(sub: JsonMap, seconds: unknown, extra: JsonMap = {}) {
  // `sub` is merged into the sub-properties, but `extra` is spread at the top level: an `extra`
  // with its own `subProperties` would replace the whole block, including the path to the seconds.
  const model = new TimerComponentModel(new TimerProperties(node({ id: 'tm1', type: 'Element', subType: 'Timer', subProperties: { seconds: 'p.s', ...sub }, ...extra })));
  const page = new ValuePage({ 'p.s': seconds });
  model.page = page;
  return { model, page };
}

/** A mounted counter whose callbacks record [event, count]. */
function counter(sub: JsonMap, seconds: unknown, visible = true) {
  const { model, page } = timer(sub, seconds);
  const events: [string, number][] = [];
  // The recorders replace the callbacks the model built, so in these tests a tick neither stores a
  // value nor raises an event on the page. The model's own callbacks have a separate test further
  // down.
  const spec: TimerViewSpec = { ...model.buildTimerViewSpec(), visible, onIntervalChange: (c) => void events.push(['tick', c]), onFinished: (c) => void events.push(['finished', c]) };
  const state = new TimerCounterState(spec, model, h.platform.clock, () => undefined);
  state.mount(model.startNotifier.value);
  // Callers think in seconds while the clock advances in milliseconds; fractions such as 1.5 are
  // allowed.
  return { model, page, state, events, run: (seconds: number) => h.platform.clock.advance(seconds * 1000) };
}

const ticks = (counts: number[]) => counts.map((c) => ['tick', c] as [string, number]);

describe('timer ticking', () => {
  // The interval is both the step and the seconds between ticks. A run ends at the first count
  // that reaches or passes its goal, and that count is not clamped: 10 up by 3 gives 3, 6, 9, 12
  // and finishes with 12, while 10 down by 3 ends at -2. An unresolved path counts from 0, so the
  // first tick gives -1 and finishes at once. The last tick is reported before the finish, with
  // the same count.
  it.each([
    ['10 down by 1', {}, 10, 12, [...ticks([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]), ['finished', 0]]],
    ['10 up by 1', { countType: 'positive' }, 10, 12, [...ticks([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), ['finished', 10]]],
    ['10 up by 3 ends at the fourth tick', { countType: 'positive', interval: 3 }, 10, 20, [...ticks([3, 6, 9, 12]), ['finished', 12]]],
    ['10 down by 3 ends at the fourth tick', { interval: 3 }, 10, 20, [...ticks([7, 4, 1, -2]), ['finished', -2]]],
    ['5 down by 1', {}, 5, 8, [...ticks([4, 3, 2, 1, 0]), ['finished', 0]]],
    ['5 up by 2', { countType: 'positive', interval: 2 }, 5, 10, [...ticks([2, 4, 6]), ['finished', 6]]],
    ['a path that resolves to nothing finishes at the first tick', {}, undefined, 3, [...ticks([-1]), ['finished', -1]]],
  ])('%s', (_name, sub, seconds, run, expected) => {
    const c = counter(sub, seconds);
    c.model.start();
    c.run(run);
    expect(c.events).toEqual(expected);
    expect(c.state.ticking).toBe(false);
    // Finishing does not clear the start flag; only the ticker has gone, which the pending count
    // of 0 confirms.
    expect(c.model.startNotifier.value).toBe(true);
    expect(h.platform.clock.pendingCount).toBe(0);
  });

  // Numbers lose their fraction, so 90.7 becomes 90, but text must be a whole number: '90.7' gives
  // 0 instead of 90. Other kinds of value also give 0.
  it.each([
    ['the text "90"', '90', 90],
    ['the number 90.7', 90.7, 90],
    ['the text "90.7"', '90.7', 0],
    ['an object', { n: 1 }, 0],
  ])('a start value given as %s counts from %i', (_n, seconds, expected) => {
    expect(timer({}, seconds).model.startValue()).toBe(expected);
  });

  it('a start while running changes nothing; a stop then start counts again from the first step', () => {
    const c = counter({ countType: 'positive' }, 100);
    c.model.start();
    c.run(2);
    c.model.start();
    c.run(1);
    // The second start came after 2 s; had it restarted the count, the third tick would have
    // reported 1 and not 3.
    expect(c.events).toEqual(ticks([1, 2, 3]));
    c.model.stop();
    c.run(1); // the stop takes effect at the next tick
    expect(c.state.ticking).toBe(false);
    c.model.start();
    c.run(2);
    expect(c.events).toEqual(ticks([1, 2, 3, 1, 2]));
  });

  // The stop has not yet been seen by a tick when the start arrives, so the old ticker must not
  // live on beside a new one. One tick falls in the first 1.5 s; the 2.5 s after the restart hold
  // two whole intervals, giving 1 and 2 again.
  it('a stop and a start inside one interval keep one tick source', () => {
    const c = counter({ countType: 'positive' }, 100);
    c.model.start();
    c.run(1.5);
    c.model.stop();
    c.model.start();
    expect(h.platform.clock.pendingCount).toBe(1);
    c.run(2.5);
    expect(c.events).toEqual(ticks([1, 1, 2]));
  });

  it('a reset while running cancels the ticker, zeroes the count and clears both flags', () => {
    const c = counter({}, 10);
    c.model.start();
    c.run(3);
    c.model.reset();
    // Unlike a stop, a reset acts without waiting for a tick: the clock has not moved since the
    // call, yet ticking is already off and the countdown reads its start value of 10 again.
    expect(c.state.ticking).toBe(false);
    expect(c.state.count).toBe(10);
    expect(c.model.startNotifier.value).toBe(false);
    expect(c.model.resetNotifier.value).toBe(false);
    c.run(5);
    expect(c.events).toEqual(ticks([9, 8, 7]));
  });

  it('an invisible timer does not tick even when started', () => {
    const c = counter({}, 10, false);
    c.model.start();
    c.run(5);
    expect(c.events).toEqual([]);
    // Besides reporting nothing, the invisible timer must not have scheduled anything on the
    // clock.
    expect(h.platform.clock.pendingCount).toBe(0);
  });

  it('defaultStarted: the first tick comes one interval after showing', () => {
    // This first half only shows that the flag reaches the spec; the counter below is started by
    // hand to check the timing.
    const { model } = timer({ defaultStarted: true, interval: 2 }, 10);
    expect(model.buildTimerViewSpec().defaultStarted).toBe(true);
    const c = counter({ interval: 2 }, 10);
    c.model.start(); // what the start gate does when first shown
    c.run(1.9);
    expect(c.events).toEqual([]);
    // The two advances add up to exactly one interval of 2 s, so the first tick arrives here and
    // takes 10 down to 8.
    c.run(0.1);
    expect(c.events).toEqual(ticks([8]));
  });

  // An interval of zero or less cannot drive a ticker, so the start is refused. Starting twice
  // checks that the complaint is not repeated, and the component id in its first part tells which
  // timer is misconfigured.
  it.each([0, -1])('interval %i: the timer does not start and one "ui_vc_E101" line names it', (interval) => {
    const c = counter({ interval }, 10);
    c.model.start();
    c.model.stop();
    c.model.start();
    c.run(5);
    expect(c.events).toEqual([]);
    const lines = h.logs.filter(([, code]) => code === 'ui_vc_E101');
    expect(lines).toHaveLength(1);
    expect(String(lines[0]![3][0])).toContain('tm1');
  });

  it('unmounting disposes the tick source: no tick after it', () => {
    const c = counter({}, 10);
    c.model.start();
    c.run(1);
    // The timer is still running when it is disposed, so disposing has to cancel the scheduled
    // tick itself and cannot rely on an earlier stop.
    c.state.dispose();
    c.run(5);
    expect(c.events).toEqual(ticks([9]));
    expect(h.platform.clock.pendingCount).toBe(0);
  });

  it('the callbacks store the count as the value, then raise the mapped event', async () => {
    const { model, page } = timer({}, 10, { events: { onIntervalChange: { taskGroupID: 'TG_TICK' }, onFinished: { taskGroupID: 'TG_END' } } });
    const spec = model.buildTimerViewSpec();
    spec.onIntervalChange(4);
    // The value is read straight after the callback, without waiting, so it has to be stored
    // synchronously.
    expect(model.valueBinding().data).toBe(4);
    spec.onFinished(0);
    expect(model.valueBinding().data).toBe(0);
    // Waiting for a zero timeout lets promise callbacks already queued run to their end before the
    // fired events are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.fired.map((e) => [e.eventType, e.taskGroupId])).toEqual([['onIntervalChange', 'TG_TICK'], ['onFinished', 'TG_END']]);
  });
});

describe('timer view preparation', () => {
  it('prepareView resolves the caption through the page before the view is drawn', async () => {
    const { model, page } = timer({}, 10, { properties: { caption: 'STR_TIMER' } });
    // The replacement knows only the configured caption key and gives null otherwise, so the
    // expected text proves that this key was asked for.
    page.resolveValue = async (t: string) => (t === 'STR_TIMER' ? 'Time left' : null);
    const spec = await model.prepareView(model.buildTimerViewSpec());
    expect(spec.textStyle.text).toBe('Time left');
  });
});

describe('timer looks', () => {
  // 3725 s is 1 × 3600 + 2 × 60 + 5. The largest unit in the format takes everything above it, so
  // 7500 s shows 125 minutes and 75 s in 'ss' stays 75. A negative count gets one sign in front of
  // the padded digits, and without a format the text is empty.
  it.each([
    [3725, 'hh:mm:ss', '01:02:05'],
    [59, 'mm:ss', '00:59'],
    [7500, 'mm:ss', '125:00'],
    [75, 'ss', '75'],
    [-2, 'mm:ss', '-00:02'],
    [75, null, ''],
  ] as const)('%i in %s shows "%s"', (count, format, text) => {
    expect(formatCount(count, format)).toBe(text);
  });

  // The style keeps the full caption colour and `timerTextColor` applies the dimming when drawing:
  // 30 % of 255 rounds to 77, which is the alpha 0x4d.
  it.each([
    [true, 0xff112233],
    [false, 0x4d112233],
  ])('the text look with enabled %s draws the caption colour as %d', (enabled, colour) => {
    const { model } = timer({}, 10, { uiProperties: { decoration: { color: { captionColor: '#112233' } } } });
    model.enability.set(enabled);
    const style = model.buildTimerViewSpec().textStyle;
    expect([style.color, timerTextColor(style)]).toEqual([0xff112233, colour]);
  });

  it('the round look shows 3725 s as 01, 02 and 05', () => {
    expect(circleParts(3725)).toEqual(['01', '02', '05']);
  });

  // Primary and accent colours stand in for the ring and progress colours when those are not
  // given. A value that does not parse ends at the same default as no value at all.
  it.each([
    ['defaults', {}, 'text', 0xfff44336, 0xffffeb3b],
    ['own colours', { color: { ringColor: '#000000', progressColor: '#ffffff' } }, 'animated', 0xff000000, 0xffffffff],
    ['primary and accent', { color: { primaryColor: '#112233', accentColor: '#445566' } }, 'animated', 0xff112233, 0xff445566],
    ['a colour that does not parse', { color: { ringColor: 'nope' } }, 'animated', 0xfff44336, 0xffffeb3b],
  ])('colours: %s', (_n, decoration, _t, ring, progress) => {
    const { model } = timer({}, 10, { uiProperties: { decoration: { shape: { type: 'animated' }, ...decoration } } });
    const spec = model.buildTimerViewSpec();
    expect([spec.ringColor, spec.progressColor]).toEqual([ring, progress]);
  });

  it('a colour that does not parse logs "Wrong hexString" and the build goes on', () => {
    const { model } = timer({}, 10, { uiProperties: { decoration: { shape: { type: 'animated' }, color: { ringColor: 'nope' } } } });
    model.buildTimerViewSpec();
    expect(h.logs.some(([, , , parts]) => String(parts[0]).includes('Wrong hexString'))).toBe(true);
  });

  // The ring follows changes of the started flag, not the number of builds. Half of 10 s gives
  // 0.5, and a full run falls back to 0 instead of resting at 1. Building again with the flag
  // still true starts nothing; only false followed by true begins a new run, where 2 s give 0.2.
  it('the ring runs on start, goes back to 0 on stop, and after completing rests empty until the next start', () => {
    const ring = new TimerRingState(h.platform.clock, 10);
    ring.build(true, 10);
    h.platform.clock.advance(5000);
    expect(ring.value()).toBeCloseTo(0.5);
    ring.build(false, 10);
    expect(ring.value()).toBe(0);
    ring.build(true, 10);
    h.platform.clock.advance(10000);
    expect(ring.value()).toBe(0);
    ring.build(true, 10); // still started after the run: no second run
    h.platform.clock.advance(2000);
    expect(ring.value()).toBe(0);
    ring.build(false, 10);
    ring.build(true, 10);
    h.platform.clock.advance(2000);
    expect(ring.value()).toBeCloseTo(0.2);
  });
});
