/** The display family's kinds: texts, buttons, pictures and the containers most pages are made of. */
import { AppBarComponentModel, AppBarProperties, FabContainerProperties, FabController, StickyComponentModel, StickyProperties } from '../../page';
import { ComponentModel as PlainModel, ComponentPropertyReader } from '../../component-model';
import { alternateAppBarBuilder, containerKind, entityContainerKind } from './builders';
import { familyOptions as options, type FamilyTables } from './builder-family';
import { AlternateButtonBuilder, ButtonBuilder, DashedDividerBuilder, DividerBuilder, RichTextBuilder, SlidableButtonBuilder, StickyItemBuilder, TextBuilder } from '../display/builders';
import { AlternateBlankSlateBuilder, BlankSlateBuilder, FabBuilder, IconBuilder, ImageBuilder, SvgBuilder } from '../display/builders';
import { FabContainerView } from '../display/fab/FabContainerView';
import { AlternateAppBarView, AppBarView } from '../display/app-bar/AppBarViews';
import { PcComponentView, StickyComponentView } from '../display/containers/ContainerViews';
import { ScratchCardComponentModel, ScratchCardProperties } from '../display/scratch/scratch-card-model';
import { ScratchCardView } from '../display/scratch/ScratchCardView';
import { navigationDrawerBuilder } from '../display/container/navigation-drawer';

/**
 * Maps each kind's subType to the builder that makes its model and describes its view. When a
 * table like this is registered, `fill` walks the family's listed kinds, so a listed kind missing
 * here throws and an unlisted entry is not copied. `Fab` stands under both elements and
 * containers; the node's type decides which is looked up. Only `PC` can keep its children's state
 * in its own data entity. With no stored configuration the default `AppBar` is drawn from the node
 * itself, while the alternate one throws; the alternate also skips the `applyStyle` step. `Sticky`
 * has no alternate entry, so both looks share its builder.
 */
export const tables: FamilyTables = {
  elements: {
    WrapButton: ButtonBuilder,
    Text: TextBuilder,
    Button: ButtonBuilder,
    StickyItem: StickyItemBuilder,
    Fab: FabBuilder,
    BlankSlate: BlankSlateBuilder,
    Divider: DividerBuilder,
    HorizontalDivider: DashedDividerBuilder,
    VerticalDivider: DashedDividerBuilder,
    SVG: SvgBuilder,
    Icon: IconBuilder,
    slidableButton: SlidableButtonBuilder,
    Image: ImageBuilder,
    RichText: RichTextBuilder,
  },
  alternateElements: {
    Button: AlternateButtonBuilder,
    BlankSlate: AlternateBlankSlateBuilder,
  },
  containers: {
    AppBar: containerKind((n) => new AppBarProperties(n), (r) => new AppBarComponentModel(r), AppBarView, options),
    Sticky: containerKind((n) => new StickyProperties(n), (r) => new StickyComponentModel(r), StickyComponentView, options),
    Fab: containerKind((n) => new FabContainerProperties(n), (r) => new FabController(r), FabContainerView, options),
    PC: entityContainerKind((n) => new ComponentPropertyReader(n), (r) => new PlainModel(r), PcComponentView, options),
    NavigationDrawer: navigationDrawerBuilder(options),
    ScratchCard: containerKind((n) => new ScratchCardProperties(n), (r) => new ScratchCardComponentModel(r), ScratchCardView, options),
  },
  alternateContainers: {
    AppBar: alternateAppBarBuilder(AlternateAppBarView, undefined, (n) => new AppBarComponentModel(new AppBarProperties(n))),
  },
};
