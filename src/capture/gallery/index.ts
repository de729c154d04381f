export { CapturedImageGalleryState, pageSourceOf, GALLERY_OK, DELETE_ICON, DONE_ICON, BACK_ICON } from './gallery';
export type { GalleryPage, GalleryPageSource } from './gallery';
export { CapturedImageGallery, openCapturedImageGallery } from '../screens';
export type { CapturedImageGalleryProps } from './CapturedImageGallery';
