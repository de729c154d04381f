/** Model and view of the four list kinds, for the container builder tables. */
import type { ViewComponent } from '../../factories/builders';
import { ComponentPropertyReader, ConfigurationNode } from '../../../component-model';
import { ListGridProperties } from '../grid/grid-model';
import { ListGridView } from '../grid/ListGridView';
import { ListContainerProperties, SelectableListModel } from './list-model';
import { ListExpansionTileView, ListStickyHeaderView, ListViewComponentView } from './ListViews';

/**
 * What a list kind needs, in order of use: the node is wrapped in a reader, the model is made from
 * that reader, and the view draws a descriptor carrying the model.
 */
export interface ListKind {
  makeReader: (node: ConfigurationNode) => ComponentPropertyReader;
  makeModel: (reader: ComponentPropertyReader) => SelectableListModel;
  view: ViewComponent;
}

const reader = (n: ConfigurationNode) => new ListContainerProperties(n);
/**
 * Makes a new model on each call, so two lists never share a selection through this table.
 */
const list = (r: ComponentPropertyReader) => new SelectableListModel(r);

/**
 * The kinds share one reader, and only the grid has a model class of its own. The key type makes a
 * missing or misspelt kind a compile error.
 */
export const LIST_KINDS: Readonly<Record<'ListView' | 'ListGrid' | 'ListStickyHeader' | 'ListExpansionTile', ListKind>> = {
  ListView: { makeReader: reader, makeModel: list, view: ListViewComponentView },
  ListGrid: { makeReader: reader, makeModel: (r) => new ListGridProperties(r), view: ListGridView },
  ListStickyHeader: { makeReader: reader, makeModel: list, view: ListStickyHeaderView },
  ListExpansionTile: { makeReader: reader, makeModel: list, view: ListExpansionTileView },
};
