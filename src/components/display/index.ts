export * from './frame/shell-model';
export { WithTooltip, WithTooltipIcon, ComponentTooltip } from './frame/ComponentShell';
export { IconCaptionView, IconGlyph, clearFocus } from './frame/label';
export { ItemTitleContext, itemTitleNodeId, useItemTitle, type ItemTitle } from './frame/item-title';
export { ButtonComponentModel, ButtonProperties, buttonStyleOf, buttonBackground } from './button/button-model';
export type { InteractionState, ButtonHandlers } from './button/button-model';
export { ButtonView, AlternateButtonView } from './button/ButtonView';
export { TextComponentModel, PageLinkComponent, TextProperties } from './text/text-model';
export type { TextEvent } from './text/text-model';
export { TextView, PageLinkView } from './text/TextView';
export { DividerComponent, DividerProperties, DashedDividerComponentModel, DashedDividerProperties } from './divider/divider-model';
export type { DividerLine, DashedLine, DividerAxis } from './divider/divider-model';
export { DividerView, DashedDividerView } from './divider/DividerView';
export { ButtonBuilder, AlternateButtonBuilder, TextBuilder, DividerBuilder, DashedDividerBuilder } from './builders';
export { ComponentView, ErrorMessageText, StyledTextLabel, OptionalScrollView } from './component-view/ComponentView';
export type { BuildContext, BodyBuilder, StyledTextLabelProps } from './component-view/ComponentView';
export * from './component-view/placement';
export { ContainerView, sizeWithWeight } from './component-view/ContainerView';
export type { ContainerContent } from './component-view/ContainerView';
export { backgroundImageSource, containerBackground, containerCornerRadii, borderShape, hasStackAlignment, alignmentMode, gradientOf, cssUrl, webAddressOf, frameStyles, TAG_PAGE_CHILD } from './component-view/container-frame';
export type { ImageColorFill, BackgroundImage, BackgroundFit, BorderShape, FrameStyles } from './component-view/container-frame';
export { ComponentUiProperties, StyledComponentModel } from './component-view/styled-model';
export * from './small/small-logic';
export { ComponentIconView, RadialProgressIndicatorView, LinearProgressIndicatorView, FabButtonView, CounterStyleSwitch } from './small/SmallViews';
export { SelectedIndexNotifier, DataSourceRow, TableDataBinding, MapDataBinding, ListContainerProperties, SelectableListModel, ListControllerFinder, compareValues } from './list/list-model';
export type { ListDataProvider, ListFunctionRunner } from './list/list-model';
export * from './list/list-logic';
export type { ItemFactory } from './list/item-factory';
export { ListViewComponentView, ListStickyHeaderView, ListExpansionTileView } from './list/ListViews';
export { ListGridProperties } from './grid/grid-model';
export { ListGridView } from './grid/ListGridView';
export { LIST_KINDS } from './list/builders';
export * from './model-utils';
export { MessageFactory, IconSourceComponent, MESSAGE_FACTORY_TAG, ICON_MISSING_MESSAGE, MESSAGE_ICON_EDGE } from './message/message-factory';
export type { MessageAppController, IconComponent } from './message/message-factory';
export * from './tooltip/tooltip-geometry';
export { RichTextBuilder, SlidableButtonBuilder } from './extra-builders';
export { RichTextProperties, RichTextComponentModel, schemeOf, TAG_RICH_TEXT, CODE_LINK_REFUSED, CODE_TASK_LINK_REFUSED, CODE_MARKUP_REMOVED, CODE_LAUNCH_FAILED } from './rich-text/rich-text-model';
export type { RichTextViewSpec, LinkDecision } from './rich-text/rich-text-model';
export { RichTextComponentView, sanitiseRichHtml } from './rich-text/RichTextComponentView';
export { SlidableButtonProperties, SlidableButtonComponentModel, SLIDABLE_LOOK, releaseOutcome } from './slidable/slidable-model';
export type { SlidableButtonViewSpec } from './slidable/slidable-model';
export { SlidableButtonComponentView } from './slidable/SlidableButtonComponentView';
export { stripEntries, removeEntry, TAG_DOC_STRIP, CODE_ENTRY_SKIPPED } from './doc-strip/doc-strip';
export type { DocStripSettings, DocStripBinding, DocListStripModel, DocEntry } from './doc-strip/doc-strip';
export { DocStripView } from './doc-strip/DocStripView';
export { AccordionProperties } from './accordion/accordion-properties';
export { ImageBuilder, SvgBuilder, IconBuilder } from './builders';
export { BlankSlateBuilder, AlternateBlankSlateBuilder, FabBuilder } from './extra-builders';
export {
  ImageTypeV2, ChildTypeV2, imageSpec, isSvg, boxSizes, cornerRadii, edgePadding, cacheDefeated, isDrawableAddress, fileStorePath, decodeBase64, svgTextAddress, imageForKind,
  IMAGE_TAG, IMAGE_ERROR_CODE, IMAGE_TYPE_NOT_HANDLED, ICON_TYPE_NOT_SUPPORTED, PICTURE_TAG, ADDRESS_REFUSED, PATH_REFUSED, BASE64_UNDECODABLE, FILE_MISSING, DOCUMENT_FAILED, ICON_NAME_UNKNOWN, SVG_ACTIVE_CONTENT, hasActiveSvgContent, ASSET_FOLDER, BROKEN_PICTURE,
  assetAddress, SVG_NOT_DRAWN, ASSET_NAME_REFUSED, IMAGE_COLOUR_UNREADABLE,
} from './image/image-description';
export type { ImageSpec, ImageViewSpec, EdgeSpacing, CornerRadii, ImageSourceRef } from './image/image-description';
export { ImageProperties, SvgProperties, ImageDataBinding, ImageComponentModel, SvgComponentModel, localFileExists, dimensionIsZero } from './image/image-model';
export type { SourceValue, ImagePage, IconComponentSpec } from './image/image-model';
export { ImageSpecView, ImageKindView, ImageShapeFrame, SvgComponentContent, SvgSourceSwitch, NetworkImageView, AssetImageView, RawSvgView, ImageFrame, TapArea, BrokenPicture } from './image/ImageViews';
export { IconImageView, IconShapeFrame, IconView, IconComponentFrame, QuarterTurnRotator, nextTurn, QUARTER_TURN } from './image/IconViews';
export type { IconImageSpec } from './image/IconViews';
export { ImageComponentView, SvgComponentView, IconComponentView } from './image/PictureComponentViews';

