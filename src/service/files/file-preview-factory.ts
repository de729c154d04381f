/**
 * Chooses the preview for the OpenFile task and opens it through the screens
 * port, which the component families fill at start-up.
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

export interface LocalPreviewInput {
  path: string;
  source: SourceKind;
  share: boolean;
}

/** The preview screens, opened as pages. */
export interface FilePreviewScreens {
  openImage(input: LocalPreviewInput): void;
  openMedia(input: LocalPreviewInput): void;
  openAudio(input: LocalPreviewInput): void;
  openDocumentViewer(input: { address: string; share: boolean }): void;
}

export const filePreviewScreens = new PortSlot<FilePreviewScreens>('file preview screens');

/** What a handler needs of the task receiver that runs it. */
export interface FilePreviewReceiver {
  readonly logger?: AppLogger;
  readonly opener?: FileOpener;
  readonly exists?: (path: string) => Promise<boolean>;
  /** The folders a local file may come from; the app's own when absent. */
  readonly folders?: readonly string[];
}

export type FilePreviewResult = { ok: true } | { ok: false; message: string };

export interface FilePreviewHandler {
  readonly kind: PreviewHandlerKind;
  /** Opens the file; a failure is logged and returned, never thrown. */
  handle(): Promise<FilePreviewResult>;
}


function fail(logger: AppLogger, path: string, why: string = UNKNOWN_FILE_TYPE): FilePreviewResult {
  logger.error(`${why}: ${path}`);
  return { ok: false, message: why };
}

export const FilePreviewFactory = {
  create(map: Readonly<Record<string, unknown>>, receiver: FilePreviewReceiver = {}): FilePreviewHandler {
    const kind = handlerKindFor(fileTypeOf(map));
    const path = typeof map['filePath'] === 'string' ? map['filePath'] : '';
    const share = shareFlagOf(map);
    return {
      kind,
      async handle() {
        const logger = receiver.logger ?? AppLoggerLocator.logger();
        try {
          if (path === '') return fail(logger, path, 'No "filePath" given');
          if (kind === 'document' && path.startsWith('http')) {
            const address = webAddressOf(path);
            if (!address) return fail(logger, path);
            filePreviewScreens.get().openDocumentViewer({ address, share });
            return { ok: true };
          }
          const source = await sourceKindOf(path, receiver.exists, receiver.folders);
          if (!source || (source === 'url' && !webAddressOf(path))) return fail(logger, path);
          const screens = filePreviewScreens.get();
          if (kind === 'image') screens.openImage({ path, source, share });
          else if (kind === 'video') screens.openMedia({ path, source, share });
          else if (kind === 'audio') screens.openAudio({ path, source, share });
          else {
            if (source !== 'file') return fail(logger, path);
            const opened = await (receiver.opener ?? fileOpener()).open(path);
            if (!opened) return fail(logger, path, 'The file could not be opened');
          }
          return { ok: true };
        } catch (e) {
          return fail(logger, path, e instanceof Error ? e.message : String(e));
        }
      },
    };
  },
};
