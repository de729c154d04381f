// Diagnostics, notifications, device services and utilities.
export { DeviceInfoCollector, DEVICE_ID_SETTING, ZEPH_CLIENT_VERSION, timeBasedUuid, randomUuid } from './device-info';
export { SecureWindowToggle } from './secure-window';
export { InternetManager, ConnectivityManager } from './connectivity-monitors';
export { LocationFetcher } from './location-fetcher';
export { ContactsReader, contactMap } from './contacts-reader';
export {
  AppUpdateChecker, UPDATE_AVAILABLE_MESSAGE, NO_NETWORK_MESSAGE, INSTALLED_VERSION_PATH, UPDATE_NOT_AN_ADDRESS, UPDATE_NO_ACTION, UPDATE_ACTION_FAILED,
} from './app-update-checker';
export type { UpdateCheckHost } from './app-update-checker';
export { JsonSearch } from './debug/json-search';
export type { JsonSearchInput, JsonSearchMap } from './debug/json-search';
export { JsonSearchController, jsonSearchJob, SEARCH_DELAY_MS, SHORT_QUERY_LENGTH, SEARCH_HINT, PATH_HINT, NOT_FOUND_TEXT } from './debug/json-search-controller';
export type { SearchStatus, JsonSearchControllerOptions } from './debug/json-search-controller';
export { buildSpans, isContainer, isExpandable, itemTypeName, valueLabel, nameColour, TREE_COLOURS } from './debug/json-tree-model';
export type { TextRun, ValueLabel } from './debug/json-tree-model';
export { HighlightedText, JsonObjectView, JsonArrayView } from './debug/JsonTreeView';
export type { HighlightedTextProps, JsonObjectViewProps, JsonArrayViewProps } from './debug/JsonTreeView';
export type { JsonSearchScreenProps } from './debug/JsonSearchScreen';
export { SECTION_TITLES, buildSections, elementStoreView, sectionMapOf, shownForm } from './debug/debug-sections';
export type { StoreSection, DebugWorkflow, DebugWorkflowSource } from './debug/debug-sections';
export { JsonSize, formatSize } from './debug/json-size';
export { DebugDataExporter, EXPORT_FILE_NAME, EXPORT_FAILED_TEXT } from './debug/debug-data-exporter';
export { DebugScreen} from './screens';
export { copySection, COPIED_TEXT, SNACK_MS, NOTHING_TO_SHOW } from './debug/debug-screen-data';
export type { DebugScreenProps, DebugNavigator, StoreSectionTileProps } from './debug/DebugScreen';
export { DebugOverlay, DebugButton, DebugButtonPosition, DEBUG_BUTTON_SIZE, placeButton, dragButton } from './debug/DebugOverlay';
export type { DebugOverlayProps, DebugButtonProps, ButtonPosition } from './debug/DebugOverlay';
export { ApiErrorLogger, API_ERROR_DOC_ID, reportFileName, sizeInKb, localIsoTime } from './api-error-logger';