// The timer.
export { TimerBuilder } from './timer/builders';
export { TimerComponentModel, TimerProperties, TimerStartNotifier, TimerResetNotifier, formatCount, circleParts, startValueOf, timerTextColor, TIMER_TAG } from './timer/timer-model';
export type { TimerType, TimerFormat, TimerViewSpec, TimerTextStyle } from './timer/timer-model';
export { TimerCounterState, TimerRingState, ringArcPath } from './timer/timer-state';
export { TimerComponentView, TimerStartGate, TimerCountdownView, TimerRingView, TimerRingPainter, TimerTextView } from './timer/TimerComponentView';

// The signature pad.
export { SignatureBuilder } from './signature/builders';
export { SignatureComponent, SignatureProperties, SignatureStrokeModel, SignaturePadViewState, insidePad, signaturePaintOps, SIGNATURE_DEFAULTS } from './signature/signature-model';
export type { SignatureViewSpec, SignaturePointType, SignatureStrokePoint, SignaturePaintOp } from './signature/signature-model';
export { SignatureComponentView, SignaturePadView, SignaturePainter } from './signature/SignatureComponentView';
export { ComponentLabelView } from './label/ComponentLabelView';
export { FlexibleSpacer, PlacedTextView, PlacedTextRow, PlacedTextColumn } from './label/IconCaptionView';
export type { IconCaptionViewSpec, PlacedTextFields } from './label/IconCaptionView';
export { captionArrangement, gapExtent, placedTextArrangement } from './label/caption-layout';
export type { TextStyleSpec } from './label/label-style';
export { labelColour, labelOpacity, labelIsEmpty, labelHighlightTransparent } from './label/label-style';
export { AppBarView, AlternateAppBarView } from './app-bar/AppBarViews';
export { APP_BAR_HEIGHT, TAG_APP_BAR, appBarIconSpec, appBarTitleSpec, resolveAppBarSpec } from './app-bar/app-bar-logic';
export { PcComponentView, StickyComponentView } from './containers/ContainerViews';
export { columnFillsWidth, notchMask, NOTCH_MARGIN } from './containers/container-logic';
export { SimpleAccordionView, AccordionComponentView, AccordionView, accordionVariant, accordionIconPosition, ACCORDION_GAP } from './accordion/AccordionViews';
export { ExpandablePanel, ExpandablePanel as ExpandableSection } from './accordion/ExpandablePanel';
export { AccordionSectionView, SimpleAccordionSectionView, SIMPLE_COLLAPSED_ICON, SIMPLE_EXPANDED_ICON, SECTION_COLLAPSED_ICON, SECTION_EXPANDED_ICON, SECTION_BORDER_WIDTH } from './accordion/AccordionSectionViews';
export type { ExpandablePanelProps } from './accordion/ExpandablePanel';
export { ExpandablePanelState, ExpandablePanelState as ExpandableSectionState, PANEL_SLIDE_MS, PANEL_SLIDE_FROM, PANEL_SLIDE_CURVE } from './accordion/expandable-panel';
export { DataTablePageSelector, TAG_DATA_TABLE } from './data-table/PageSelector';
export type { PageSelectorProps } from './data-table/PageSelector';
export { DataTableProperties, DataTableController, DEFAULT_RECORDS_PER_PAGE, DEFAULT_COLUMN_WIDTH } from './data-table/data-table-model';
export type { ColumnWidth, TableCell, TableRow } from './data-table/data-table-model';
export { DataTableComponentView } from './data-table/DataTableView';
export { DataTableViewState, pageWindow, clampPage, selectorLayout, windowSizeFor, isUndecoratedSubtype, UNDECORATED_SUBTYPES, PREVIOUS_PAGE_GLYPH, NEXT_PAGE_GLYPH } from './data-table/page-selector';
export type { PageButton, PageSelectorLayout, PageWindow, PageCallback } from './data-table/page-selector';
export { StickyItemComponentModel, StickyItemView } from './sticky-item/sticky-item';
// Our slider control, the rating bar and the progress components.
export * from './slider/slider-logic';
export { SliderControl } from './slider/SliderControl';
export type { SliderControlProps, SliderTheme, SliderLook } from './slider/SliderControl';
export { ratingAt, itemCountOf, itemSizeOf, clampRating, DEFAULT_ITEM_COUNT, DEFAULT_ITEM_SIZE } from './rating-bar/rating-logic';
export type { RatingSpec, StarRatingComponentView, StarRatingType } from './rating-bar/rating-logic';
export { RatingBarView, STAR_FILL_GLYPH, STAR_OUTLINE_GLYPH } from './rating-bar/RatingBarView';
export * from './progress/progress-model';
export { RadialProgressBarView, LinearProgressBarView, RadialProgressTemplate, LinearProgressTemplate } from './progress/ProgressBarViews';
export { RadialProgressBarBuilder, LinearProgressBarBuilder } from './progress/builders';
export { DocListProperties, DocListComponentModel, DEFAULT_IMAGE_SIZE, TAG_DOC_LIST, CODE_BAD_COLOUR } from './doc-list/doc-list-model';
export type { DocumentListIconView } from './doc-list/doc-list-model';
export {
  ScratchCardProperties, ScratchCardComponentModel, splitScratchImage, coverImageOf, DEFAULT_SCRATCH_COLOR, DEFAULT_BRUSH_SIZE, DEFAULT_THRESHOLD,
  TAG_SCRATCH_CARD, CODE_BAD_SCRATCH_COLOUR, CODE_STATE_NOT_SAVED, CODE_COVER_IMAGE_FAILED,
} from './scratch/scratch-card-model';
export type { ScratchCardStyle } from './scratch/scratch-card-model';
export { ScratchCardView } from './scratch/ScratchCardView';
export { ScratchControl } from './scratch/ScratchControl';
export type { ScratchControlProps } from './scratch/ScratchControl';
export { rubbedShare, canvasPixels, sampleStep, coverFit, MAX_SAMPLES, CLEARED_ALPHA } from './scratch/scratch-logic';
export * from './blank-slate/blank-slate-model';
export { BlankSlateComponentView, AlternateBlankSlateComponentView } from './blank-slate/BlankSlateView';
export { FabContainerView, ExpandableFabView, SpeedDialRow } from './fab/FabContainerView';
export { singleFabRecord, mainIcon, actionIcon, actionCaption, speedDialCentre, rowIntervalEnd, rowScaleTransition, FabAnimation, OverlayEntryHostState, FAB_ANIMATION_MS, FAB_ICON_TURN_MS, FAB_VEIL_COLOUR, FAB_ROW_HEIGHT, FAB_RISE_PER_ACTION, FAB_REGULAR_SIZE } from './fab/fab-logic';
export type { FabStatus } from './fab/fab-logic';
export { FabProperties, FabComponent } from './fab/fab-model';
export type { FabSpec, FabIconSpec } from './fab/fab-model';
export { FabComponentView } from './fab/FabComponentView';

