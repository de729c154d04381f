/** A drawn view of the page, a component or an off-screen view, written out as a picture to share. */
import { type AppLogger, errorMessage } from '../../core';
import type { ComponentModel } from '../../component-model';
import { joinPath, platform, viewImageService } from '../../platform';
import { LayoutModel } from '../factory/layout-models';
import { finderOf, type FinderArguments } from './finder-arguments';
import { PAGE_BLOC_TAG } from './log-tag';
import { detachedViewMounter, type ControllerFinder, type PageBlocAppController, type ViewBoundaryKey } from './ports';

/** The picture the capture operations write, under the temporary folder (overwritten each time). */
export const SHARE_IMAGE_FILE = '/share.png';
/** Page and component captures are drawn at three pixels per logical pixel. */
export const CAPTURE_PIXEL_RATIO = 3;

/** The page as its captures use it. */
export interface CapturedPage {
  readonly pageId: string;
  readonly logger: AppLogger;
  readonly appController: PageBlocAppController | null;
  /** The element of the view that wraps the whole page, while it is drawn. */
  readonly boundaryKey: ViewBoundaryKey;
  findController(id: unknown, finder?: ControllerFinder | null): ComponentModel | null;
}

/**
 * Draws the page (target "page") or the component of that id at three pixels
 * per logical pixel into "/share.png" under the temporary folder; the path
 * of the file is the result.
 */
export async function captureScreenshot(page: CapturedPage, target: string, componentId: string | null, finderArguments?: FinderArguments): Promise<string> {
  const label = target === 'page' ? page.pageId : (componentId ?? '');
  let element: unknown = null;
  if (target === 'page') element = page.boundaryKey.current;
  else {
    const model = page.findController(componentId, finderOf(finderArguments));
    element = model?.boundaryKey.current ?? (model instanceof LayoutModel ? model.viewKey?.element : null) ?? null;
  }
  if (element == null) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E116', 'error', [label, 'nothing is drawn for it']);
    throw new Error('There is no drawn view of ' + (target === 'page' ? 'page ' : 'component ') + label + ' to capture');
  }
  return writeImage(page, label, () => viewImageService().capture(element, CAPTURE_PIXEL_RATIO));
}

/**
 * Draws the view off screen, in a root of its own sized to the window, at
 * the device's pixel ratio into "/share.png" under the temporary folder.
 */
export async function renderViewToImageFile(page: CapturedPage, view: unknown): Promise<string> {
  return writeImage(page, page.pageId, () => viewImageService().captureDetached((container) => detachedViewMounter.get()(view, container, page.appController)));
}

async function writeImage(page: CapturedPage, label: string, draw: () => Promise<Uint8Array>): Promise<string> {
  try {
    const bytes = await draw();
    const p = platform();
    const path = joinPath(await p.paths.temporaryDir(), SHARE_IMAGE_FILE);
    await p.files.writeBytes(path, bytes);
    return path;
  } catch (e) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E116', 'error', [label, errorMessage(e)]);
    throw e;
  }
}
