export { PageBloc, PAGE_EVENT_DRAIN_MS, DEFAULT_APP_NAME, EMPTY_ID_MESSAGE } from './page-bloc';
export type { PageEvent, PageBlocOptions } from './page-bloc';
export { PAGE_BLOC_TAG } from './log-tag';
export type { FinderArguments } from './finder-arguments';
export { PAGER_CONFIG_MISSING_MESSAGE } from './component-operations';
export { SHARE_IMAGE_FILE, CAPTURE_PIXEL_RATIO } from './view-capture';
export { DateRangeReader, DEFAULT_DATE_FORMAT, DEFAULT_SPAN_YEARS, FUNCTION_DATE_PATTERN } from './date-range';
export type { DateRange, DateRangePickerRequest, DateRangeSources, StaticDate } from './date-range';
export { PageStream } from './page-stream';
export type { StreamSubscription, PageStreamHooks } from './page-stream';
export { ControllerLookupException } from './exceptions';
export { detachedViewMounter, pageDatePickers } from './ports';
export type {
  PageBlocAppController, PageEventSink, ControllerFinder, PageDataBinding, ScreenSize, PageFunctionRunner, PageDatePickers, PagerSelectionChange, PagerSelectionTarget, TimerControl, ViewBoundaryKey, DetachedViewMounter,
} from './ports';
