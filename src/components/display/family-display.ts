/** The display family's kinds: texts, buttons, pictures and the containers most pages are made of (the kinds fewer pages draw are the extras family). */
import { AppBarComponentModel, AppBarProperties, StickyComponentModel, StickyProperties } from '../../page';
import { ComponentModel as PlainModel, ComponentPropertyReader } from '../../component-model';
import { alternateAppBarBuilder, containerKind, entityContainerKind } from '../factories/builders';
import { familyOptions as options, type FamilyTables } from '../factories/builder-family';
import { AlternateButtonBuilder, ButtonBuilder, DashedDividerBuilder, DividerBuilder, StickyItemBuilder, TextBuilder } from './builders';
import { IconBuilder, ImageBuilder, SvgBuilder } from './builders';
import { AlternateAppBarView, AppBarView } from './app-bar/AppBarViews';
import { PcComponentView, StickyComponentView } from './containers/ContainerViews';
import { ScratchCardComponentModel, ScratchCardProperties } from './scratch/scratch-card-model';
import { ScratchCardView } from './scratch/ScratchCardView';
import { navigationDrawerBuilder } from './component-view/navigation-drawer';

/**
 * Keys are matched exactly as written, so `SVG` and `PC` keep their capitals. WrapButton shares
 * the builder of Button, and the two directional dividers share the dashed one, so a change to
 * either builder reaches both of its kinds. A container entry made by `containerKind` or
 * `entityContainerKind` joins three parts: the first function wraps a node in its property reader,
 * the second builds the model over that reader, and the view draws the model. Reader and model
 * therefore have to be changed as a pair. Only Button and AppBar have alternates here; the
 * alternate AppBar goes from node to model in one function.
 */
export const tables: FamilyTables = {
  elements: {
    WrapButton: ButtonBuilder,
    Text: TextBuilder,
    Button: ButtonBuilder,
    StickyItem: StickyItemBuilder,
    Divider: DividerBuilder,
    HorizontalDivider: DashedDividerBuilder,
    VerticalDivider: DashedDividerBuilder,
    SVG: SvgBuilder,
    Icon: IconBuilder,
    Image: ImageBuilder,
  },
  alternateElements: {
    Button: AlternateButtonBuilder,
  },
  containers: {
    AppBar: containerKind((n) => new AppBarProperties(n), (r) => new AppBarComponentModel(r), AppBarView, options),
    Sticky: containerKind((n) => new StickyProperties(n), (r) => new StickyComponentModel(r), StickyComponentView, options),
    PC: entityContainerKind((n) => new ComponentPropertyReader(n), (r) => new PlainModel(r), PcComponentView, options),
    NavigationDrawer: navigationDrawerBuilder(options),
    ScratchCard: containerKind((n) => new ScratchCardProperties(n), (r) => new ScratchCardComponentModel(r), ScratchCardView, options),
  },
  alternateContainers: {
    AppBar: alternateAppBarBuilder(AlternateAppBarView, undefined, (n) => new AppBarComponentModel(new AppBarProperties(n))),
  },
};
