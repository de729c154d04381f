/**
 * The OCR camera run seen from the camera task: opening the OCR screen, and
 * turning its result into what the task stores. The screen closes with
 * {"images": records, "ocr": fields}; the images are stored exactly as photo
 * captures are, and the fields travel beside the stored items.
 */
import { createElement } from 'react';
import { type AppLogger, isMap } from '../../core';
import type { CameraDescription } from '../../platform';
import { CameraCaptureController, type CameraResultMap, type CaptureControllerDeps } from '../camera/capture-controller';
import { PhotoCaptureSettings } from '../camera/capture-settings';
import { DmsFileRecord } from '../camera/file-record';
import type { CameraSdkOptions } from '../camera/options';
import { FileEditor, type FileEditorDeps } from '../image/file-editor';
import type { CaptureNavigator } from '../sdk/sdk-executor';
import { OcrCaptureScreenState, type OcrCaptureDeps } from './ocr-capture';
import { OcrCaptureScreen } from '../screens';

export interface OcrScreenDeps {
  controller?: CaptureControllerDeps;
  editor?: FileEditorDeps;
  ocr?: OcrCaptureDeps;
}

/** Pushes the OCR camera screen as a full page and completes with the map it closes with. */
export async function openOcrCaptureScreen(
  options: CameraSdkOptions,
  cameras: readonly CameraDescription[],
  navigator: CaptureNavigator,
  records: DmsFileRecord[] | null,
  logger: AppLogger,
  deps: OcrScreenDeps = {},
): Promise<CameraResultMap> {
  const settings = new PhotoCaptureSettings(options, cameras, new FileEditor(logger, deps.editor));
  const result = await navigator.pushScreen((close) => {
    const controller = new CameraCaptureController(settings, records, close, { logger, ...deps.controller });
    const state = new OcrCaptureScreenState(controller, settings, deps.ocr);
    return createElement(OcrCaptureScreen, { state });
  });
  return (result ?? {}) as CameraResultMap;
}

/** The {"images", "ocr"} data of an OCR capture result, or null for any other result. */
export function ocrCaptureData(result: unknown): { images: DmsFileRecord[]; ocr: unknown } | null {
  if (!isMap(result) || !isMap(result['data'])) return null;
  const { images, ocr } = result['data'];
  if (!Array.isArray(images) || !images.every((r) => r instanceof DmsFileRecord)) return null;
  return { images, ocr: ocr ?? {} };
}

/**
 * Post-processing of an OCR result: the images go through the photo
 * post-processing (stored, uploaded, base64 as configured) and the answer is
 * {"images": stored item maps, "ocr": the scanned fields}. Other results are
 * handed to the photo post-processing unchanged.
 */
export async function postProcessOcrResult(
  result: unknown,
  storeImages: (photoResult: Record<string, unknown>) => Promise<unknown>,
): Promise<unknown> {
  const ocr = ocrCaptureData(result);
  if (!ocr) return storeImages(result as Record<string, unknown>);
  const items = await storeImages({ ...(result as Record<string, unknown>), data: ocr.images });
  return { images: Array.isArray(items) ? items : [], ocr: ocr.ocr };
}

