export { LogViewerLauncher, LogPageListScreen } from './screens';
export { loadDataRecords, loadDetailLines, LEVEL_CHOICES } from './log-files';
export type { LogViewerLauncherProps, LogViewerScreenProps } from './LogViewerScreen';
export { LogExporter, escapeHtml, exportTimeText } from './log-exporter';
export type { ExportOptions } from './log-exporter';
export { LogLevelColors, cssArgb, expandDetailLines, filterDetailLines, markMatches, parseDataRecords, groupByPage } from './log-model';
export type { MarkRun } from './log-model';
export { WindowedList } from './WindowedList';
export type { WindowedListHandle, WindowedListProps } from './WindowedList';
