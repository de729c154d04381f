/** Display kinds fewer pages draw: players, maps, timers, signatures, progress bars, tables and folding sections. */
import { ComponentModel as PlainModel } from '../../component-model';
import { containerKind, entityContainerKind } from '../factories/builders';
import { familyOptions as options, type FamilyTables } from '../factories/builder-family';
import { DocListComponentModel, DocListProperties } from './doc-list/doc-list-model';
import { DocStripView } from './doc-strip/DocStripView';
import { AccordionView } from './accordion/AccordionViews';
import { AccordionProperties } from './accordion/accordion-properties';
import { DataTableController, DataTableProperties } from './data-table/data-table-model';
import { DataTableComponentView } from './data-table/DataTableView';
import { TimerBuilder } from './timer/builders';
import { SignatureBuilder } from './signature/builders';
import { WebViewBuilder } from './web-view/builders';
import { MapBuilder } from './map/builders';
import { YouTubePlayerBuilder } from './player/builders';
import { LinearProgressBarBuilder, RadialProgressBarBuilder } from './progress/builders';

/**
 * Same four maps as the other families, with both alternate maps left empty because these kinds
 * have one form only. Accordion pairs its own property reader with the plain model, so what is
 * specific to it is read through `AccordionProperties`. DataTable is the one entry whose model
 * function also takes `app`, which its controller receives beside the reader; dropping that
 * argument would leave the controller without it. DocList goes through `entityContainerKind`
 * rather than `containerKind`, and the view that draws it is `DocStripView`.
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
