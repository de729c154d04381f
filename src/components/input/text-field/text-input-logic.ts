/** The pure rules of the text field views: case, line and keyboard defaults, the suffix slot and icon sizes. */
import { AppLoggerLocator } from '../../../core';
import { TEXT_FIELD_TAG, type IconSpec, type TextFieldViewSpec } from './text-field-model';

/** The first character of each part between single spaces upper case, the rest lower; the spaces stay as they were. */
export function capitalizeWords(text: string): string {
  if (text === '') return text;
  return text
    .split(' ')
    .map((part) => (part === '' ? part : part.charAt(0).toUpperCase() + part.slice(1).toLowerCase()))
    .join(' ');
}

/** `inputType` or `regexCase` naming lower or upper forces that case; else `cases` "word" capitalises words. */
export function applyTextCase(text: string, inputType: string | null | undefined, regexCase: string | null | undefined, cases: string | null | undefined): string {
  return textCaseRule(inputType, regexCase, cases)(text);
}

const LOWER = (text: string) => text.toLowerCase();
const UPPER = (text: string) => text.toUpperCase();
const AS_TYPED = (text: string) => text;

/** The case rule of `applyTextCase` decided once, for a field that applies it to every keystroke. */
export function textCaseRule(inputType: string | null | undefined, regexCase: string | null | undefined, cases: string | null | undefined): (text: string) => string {
  const t = (inputType ?? '').toLowerCase();
  const r = (regexCase ?? '').toLowerCase();
  if (t.includes('lower') || r.includes('lower')) return LOWER;
  if (t.includes('upper') || r.includes('upper')) return UPPER;
  if (cases === 'word') return capitalizeWords;
  return AS_TYPED;
}

export interface LineSettings {
  /** Null: no limit. */
  maxLines: number | null;
  minLines: number | null;
  multiline: boolean;
}

/**
 * `maxLines` absent gives 1, or no limit on a multiline keyboard; a keyboard
 * left unset is the text one for a single line and multiline otherwise; the
 * minimum never exceeds the maximum.
 */
export function lineSettings(maxLines: number | null, minLines: number | null, keyboardConfigured: boolean, keyboardMultiline: boolean): LineSettings {
  const max = maxLines ?? (keyboardConfigured && keyboardMultiline ? null : 1);
  const multiline = keyboardConfigured ? keyboardMultiline : max !== 1;
  const min = minLines != null && max != null && minLines > max ? max : minLines;
  return { maxLines: max, minLines: min, multiline: multiline || max !== 1 };
}

/** With `showPassword`, the active icon while obscured and the inactive one otherwise; else the suffix icon when it has a value and is shown. */
export function suffixIconOf(spec: Pick<TextFieldViewSpec, 'showPassword' | 'isObscure' | 'suffixIcon' | 'suffixActiveIcon' | 'suffixInactiveIcon'>): IconSpec | null {
  if (spec.showPassword === true) return spec.isObscure ? spec.suffixActiveIcon : spec.suffixInactiveIcon;
  const s = spec.suffixIcon;
  return s.value != null && s.value !== '' && s.shown ? s : null;
}

export interface IconConstraints {
  minWidth: number;
  minHeight: number;
}

/** The icon's size plus its inner spacing (twice `all` when above 0); none for no icon or no size. */
export function iconConstraints(icon: IconSpec | null | undefined, tag: string = TEXT_FIELD_TAG): IconConstraints | null {
  try {
    if (icon == null || icon.size == null) return null;
    if (!Number.isFinite(icon.size)) throw new TypeError('icon size must be a finite number, found ' + String(icon.size));
    const p = icon.padding;
    const all = p.all ?? 0;
    const minWidth = all > 0 ? icon.size + 2 * all : icon.size + p.left + p.right;
    const minHeight = all > 0 ? icon.size + 2 * all : icon.size + p.top + p.bottom;
    if (!Number.isFinite(minWidth) || !Number.isFinite(minHeight)) throw new TypeError('icon spacing must be finite numbers');
    return { minWidth, minHeight };
  } catch (e) {
    void AppLoggerLocator.logger().log(tag, 'ui_vc_E101', 'error', [String((e as Error)?.message ?? e)]);
    return null;
  }
}

/** How long focus changes stay quiet after one raised its event. */
export const FOCUS_PAUSE_MS = 500;

/**
 * The focus event listener: a change raises its event and silences the
 * listener for the pause, so a focus lost and regained within it raises one.
 */
export class FocusEventGate {
  private paused = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly raise: (hasFocus: boolean) => void,
    private readonly schedule: (fn: () => void, ms: number) => ReturnType<typeof setTimeout> = (fn, ms) => setTimeout(fn, ms),
  ) {}

  change(hasFocus: boolean): void {
    if (this.paused) return;
    this.paused = true;
    this.raise(hasFocus);
    this.timer = this.schedule(() => {
      this.paused = false;
      this.timer = null;
    }, FOCUS_PAUSE_MS);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The typed text through the input type's filters and the mask (in order), then the case rule. */
export function filterTyped(raw: string, spec: Pick<TextFieldViewSpec, 'inputFilters'>, caseOf: (t: string) => string): string {
  let text = raw;
  for (const f of spec.inputFilters ?? []) text = f.apply(text);
  return caseOf(text);
}

/** What the model is told: the masked or the plain typed characters with a mask, else the text. */
export function reportedValue(text: string, spec: Pick<TextFieldViewSpec, 'mask' | 'keepFormatted'>): string {
  if (!spec.mask) return text;
  const { masked, unmasked } = spec.mask.format(text);
  return spec.keepFormatted ? masked : unmasked;
}

/** The controller text for a bound value: through the mask when there is one, then the case rule. */
export function initialText(bound: unknown, spec: Pick<TextFieldViewSpec, 'mask'>, caseOf: (t: string) => string): string {
  const text = bound == null ? '' : typeof bound === 'string' ? bound : JSON.stringify(bound);
  return caseOf(spec.mask ? spec.mask.format(text).masked : text);
}

/** A keyboard request the on-screen keyboard answers: the field's keyboard type, its text controller and its submission type. */
export type { KeyboardRequest as OnScreenKeyboardRequest } from '../keyboard/keyboard-controller';
