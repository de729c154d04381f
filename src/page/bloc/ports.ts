/** What a page bloc needs of its neighbours, kept to the calls it makes. */
import { ComponentModel, ComponentRegistrar } from '../../component-model';
import { JsonMap, PortSlot } from '../../core';
import type { PageAppController } from '../app-controller';

/** The app controller as an open page uses it. */
export interface PageBlocAppController extends PageAppController {
  /** Stores the value in the controller's state field (route names without a registry entry). */
  setAppState(value: string): void;
  /** Stores the launch link's query parameters and runs its task group when it names one. */
  applyLaunchQuery(): void | Promise<void>;
  /** The localised string-master text for a key; null when there is none. */
  resolveString(key: string): Promise<string | null>;
  /** The `data` of the first element the document store returns for the id; null otherwise. */
  fetchDmsFileData(dmsId: string): Promise<string | null>;
  /** Allows or forbids landscape orientation. */
  setLandscapeAllowed(allowed: boolean): void;
  /** A configuration map by id from the current workflow's metadata, else the base workflow's. */
  getComponentConfig(kind: 'Component', id: string): JsonMap | null | undefined;
  /** The shared screen-size map ("pageHeight", "pageWidth") the controller last measured. */
  screenSize(): Readonly<Record<string, number | undefined>>;
  /** The configured image map of that name, or null. */
  getAssetConfig?(name: string): JsonMap | null;
  /** True when an asset of that name is configured; a miss logs nothing. */
  hasAsset?(name: string): boolean;
  /** Writes the value at an access path (data provider write). */
  write?(path: string, value: unknown): unknown;
  /** The data provider the page's data binding reads and writes through. */
  readonly dataProvider?: unknown;
  /** The message configuration of that id, current workflow first; null when neither has it. */
  getMessageConfig?(id: string): JsonMap | null;
  /** The current view context: the app's navigator. */
  currentContext?(): unknown;
}

/** The event manager, as far as pages hand it events. */
export interface PageEventSink {
  handleEvent(eventMap: { eventType?: string | null; taskGroupId?: string | null; eventData?: JsonMap | null }): void | Promise<void>;
}

/** Where a lookup by id searches: the page itself, or a list item's own components. */
export interface ControllerFinder {
  /** The component of that id among the finder's own components, or null. */
  lookupController(id: string): ComponentModel | null;
}

/** The page's data binding: the registrar every top-level model registers its state with. */
export type PageDataBinding = ComponentRegistrar & {
  /** "entity" when the page node names `properties.data.entity`, else "registrar". */
  readonly bindingKind: 'entity' | 'registrar';
};

/** The screen size in logical pixels, as a view measures it. */
export interface ScreenSize {
  readonly height: number;
  readonly width: number;
}

/** Runs a function configuration (a stored id, or a map with `subType` and `params`). */
export interface PageFunctionRunner {
  executeFunctionConfig(config: string | JsonMap): Promise<unknown>;
}

/**
 * The date pickers the page opens for a task. Both resolve with the date the
 * user picked, or null when the picker closed without one.
 */
export interface PageDatePickers {
  /** The sheet of look "template2": view context, initial date, last date, first date and the initial date again; texts in the app's locale. */
  showPickerSheet(viewContext: unknown, initialDate: Date, lastDate: Date, firstDate: Date, currentDate: Date, locale?: string | null): Promise<Date | null>;
  /** The standard date dialog between the first and the last date, starting at the initial one. */
  showDatePicker(viewContext: unknown, firstDate: Date, initialDate: Date, lastDate: Date, locale?: string | null): Promise<Date | null>;
}

/** Filled by the picker components; a page that opens a picker without them fails the task. */
export const pageDatePickers = new PortSlot<PageDatePickers>('page date pickers');

/** What a pager is told to select: a whole-number page index, else the child of that id. */
export interface PagerSelectionChange {
  selectionIndex: unknown;
  selectionComponentId: string | null;
}

/** A component model that pages its children (tabs, view pager). */
export interface PagerSelectionTarget {
  changeSelection(change: PagerSelectionChange): void;
}

/** A component model that runs a timer. */
export interface TimerControl {
  start(): void;
  stop(): void;
  reset(): void;
}

/** Where a view hands over the element it draws into, so the page can capture it. */
export interface ViewBoundaryKey {
  current: unknown;
}

/**
 * Mounts a view into a container of its own and resolves, once it is drawn,
 * with the call that takes it down; the page screens install it.
 */
export type DetachedViewMounter = (view: unknown, container: unknown, appController: PageBlocAppController | null) => Promise<() => void>;

export const detachedViewMounter = new PortSlot<DetachedViewMounter>('detached view mounter');

/**
 * Draws a layout's view as the content of a configured dialog, with the page
 * (the bloc) around it; the page screens install it.
 */
export type DialogContentView = (descriptor: unknown, bloc: unknown) => unknown;

export const dialogContentView = new PortSlot<DialogContentView>('dialog content view');
