export { PageBloc, PAGE_BLOC_TAG, PAGE_EVENT_DRAIN_MS, DEFAULT_APP_NAME, EMPTY_ID_MESSAGE } from './page-bloc';
export type { PageEvent, PageBlocOptions } from './page-bloc';
export { PageStream } from './page-stream';
export type { StreamSubscription, PageStreamHooks } from './page-stream';
export { ControllerLookupException } from './exceptions';
export type { PageBlocAppController, PageEventSink, ControllerFinder, PageDataBinding, ScreenSize } from './ports';
