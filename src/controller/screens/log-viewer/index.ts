export { LogViewerLauncher, LogViewerScreen, loadDataRecords, loadDetailLines, LEVEL_CHOICES } from './LogViewerScreen';
export type { LogViewerLauncherProps, LogViewerScreenProps } from './LogViewerScreen';
export { LogExporter, escapeHtml, exportTimeText } from './log-exporter';
export type { ExportOptions } from './log-exporter';
export { LogLevelColors, cssArgb, expandDetailLines, filterDetailLines, markMatches, parseDataRecords, groupByPage } from './log-model';
export type { MarkRun } from './log-model';
export { LogPageListScreen, LogPageRecordsScreen } from './LogPageScreens';
export { WindowedList } from './WindowedList';
export type { WindowedListHandle, WindowedListProps } from './WindowedList';
