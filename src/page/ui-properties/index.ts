export { applyStyleId, styleKey, APP_ID_PATH } from './style-id';
export { sharedHeight } from './height';
