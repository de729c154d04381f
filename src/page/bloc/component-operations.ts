/**
 * What the tasks do to the components of an open page: reload and validate
 * them, show, hide and enable them, run their timers, move their pagers,
 * change their configuration and show their tool tips.
 */
import { type AppLogger, isMap, type JsonMap } from '../../core';
import { type ComponentDataBindingLike, ComponentModel, type ComponentRegistrar, isNullOrEmpty, parseWhole, textForm } from '../../component-model';
import { ColumnLayoutModel } from '../factory/layout-models';
import { finderOf, type FinderArguments } from './finder-arguments';
import { PAGE_BLOC_TAG } from './log-tag';
import type { ControllerFinder, PageDataBinding, PagerSelectionTarget, TimerControl } from './ports';

export const RELOAD_UNSUPPORTED_MESSAGE = 'Either viewController is null or this ViewController isnot supported for loadData';
export const MANDATORY_FIELD_MESSAGE = 'Mandatory Field';
export const VALIDATION_FAILED_MESSAGE = 'data validation failed for: ';
export const PAGER_CONFIG_MISSING_MESSAGE = 'Config is null for changing component inside pager';

/** The page as its component operations use it. */
export interface ComponentOperationsPage {
  readonly pageId: string;
  readonly logger: AppLogger;
  readonly dataBinding: PageDataBinding | null;
  readonly reloadCallback: (() => void) | null;
  readonly sectionBuilder: { readonly body: ComponentModel | null };
  findController(id: unknown, finder?: ControllerFinder | null): ComponentModel | null;
  findVisibleController(id: unknown): ComponentModel | null;
}

/** What validation reads of a component's data binding. */
type ValidatedBinding = ComponentDataBindingLike & {
  readonly data?: unknown;
  readonly validationState?: { readonly valid: boolean; setMessage(message: string): void } | null;
  readonly validators?: readonly ({ lastResult?: boolean | null; message?: string | null; value?: unknown } | null)[] | null;
};

/** A registrar that loads a model's stored value and state again. */
type LoadingRegistrar = ComponentRegistrar & { load?: (key: string, model: ComponentModel) => unknown };

function isContainer(model: ComponentModel): boolean {
  return (model as { isContainer?: boolean }).isContainer === true || model.children.size > 0;
}

function hasDataSource(model: ComponentModel): boolean {
  const data = model.node.propertiesMap['data'];
  return isMap(data) && Object.keys(data).length > 0;
}

function isTimer(model: ComponentModel | null): model is ComponentModel & TimerControl {
  const m = model as (ComponentModel & Partial<TimerControl>) | null;
  return m != null && m.node.subType === 'Timer' && typeof m.start === 'function' && typeof m.stop === 'function' && typeof m.reset === 'function';
}

function isPager(model: ComponentModel | null): model is ComponentModel & PagerSelectionTarget {
  return model != null && typeof (model as Partial<PagerSelectionTarget>).changeSelection === 'function';
}

/** Keys of `changes` written over `saved`, maps merged key by key. */
function mergeConfig(saved: JsonMap, changes: JsonMap): JsonMap {
  const out: JsonMap = { ...saved };
  for (const [k, v] of Object.entries(changes)) out[k] = isMap(v) && isMap(out[k]) ? mergeConfig(out[k], v) : v;
  return out;
}

async function reloadModel(page: ComponentOperationsPage, model: ComponentModel): Promise<void> {
  const registrar: LoadingRegistrar | null = model.registrar ?? page.dataBinding;
  if (typeof registrar?.load === 'function') await registrar.load(model.registrationKey(), model);
  // Components that read their data from elsewhere than the store (lists, bound texts) fetch it again.
  model.reloadData();
}

/**
 * Loads a component's stored value and state again through the page's data
 * binding and redraws it; the page's own id reloads every component.
 */
