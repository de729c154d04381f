/**
 * The stepper: a row or column of numbered steps that only shows progress.
 * Steps before the active one are complete, the active one is being edited,
 * later ones show their number. Everything is read afresh on each build, so a
 * configuration change moves the stepper.
 */
import { ComponentModel, ComponentPropertyReader, type Color } from '../../../component-model';
import { colorFromHex, ConfigTypeError, isMap, type JsonMap } from '../../../core';
import { displayPageOf } from '../../display/frame/shell-model';

export const STEPPER_TAG = 'sol_stepper';
export const NO_TEXT_PROVIDED = 'No Text Provided';
/** A scrolling stepper is given this width per step. */
export const SCROLLABLE_STEP_WIDTH = 150;

export type StepState = 'complete' | 'editing' | 'indexed';
export type StepperType = 'horizontal' | 'vertical';
export type StepperTitlePosition = 'inLine' | 'bottom';

export interface StepperTextStyle {
  color: Color | null;
  fontSize: number;
  fontWeight: number;
  fontFamily: string | null;
}

export interface StepperStyle {
  title: StepperTextStyle;
  subTitle: StepperTextStyle;
  markSize: number;
  /** null: the theme's colour. */
  stepColor: Color | null;
}

export interface StepSpec {
  index: number;
  title: string | null;
  subTitle: string | null;
  state: StepState;
  active: boolean;
}

export interface StepperViewSpec {
  steps: StepSpec[];
  type: StepperType;
  titlePosition: StepperTitlePosition;
  /** Where the connecting line sits beside the titles. */
  linePosition: 'top';
  activeIndex: number;
  style: StepperStyle;
  scrollable: boolean;
  /** Set only when scrollable: 150 for each step. */
  width: number | null;
}

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** 1 to 9 give 100 to 900; any other value, and none, 400. */
export function stepperWeight(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 9 ? v * 100 : 400;
}

/** A configured colour; a text that is no colour falls back as if unset. */
function colour(v: unknown): Color | null {
  if (typeof v !== 'string') return null;
  try {
    return colorFromHex(v);
  } catch {
    return null;
  }
}

export class StepperConfig extends ComponentPropertyReader {
  // Read on every call: a task may change the configuration between builds.
  private get sub(): JsonMap {
    return this.node.subProperties ?? {};
  }
  get steps(): unknown {
    return this.sub['steps'];
  }
  get activeSteps(): number {
    const v = this.sub['activeSteps'];
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }
  get stepperType(): StepperType {
    return this.sub['stepperType'] === 'vertical' ? 'vertical' : 'horizontal';
  }
  get titlePosition(): StepperTitlePosition {
    return this.sub['titlePosition'] === 'inLine' ? 'inLine' : 'bottom';
  }
  get stepIconSize(): number {
    return num(this.iconGroup['stepIconSize']) ?? 24;
  }
  get stepColor(): Color | null {
    return colour(this.colorGroup['stepColor']);
  }
  get stepperTitleTextColor(): Color | null {
    return colour(this.colorGroup['stepperTitleTextColor']);
  }
  get stepperSubTitleTextColor(): Color | null {
    return colour(this.colorGroup['stepperSubTitleTextColor']);
  }
  get stepperTitleFontSize(): number {
    return num(this.fontGroup['stepperTitleFontSize']) ?? 15;
  }
  get stepperSubTitleFontSize(): number {
    return num(this.fontGroup['stepperSubTitleFontSize']) ?? 10;
  }
  get stepperTitleFontWeight(): number {
    return stepperWeight(this.fontGroup['stepperTitleFontWeight']);
  }
  get stepperSubTitleFontWeight(): number {
    return stepperWeight(this.fontGroup['stepperSubTitleFontWeight']);
  }
  get fontFamily(): string | null {
    const v = this.fontGroup['fontFamily'];
    return typeof v === 'string' ? v : null;
  }
  get positiveActionText(): string {
    const v = this.propertiesMap['positiveActionText'];
    return typeof v === 'string' ? v : NO_TEXT_PROVIDED;
  }
  get negativeActionText(): string {
    const v = this.propertiesMap['negativeActionText'];
    return typeof v === 'string' ? v : NO_TEXT_PROVIDED;
  }
}

export class StepperComponent extends ComponentModel {
  activeIndex = 0;
  style: StepperStyle | null = null;
  positiveText: string | null = null;
  negativeText: string | null = null;

  constructor(reader: StepperConfig) {
    super(reader);
  }

  config(): StepperConfig {
    return this.reader() as StepperConfig;
  }

  prepareStyle(): StepperStyle {
    const c = this.config();
    const family = c.fontFamily;
    this.style = {
      title: { color: c.stepperTitleTextColor, fontSize: c.stepperTitleFontSize, fontWeight: c.stepperTitleFontWeight, fontFamily: family },
      subTitle: { color: c.stepperSubTitleTextColor, fontSize: c.stepperSubTitleFontSize, fontWeight: c.stepperSubTitleFontWeight, fontFamily: family },
      markSize: c.stepIconSize,
      stepColor: c.stepColor,
    };
    return this.style;
  }

  /** Positive then negative action text through the page; a text that resolves to nothing stays as written. */
  async resolveActionTexts(): Promise<void> {
    const c = this.config();
    const page = displayPageOf(this);
    const positive = c.positiveActionText;
    const negative = c.negativeActionText;
    this.positiveText = (page ? await page.resolveValue(positive) : null) ?? positive;
    this.negativeText = (page ? await page.resolveValue(negative) : null) ?? negative;
  }

  /**
   * What one build shows: null for an absent or empty step list. Steps that
   * are not maps, or titles that are not texts, throw a `ConfigTypeError`, which the view logs before it shows nothing.
   */
  buildSpec(): StepperViewSpec | null {
    const c = this.config();
    this.activeIndex = c.activeSteps;
    const style = this.prepareStyle();
    const raw = c.steps;
    if (raw == null || (Array.isArray(raw) && raw.length === 0)) return null;
    if (!Array.isArray(raw)) throw new ConfigTypeError(String(this.id()), 'steps', 'a list of maps', raw, 'steps of ' + String(this.id()) + ' must be a list of maps, found ' + JSON.stringify(raw));
    const active = this.activeIndex;
    const steps = raw.map((s, i): StepSpec => {
      if (!isMap(s)) throw new ConfigTypeError(String(this.id()), 'steps', 'a map with title and subTitle', s, 'step ' + i + ' of ' + String(this.id()) + ' must be a map with title and subTitle, found ' + JSON.stringify(s));
      const title = s['title'];
      const subTitle = s['subTitle'];
      if (title != null && typeof title !== 'string') throw new ConfigTypeError(String(this.id()), 'title', 'a text', title, 'title of step ' + i + ' of ' + String(this.id()) + ' must be a text, found ' + JSON.stringify(title));
      if (subTitle != null && typeof subTitle !== 'string') throw new ConfigTypeError(String(this.id()), 'subTitle', 'a text', subTitle, 'subTitle of step ' + i + ' of ' + String(this.id()) + ' must be a text, found ' + JSON.stringify(subTitle));
      return { index: i, title: title ?? null, subTitle: subTitle ?? null, state: i < active ? 'complete' : i === active ? 'editing' : 'indexed', active: i === active };
    });
    const scrollable = c.isScrollable === true;
    return { steps, type: c.stepperType, titlePosition: c.titlePosition, linePosition: 'top', activeIndex: active, style, scrollable, width: scrollable ? SCROLLABLE_STEP_WIDTH * steps.length : null };
  }
}
