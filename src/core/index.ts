// Data core: logger, data paths, access paths, stores, database, sessions, crypto bridge.
export * from './logger';
export * from './crypto';
export * from './datapath';
export * from './appdata';
export * from './database';
export * from './accesspath';
export * from './entity';
export * from './dataprovider';
export * from './session';
export * from './families';
export { BuildEnvironment, BuildConstants, BuildSettings, resolveAddress, SYNC_STRATEGIES, DEFAULT_SYNC_STRATEGY, syncStrategyOf } from './environment/build-environment';
export type { BuildMap, BuildPlatform, BuildPackage, BuildSettingsValues, BuildDeployment, SyncStrategy } from './environment/build-environment';
export { ValueUtils, LabelValuePair } from './values/value-utils';
export type { CastTarget } from './values/value-utils';
export {
  colorFromHex, isHexColor, luminanceOf, contrastRatio, readableTextOn, alignmentFromName, contentInsetsFor, inputBorderFor, boxBorderFor, cssColor, SCRIM_BLACK_HALF,
  isAbsoluteUrl, isAddress, buttonKindFromName, keyboardTypeFromName, inputFiltersFor, InputFilter, FractionDigitsPattern, textStyleFor, widthFromConfig,
  DEFAULT_CONFIGURED_WIDTH, formatDuration,
} from './values/value-utils-ui';
export type {
  ArgbColor, Alignment, InputBorderStyle, EdgeInsets, BorderSide, CornerRadii, CornerRadiusInput, InputBorderSpec, BoxBorderSpec,
  ButtonKind, KeyboardSetting, TextStyle, TextStyleSettings,
} from './values/value-utils-ui';
export { buildScriptCall, scriptStringLiteral } from './values/script-call';
export { NumberToWordsInternational, NumberToWordsIndian, NumberFormatError } from './values/number-words';
export { CashFlowOptions, DayCountBasis, ActualDayCountBasis, YearFraction, DayCountMath, EightPlaceRounding } from './values/day-count';
export type { CashFlowOptionValues, CalendarDate } from './values/day-count';
export { isMap, deepCopy, freezeJson, hasEntry, entryOf, setEntry, assignEntries, type JsonMap } from './values/json';
export { QualifiedValue } from './values/qualified-value';
export { timeBasedUuid } from './values/time-uuid';
export { FileUtils, UNKNOWN_FILE_TYPE, safeBaseName } from './files/file-utils';
export type { DocumentIdData, DocumentIdSources, FileSourceKind } from './files/file-utils';
export { resolveIndexedPath, resolveIndexExpression } from './entity/index-variables';
export type { CurrentListIndexes } from './entity/index-variables';
export { CommandStatus, commandStatusText } from './status/command-status';
export type { StatusCallback, CompletionCallback, StatusReport } from './status/command-status';
export { currentLanguageCode, locale } from './localisation/language-codes';
export type { Locale } from './localisation/language-codes';
export { dateTimeFormat } from './localisation/date-formats';
export { PortSlot, PortNotInstalledError, mergeDisposers, type Disposer } from './ports/port-slot';
export { installConnectivityMonitors } from './ports/connectivity';
export type { ConnectionCheck, ConnectivityMonitors } from './ports/connectivity';
export { MaterialIconTable, ICON_FONT_FAMILY, SCREEN_ICON_NAMES, screenIconName } from './icons/icon-table';
export type { IconGlyph, IconStyle } from './icons/icon-table';
export { MaterialIcon, type MaterialIconProps } from './icons/MaterialIcon';
export { lazyScreen, preloadScreens } from './views/lazy-screen';
export { STORAGE_FULL_MESSAGE, StorageFullError, isStorageFull } from './storage-full';
export { ConfigTypeError, configKindOf } from './config-type-error';
