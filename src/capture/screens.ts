/**
 * The capture screens load when first opened: the app's first page draws
 * none of them. The openers push a screen on the navigator and turn what it
 * closes with into their answer.
 */
import { createElement } from 'react';
import { lazyScreen } from '../core';
import type { DmsFileRecord } from './camera/file-record';
import { REVIEW_OK } from './camera/photo-flow';
import { GALLERY_OK } from './gallery/gallery';
import type { CropChooser, ManualCropOpener } from './image/file-editor';
import type { CropRect } from './image/raster';
import type { CaptureNavigator } from './sdk/sdk-executor';
import type { VideoReviewDeps } from './video/video-review';

export const CameraScreen = lazyScreen(() => import('./camera/CameraScreen').then((m) => m.CameraScreen));
export const VideoCaptureScreen = lazyScreen(() => import('./video/VideoCaptureScreen').then((m) => m.VideoCaptureScreen));
export const VideoReviewScreen = lazyScreen(() => import('./video/VideoReviewScreen').then((m) => m.VideoReviewScreen));
export const CapturedImageGallery = lazyScreen(() => import('./gallery/CapturedImageGallery').then((m) => m.CapturedImageGallery));
export const ManualCropScreen = lazyScreen(() => import('./crop/ManualCropScreen').then((m) => m.ManualCropScreen));
export const CropperScreen = lazyScreen(() => import('./crop/CropperScreen').then((m) => m.CropperScreen));
export const OcrCaptureScreen = lazyScreen(() => import('./ocr/OcrCaptureScreen').then((m) => m.OcrCaptureScreen));
export const QrScannerScreen = lazyScreen(() => import('./qr/QrScannerScreen').then((m) => m.QrScannerScreen));
export const AudioRecorderScreen = lazyScreen(() => import('./audio/AudioRecorderScreen').then((m) => m.AudioRecorderScreen));

/** Opens the video review as a full page; completes with "onOk" or null. */
export async function openVideoReview(navigator: CaptureNavigator, records: DmsFileRecord[], minimumFileAllowed: number | null, deps?: VideoReviewDeps): Promise<string | null> {
  const result = await navigator.pushScreen((close) => createElement(VideoReviewScreen, { records, minimumFileAllowed, onClose: close, deps }));
  return result === REVIEW_OK ? REVIEW_OK : null;
}

/** Opens the gallery as a full page; completes with "onOk" or null. */
export async function openCapturedImageGallery(navigator: CaptureNavigator, records: DmsFileRecord[], minimumFileAllowed: number | null): Promise<string | null> {
  const result = await navigator.pushScreen((close) => createElement(CapturedImageGallery, { records, minimumFileAllowed, onClose: close }));
  return result === GALLERY_OK ? GALLERY_OK : null;
}

/** The file editor's way to the manual crop screen: pushed as a full page on the navigator. */
export function manualCropOpener(navigator: CaptureNavigator): ManualCropOpener {
  return async (photoPath, options) => {
    const result = await navigator.pushScreen((close) => createElement(ManualCropScreen, { file: photoPath, options, onClose: close }));
    return result instanceof Uint8Array ? result : null;
  };
}

/** The file editor's platform cropper: its screen pushed as a full page. */
export function platformCropper(navigator: CaptureNavigator): CropChooser {
  return async (image, settings) => {
    const result = await navigator.pushScreen((close) => createElement(CropperScreen, { image, settings, onClose: close }));
    return result && typeof result === 'object' && 'width' in result ? (result as CropRect) : null;
  };
}
