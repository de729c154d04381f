export { ComponentDataBinding, TextFieldValueNotifier } from './component-data-binding';
export type { EntityConfig, InputSource, DataChangeCallback, PathWriteCallback, BindingDataProvider } from './component-data-binding';
export { maskText, MaskTextFormatter, DEFAULT_MASK_ALPHABET } from './masking';
export type { MaskingScheme, MaskAlphabet } from './masking';
export { MaskedDataBinding, DateTimeFormatBinding, TAG_VIEW_CONTROLLER, CODE_VIEW_ERROR } from './derived-bindings';