export async function reloadComponent(page: ComponentOperationsPage, componentId: string, eventData?: FinderArguments): Promise<void> {
  const model = page.findController(componentId, finderOf(eventData));
  const root = page.sectionBuilder.body;
  const wholePage = root != null && componentId === page.pageId && (model == null || model === root);
  if (model && !wholePage && (!isContainer(model) || hasDataSource(model))) {
    await reloadModel(page, model);
    if (!isContainer(model)) void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_I105', 'info', [componentId]);
    return;
  }
  // Only a page whose root is the column layout reloads as a whole.
  if (wholePage && root instanceof ColumnLayoutModel) {
    // Children before their parent, so a container redraws over reloaded children.
    const walk = async (m: ComponentModel): Promise<void> => {
      for (const child of m.children.values()) await walk(child);
      await reloadModel(page, m);
    };
    await walk(root);
    page.reloadCallback?.();
    return;
  }
  void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E107', 'error', [componentId]);
  throw new Error(RELOAD_UNSUPPORTED_MESSAGE);
}

/**
 * Checks the mandatory components among the ids (version 2: visible ones
 * only) and shows each failure's message under it; true when any failed.
 */
export function validateComponents(page: ComponentOperationsPage, componentIds: string[], version: number | null): boolean {
  if (componentIds.length === 0) return false;
  const failed: ComponentModel[] = [];
  for (const id of componentIds) {
    const model = version === 2 ? page.findVisibleController(id) : page.findController(id);
    if (!model || !model.mandatory.value) continue;
    const binding: ValidatedBinding | null = model.dataBinding();
    const state = binding?.validationState ?? null;
    const data = model.mandatoryValue();
    if (Array.isArray(data) ? data.length === 0 : isNullOrEmpty(data == null ? null : textForm(data))) {
      state?.setMessage(model.mandatory.message !== '' ? model.mandatory.message : MANDATORY_FIELD_MESSAGE);
      failed.push(model);
      continue;
    }
    if (!state || state.valid) continue;
    const entry = (binding?.validators ?? []).find((v) => v != null && v.lastResult === false);
    if (!entry) continue;
    state.setMessage((entry.message ?? '').split('{value}').join(entry.value == null ? '' : textForm(entry.value)));
    failed.push(model);
  }
  if (failed.length === 0) return false;
  page.logger.error(VALIDATION_FAILED_MESSAGE);
  for (const model of failed) page.logger.error(model.referenceName() ?? model.id());
  failed[0].focusHandle.hasFocus = true;
  return true;
}

/** Reloads a leaf component's data from its source; a container has nothing of its own to load. */
export function loadComponentData(page: ComponentOperationsPage, componentId: string, finderArguments?: FinderArguments): void {
  const model = page.findController(componentId, finderOf(finderArguments));
  // The page's root layout and the layouts in it are neither leaves nor containers.
  if (model && model.node.type !== 'Layout' && model !== page.sectionBuilder.body) {
    if (!isContainer(model)) {
      model.reloadData();
      void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_I106', 'info', [componentId]);
      return;
    }
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E108', 'error', [componentId]);
    return;
  }
  void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E108', 'error', [componentId]);
  throw new Error(RELOAD_UNSUPPORTED_MESSAGE);
}

/** Shows the timer and starts it; false when the id names no timer. */
export function startTimer(page: ComponentOperationsPage, timerId: string, finderArguments?: FinderArguments): boolean {
  const model = page.findController(timerId, finderOf(finderArguments));
  if (!isTimer(model)) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E109', 'error', []);
    return false;
  }
  model.setVisible(true);
  model.start();
  void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_I107', 'info', [timerId]);
  return true;
}

/** Stops the timer, hiding it only when asked; false when the id names no timer. */
export function stopTimer(page: ComponentOperationsPage, timerId: string, hide: boolean, finderArguments?: FinderArguments): boolean {
  const model = page.findController(timerId, finderOf(finderArguments));
  if (!isTimer(model)) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E110', 'error', []);
    return false;
  }
  model.stop();
  if (hide === true) model.setVisible(false);
  void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_I108', 'info', [timerId]);
  return true;
}

/** Resets the timer; false when the id names no timer. */
export function resetTimer(page: ComponentOperationsPage, timerId: string, finderArguments?: FinderArguments): boolean {
  const model = page.findController(timerId, finderOf(finderArguments));
  if (!isTimer(model)) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E109', 'error', []);
    return false;
  }
  model.reset();
  void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_I107', 'info', [timerId]);
  return true;
}

/**
 * Moves the pager `parentId` to a page: `selectionIndex` (a "$$" text names a
 * component whose value is the index), else the child `selectionComponentId`.
 * With neither there is nothing to move to, and the task fails.
 */
