// Only the screens' loaders: the viewer's own pieces come with its chunk when it first opens.
export { LogViewerLauncher, LogPageListScreen } from './screens';
export type { LogViewerLauncherProps, LogViewerScreenProps } from './LogViewerScreen';
