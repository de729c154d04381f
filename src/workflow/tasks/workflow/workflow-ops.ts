/*
 * Starts, resumes, saves and ends workflows through the workflow manager, and exports the database
 * file. Starting and resuming both let the manager set up the workflow first and then open a page:
 * a landing page is added to the stack, while a resumed page is already its top entry. Saving and
 * deleting hand the manager a writer built over the receiver's data provider. Errors of the
 * workflow operations are thrown to the caller, which decides what to report; the export catches
 * its own and answers through its status callback. Navigation is started but not awaited, so an
 * operation can finish before its page is shown.
 */
import { NavControl, navControlOf } from '../../manager/page-navigation-stack';
import { DATABASE_NAME, CommandStatus, type StatusCallback, isMap, type JsonMap } from '../../../core';
import { joinPath, platform, shareService } from '../../../platform';
import { WorkflowDataWriter } from '../../manager/workflow-manager';
import type { ReceiverServices } from '../receiver-services';
import type { TaskValueResolver } from '../value-resolver';
import { errorText } from '../util';
import { navigate } from '../navigation/navigation-ops';

export interface StartWorkflowRequest {
  animationConfig?: JsonMap | null;
  isMicroWorkflow?: boolean;
  landingPage?: string | null;
  navControl?: NavControl | null;
  path?: string | null;
  taskGroupIdOnDelete?: string | null;
  taskGroupIdOnStop?: string | null;
}

export interface LoadExistingWorkflowRequest {
  animationConfig?: JsonMap | null;
  dataStoreIdPath?: string | null;
  isMicroWorkflow?: boolean;
  navControl?: NavControl | null;
  path?: string | null;
  /** The reads of the running task; default the receiver's. */
  values?: TaskValueResolver | null;
}

const DB_MIME_TYPE = 'application/vnd.sqlite3';

/** The data provider as the workflow manager writes through it. */
function dataWriter(r: ReceiverServices): WorkflowDataWriter {
  const dp = r.dataProvider;
  // Both methods are optional on the provider. Holding them in constants lets the check below
  // narrow their types for the closures, and `call(dp, …)` then keeps `this` bound to the
  // provider.
  const clearPath = dp.clearPath;
  const updateTableRows = dp.updateTableRows;
  // The writer is built as an argument, before the manager's method is entered, so a provider
  // without these methods stops a save or delete before the manager has changed anything.
  if (!clearPath || !updateTableRows) throw new Error('The data provider cannot clear paths or update tables');
  return {
    setData: (path, value) => dp.setData(path, value),
    clearPath: (path) => clearPath.call(dp, path),
    updateTableRows: (store, values, where) => updateTableRows.call(dp, store, values, where),
  };
}

/** Starts a workflow and opens its landing page (recorded on the new workflow's stack). */
export async function startWorkflow(r: ReceiverServices, workflowType: string, request: StartWorkflowRequest = {}): Promise<void> {
  const wm = r.workflows();
  r.logger.task('Starting Workflow : ' + workflowType + '\n');
  await wm.startWorkflow(workflowType, r.functionRunner(), {
    isMicroWorkflow: request.isMicroWorkflow ?? false,
    path: request.path ?? null,
    taskGroupIdOnDelete: request.taskGroupIdOnDelete ?? null,
    taskGroupIdOnStop: request.taskGroupIdOnStop ?? null,
  });
  // Read only after the start above, because the fallback is the landing page of the workflow that
  // is current now. A page named by the request wins over it.
  const page = request.landingPage ?? wm.getCurrentWorkflow()?.metaData.landingPage ?? null;
  r.logger.task('~ Starting Workflow : ###' + workflowType + '### ~ \n');
  if (!page) throw new Error('Workflow ' + workflowType + ' has no landingPage in its configuration and the task names none');
  await openWorkflowPage(r, true, request.animationConfig ?? null, page, request.navControl ?? null);
}

/** Resumes a stored workflow on the page it was last on. */
export async function loadExistingWorkflow(r: ReceiverServices, typePath: string | null, request: LoadExistingWorkflowRequest = {}): Promise<void> {
  const wm = r.workflows();
  const values = request.values ?? r.values;
  // Without a path the type stays null and is refused by the check below, before any workflow is
  // started.
  const type = typePath ? await values.read(typePath) : null;
  const dataStoreId = request.dataStoreIdPath ? await values.read(request.dataStoreIdPath) : null;
  if (typeof type !== 'string' || type === '') throw new Error('The workflow type read at ' + typePath + ' must be a text, found ' + JSON.stringify(type));
  let row: JsonMap | null;
  // A micro workflow is restored from the map found at `path`, any other from its data store
  // record. A value that is not a map counts as no saved row.
  if (request.isMicroWorkflow) {
    const saved = request.path ? await values.read(request.path) : null;
    row = isMap(saved) ? saved : null;
  } else {
    // A text id is passed as it is, null or undefined becomes null, and anything else is turned
    // into text, so the number 42 is looked up as "42".
    row = await r.loadDataStoreRecord(typeof dataStoreId === 'string' ? dataStoreId : dataStoreId == null ? null : String(dataStoreId));
  }
  // A row marked deleted is dropped, so the manager gets `storedRow: null`, the same as when no
  // row was found.
  if (row && row['isDeleted'] === 'Y') row = null;
  await wm.startWorkflow(type, r.functionRunner(), { path: request.path ?? null, storedRow: row });
  // The page comes from the navigation stack the workflow has after the start, so this cannot be
  // read any earlier.
  const top = wm.getCurrentWorkflow()?.navigationStack?.currentPage() ?? null;
  if (!top || !top.pageId) throw new Error('No Page Available in the workflow');
  // `false` because the page was just read from the top of the stack; adding it would enter it a
  // second time.
  await openWorkflowPage(r, false, request.animationConfig ?? null, top.pageId, request.navControl ?? null);
}

