/** The extras family's kinds: the display kinds fewer pages draw (floating buttons, blank slates, slidable buttons, rich text). */
import { FabContainerProperties, FabController } from '../../page';
import { containerKind } from '../factories/builders';
import { familyOptions as options, type FamilyTables } from '../factories/builder-family';
import { AlternateBlankSlateBuilder, BlankSlateBuilder, FabBuilder, RichTextBuilder, SlidableButtonBuilder } from './extra-builders';
import { FabContainerView } from './fab/FabContainerView';

export const tables: FamilyTables = {
  elements: {
    Fab: FabBuilder,
    BlankSlate: BlankSlateBuilder,
    slidableButton: SlidableButtonBuilder,
    RichText: RichTextBuilder,
  },
  alternateElements: {
    BlankSlate: AlternateBlankSlateBuilder,
  },
  containers: {
    Fab: containerKind((n) => new FabContainerProperties(n), (r) => new FabController(r), FabContainerView, options),
  },
  alternateContainers: {},
};
