// Page rendering: decorations, UI properties, page slots and the element and layout factories.
export * from './ui-properties';
export * from './decoration';
export * from './slots';
export * from './factory';
export type { PageAppController, PageBackStackRecord } from './app-controller';
export * from './navigation';
export * from './bloc';
export * from './opener';
