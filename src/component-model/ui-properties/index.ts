export { UiPropertiesConfig } from './parser';
export type { EdgeSpacingConfig, CornerRadiusConfig, ViewThemeConfig, AlignConfig, DimensionConfig, IconConfig, AnimationConfig, StyleIdRef } from './types';
