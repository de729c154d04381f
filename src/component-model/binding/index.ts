export { ComponentDataBinding, TextFieldValueNotifier } from './component-data-binding';
export type { EntityConfig, InputSource, DataChangeCallback, PathWriteCallback, BindingDataProvider } from './component-data-binding';
export { maskText, MaskTextFormatter, DEFAULT_MASK_ALPHABET } from './masking';
export type { MaskingScheme, MaskAlphabet } from './masking';
export { DateTimeFormatBinding, FORMAT_BINDING_TAG } from './date-time-format-binding';
