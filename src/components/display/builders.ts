/** Builders of the display kinds for the component builder tables of both looks. */
import type { ElementBuilder } from '../../page';
import { elementKind } from '../factories/builders';
import { ButtonComponentModel, ButtonProperties } from './button/button-model';
import { AlternateButtonView, ButtonView } from './button/ButtonView';
import { DashedDividerComponentModel, DashedDividerProperties, DividerComponent, DividerProperties } from './divider/divider-model';
import { DashedDividerView, DividerView } from './divider/DividerView';
import { TextComponentModel, TextProperties } from './text/text-model';
import { TextView } from './text/TextView';
import { StickyItemComponentModel, StickyItemView } from './sticky-item/sticky-item';
import { RichTextComponentModel, RichTextProperties } from './rich-text/rich-text-model';
import { RichTextComponentView } from './rich-text/RichTextComponentView';
import { SlidableButtonComponentModel, SlidableButtonProperties } from './slidable/slidable-model';
import { SlidableButtonComponentView } from './slidable/SlidableButtonComponentView';
import { IconComponent, ImageComponentModel, ImageProperties, SvgComponentModel, SvgProperties } from './image/image-model';
import { IconComponentView, ImageComponentView, SvgComponentView } from './image/PictureComponentViews';
import { ComponentUiProperties } from './container/styled-model';
import { BlankSlateComponent, BlankSlateProperties } from './blank-slate/blank-slate-model';
import { AlternateBlankSlateComponentView, BlankSlateComponentView } from './blank-slate/BlankSlateView';
import { FabComponent, FabProperties } from './fab/fab-model';
import { FabComponentView } from './fab/FabComponentView';

export const ButtonBuilder: ElementBuilder = elementKind((n) => new ButtonProperties(n), (r) => new ButtonComponentModel(r), ButtonView);
export const AlternateButtonBuilder: ElementBuilder = elementKind((n) => new ButtonProperties(n), (r) => new ButtonComponentModel(r), AlternateButtonView);
export const TextBuilder: ElementBuilder = elementKind((n) => new TextProperties(n), (r) => new TextComponentModel(r), TextView);
export const StickyItemBuilder: ElementBuilder = elementKind((n) => new TextProperties(n), (r) => new StickyItemComponentModel(r), StickyItemView);
export const DividerBuilder: ElementBuilder = elementKind((n) => new DividerProperties(n), (r) => new DividerComponent(r), DividerView);
export const DashedDividerBuilder: ElementBuilder = elementKind((n) => new DashedDividerProperties(n), (r) => new DashedDividerComponentModel(r), DashedDividerView);
export const RichTextBuilder: ElementBuilder = elementKind((n) => new RichTextProperties(n), (r) => new RichTextComponentModel(r), RichTextComponentView);
export const SlidableButtonBuilder: ElementBuilder = elementKind((n) => new SlidableButtonProperties(n), (r) => new SlidableButtonComponentModel(r), SlidableButtonComponentView);
export const ImageBuilder: ElementBuilder = elementKind((n) => new ImageProperties(n), (r) => new ImageComponentModel(r), ImageComponentView);
export const SvgBuilder: ElementBuilder = elementKind((n) => new SvgProperties(n), (r) => new SvgComponentModel(r), SvgComponentView);
export const IconBuilder: ElementBuilder = elementKind((n) => new ComponentUiProperties(n), (r) => new IconComponent(r), IconComponentView);

export const BlankSlateBuilder: ElementBuilder = elementKind((n) => new BlankSlateProperties(n), (r) => new BlankSlateComponent(r), BlankSlateComponentView);
/** The other look draws the same blank slate with its own button box. */
export const AlternateBlankSlateBuilder: ElementBuilder = elementKind((n) => new BlankSlateProperties(n), (r) => new BlankSlateComponent(r), AlternateBlankSlateComponentView);

/** The single floating button of the page body (the page's floating-button slot holds the container kind). */
export const FabBuilder: ElementBuilder = elementKind((n) => new FabProperties(n), (r) => new FabComponent(r), FabComponentView);
