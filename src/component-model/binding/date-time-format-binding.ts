/**
 * Shows a stored date or time in another pattern: the source binding holds
 * the text in the input (storage) pattern, this binding yields it in the
 * output (display) pattern. Writes go to the source; this one only reads.
 */
import { AppLoggerLocator } from '../../core';
import { DatePattern } from '../../rules';
import type { ComponentDataBinding } from './component-data-binding';
import type { MaskingScheme } from './masking';

export const FORMAT_BINDING_TAG = 'view_controller';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class DateTimeFormatBinding {
  /** A re-formatted date is never masked. */
  readonly maskingScheme: MaskingScheme | null = null;
  // The last source value and what it gave, so a failure is logged once per value and not on every draw.
  private seen: { source: unknown; shown: unknown } | null = null;

  constructor(
    readonly source: ComponentDataBinding,
    readonly outputFormat: string | null,
    readonly inputFormat: string | null,
    /** The locale whose names the output pattern writes; English when absent. */
    readonly locale: () => string | null = () => null,
  ) {}

  /** The source's text re-formatted; the source value itself without an output format or data; null when it cannot be read. */
  get data(): unknown {
    const value = this.source.data;
    if (this.outputFormat == null || this.outputFormat === '' || value == null) return value;
    if (this.seen && this.seen.source === value) return this.seen.shown;
    let shown: unknown = null;
    try {
      if (typeof value !== 'string') throw new Error('The stored date ' + JSON.stringify(value) + ' is not a text');
      const moment = DatePattern.of(this.inputFormat ?? '').parse(value);
      shown = DatePattern.of(this.outputFormat).format(moment, this.locale());
    } catch (e) {
      void AppLoggerLocator.logger().log(FORMAT_BINDING_TAG, 'ui_vc_E101', 'error', [errorText(e)]);
    }
    this.seen = { source: value, shown };
    return shown;
  }

  addListener(listener: () => void): () => void {
    return this.source.addListener(listener);
  }
}
