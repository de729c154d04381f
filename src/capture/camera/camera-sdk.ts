/**
 * The "cameraSDK" executor and the client that opens the camera screen. The
 * result is the list of media item maps of the kept captures; storing,
 * uploading and deleting them is the document-store handler's (`SdkHost.mediaHandler`).
 */
import { createElement } from 'react';
import { base64Encode, cameraService, CameraPlatformError, joinPath, platform, base64Decode, type CameraService } from '../../platform';
import { type AppLogger, FileUtils, isMap } from '../../core';
import { CAPTURE_FOLDER } from '../../service';
import { CaptureNavigator, SdkHost } from '../sdk/sdk-executor';
import type { SdkData, SdkExecutor } from '../../workflow';
import { CameraCaptureController, type CameraResultMap, type CaptureControllerDeps } from './capture-controller';
import { PhotoCaptureSettings, VideoCaptureSettings } from './capture-settings';
import { DmsFileRecord, FileType, safeBaseName } from './file-record';
import { CameraMode, parseCameraOptions, type CameraSdkOptions } from './options';
import { PhotoCaptureFlow, type PhotoFlowDeps } from './photo-flow';
import { FileEditor, type FileEditorDeps } from '../image/file-editor';
import { ocrCaptureData, openOcrCaptureScreen, postProcessOcrResult } from '../ocr/ocr-result';
import { CameraScreen, VideoCaptureScreen, manualCropOpener, openCapturedImageGallery, openVideoReview, platformCropper } from '../screens';
import { VideoCaptureFlow, type VideoFlowDeps } from './video-flow';
import type { VideoReviewDeps } from '../video/video-review';
export const CAMERA_SDK_TAG = 'camera_sdk_manager';
export const CAMERA_CLIENT_TAG = 'camera_client_impl';

/**
 * Replacements for the parts the client builds itself. `open` spreads each one after its own
 * defaults, so a key present here wins: `controller.camera` takes the place of `camera` for the
 * controller, while the list of cameras still comes from `camera`.
 */
export interface CameraClientDeps {
  camera?: CameraService;
  controller?: CaptureControllerDeps;
  editor?: FileEditorDeps;
  photo?: PhotoFlowDeps;
  video?: VideoFlowDeps;
  review?: VideoReviewDeps;
}

export class CameraClient {
  constructor(
    readonly logger: AppLogger,
    private readonly deps: CameraClientDeps = {},
  ) {}

  /**
   * Read on each use, not in the constructor, so a client can be created without asking for the
   * platform's camera service.
   */
  private get camera(): CameraService {
    return this.deps.camera ?? cameraService();
  }

  /**
   * A `CameraPlatformError` is logged and counts as having no cameras, which makes `open` answer
   * with an empty map. Any other error goes on to the caller.
   */
  async listCameras() {
    try {
      return await this.camera.listCameras();
    } catch (e) {
      if (!(e instanceof CameraPlatformError)) throw e;
      void this.logger.log(CAMERA_CLIENT_TAG, 'ui_vc_E101', 'error', ['Exception code: ' + e.code + '\nDescription: ' + e.description]);
      return [];
    }
  }

  /** The map the screen closes with; an empty map when the device has no camera. */
  async open(options: CameraSdkOptions, navigator: CaptureNavigator, records: DmsFileRecord[] | null): Promise<CameraResultMap> {
    const cameras = await this.listCameras();
    // The empty map has no `status`, so `execute` returns it as a result; only a `status` of
    // exactly false makes it throw.
    if (cameras.length === 0) return {};
    if (options.cameraMode === CameraMode.OCR) {
      return openOcrCaptureScreen(options, cameras, navigator, records, this.logger, { controller: { camera: this.camera, ...this.deps.controller }, editor: this.deps.editor });
    }
    const controllerDeps = { camera: this.camera, logger: this.logger, ...this.deps.controller };
    if (options.cameraMode === CameraMode.RECORD_VIDEO) {
      const settings = new VideoCaptureSettings(options, cameras, this.logger);
      // The controller is built inside the callback because it needs `close`: its closing result
      // map goes through `close` and becomes what `pushScreen` resolves to. The controller keeps
      // the `records` array itself, not a copy, so its result holds the same array when one was
      // passed in.
      const result = await navigator.pushScreen((close) => {
        const controller = new CameraCaptureController(settings, records, close, controllerDeps);
        const flow = new VideoCaptureFlow(controller, settings, {
          openReview: (list, minimum) => openVideoReview(navigator, list, minimum, { logger: this.logger, ...this.deps.review }),
          ...this.deps.video,
        });
        return createElement(VideoCaptureScreen, { flow });
      });
      return (result ?? {}) as CameraResultMap;
    }
    // The crop screens open on the same navigator as the camera screen, above it.
    const editor = new FileEditor(this.logger, { openManualCrop: manualCropOpener(navigator), chooseCrop: platformCropper(navigator), ...this.deps.editor });
    // The photo settings use the editor to load and draw the watermark, so the editor has to exist
    // first.
    const settings = new PhotoCaptureSettings(options, cameras, editor);
    const result = await navigator.pushScreen((close) => {
      const controller = new CameraCaptureController(settings, records, close, controllerDeps);
      const flow = new PhotoCaptureFlow(controller, settings, {
        openGallery: (list, minimum) => openCapturedImageGallery(navigator, list, minimum),
        ...this.deps.photo,
      });
      return createElement(CameraScreen, { controller, photo: flow });
    });
    return (result ?? {}) as CameraResultMap;
  }
}

