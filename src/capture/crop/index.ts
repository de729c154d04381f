export {
  APP_BAR_HEIGHT, DEFAULT_BOX_SIZE, INITIAL_BOX_OFFSET, CHECK_ICON, CROP_JPEG_QUALITY,
  initialCropBox, displayedHeight, measuredBoxSize, dragCropBox, cropPixels, paintBody, cropToBytes,
} from './crop-box';
export type { CropBoxState, Point, Size, Rect } from './crop-box';
export { ManualCropScreen, manualCropOpener, CropperScreen, platformCropper } from '../screens';
export type { ManualCropScreenProps } from './ManualCropScreen';
export { MIN_CROPPER_BOX, presetBox, moveBox, resizeBox, boxToImageRect, fittedRect } from './cropper-box';
export type { CropperScreenProps } from './CropperScreen';
