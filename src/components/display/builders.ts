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
import { IconComponent, ImageComponentModel, ImageProperties, SvgComponentModel, SvgProperties } from './image/image-model';
import { IconComponentView, ImageComponentView, SvgComponentView } from './image/PictureComponentViews';
import { ComponentUiProperties } from './component-view/styled-model';

/**
 * The three arguments form a chain: the first makes the property reader, the second builds the
 * model on that reader, and the third draws the model. Reader and model must match, because the
 * model casts its reader back: ButtonComponentModel.props() expects ButtonProperties and calls
 * heightFor and corners on it.
 */
export const ButtonBuilder: ElementBuilder = elementKind((n) => new ButtonProperties(n), (r) => new ButtonComponentModel(r), ButtonView);
/**
 * Reader and model are those of ButtonBuilder, so events, caption and button description work
 * alike in both looks; only the view differs.
 */
export const AlternateButtonBuilder: ElementBuilder = elementKind((n) => new ButtonProperties(n), (r) => new ButtonComponentModel(r), AlternateButtonView);
export const TextBuilder: ElementBuilder = elementKind((n) => new TextProperties(n), (r) => new TextComponentModel(r), TextView);
/**
 * A sticky item reads its configuration through the same property class as a text, so a change to
 * TextProperties reaches both kinds.
 */
export const StickyItemBuilder: ElementBuilder = elementKind((n) => new TextProperties(n), (r) => new StickyItemComponentModel(r), StickyItemView);
export const DividerBuilder: ElementBuilder = elementKind((n) => new DividerProperties(n), (r) => new DividerComponent(r), DividerView);
/**
 * Unlike the two button kinds, the dashed divider shares neither reader nor model with the plain
 * divider, so a property added to one is not thereby available to the other.
 */
export const DashedDividerBuilder: ElementBuilder = elementKind((n) => new DashedDividerProperties(n), (r) => new DashedDividerComponentModel(r), DashedDividerView);
export const ImageBuilder: ElementBuilder = elementKind((n) => new ImageProperties(n), (r) => new ImageComponentModel(r), ImageComponentView);
export const SvgBuilder: ElementBuilder = elementKind((n) => new SvgProperties(n), (r) => new SvgComponentModel(r), SvgComponentView);
/**
 * The icon is built on the general ComponentUiProperties, not on ImageProperties, although its
 * model comes from the same module as the image's.
 */
export const IconBuilder: ElementBuilder = elementKind((n) => new ComponentUiProperties(n), (r) => new IconComponent(r), IconComponentView);