/**
 * Works in two steps: `execute` opens the screen and returns its map, still holding
 * `DmsFileRecord` objects, and `postProcess` turns such a map into plain item maps and stores
 * them.
 */
export class CameraSdkExecutor implements SdkExecutor {
  constructor(
    readonly host: SdkHost,
    readonly logger: AppLogger = host.logger,
    private readonly client: CameraClient = new CameraClient(logger),
  ) {}

  static parseOptions(data: SdkData, resolve: (path: string) => unknown): Promise<CameraSdkOptions> {
    return parseCameraOptions(data, resolve);
  }

  /** Item maps to records; content carried inline is written to the app's documents folder first. */
  async toFileRecords(items: unknown[]): Promise<DmsFileRecord[]> {
    const out: DmsFileRecord[] = [];
    // Inline content is written where captures live: uploads attach files from there only.
    const dir = joinPath(await platform().paths.documentsDir(), CAPTURE_FOLDER);
    for (const item of items) {
      // The try covers one item at a time: an unreadable item is logged and left out while the
      // others are still read, so the result can be shorter than the input. The order is kept.
      try {
        if (!isMap(item)) throw new TypeError('A media item must be a map, found ' + JSON.stringify(item));
        const record = DmsFileRecord.fromJson(item);
        const file64 = item['file64'];
        if (typeof file64 === 'string' && file64) {
          const name = safeBaseName(typeof item['fileName'] === 'string' ? item['fileName'] : '');
          // Thrown before anything is written, and caught below, so only this item is lost.
          if (!name) throw new Error('A media item with content has no usable fileName');
          const path = joinPath(dir, name);
          // The write comes before the path is set and the record is added; if it fails, no record
          // points to content that was not written.
          await platform().files.writeBytes(path, base64Decode(file64));
          record.filePath = path;
        }
        out.push(record);
      } catch (e) {
        this.logger.error('Media item could not be read: ' + (e instanceof Error ? e.message : String(e)));
      }
    }
    return out;
  }

  async execute(data: SdkData, input: unknown): Promise<unknown> {
    // An empty string counts as no input, so the screen opens without earlier records, as it does
    // for any input that is not an array.
    const given = input === '' ? null : input;
    const options = await CameraSdkExecutor.parseOptions(data, (p) => this.host.resolve(p));
    this.logger.task('Base file path : ' + String(options.baseFilePath) + '\nDoc id : ' + String(data['docId'] ?? null));
    let items: unknown = given;
    // Reloading comes before downloading because the stored form may carry the `fileType` of "url"
    // or "url_base64" by which `withDownloads` picks its items.
    if (Array.isArray(given)) items = await this.reloadStored(given);
    let records: DmsFileRecord[] | null = null;
    if (Array.isArray(items)) records = await this.toFileRecords(await this.withDownloads(items));
    const result = await this.client.open(options, this.host.navigator(), records);
    // A denied permission arrives here as `status` false with its message, which becomes the error
    // text. A screen closed before permission was answered also gives false, but without a
    // message, so the default text is used.
    if (result['status'] === false) {
      this.logger.task('Failed to pick camera image ');
      void this.logger.log(CAMERA_SDK_TAG, 'i_camSdk_E', 'error', [result['message'] ?? null]);
      throw new Error(String(result['message'] ?? 'Camera capture failed'));
    }
    return result;
  }

  /**
   * The stored form of earlier media (FileStore, with document-store details once
   * uploaded). It replaces the input only when every item was found: a partial
   * answer would silently drop captures the task still holds.
   */
  private async reloadStored(items: unknown[]): Promise<unknown[]> {
    const media = this.host.mediaHandler;
    if (!media) return items;
    try {
      const stored = await media.loadFileRecords(items);
      // With three items given and two found, the three given items are used unchanged. A failed
      // reload ends the same way.
      return stored.length === items.length ? stored : items;
    } catch (e) {
      this.logger.error('Stored media could not be reloaded: ' + errText(e), e instanceof Error ? e.stack : undefined);
      return items;
    }
  }