// The web view.
export { WebViewBuilder } from './web-view/builders';
export {
  WebViewProperties, WebViewComponent, extractQueryParameters, fragmentMatches, decideNavigation, handOffAddress, homeOriginOf, uriAddress, isSafeAssetPath, webOrigin,
  TAG_WEB_VIEW, CODE_NOT_LOADED, CODE_HANDOFF_REFUSED, ANDROID_PACKAGE_MARKER,
} from './web-view/web-view-model';
export type { WebViewSpec, WebViewLoadType, WebViewEventName, NavigationOutcome } from './web-view/web-view-model';
export { WebViewPaneState } from './web-view/web-view-pane';
export { WebViewComponentView, WebViewPane, WEB_VIEW_BUTTONS, DEFAULT_WEB_VIEW_HEIGHT } from './web-view/WebViewViews';

// The map.
export { MapBuilder } from './map/builders';
export {
  MapProperties, MapComponent, MarkerRecordError, materialMarkerSteps, clampLatitude, wrapLongitude, latLng,
  DEFAULT_LATITUDE, DEFAULT_LONGITUDE, DEFAULT_MARKER_SIZE, URL_MARKER_WIDTH, ASSET_MARKER_PIXEL_RATIO, MARKER_FILL, MARKER_RING, MARKER_GLYPH,
} from './map/map-model';
export type { MapViewSpec } from './map/map-model';
export { MapComponentView, MapView, MapControllerCompleter, mapViewOptions, TAG_MAP, DEFAULT_MAP_HEIGHT } from './map/MapViews';

// The YouTube player.
export { YouTubePlayerBuilder } from './player/builders';
export { YouTubePlayerProperties, YouTubePlayerComponent, YouTubePlayerState, videoIdOf, TAG_YOUTUBE, CODE_NO_PLAYLIST, CODE_ENTRY_SKIPPED as CODE_PLAYLIST_ENTRY_SKIPPED } from './player/youtube-model';
export type { YouTubePlayerSpec, VideoIdResult } from './player/youtube-model';
export { YouTubePlayerComponentView, YouTubePlayerView, THUMBNAIL_FADE_MS } from './player/YouTubePlayerViews';
// The kinds of the families this folder holds, by name; the builder tables join every family's list.
export { DISPLAY_FAMILY_KINDS } from './kinds';
export { EXTRAS_FAMILY_KINDS } from './extra-kinds';
export { MEDIA_FAMILY_KINDS } from './media-kinds';
export { LISTS_FAMILY_KINDS } from './list/kinds';
