/** The list kinds: plain, sticky-header, expansion-tile and grid lists. */
import { containerKind } from '../../factories/builders';
import { familyOptions as options, type FamilyTables } from '../../factories/builder-family';
import { LIST_KINDS } from './builders';

/**
 * One `LIST_KINDS` entry supplies reader, model and view together, and the key type rejects a name
 * missing there.
 */
const listKind = (t: keyof typeof LIST_KINDS) => containerKind(LIST_KINDS[t].makeReader, LIST_KINDS[t].makeModel, LIST_KINDS[t].view, options);

/**
 * The container keys repeat the names in `LISTS_FAMILY_KINDS`, so adding or renaming a kind means
 * changing both.
 */
export const tables: FamilyTables = {
  elements: {},
  alternateElements: {},
  containers: {
    ListView: listKind('ListView'),
    ListStickyHeader: listKind('ListStickyHeader'),
    ListExpansionTile: listKind('ListExpansionTile'),
    ListGrid: listKind('ListGrid'),
  },
  alternateContainers: {},
};
