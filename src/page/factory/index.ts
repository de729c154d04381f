export { UiElementFactory } from './ui-element-factory';
export { LayoutFactory, layoutFactory, ColumnLayoutBuilder, RowLayoutBuilder, StackLayoutBuilder, ContainerLayoutBuilder, WrapLayoutBuilder, TAG_UI_FACTORY } from './layout-factory';
export type { LayoutBuilder } from './layout-factory';
export { UnsupportedElementException } from './exception';
export { setComponentBuilderTables, componentBuilderTables, installComponentBuilderTables, prepareComponentBuilders } from './builder-tables';
export type { ComponentBuilderTables, ElementBuilder, ContainerBuilder } from './builder-tables';
export { LayoutProperties, ScrollSubProperties, LayoutModel, ColumnLayoutModel, RowLayoutModel, StackLayoutModel, ContainerLayoutModel, WrapLayoutModel } from './layout-models';
export type { LayoutKind } from './layout-models';
export type { ViewDescriptor } from './views';