/** Opens a workflow's page with the workflow theme; the navigation is not awaited. */
async function openWorkflowPage(
  r: ReceiverServices,
  addToStack: boolean,
  animationConfig: JsonMap | null,
  pageId: string,
  navControl: NavControl | null,
): Promise<void> {
  // Awaited before the navigation starts, so a page configuration that fails to load rejects the
  // start or resume. The name taken from it serves the log line only; the id stands in when there
  // is none.
  const page = await r.pageConfig(pageId);
  const name = page?.['uiEntityName'];
  r.logger.task('Navigating to Page: ' + (name === undefined || name === null ? pageId : String(name)) + '\n');
  r.startNavigation(() => r.navigation().navigate(pageId, addToStack, { animationConfig, navControl, applyTheme: true }));
}

export async function saveWorkflow(r: ReceiverServices, workflowType: string | null): Promise<void> {
  r.logger.task('~ Saving Workflow : ' + workflowType + '\n');
  await r.workflows().saveWorkflow(workflowType, dataWriter(r));
}

/** Ends the current workflow, shows the page now on top and runs the workflow's hook. */
export async function endWorkflow(r: ReceiverServices, how: 'stop' | 'delete'): Promise<void> {
  const wm = r.workflows();
  // Taken before the workflow ends: afterwards the manager's current workflow is a different one
  // or none, and the hook to run would be lost.
  const current = wm.getCurrentWorkflow();
  const hook = how === 'stop' ? current?.taskGroupIdOnStop : current?.taskGroupIdOnDelete;
  if (how === 'stop') await wm.stopWorkflow();
  else await wm.deleteCurrentWorkflow(dataWriter(r));
  r.logger.task('~ Workflow Stopped ~ \n');
  // Asked again after the end, so this is the page of the workflow that is current now. With no
  // workflow or no page left, nothing is navigated.
  const top = wm.getCurrentWorkflow()?.navigationStack?.currentPage() ?? null;
  if (top && top.pageId) {
    const control = top.navControl === null || top.navControl === undefined ? null : navControlOf(top.navControl);
    const pageId = top.pageId;
    r.startNavigation(() => navigate(r, pageId, control));
  }
  // Runs whether or not there was a page to show. The navigation above has only been started, so
  // the hook's tasks must not count on that page being open.
  if (hook) {
    r.logger.task('~ Executing tasks for taskGroupId: ' + hook + ' ~ \n');
    r.eventManager?.handleEvent({ taskGroupId: hook });
  }
}

/**
 * Hands the database file to the share layer. The file holds every session
 * token, so a production build refuses, and every export is logged.
 */
export async function exportDatabase(r: ReceiverServices, subProperties: JsonMap | null, statusCallback: StatusCallback | null): Promise<void> {
  try {
    // Only the boolean true exports. A missing value or the text "true" skips the block and still
    // ends in Success, with nothing shared.
    if (subProperties?.['allowShare'] === true) {
      if (r.isProd()) {
        const message = 'Exporting the database is not allowed in a production build';
        void r.logger.log('task_receiver', 'task_db_E101', 'error', [message]);
        statusCallback?.(CommandStatus.Failure, { message });
        // Leaves before the Success report below, so a refused export reports Failure alone.
        return;
      }
      const path = joinPath(await platform().paths.databaseDir(), DATABASE_NAME);
      // Missing both when the platform has no sqlite and when its sqlite cannot export; either
      // case ends as a Failure through the catch.
      const exportBytes = platform().sqlite?.exportBytes;
      if (!exportBytes) throw new Error('This platform cannot export the database');
      const bytes = await exportBytes.call(platform().sqlite, path);
      // Logged before the bytes are handed over, so the entry exists even when sharing then fails.
      void r.logger.log('task_receiver', 'task_db_I101', 'info', ['Database exported for sharing', path, bytes.byteLength]);
      await shareService().shareFiles([{ name: DATABASE_NAME, mimeType: DB_MIME_TYPE, bytes }]);
    }
    statusCallback?.(CommandStatus.Success);
  } catch (e) {
    statusCallback?.(CommandStatus.Failure, { message: errorText(e) });
  }
}
