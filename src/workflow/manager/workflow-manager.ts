import { AppLoggerLocator, type AppLogger, type DatabaseManager } from '../../core';
import type { WorkflowInstance } from './workflow-instance';

/**
 * Owner of every workflow instance of the run: the app workflow (the landing
 * module, started once and never on the stack) and the stack of workflows
 * started by tasks, last started on top.
 */
export class WorkflowManager {
  appWorkflow: WorkflowInstance | null = null;
  /** The last element is the top. */
  readonly workflowStack: WorkflowInstance[] = [];
  readonly database: DatabaseManager | null;
  readonly logger: AppLogger;
  currentCache: WorkflowInstance | null = null;
  lastDataStoreId = '';

  constructor(database: DatabaseManager | null, logger: AppLogger = AppLoggerLocator.logger()) {
    this.database = database;
    this.logger = logger;
  }

  static create(database: DatabaseManager | null): WorkflowManager {
    return new WorkflowManager(database);
  }

  /** The remembered current workflow, else the top of the stack, else the app workflow. */
  getCurrentWorkflow(): WorkflowInstance | null {
    if (this.currentCache) return this.currentCache;
    const top = this.workflowStack[this.workflowStack.length - 1] ?? this.appWorkflow;
    this.currentCache = top ?? null;
    return this.currentCache;
  }

  /** The lowest workflow on the stack whose context has the data store type; the app workflow is not searched. */
  findWorkflowByType(type: string | null | undefined): WorkflowInstance | null {
    for (const wf of this.workflowStack) if (wf.context && wf.context.dataStoreType === type) return wf;
    return null;
  }
}
