/*
 * Opens and closes pages while keeping the page's entity, the navigation stack and the current
 * workflow in step. Opening compares the entity in the page's configuration with the one in the
 * task, and loads the object before the page that shows it. Closing reads what it needs from the
 * stack first, since the later steps move it, and starts the finish group last.
 */
import { NavControl, navControlText } from '../../manager/page-navigation-stack';
import type { ReceiverNavigateOptions, ReceiverServices } from '../receiver-services';

export type { ReceiverNavigateOptions };
import { isMap, type JsonMap } from '../../../core';
import { isNullOrEmpty } from '../util';
import { loadObject } from '../object/object-ops';

export const ENTITY_INCOMPLETE = 'This page is bound to an entity, and the Entity information in the task is not complete';

/**
 * Null and undefined stay null instead of becoming the texts "null" and "undefined"; a number such
 * as 7 becomes "7".
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : v === undefined || v === null ? null : String(v));

function uiEntityName(page: JsonMap | null): unknown {
  return page?.['uiEntityName'];
}

/** Opens a page, checking that the page's entity binding and the task's agree. */
export async function navigate(
  r: ReceiverServices,
  pageId: string,
  navControl: NavControl | null,
  options: ReceiverNavigateOptions = {},
): Promise<void> {
  const { addToStack = true, taskGroupIdOnFinish = null, animationConfig = null, entity = null } = options;
  const page = await r.pageConfig(pageId);
  const pageEntity = r.readAtPath(page, '$.properties.data.entity');
  const bound = !isNullOrEmpty(pageEntity);
  const navigator = r.navigation();
  if (bound && entity) {
    r.logger.task('Navigating to Page : ' + String(uiEntityName(page)) + '\n Launch mode : ' + navControlText(navControl ?? NavControl.def));
    const path = text(entity['path']);
    // With a page entity of type "Order", a task entity of type "Order" with a path goes on to
    // load; type "Customer", or an empty path, ends in the throw below.
    if (isMap(pageEntity) && entity['type'] === pageEntity['type'] && !isNullOrEmpty(path)) {
      try {
        // The load is awaited so that the object is in the entity stores before the page opens; if
        // it fails, the page is not opened.
        await loadObject(r, path, text(entity['type']), text(entity['primaryKey']), {
          value: entity['primaryKeyValue'],
          ruleId: text(entity['ruleId']),
          values: options.values ?? null,
        });
        await navigator.navigate(pageId, addToStack, { navControl, taskGroupIdOnFinish });
      } catch (e) {
        // Errors from the load or the navigation end here: they are logged and the returned
        // promise still resolves, unlike the mismatch cases, which reject.
        void r.logger.log('task_receiver', 'task_nav_E102', 'error', []);
        r.logger.error(' Error in navigating : ' + String(e instanceof Error ? e.message : e), e instanceof Error ? e.stack : undefined);
      }
      return;
    }
    throw new Error(ENTITY_INCOMPLETE);
  }
  if (!bound && !entity) {
    r.logger.task('Navigating to Page : ' + String(uiEntityName(page)) + '\n');
    await navigator.navigate(pageId, addToStack, { animationConfig, navControl });
    return;
  }
  // Reached when just one side has an entity: a bound page without a task entity, or a task entity
  // for an unbound page.
  void r.logger.log('task_receiver', 'task_nav_E102', 'error', []);
  throw new Error(ENTITY_INCOMPLETE);
}

/** Closes the current page; when it was recorded, goes back and runs its finish group. */
export async function finishPage(r: ReceiverServices): Promise<void> {
  const wf = r.workflowManager?.getCurrentWorkflow() ?? null;
  const stack = wf?.navigationStack ?? null;
  const onStack = wf !== null && stack !== null && stack.pageIds().includes(wf.pageId);
  // Must be read before the page is closed and the stack goes back, because afterwards the top
  // entry may be another page.
  const taskGroupIdOnFinish = onStack ? (stack!.currentPage()?.taskGroupIdOnFinish ?? null) : null;
  const navigator = r.navigation();
  await navigator.finishPage();
  if (wf) wf.pageId = stack?.currentPage()?.pageId ?? null;
  r.logger.task('Finish page \n');
  r.logger.task('~ Navigating to Previous page ~ \n');
  if (onStack) await navigator.goBack({ animationConfig: null });
  if (taskGroupIdOnFinish) {
    r.logger.task('~ Executing tasks for taskGroupId: ' + taskGroupIdOnFinish + '~ \n');
    r.eventManager?.handleEvent({ taskGroupId: taskGroupIdOnFinish });
  }
}
