export { PageBloc, PAGE_BLOC_TAG, PAGE_EVENT_DRAIN_MS, DEFAULT_APP_NAME, EMPTY_ID_MESSAGE, PAGER_CONFIG_MISSING_MESSAGE, SHARE_IMAGE_FILE, CAPTURE_PIXEL_RATIO } from './page-bloc';
export type { PageEvent, PageBlocOptions, FinderArguments } from './page-bloc';
export { DateRangeReader, DEFAULT_DATE_FORMAT, DEFAULT_SPAN_YEARS, FUNCTION_DATE_PATTERN } from './date-range';
export type { DateRange, DateRangePickerRequest, DateRangeSources, StaticDate } from './date-range';
export { PageStream } from './page-stream';
export type { StreamSubscription, PageStreamHooks } from './page-stream';
export { ControllerLookupException } from './exceptions';
export { detachedViewMounter, pageDatePickers } from './ports';
export type {
  PageBlocAppController, PageEventSink, ControllerFinder, PageDataBinding, ScreenSize, PageFunctionRunner, PageDatePickers, PagerSelectionChange, PagerSelectionTarget, TimerControl, ViewBoundaryKey, DetachedViewMounter,
} from './ports';
