// Page rendering: decorations, UI properties, page slots and the element and layout factories.
export * from './ui-properties';
export * from './slots';
export * from './factory';
export type { PageAppController, PageBackStackRecord, PageLocaleSource } from './app-controller';
export * from './navigation';
export * from './bloc';
export * from './opener';
export * from './layouts';
export * from './screen';
// The layouts' page body view keeps its name here; the opener's body-renderer type of the same name stays inside the opener.
export { PageBodyView } from './layouts';
export { PlaceholderView, PlaceholderDescriptorView } from './layouts/placeholder-view';
// Every value utility, the core's and the higher layers', under one name.
export { ValueUtils } from './values/value-utils';
export * from './theme';
export * from './messages';
export { CircularIndicator } from './messages/progress-view';
