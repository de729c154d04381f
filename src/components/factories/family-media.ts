/** Display kinds fewer pages draw: players, maps, timers, signatures, progress bars, tables and folding sections. */
import { ComponentModel as PlainModel } from '../../component-model';
import { containerKind, entityContainerKind } from './builders';
import { familyOptions as options, type FamilyTables } from './builder-family';
import { DocListComponentModel, DocListProperties } from '../display/doc-list/doc-list-model';
import { DocStripView } from '../display/doc-strip/DocStripView';
import { AccordionView } from '../display/accordion/AccordionViews';
import { AccordionProperties } from '../display/accordion/accordion-properties';
import { DataTableController, DataTableProperties } from '../display/data-table/data-table-model';
import { DataTableComponentView } from '../display/data-table/DataTableView';
import { TimerBuilder } from '../display/timer/builders';
import { SignatureBuilder } from '../display/signature/builders';
import { WebViewBuilder } from '../display/web-view/builders';
import { MapBuilder } from '../display/map/builders';
import { YouTubePlayerBuilder } from '../display/player/builders';
import { LinearProgressBarBuilder, RadialProgressBarBuilder } from '../display/progress/builders';

/**
 * Pairs each kind with its builder; the containers here combine a property reader, a model and a
 * view over the resolved node. Both alternate maps are empty, so a kind the alternate look draws
 * falls back to the default builder, but they must stay objects because `fill` indexes them by
 * kind. `DataTable` alone hands its model the app controller, taken when the model is made;
 * `rebuild` keeps the existing model. `DocList` goes through `entityContainerKind`, so a newly
 * made model naming a data entity gets that entity's registrar before its children are made.
 */
export const tables: FamilyTables = {
  elements: {
    WebView: WebViewBuilder,
    Timer: TimerBuilder,
    Map: MapBuilder,
    Signature: SignatureBuilder,
    YouTubePlayer: YouTubePlayerBuilder,
    RadialProgressBar: RadialProgressBarBuilder,
    LinearProgressBar: LinearProgressBarBuilder,
  },
  alternateElements: {},
  containers: {
    Accordion: containerKind((n) => new AccordionProperties(n), (r) => new PlainModel(r), AccordionView, options),
    DataTable: containerKind((n) => new DataTableProperties(n), (r, app) => new DataTableController(r, app), DataTableComponentView, options),
    DocList: entityContainerKind((n) => new DocListProperties(n), (r) => new DocListComponentModel(r), DocStripView, options),
  },
  alternateContainers: {},
};
