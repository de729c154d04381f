/** Builders of the display kinds fewer pages draw: rich text, slidable buttons, blank slates and the floating button. */
import type { ElementBuilder } from '../../page';
import { elementKind } from '../factories/builders';
import { RichTextComponentModel, RichTextProperties } from './rich-text/rich-text-model';
import { RichTextComponentView } from './rich-text/RichTextComponentView';
import { SlidableButtonComponentModel, SlidableButtonProperties } from './slidable/slidable-model';
import { SlidableButtonComponentView } from './slidable/SlidableButtonComponentView';
import { BlankSlateComponent, BlankSlateProperties } from './blank-slate/blank-slate-model';
import { AlternateBlankSlateComponentView, BlankSlateComponentView } from './blank-slate/BlankSlateView';
import { FabComponent, FabProperties } from './fab/fab-model';
import { FabComponentView } from './fab/FabComponentView';

export const RichTextBuilder: ElementBuilder = elementKind((n) => new RichTextProperties(n), (r) => new RichTextComponentModel(r), RichTextComponentView);
export const SlidableButtonBuilder: ElementBuilder = elementKind((n) => new SlidableButtonProperties(n), (r) => new SlidableButtonComponentModel(r), SlidableButtonComponentView);

export const BlankSlateBuilder: ElementBuilder = elementKind((n) => new BlankSlateProperties(n), (r) => new BlankSlateComponent(r), BlankSlateComponentView);
/** The other look draws the same blank slate with its own button box. */
export const AlternateBlankSlateBuilder: ElementBuilder = elementKind((n) => new BlankSlateProperties(n), (r) => new BlankSlateComponent(r), AlternateBlankSlateComponentView);

/** The single floating button of the page body (the page's floating-button slot holds the container kind). */
export const FabBuilder: ElementBuilder = elementKind((n) => new FabProperties(n), (r) => new FabComponent(r), FabComponentView);
