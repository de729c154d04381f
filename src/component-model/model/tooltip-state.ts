import { AppLoggerLocator, type AppLogger } from '../../core';
import type { ToolTipProperties } from './common-properties';
import { ChangeNotifier } from './notifiers';

export type TooltipDirection = 'up' | 'down' | 'left' | 'right';

function directionOf(config: ToolTipProperties | null): TooltipDirection {
  const d = config?.raw['direction'];
  return d === 'left' || d === 'right' || d === 'down' ? d : 'up';
}

/** The tool tip of one component: a task's text overrides the configured message. */
export class TooltipState extends ChangeNotifier {
  // Assigned in the constructor, as in the notifiers (one of these per component).
  declare readonly config: ToolTipProperties | null;
  declare private readonly logger: AppLogger;
  declare private override: string | null;
  declare private hide: number | null;
  declare private showingFlag: boolean | null;
  declare private arrow: boolean;
  declare private directionValue: TooltipDirection | null;

  constructor(config: ToolTipProperties | null, logger: AppLogger = AppLoggerLocator.logger()) {
    super();
    this.config = config;
    this.logger = logger;
    this.override = null;
    this.hide = null;
    this.showingFlag = null;
    this.arrow = true;
    this.directionValue = null;
  }
  get text(): string {
    return this.override ?? this.config?.message ?? '';
  }
  /** Worked out once: "left", "right" and "down" as named, anything else up. */
  get direction(): TooltipDirection {
    if (this.directionValue === null) this.directionValue = directionOf(this.config);
    return this.directionValue;
  }
  get hideTime(): number | null {
    return this.hide;
  }
  get showing(): boolean {
    return this.showingFlag === true;
  }
  get arrowVisible(): boolean {
    return this.arrow;
  }
  /** The override text; listeners hear of it with the next show. */
  setText(text: string | null): void {
    this.override = text;
  }
  setHideTime(ms: number | null): void {
    this.hide = ms;
    this.notifyListeners();
  }
  /** Without a configuration a bubble needs an override text to show. */
  private refused(flag: boolean): boolean {
    if (flag && this.config === null && (this.override == null || this.override === '')) {
      void this.logger.log('Tool_Tip', 'ui_tt_I', 'info', []);
      return true;
    }
    return false;
  }
  /** Notifies even when the flag does not change, so a bubble hidden by a tap comes back. */
  setShowing(flag: boolean): void {
    if (this.refused(flag)) return;
    this.showingFlag = flag;
    this.notifyListeners();
  }
  setArrowVisible(flag: boolean): void {
    if (this.refused(flag)) return;
    this.arrow = flag;
    if (this.showing) this.notifyListeners();
  }
  /** Hides without telling listeners (a rebuild of a view with a tool tip icon starts hidden). */
  hideQuietly(): void {
    this.showingFlag = false;
  }
}