export function changePagerSelection(page: ComponentOperationsPage, config: JsonMap | null | undefined): void {
  if (!isMap(config)) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E102', 'error', []);
    throw new Error(PAGER_CONFIG_MISSING_MESSAGE);
  }
  let index: unknown = config['selectionIndex'];
  if (typeof index === 'string' && index.includes('$$')) {
    const name = index.split('$$').join('').split('.')[0];
    const source = page.findController(name);
    const value = (source?.dataBinding() as { data?: unknown } | null | undefined)?.data;
    index = parseWhole(typeof value === 'string' || typeof value === 'number' ? value : null);
  }
  const childId = typeof config['selectionComponentId'] === 'string' && config['selectionComponentId'] !== '' ? config['selectionComponentId'] : null;
  void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_I103', 'info', []);
  const parentId = config['parentId'];
  const pager = typeof parentId === 'string' && parentId !== '' ? page.findController(parentId) : null;
  if (!isPager(pager)) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E106', 'error', [parentId ?? null]);
    return;
  }
  if (!(typeof index === 'number' && Number.isInteger(index)) && childId === null) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E112', 'error', [parentId, config['selectionIndex'] ?? null]);
    throw new Error('Pager ' + String(parentId) + ' was given neither a page index nor a child id to select (selectionIndex ' + JSON.stringify(config['selectionIndex'] ?? null) + ')');
  }
  pager.changeSelection({ selectionIndex: index ?? null, selectionComponentId: childId });
}

/**
 * Applies the given `uiProperties`, `properties` and `subProperties` to the
 * component, keeping them in its value store so a rebuilt model gets them back.
 */
export function updateComponentConfig(page: ComponentOperationsPage, componentId: string, changes: unknown, finderArguments?: FinderArguments): void {
  const model = page.findController(componentId, finderOf(finderArguments));
  if (!model) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E105', 'error', [componentId]);
    return;
  }
  if (!isMap(changes)) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E113', 'error', [componentId]);
    throw new Error('The configuration change for ' + componentId + ' is not a map of uiProperties, properties and subProperties');
  }
  const config: JsonMap = {};
  for (const key of ['uiProperties', 'properties', 'subProperties']) {
    if (Object.prototype.hasOwnProperty.call(changes, key)) config[key] = changes[key];
  }
  // Kept beside the registrar's state, under the storage key, where a rebuilt model reads it back.
  const path = '$.' + model.registrationKey() + '.config';
  const saved = model.valueStore.readPath(path);
  // Earlier changes stay saved beside this one: a rebuilt model gets them all back.
  model.valueStore.writePath(path, isMap(saved) ? mergeConfig(saved, config) : config);
  model.applyConfig(config);
  void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_I107', 'info', [componentId]);
}

export function setComponentEnabled(page: ComponentOperationsPage, componentId: string, enabled: boolean, finderArguments?: FinderArguments): void {
  const model = page.findController(componentId, finderOf(finderArguments));
  if (!model) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E103', 'error', [componentId]);
    return;
  }
  model.setEnabled(enabled);
}

export function setComponentVisibility(page: ComponentOperationsPage, componentId: string, visible: boolean, finderArguments?: FinderArguments): void {
  const model = page.findController(componentId, finderOf(finderArguments));
  if (!model) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E104', 'error', [componentId]);
    return;
  }
  model.setVisible(visible);
}

/** Shows the component's tool tip with the text, with its arrow, for the hide time (milliseconds). */
export function showTooltip(page: ComponentOperationsPage, componentId: string, text: string | null, hideTime: unknown, finderArguments?: FinderArguments): void {
  const model = page.findController(componentId, finderOf(finderArguments));
  if (!model) {
    void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E114', 'error', [componentId]);
    throw new Error('There is no component ' + componentId + ' on the page to show the tool tip on');
  }
  let ms: number | null = null;
  if (hideTime != null) {
    ms = parseWhole(hideTime);
    // A hide time that is no whole number leaves the tip up until it is tapped away.
    if (ms === null) void page.logger.log(PAGE_BLOC_TAG, 'ui_pb_E115', 'error', [componentId, hideTime]);
  }
  const tip = model.toolTip;
  tip.setText(text);
  tip.setHideTime(ms);
  tip.setShowing(true);
  tip.setArrowVisible(true);
}
