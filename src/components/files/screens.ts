// The file preview screens load when first opened: the app's first page draws none of them.
import { lazyScreen } from '../../core';

export const ImagePreview = lazyScreen(() => import('./ImagePreview').then((m) => m.ImagePreview));
export const MediaPreview = lazyScreen(() => import('./MediaPreview').then((m) => m.MediaPreview));
export const OnlineDocumentViewer = lazyScreen(() => import('./OnlineDocumentViewer').then((m) => m.OnlineDocumentViewer));
export const AudioPlayerScreen = lazyScreen(() => import('./AudioPlayerScreen').then((m) => m.AudioPlayerScreen));
