/**
 * What the task receiver does for the component tasks: write the task log and
 * hand each request to the page that is shown. Before any page is shown the
 * requests have nobody to go to and are skipped; the task log is still written.
 */
import { isMap, type JsonMap } from '../../../core';
import type { PageHost } from '../ports';
import type { ReceiverServices } from '../receiver-services';

/** The text form of an id list in log lines: "[a, b]". */
export function idListText(ids: readonly (string | null)[]): string {
  return '[' + ids.map((id) => String(id)).join(', ') + ']';
}

/** The page's operation, or an error naming what could not be done: a page host without it cannot act. */
function pageOp<K extends keyof PageHost>(page: PageHost, op: K, what: string): NonNullable<PageHost[K]> {
  const fn = page[op];
  if (typeof fn !== 'function') throw new Error('The page cannot ' + what);
  return (fn as (...args: unknown[]) => unknown).bind(page) as NonNullable<PageHost[K]>;
}

const nameOf = (r: ReceiverServices, id: string | null) => (id === null ? 'null' : r.referenceNameOf(id));

export function setVisibility(r: ReceiverServices, id: string | null, visible: boolean, eventData: JsonMap | null): void {
  r.logger.task((visible ? 'Making element visible: ' : 'Making element invisible : ') + nameOf(r, id) + '\n');
  const page = r.page;
  if (!page) return;
  pageOp(page, 'setComponentVisibility', (visible ? 'show ' : 'hide ') + String(id))(id as string, visible, eventData);
}

export function setEnability(r: ReceiverServices, id: string | null, enabled: boolean, eventData: JsonMap | null): void {
  // These two lines end without a line break, unlike the other component lines.
  r.logger.task((enabled ? 'Making element enabled: ' : 'Making element disabled: ') + nameOf(r, id));
  const page = r.page;
  if (!page) return;
  pageOp(page, 'setComponentEnabled', (enabled ? 'enable ' : 'disable ') + String(id))(id as string, enabled, eventData);
}

export function changePagerSelection(r: ReceiverServices, config: JsonMap | null): void {
  const page = r.page;
  if (!page) return;
  pageOp(page, 'changePagerSelection', 'change the page of a pager')(config);
}

export function showToolTip(r: ReceiverServices, elementId: string | null, message: string | null, hideTime: number | null, eventData: JsonMap | null): void {
  const page = r.page;
  if (!page) return;
  pageOp(page, 'showTooltip', 'show a tool tip on ' + String(elementId))(elementId as string, message, hideTime, eventData);
}

export const POP_OVER_MISSING = 'Configuration not found';

/** A pop-over needs its menu configuration: without one nothing could be shown, and the task fails. */
export function showPopOver(r: ReceiverServices, parameters: unknown): void {
  if (!isMap(parameters) || Object.keys(parameters).length === 0) {
    void r.logger.log('task_receiver', 'task_pop_E', 'error', []);
    throw new Error(POP_OVER_MISSING);
  }
  const page = r.page;
  if (!page) return;
  pageOp(page, 'addPageEvent', 'open a pop-over menu')(parameters);
}

export function toggleNavigationDrawer(r: ReceiverServices): void {
  const page = r.page;
  if (!page) return;
  pageOp(page, 'refresh', 'open or close its navigation drawer')();
}

export function resetElementData(r: ReceiverServices, id: string | null, eventData: JsonMap | null): void {
  r.logger.task('Reset data : ' + nameOf(r, id) + '\n');
  const page = r.page;
  if (!page) return;
  pageOp(page, 'loadComponentData', 'load the data of ' + String(id) + ' again')(id as string, eventData);
}

export function setComponentConfig(r: ReceiverServices, id: string | null, entry: JsonMap, eventData: JsonMap | null): void {
  const page = r.page;
  if (!page) return;
  pageOp(page, 'updateComponentConfig', 'change the configuration of ' + String(id))(id as string, entry, eventData);
}
