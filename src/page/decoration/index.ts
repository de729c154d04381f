export { DecorationConfig } from './types';
export type { ColorThemeConfig, FontThemeConfig, ShapeThemeConfig, BackgroundThemeConfig, GradientConfig, DecorationFields } from './types';
export { DecorationParser } from './parser';