  /** Items kept in the document store, fetched again: addresses expire, so nothing is cached between runs. */
  private async withDownloads(items: unknown[]): Promise<unknown[]> {
    const media = this.host.mediaHandler;
    const stored = items.filter((i): i is SdkData => isMap(i) && (i['fileType'] === 'url' || i['fileType'] === 'url_base64'));
    if (!media || stored.length === 0) return items;
    const downloaded = await media.downloadMedia(stored);
    if (!downloaded) return items;
    // A copy, so the caller's array keeps its items and order while matches are replaced.
    let list = [...items];
    for (const got of downloaded) {
      const same = (i: unknown) => isMap(i) && (sameKey(i, got, 'fileName') || sameKey(i, got, 'dmsId'));
      const first = list.find(same);
      // The fetched item takes over the "url_base64" type and moves its `data` to `file64`, where
      // `toFileRecords` looks for inline content to write to a file.
      if (isMap(first) && first['fileType'] === 'url_base64') {
        got['fileType'] = 'url_base64';
        got['file64'] = got['data'] ?? null;
      }
      // Every match is removed and the fetched item goes to the end, so the order can change: [A
      // stored, B local] becomes [B, new A]. Items without a fetched counterpart stay.
      list = list.filter((i) => !same(i));
      list.push(got);
    }
    return list;
  }

  async postProcess(result: unknown, data: SdkData, task: SdkData = {}): Promise<unknown> {
    // An OCR result carries its images beside the scanned fields: store the images as photos are.
    if (ocrCaptureData(result)) return postProcessOcrResult(result, (images) => this.postProcess(images, data, task));
    if (!isMap(result)) return null;
    const list = result['data'];
    // An empty list passes `every`, so a capture with no records still runs the save and delete
    // steps and returns an empty array, not null.
    if (!Array.isArray(list) || !list.every((r) => r instanceof DmsFileRecord)) return null;
    const uploadOnDms = data['uploadOnDms'] === true;
    const media = this.host.mediaHandler;
    const items: SdkData[] = [];
    for (const record of list as DmsFileRecord[]) {
      if (record.deleted) continue;
      const item = record.toJson();
      if (data['keepInBase64'] === true && record.filePath) {
        const bytes = await platform().files.readBytes(record.filePath);
        if (bytes) item['file64'] = base64Encode(bytes);
      }
      // Written as the strings that `withDownloads` tests for when such items come back as input.
      item['fileType'] = record.fileType === FileType.URL ? 'url' : record.fileType === FileType.URLBASE64 ? 'url_base64' : 'file';
      // An id already present is kept. It must be set before saving, since the stored details are
      // matched to the items by it below.
      if (!item['dmsId']) item['dmsId'] = media ? await media.newDocumentId() : await FileUtils.newDocumentId({ read: () => this.host.loginId() });
      this.logger.task('Dms Id: ' + String(item['dmsId']) + ' \n');
      item['expiryTime'] = data['expiryTime'] ?? 3600;
      item['fileCaption'] = item['fileName'];
      items.push(item);
    }
    this.logger.task('Adding camera image to db');
    // The last argument is true only when the task's `uploadOnDms` and the screen's `saveOnDMS`
    // are both exactly true. Without a media handler nothing is saved, but the items are still
    // returned.
    const saved = media ? await media.saveAndUploadMedia(data, items, uploadOnDms ? result['saveOnDMS'] === true : false) : false;
    if (media && uploadOnDms && saved) {
      // Uploaded items take the document store's details (type "url", its ids) over their own.
      const stored = await media.loadFileRecords(items);
      for (const item of items) {
        // Entries without a `dmsId` are passed over, so a missing id on both sides never counts as
        // a match.
        const entry = stored.find((e) => e['dmsId'] !== undefined && e['dmsId'] !== null && e['dmsId'] === item['dmsId']);
        if (entry) Object.assign(item, entry);
      }
    }
    this.logger.task('Camera images added to db ');
    // Gets the full record list, not `items`, because deleted records were skipped when `items`
    // was built.
    if (media && uploadOnDms) await media.deleteRemovedMedia(data, list, task);
    return items;
  }
}

/** Both maps carry the key with the same non-empty value. */
function sameKey(a: SdkData, b: SdkData, key: string): boolean {
  // A key missing or empty in both maps is no match; otherwise `withDownloads` would treat all
  // items lacking a `dmsId` as the same one and drop them. The comparison is strict, so 7 and "7"
  // differ.
  const v = a[key];
  return v !== undefined && v !== null && v !== '' && v === b[key];
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text as
 * it is.
 */
const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));
