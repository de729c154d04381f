export {
  ComponentFactories,
  ComponentBuilderTable,
  AlternateComponentBuilderTable,
  ContainerBuilderTable,
  AlternateContainerBuilderTable,
  resolveTheme,
  lookOf,
  loadComponentFamily,
  loadAllComponentFamilies,
  isComponentFamilyLoaded,
  familiesOf,
  COMPONENT_FAMILIES,
} from './tables';
export type { ComponentFamily } from './tables';
export {
  elementKind,
  containerKind,
  placeholderElement,
  alternateAppBarBuilder,
  resolveContainerNode,
  resetPlaceholderReports,
  TAG_COMPONENT_FACTORY,
  TAG_CUPERTINO_FACTORY,
} from './builders';
export type { ViewComponent, Look, ContainerKindOptions } from './builders';
