import './install';
export { UiConfigParser, UiPropertiesConfig } from './parser';
export type { EdgeSpacingConfig, CornerRadiusConfig, ViewThemeConfig, AlignConfig, DimensionConfig, IconConfig, AnimationConfig, StyleIdRef } from './types';
export { applyStyleId, styleKey, APP_ID_PATH } from './style-id';
export { sharedHeight } from './height';
