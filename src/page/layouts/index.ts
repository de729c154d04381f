export { ComponentSizing, weightShare, distributeFreeSpace, alignedOffset } from './sizing';
export type { ReferenceSize, BoxConstraints, Insets, DimensionFields, FlexShare, WeightAxis } from './sizing';
export { linearStyles, constraintStyle, insetStyle, shareStyle, stackCellStyles, stackSelfStyle, wrapStyle, BLOCK_PARENT } from './layout-style';
export type { ParentFlex, LinearSettings, Axis } from './layout-style';
export { stackChildAlignment, namedAlignment, alignmentParts, STACK_DEFAULT } from './alignment';
export type { AlignmentXY, AxisPart } from './alignment';
export { cornerRadii, cornerCss, boxPadding, boxCallbacks } from './button-box';
export type { BoxPartSpec, ButtonType, Corners } from './button-box';
export {
  DescriptorView,
  renderDescriptor,
  useLayoutChildKey,
  ColumnLayoutView,
  RowLayoutView,
  StackLayoutView,
  ContainerLayoutView,
  WrapLayoutView,
  PageBodyView,
  NavigationDrawerView,
  LayoutChildView,
  PullToRefresh,
  applyWeight,
  weightAxisOf,
  focusDismissHandler,
  LAYOUT_VIEWS,
  COLUMN_STRETCH,
} from './layout-views';
export { ButtonBoxView, AlternateButtonBoxView, AlignedChild } from './button-box-views';

export { LayoutEnvironmentContext, ParentFlexContext, useLanguage, useLayoutEnvironment, useNotifier, useResolvedText } from './environment';
export type { LayoutEnvironment } from './environment';
export { ViewFailureBoundary, logViewFailure } from './view-boundary';
