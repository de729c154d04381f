/**
 * The timer's ticking and its ring animation, free of the DOM so that they run
 * on a hand-driven clock in tests. The views own one of each and drive them
 * through mount, rebuild and dispose.
 */
import type { Clock } from '../../../platform';
import { AppLoggerLocator } from '../../../core';
import { TIMER_TAG, type TimerComponentModel, type TimerViewSpec } from './timer-model';

/** The counter view's state: elapsed seconds and at most one ticker. */
export class TimerCounterState {
  elapsed = 0;
  private ticker: unknown = null;
  private mounted = false;
  private unsubscribe: (() => void)[] = [];
  private reportedInterval = false;

  constructor(
    private spec: TimerViewSpec,
    private readonly model: TimerComponentModel,
    private readonly clock: Clock,
    private readonly rebuild: () => void,
  ) {}

  /** The count shown and reported: elapsed up, or start value less elapsed down. */
  get count(): number {
    return this.spec.countUp ? this.elapsed : this.spec.startValue - this.elapsed;
  }

  get ticking(): boolean {
    return this.ticker !== null;
  }

  /** A rebuild hands over the spec built anew; the ticker and elapsed stay. */
  update(spec: TimerViewSpec): void {
    this.spec = spec;
  }

  mount(startAtBuild: boolean): void {
    this.mounted = true;
    // A reset asked while no counter was on screen (a hidden timer) is applied now, so the flag never sticks.
    if (this.model.resetNotifier.value) this.applyReset();
    if (startAtBuild && this.model.startNotifier.value) this.startTicker();
    this.unsubscribe.push(
      this.model.startNotifier.addListener(() => {
        if (this.model.startNotifier.value) this.startTicker();
      }),
      this.model.resetNotifier.addListener(() => {
        if (this.model.resetNotifier.value) this.applyReset();
      }),
    );
  }

  dispose(): void {
    this.mounted = false;
    this.cancel();
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
  }

  private startTicker(): void {
    if (!this.spec.visible || !this.mounted) return;
    const interval = this.spec.interval;
    if (!Number.isInteger(interval) || interval <= 0) {
      // An interval of 0 or below would never end the run: the timer does not start.
      if (!this.reportedInterval) {
        this.reportedInterval = true;
        void AppLoggerLocator.logger().log(TIMER_TAG, 'ui_vc_E101', 'error', [`${this.model.id()}: interval ${String(interval)} must be a whole number of seconds above 0; the timer does not start`]);
      }
      return;
    }
    // A start soon after a stop may find the old ticker still held: one timer never runs two.
    this.cancel();
    let ticks = 0;
    const handle = this.clock.setInterval(() => {
      if (this.ticker !== handle) return;
      ticks += 1;
      this.onTick(ticks);
    }, interval * 1000);
    this.ticker = handle;
  }

  private onTick(ticks: number): void {
    if (!this.model.startNotifier.value) {
      this.cancel();
      this.rebuild();
      return;
    }
    this.elapsed = ticks * this.spec.interval;
    this.spec.onIntervalChange(this.count);
    if (this.elapsed >= this.spec.startValue) {
      this.cancel();
      this.spec.onFinished(this.count);
    }
    this.rebuild();
  }

  private applyReset(): void {
    this.cancel();
    if (!this.mounted) return;
    this.elapsed = 0;
    this.model.resetNotifier.value = false;
    this.model.startNotifier.value = false;
    this.rebuild();
  }

  private cancel(): void {
    if (this.ticker === null) return;
    this.clock.clearInterval(this.ticker);
    this.ticker = null;
  }
}

/**
 * The ring's animation from 0 to 1 over the run. Armed at creation; a build
 * with the start flag runs it forward and disarms it, a build with the stop
 * request puts it back to 0 and arms it. On completion it goes back to its
 * start, armed for the next start.
 */
export class TimerRingState {
  private armed = true;
  private skipOnce = false;
  private startedAt: number | null = null;

  constructor(
    private readonly clock: Clock,
    private durationSeconds: number,
  ) {}

  build(start: boolean, durationSeconds: number): void {
    this.durationSeconds = durationSeconds;
    if (start && this.armed) {
      // Right after a completed run the start flag is still set: that build must not run it again.
      if (this.skipOnce) {
        this.skipOnce = false;
        return;
      }
      this.startedAt = this.clock.now();
      this.armed = false;
    } else if (!start) {
      this.skipOnce = false;
      this.startedAt = null;
      this.armed = true;
    }
  }

  get running(): boolean {
    return this.startedAt !== null;
  }

  /** The animation value now; reaching 1 completes the run and re-arms the ring. */
  value(): number {
    if (this.startedAt === null) return 0;
    const total = this.durationSeconds * 1000;
    const v = total > 0 ? (this.clock.now() - this.startedAt) / total : 1;
    if (v >= 1) {
      this.startedAt = null;
      this.armed = true;
      this.skipOnce = true;
      return 0;
    }
    return Math.max(0, v);
  }
}

/** The arc from the top, clockwise, for a value in [0, 1) on a circle of that radius about (c, c). */
export function ringArcPath(value: number, c: number, radius: number): string {
  if (value <= 0) return '';
  const angle = Math.min(value, 0.9999) * 2 * Math.PI;
  const x = c + radius * Math.sin(angle);
  const y = c - radius * Math.cos(angle);
  const large = angle > Math.PI ? 1 : 0;
  return `M ${c} ${c - radius} A ${radius} ${radius} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}
