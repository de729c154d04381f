/**
 * Chooses the preview opener for the OpenFile task. The openers push their
 * screens through the screens port, which the component families fill at
 * start-up; a local document goes to the platform's file opener instead.
 */
import { AppLoggerLocator, PortSlot, type AppLogger } from '../../core';
import { fileOpener, type FileOpener } from '../../platform';
import {
  UNKNOWN_FILE_TYPE,
  fileTypeOf,
  handlerKindFor,
  shareFlagOf,
  sourceKindOf,
  webAddressOf,
  type PreviewHandlerKind,
  type SourceKind,
} from './file-types';

/** What a local preview screen is built with. */
export interface LocalPreviewInput {
  path: string;
  share: boolean;
  /**
   * Works out the path's source kind; the screen asks it when it is built, so
   * an unusable path fails on that screen ("Unknown File Type"), not in the opener.
   */
  sourceKind(): Promise<SourceKind>;
}

/** The video screen's input: its further flag is false when an opener builds it. */
export interface MediaPreviewInput extends LocalPreviewInput {
  autoPlay: boolean;
}

/** The preview screens, opened as pages. */
export interface FilePreviewScreens {
  openImage(input: LocalPreviewInput): void;
  openMedia(input: MediaPreviewInput): void;
  openAudio(input: LocalPreviewInput): void;
  openDocumentViewer(input: { address: string; share: boolean }): void;
}

export const filePreviewScreens = new PortSlot<FilePreviewScreens>('file preview screens');

/** What an opener needs of the task receiver that runs it. */
export interface FilePreviewReceiver {
  readonly logger?: AppLogger;
  readonly opener?: FileOpener;
  readonly exists?: (path: string) => Promise<boolean>;
  /** The folders a local file may come from; the app's own when absent. */
  readonly folders?: readonly string[];
}

export type FilePreviewResult = { ok: true } | { ok: false; message: string };

/** Raised by an opener that cannot open its file; the message is the task's failure text. */
export class FilePreviewError extends Error {}

/** The common role of the four openers: one operation, called right after the factory made it. */
export abstract class FilePreviewOpener {
  abstract readonly kind: PreviewHandlerKind;
  readonly path: string;
  readonly share: boolean;

  constructor(
    readonly file: Readonly<Record<string, unknown>>,
    readonly receiver: FilePreviewReceiver = {},
  ) {
    this.path = typeof file['filePath'] === 'string' ? file['filePath'] : '';
    this.share = shareFlagOf(file);
  }

  /** Opens the file; raises a `FilePreviewError` when it cannot. */
  abstract open(): Promise<void>;

  /** Opens the file; a failure is logged and returned, never thrown. */
  async handle(): Promise<FilePreviewResult> {
    const logger = this.receiver.logger ?? AppLoggerLocator.logger();
    try {
      if (this.path === '') throw new FilePreviewError('No "filePath" given');
      await this.open();
      return { ok: true };
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      logger.error(`${message}: ${this.path}`);
      return { ok: false, message };
    }
  }

  protected input(): LocalPreviewInput {
    const { path, receiver } = this;
    return {
      path,
      share: this.share,
      async sourceKind() {
        const kind = await sourceKindOf(path, receiver.exists, receiver.folders);
        if (!kind || (kind === 'url' && !webAddressOf(path))) throw new FilePreviewError(UNKNOWN_FILE_TYPE);
        return kind;
      },
    };
  }
}

export class ImagePreviewOpener extends FilePreviewOpener {
  readonly kind = 'image' as const;
  async open(): Promise<void> {
    filePreviewScreens.get().openImage(this.input());
  }
}

export class VideoPreviewOpener extends FilePreviewOpener {
  readonly kind = 'video' as const;
  async open(): Promise<void> {
    filePreviewScreens.get().openMedia({ ...this.input(), autoPlay: false });
  }
}

export class AudioPreviewOpener extends FilePreviewOpener {
  readonly kind = 'audio' as const;
  async open(): Promise<void> {
    filePreviewScreens.get().openAudio(this.input());
  }
}

/**
 * A web document opens in the online viewer; a local one goes to the
 * platform's file opener and no page is pushed. The file comes from task data,
 * so only an existing file inside the app's folders is handed over.
 */
export class DocumentPreviewOpener extends FilePreviewOpener {
  readonly kind = 'document' as const;
  async open(): Promise<void> {
    const { path, receiver } = this;
    if (path.startsWith('http')) {
      const address = webAddressOf(path);
      if (!address) throw new FilePreviewError(UNKNOWN_FILE_TYPE);
      filePreviewScreens.get().openDocumentViewer({ address, share: this.share });
      return;
    }
    if ((await sourceKindOf(path, receiver.exists, receiver.folders)) !== 'file') throw new FilePreviewError(UNKNOWN_FILE_TYPE);
    const opened = await (receiver.opener ?? fileOpener()).open(path);
    if (!opened) throw new FilePreviewError('The file could not be opened');
  }
}

const OPENERS: Record<PreviewHandlerKind, new (file: Readonly<Record<string, unknown>>, receiver?: FilePreviewReceiver) => FilePreviewOpener> = {
  image: ImagePreviewOpener,
  video: VideoPreviewOpener,
  audio: AudioPreviewOpener,
  document: DocumentPreviewOpener,
};

export const FilePreviewFactory = {
  /** The opener for the map's "type", or the extension of its "filePath" (types compare exactly). */
  create(map: Readonly<Record<string, unknown>>, receiver: FilePreviewReceiver = {}): FilePreviewOpener {
    return new OPENERS[handlerKindFor(fileTypeOf(map))](map, receiver);
  },
};
