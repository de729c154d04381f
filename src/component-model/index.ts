// Component model: configuration nodes, UI properties and decorations, models, property readers,
// common properties, validators, value binding and state.
export { ComponentDataBinding } from './binding/component-data-binding';
export { DateTimeFormatBinding, MaskedDataBinding } from './binding/derived-bindings';
export { DEFAULT_MASK_ALPHABET, MaskTextFormatter, maskText } from './binding/masking';
export type { MaskAlphabet, MaskingScheme } from './binding/masking';
export { DecorationParser } from './decoration/parser';
export { ValidatorEntry } from './model/common-properties';
export { ComponentModel } from './model/component-model';
export type { ComponentDataBindingLike, ComponentPage, ComponentRegistrar, PageValueAccess } from './model/component-model';
export { ConfigurationNode, entityConfigOf } from './model/configuration-node';
export { take as readTyped } from './model/json';
export { alignedChildMap, checkEntityMatch, mergeComponentConfig } from './model/node-merge';
export { ChangeNotifier, isListenable } from './model/notifiers';
export type { Listenable } from './model/notifiers';
export { ComponentPropertyReader } from './model/property-reader';
export { componentServices, isDataProvider } from './model/services';
export type { StateDataProvider } from './model/services';
export type { TooltipDirection } from './model/tooltip-state';
export { TRANSPARENT, fillMissing, imageSourceFromConfig, isNullOrEmpty, mergeReplacing } from './model/value-utils';
export type { Color } from './model/value-utils';
export { ComponentStateRegistrar } from './state/component-state-registrar';
export { EntityStateRegistrar } from './state/entity-state-registrar';
export { ListRowContext } from './state/list-row-context';
export type { CornerRadiusConfig, EdgeSpacingConfig } from './ui-properties/types';
export { parseReal, parseWhole, textForm } from './validators/numbers';
export { ConfigTypeError } from '../core/config-type-error';
export { isMap } from '../core/values/json';
export type { JsonMap } from '../core/values/json';
