export { DecorationConfig, DecorationParser } from './parser';
export type { ColorThemeConfig, FontThemeConfig, ShapeThemeConfig, BackgroundThemeConfig, GradientConfig, DecorationFields } from '../ui-properties/types';
