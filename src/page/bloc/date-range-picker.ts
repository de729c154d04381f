/**
 * The date picker a task opens on a page: between the first and the last date
 * its request allows, in the page's message context and the app's locale,
 * writing the picked date where the request says.
 */
import type { AppLogger } from '../../core';
import { FunctionUtilLocator, LocalDateTime } from '../../rules';
import { DateRangeReader, type DateRangePickerRequest } from './date-range';
import { PAGE_BLOC_TAG } from './log-tag';
import { messageContext } from './page-messages';
import { pageDatePickers, type PageBlocAppController, type PageDatePickers, type PageFunctionRunner } from './ports';

/** The page as its date picker uses it. */
export interface DatePickingPage {
  readonly logger: AppLogger;
  readonly appController: PageBlocAppController | null;
  readonly viewContext: unknown;
}

/** What the page was given to open pickers with; null takes the app's own. */
export interface DatePickingServices {
  /** Runs the function configurations of "dynamic" date limits; the app's function utility when null. */
  readonly functionRunner: PageFunctionRunner | null;
  /** The date pickers; those the picker components install when null. */
  readonly datePickers: PageDatePickers | null;
}

function defaultFunctionRunner(): PageFunctionRunner | null {
  const util = FunctionUtilLocator.current();
  return util ? { executeFunctionConfig: (config) => util.executeFunctionExecution(config) } : null;
}

/** The app's language and country ("en-US"); null when the app has no locale. */
function localeTag(page: DatePickingPage): string | null {
  const locale = page.appController?.localeController?.locale ?? null;
  const tag = locale ? [locale.languageCode, locale.countryCode].filter(Boolean).join('-') : '';
  return tag === '' ? null : tag;
}

/**
 * Opens the date picker between the first and the last date of the request
 * and writes the picked date to `outputLocation` in `writeFormat`. Exactly
 * one callback runs, after the picker closes: the positive one for a pick,
 * the negative one for none.
 */
export async function openDateRangePicker(page: DatePickingPage, services: DatePickingServices, request: DateRangePickerRequest): Promise<void> {
  const runner = services.functionRunner ?? defaultFunctionRunner();
  const reader = new DateRangeReader(request, {
    readValue: (path) => page.appController?.read(path) ?? null,
    runFunction: (config) => {
      if (!runner) throw new Error('No function utility has been created to work out the date limit');
      return runner.executeFunctionConfig(config);
    },
    report: (parts) => void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E111', 'error', parts),
  });
  const { first, initial, last, write } = await reader.range(LocalDateTime.now());
  const pickers = services.datePickers ?? pageDatePickers.get();
  // Without a context of its own the picker opens where this page's messages do.
  const context = request.viewContext ?? messageContext(page);
  const locale = localeTag(page);
  const picked =
    (request.type ?? 'template1') === 'template2'
      ? await pickers.showPickerSheet(context, initial.toDate(), last.toDate(), first.toDate(), initial.toDate(), locale)
      : await pickers.showDatePicker(context, first.toDate(), initial.toDate(), last.toDate(), locale);
  if (picked == null) {
    request.onNegative?.();
    return;
  }
  const text = write.format(LocalDateTime.fromDate(picked));
  const writeAt = page.appController?.write;
  if (!writeAt || request.outputLocation == null) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E111', 'error', [request.outputLocation ?? null, 'the picked date has nowhere to go']);
    throw new Error('The picked date ' + text + ' could not be written: ' + (request.outputLocation == null ? 'no outputLocation is configured' : 'the page cannot write values'));
  }
  writeAt.call(page.appController, request.outputLocation, text);
  request.onPositive?.();
}
