/** The preview screens as the factory's port opens them: each a full page on the app's route stack. */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import type { CaptureNavigator } from '../../capture';
import type { FilePreviewScreens, LocalPreviewInput, SourceKind } from '../../service';
import { AudioPlayerScreen } from './AudioPlayerScreen';
import { ImagePreview } from './ImagePreview';
import { MediaPreview } from './MediaPreview';
import { OnlineDocumentViewer } from './OnlineDocumentViewer';

/** A kind no screen can load: the screen then fails with "Unknown File Type" and logs it. */
const UNUSABLE = 'unusable';

/**
 * Works the source kind out as the screen is built; until it is known the
 * screen is an empty black page, and an unusable path fails on the screen itself.
 */
function WithSourceKind({ input, render }: { input: LocalPreviewInput; render: (source: SourceKind | string) => ReactNode }): ReactNode {
  const [source, setSource] = useState<SourceKind | string | null>(null);
  useEffect(() => {
    let live = true;
    input.sourceKind().then(
      (kind) => live && setSource(kind),
      () => live && setSource(UNUSABLE),
    );
    return () => {
      live = false;
    };
  }, [input]);
  // The screen lies over the page it was opened from; the black ground keeps that page out of sight.
  return createElement('div', { ...(source === null ? { 'data-preview-loading': '' } : {}), style: { position: 'absolute', inset: 0, background: '#000000' } }, source === null ? null : render(source));
}

/**
 * A local audio file opens in the audio player; an audio address or packaged
 * asset plays in the media screen's player, which loads from addresses.
 */
export function filePreviewScreensOn(navigator: () => CaptureNavigator): FilePreviewScreens {
  return {
    openImage(input) {
      void navigator().pushScreen((close) =>
        createElement(WithSourceKind, { input, render: (source) => createElement(ImagePreview, { path: input.path, share: input.share, source, onClose: () => close(null) }) }),
      );
    },
    openMedia(input) {
      void navigator().pushScreen((close) =>
        createElement(WithSourceKind, {
          input,
          render: (source) => createElement(MediaPreview, { path: input.path, share: input.share, source, autoPlay: input.autoPlay, onClose: () => close(null) }),
        }),
      );
    },
    openAudio(input) {
      void navigator().pushScreen((close) =>
        createElement(WithSourceKind, {
          input,
          render: (source) =>
            source === 'file'
              ? createElement(AudioPlayerScreen, { filePath: input.path, share: input.share, onClose: () => close(null) })
              : createElement(MediaPreview, { path: input.path, share: input.share, source, onClose: () => close(null) }),
        }),
      );
    },
    openDocumentViewer(input) {
      void navigator().pushScreen((close) => createElement(OnlineDocumentViewer, { ...input, onClose: () => close(null) }));
    },
  };
}
