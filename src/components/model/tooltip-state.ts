/*
 * Keeps the changeable tool tip state of one component on top of its fixed configuration. Each
 * setter stores its value and then notifies, so a listener that reads the getters back sees the
 * new state. Listeners are called even when the value has not changed.
 */
import type { ToolTipProperties } from './common-properties';
import { ChangeNotifier } from './notifiers';

/** The tool tip of one component: a task's text overrides the configured message. */
export class TooltipState extends ChangeNotifier {
  private override: string | null = null;
  private hide: number | null = null;
  private showingFlag = false;
  private arrow = true;

  constructor(readonly config: ToolTipProperties | null) {
    super();
  }
  get text(): string {
    // Only null falls through to the configured message: an empty override still wins, and
    // `setText(null)` brings the message back.
    return this.override ?? this.config?.message ?? '';
  }
  get hideTime(): number | null {
    return this.hide;
  }
  get showing(): boolean {
    return this.showingFlag;
  }
  get arrowVisible(): boolean {
    return this.arrow;
  }
  setText(text: string | null): void {
    this.override = text;
    this.notifyListeners();
  }
  setHideTime(ms: number | null): void {
    this.hide = ms;
    this.notifyListeners();
  }
  setShowing(flag: boolean): void {
    this.showingFlag = flag;
    this.notifyListeners();
  }
  setArrowVisible(flag: boolean): void {
    this.arrow = flag;
    this.notifyListeners();
  }
}
