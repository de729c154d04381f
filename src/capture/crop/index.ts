export {
  APP_BAR_HEIGHT, DEFAULT_BOX_SIZE, INITIAL_BOX_OFFSET, CHECK_ICON, CROP_JPEG_QUALITY,
  initialCropBox, displayedHeight, measuredBoxSize, dragCropBox, cropPixels, paintBody, cropToBytes,
} from './crop-box';
export type { CropBoxState, Point, Size, Rect } from './crop-box';
export { ManualCropScreen, manualCropOpener } from './ManualCropScreen';
export type { ManualCropScreenProps } from './ManualCropScreen';
