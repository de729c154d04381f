/** The preview screens as the factory's port opens them: each a full page on the app's route stack. */
import { createElement } from 'react';
import type { CaptureNavigator } from '../../capture';
import type { FilePreviewScreens } from '../../service';
import { ImagePreview } from './ImagePreview';
import { MediaPreview } from './MediaPreview';
import { OnlineDocumentViewer } from './OnlineDocumentViewer';

/**
 * The audio preview belongs with the audio player, which this build does not
 * have yet; until then an audio file plays in the media screen's player.
 */
export function filePreviewScreensOn(navigator: () => CaptureNavigator): FilePreviewScreens {
  return {
    openImage(input) {
      void navigator().pushScreen((close) => createElement(ImagePreview, { ...input, onClose: () => close(null) }));
    },
    openMedia(input) {
      void navigator().pushScreen((close) => createElement(MediaPreview, { ...input, onClose: () => close(null) }));
    },
    openAudio(input) {
      void navigator().pushScreen((close) => createElement(MediaPreview, { ...input, onClose: () => close(null) }));
    },
    openDocumentViewer(input) {
      void navigator().pushScreen((close) => createElement(OnlineDocumentViewer, { ...input, onClose: () => close(null) }));
    },
  };
}
