/**
 * Bindings that show something derived from another binding's data: a text
 * with parts hidden, and a date text re-formatted. Each starts with the
 * source's data, its data-source configuration and its validators, so the
 * registrars load and store it like the binding it wraps.
 */
import { AppLoggerLocator, type AppLogger } from '../../core';
import { DatePattern } from '../../rules';
import { ComponentDataBinding } from './component-data-binding';
import type { MaskingScheme } from './masking';

export const TAG_VIEW_CONTROLLER = 'view_controller';
export const CODE_VIEW_ERROR = 'ui_vc_E101';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A pattern that does not compile hides the whole text: a masked value is never shown in clear. */
type CompiledMask = { kind: 'pattern'; re: RegExp; char: string } | { kind: 'all'; char: string };

// One compiled form per scheme: the scheme object is parsed once per binding and shared by its copies.
const compiledMasks = new WeakMap<MaskingScheme, CompiledMask>();

function compileMask(scheme: MaskingScheme, logger: AppLogger): CompiledMask {
  const known = compiledMasks.get(scheme);
  if (known) return known;
  let compiled: CompiledMask;
  try {
    compiled = { kind: 'pattern', re: new RegExp(scheme.maskingRegex ?? '', 'g'), char: scheme.maskingChar };
  } catch (e) {
    void logger.log(TAG_VIEW_CONTROLLER, CODE_VIEW_ERROR, 'error', ['maskingRegex ' + JSON.stringify(scheme.maskingRegex) + ' does not compile, so the whole text is masked : ' + errorText(e)]);
    compiled = { kind: 'all', char: scheme.maskingChar };
  }
  compiledMasks.set(scheme, compiled);
  return compiled;
}

function applyMask(text: string, mask: CompiledMask): string {
  if (mask.kind === 'all') return mask.char.repeat([...text].length);
  mask.re.lastIndex = 0;
  return text.replace(mask.re, (match) => mask.char.repeat(match.length));
}

/**
 * The source's data with every match of the scheme's `maskingRegex` replaced
 * by `maskingChar` (default "*") repeated to the match's length. Data that is
 * no text (a number, a map, none) passes unmasked, as does any data when the
 * source has no masking scheme.
 */
export class MaskedDataBinding extends ComponentDataBinding {
  private readonly mask: CompiledMask | null;
  // The last text masked and its masked form: views read the data on every build.
  private lastRaw: string | null = null;
  private lastMasked: string | null = null;

  constructor(
    readonly source: ComponentDataBinding,
    logger: AppLogger = AppLoggerLocator.logger(),
  ) {
    super(source.data, source.dataSource, source.validators);
    const scheme = this.maskingScheme;
    this.mask = scheme && scheme.maskingRegex != null && scheme.maskingRegex !== '' ? compileMask(scheme, logger) : null;
  }

  /** The data as stored, before masking. */
  get unmaskedData(): unknown {
    return super.data;
  }

  override get data(): unknown {
    const raw = super.data;
    if (!this.mask || typeof raw !== 'string') return raw;
    if (raw === this.lastRaw) return this.lastMasked;
    const masked = applyMask(raw, this.mask);
    this.lastRaw = raw;
    this.lastMasked = masked;
    return masked;
  }
}

/**
 * The source's date text read with the input pattern and written with the
 * output pattern. Without an output pattern, or without data, the data passes
 * unchanged; data that does not parse, or is no text, gives none and one log
 * line ("view_controller", "ui_vc_E101").
 */
export class DateTimeFormatBinding extends ComponentDataBinding {
  private lastRaw: unknown = undefined;
  private lastShown: unknown = null;

  constructor(
    readonly source: ComponentDataBinding,
    readonly outputFormat: string | null,
    readonly inputFormat: string | null,
    private readonly reporter: AppLogger = AppLoggerLocator.logger(),
    /** The locale whose month, weekday and day-period names the patterns use; English when it gives none. */
    readonly locale: () => string | null = () => null,
  ) {
    super(source.data, source.dataSource, source.validators);
  }

  /** The data as stored, before re-formatting. */
  get storedData(): unknown {
    return super.data;
  }

  override get data(): unknown {
    const raw = super.data;
    if (this.outputFormat == null || this.outputFormat === '' || raw == null || raw === '') return raw;
    // Re-formatted once per stored value: a failure is logged once, not on every build.
    if (raw === this.lastRaw) return this.lastShown;
    let shown: unknown;
    try {
      if (typeof raw !== 'string') throw new TypeError('The date value ' + JSON.stringify(raw) + ' is not a text');
      const locale = this.locale();
      shown = DatePattern.of(this.outputFormat).format(DatePattern.of(this.inputFormat).parse(raw, locale), locale);
    } catch (e) {
      void this.reporter.log(TAG_VIEW_CONTROLLER, CODE_VIEW_ERROR, 'error', [errorText(e)]);
      shown = null;
    }
    this.lastRaw = raw;
    this.lastShown = shown;
    return shown;
  }
}
