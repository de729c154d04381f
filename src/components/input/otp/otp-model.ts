/**
 * The OTP component: a one-time code or PIN typed into a row of cells. The
 * reader gives the cell settings (a setting that does not read falls back to
 * its default and is reported once), the model stores each change and raises
 * "onCharRemove", "none" or "onCompletion", and the view spec describes what
 * the PIN-input control draws.
 */
import { ComponentEvent } from '../../../workflow';
import { ComponentDataBinding, parseReal, parseWhole, textForm, type Color } from '../../../component-model';
import { AppLoggerLocator, colorFromHex, textStyleFor, type CornerRadii, type TextStyle } from '../../../core';
import { ComponentUiProperties, StyledComponentModel, fontStyleOf, weightOf } from '../../display/component-view/styled-model';

export const OTP_TAG = 'sol_otp';
const BLACK: Color = 0xff000000;
const TRANSPARENT: Color = 0x00000000;

/** The code an SMS carries: the first run of four to seven digits. */
export const SMS_CODE_PATTERN = /\d{4,7}/;

function report(message: string): void {
  void AppLoggerLocator.logger().log(OTP_TAG, 'ui_vc_E101', 'error', [message]);
}

/** The digits of the code in a message text, or null when it holds none. */
export function pickSmsCode(text: string): string | null {
  return SMS_CODE_PATTERN.exec(text)?.[0] ?? null;
}

export class OtpProperties extends ComponentUiProperties {
  private flag(key: string, fallback: boolean): boolean {
    const v = this.subProperties[key];
    return typeof v === 'boolean' ? v : fallback;
  }
  /** A configured number that does not read, or is below the minimum, gives the default (said once). */
  private number(group: 'subProperties' | 'shape', key: string, fallback: number, whole: boolean, min: number): number {
    return this.cached('otp.' + key, () => {
      const raw = group === 'shape' ? this.shapeGroup[key] : this.subProperties[key];
      if (raw == null) return fallback;
      const n = whole ? parseWhole(raw) : parseReal(raw);
      if (n == null || !Number.isFinite(n) || n < min) {
        report(`${this.node.id ?? 'OTP'}: ${key} ${JSON.stringify(raw)} is not ${whole ? 'a whole number' : 'a number'} of at least ${min}; using ${fallback}`);
        return fallback;
      }
      return n;
    });
  }

  get otpLength(): number {
    return this.number('subProperties', 'otpLength', 4, true, 1);
  }
  get inputType(): string | null {
    const v = this.subProperties['inputType'];
    return v == null ? null : String(v);
  }
  get isPassword(): boolean {
    return this.inputType === 'password';
  }
  get keyboardTypeName(): string | null {
    const v = this.subProperties['keyboardType'];
    return v == null ? null : String(v);
  }
  get submissionType(): string | null {
    const v = this.subProperties['submissionType'];
    return v == null ? null : String(v);
  }
  get showCursor(): boolean {
    return this.flag('showCursor', true);
  }
  get onScreenKeyboard(): boolean {
    return this.flag('onScreenKeyboard', false);
  }
  get enableActiveFill(): boolean {
    return this.flag('enableActiveFill', false);
  }
  get cellShape(): string | null {
    const v = this.shapeGroup['type'];
    return v == null ? null : String(v);
  }
  get pinCodeFieldLength(): number {
    return this.number('shape', 'pinCodeFieldLength', 50, false, 0);
  }
  get pinCodeFieldHeight(): number {
    return this.number('shape', 'pinCodeFieldHeight', 40, false, 0);
  }
  get spacing(): number {
    return this.number('shape', 'spacing', 1, false, 0);
  }
  get cursorWidth(): number {
    return this.number('shape', 'cursorWidth', 2, false, 0);
  }
  get cursorHeight(): number {
    return this.number('shape', 'cursorHeight', 25, false, 0);
  }
  /** Absent: 2. */
  get cellBorderWidth(): number {
    return this.number('shape', 'borderWidth', 2, false, 0);
  }
  get cursorColorName(): string | null {
    const v = this.colorGroup['cursorColor'];
    return v == null ? null : String(v);
  }
}

/** How one cell is drawn. */
export interface OtpCellLook {
  /** "underline": only the bottom side; "box": all four sides. */
  shape: 'underline' | 'box';
  borderColor: Color | null;
  borderWidth: number;
  radii: CornerRadii;
  fill: Color;
}

export interface OtpViewSpec {
  caption: string;
  captionStyle: TextStyle;
  textStyle: TextStyle;
  length: number;
  /** "*" for a password-type code; null shows the characters. */
  obscuringCharacter: string | null;
  keyboardType: string | null;
  submissionType: string | null;
  showCursor: boolean;
  onScreenKeyboard: boolean;
  cursor: { width: number; height: number; color: Color | null };
  cellWidth: number;
  cellHeight: number;
  spacing: number;
  selectColor: Color | null;
  unselectColor: Color | null;
  progressColor: Color | null;
  bgColor: Color;
  /** The empty cell. */
  inactiveLook: OtpCellLook;
  /** The cell the next character goes into (the control's focused cell): 1 wide, progress colour. */
  activeLook: OtpCellLook;
  /** A cell that holds a character: 1 wide, selected colour. */
  selectedLook: OtpCellLook;
  /** The slide of a character into its cell, in milliseconds. */
  animationMs: number;
  smsPattern: RegExp;
  onChanged: (text: string) => void;
  onCompleted: (code: string) => void;
}

const SQUARE: CornerRadii = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

function radiiOf(group: unknown): CornerRadii {
  if (group == null || typeof group !== 'object') return SQUARE;
  const g = group as Record<string, unknown>;
  const n = (v: unknown) => parseReal(v) ?? 0;
  if (g['all'] != null) {
    const a = n(g['all']);
    return { topLeft: a, topRight: a, bottomLeft: a, bottomRight: a };
  }
  return { topLeft: n(g['topLeft']), topRight: n(g['topRight']), bottomLeft: n(g['bottomLeft']), bottomRight: n(g['bottomRight']) };
}

export class OtpComponentModel extends StyledComponentModel {
  constructor(properties: OtpProperties) {
    super(properties);
  }

  get properties(): OtpProperties {
    return this.reader() as OtpProperties;
  }
  valueBinding(): ComponentDataBinding {
    return this.dataBinding() as ComponentDataBinding;
  }

  /**
   * A password-type code is treated as a password: readable at its data path
   * while the app runs, written as null to the saved row and the snapshot
   * file, and masked in every log line.
   */
  get holdsSecret(): boolean {
    return this.properties.isPassword;
  }

  /** The stored code as the cells show it ("" for none). */
  storedText(): string {
    const d = this.valueBinding().data;
    return d == null ? '' : typeof d === 'string' ? d : textForm(d);
  }

  buildViewSpec(): OtpViewSpec {
    const p = this.properties;
    const underline = p.underlineText;
    const captionStyle = textStyleFor({
      color: this.captionColor, fontFamily: p.captionFamily, letterSpacing: p.captionLetterSpacing, lineHeight: p.captionLineHeight,
      fontSize: p.captionSize, fontStyle: fontStyleOf(p.captionStyle), underline, fontWeight: weightOf(p.captionWeight),
    });
    const textStyle = textStyleFor({ color: this.textColor ?? BLACK, fontFamily: p.fontFamily, letterSpacing: null, lineHeight: null, fontSize: p.fontSizePrimary, fontStyle: 'normal', underline: false, fontWeight: weightOf(p.fontWeight) });
    const bgColor = this.bgColor ?? TRANSPARENT;
    const progressColor = this.progressColor;
    const shape = p.cellShape === 'underline' ? 'underline' : 'box';
    // Underlined cells are never filled and keep square corners.
    const fill = shape === 'box' && p.enableActiveFill ? bgColor : TRANSPARENT;
    const radii = shape === 'underline' ? SQUARE : radiiOf(p.shapeGroup['borderRadius']);
    const look = (borderColor: Color | null, borderWidth: number): OtpCellLook => ({ shape, borderColor, borderWidth, radii, fill });
    return {
      caption: p.caption ?? '',
      captionStyle,
      textStyle,
      length: p.otpLength,
      obscuringCharacter: p.isPassword ? '*' : null,
      keyboardType: p.keyboardTypeName,
      submissionType: p.submissionType,
      showCursor: p.showCursor,
      onScreenKeyboard: p.onScreenKeyboard,
      cursor: { width: p.cursorWidth, height: p.cursorHeight, color: colorFromHex(p.cursorColorName) },
      cellWidth: p.pinCodeFieldLength,
      cellHeight: p.pinCodeFieldHeight,
      spacing: p.spacing,
      selectColor: this.selectColor,
      unselectColor: this.unselectColor,
      progressColor,
      bgColor,
      inactiveLook: look(this.unselectColor, p.cellBorderWidth),
      activeLook: look(progressColor, 1),
      selectedLook: look(this.selectColor, 1),
      animationMs: 180,
      smsPattern: SMS_CODE_PATTERN,
      onChanged: (text) => this.onChanged(text),
      onCompleted: (code) => this.onCompleted(code),
    };
  }

  /** The caption through the page's string table (the text itself when the page has none). */
  async resolveCaption(): Promise<string> {
    const caption = this.properties.caption;
    if (caption == null || caption === '') return '';
    const page = this.page;
    if (!page || typeof page.resolveValue !== 'function') return caption;
    return (await page.resolveValue(caption)) ?? caption;
  }

  /** A shorter text than the stored one raises "onCharRemove", any other change "none". */
  onChanged(text: string): void {
    const event = new ComponentEvent([...text].length < [...this.storedText()].length ? 'onCharRemove' : 'none');
    this.valueBinding().setData(text, false);
    const page = this.page;
    if (page) void this.fireEvent(page, event);
  }

  onCompleted(code: string): void {
    this.valueBinding().setData(code, false);
    const page = this.page;
    if (page) void this.fireEvent(page, new ComponentEvent('onCompletion'));
  }
}
