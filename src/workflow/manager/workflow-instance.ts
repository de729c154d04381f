import { EntityStore, SecretLocations, type JsonMap } from '../../core';
import { WorkflowContext } from './workflow-context';
import { WorkflowMetaData } from './workflow-metadata';
import type { WorkflowBackStack } from './back-stack';
export type { WorkflowBackStack } from './back-stack';

export interface WorkflowInstanceOptions {
  isMicroWorkflow?: boolean;
  path?: string | null;
  navigationStack?: WorkflowBackStack | null;
}

const EMPTY_BACK_STACK = { pages: '[]' };

/** A running workflow: its data, its entity trees, its configuration and its back stack. */
export class WorkflowInstance {
  /** Dropped (null) when the workflow is deleted. */
  context: WorkflowContext | null;
  entityStore: EntityStore;
  entityMetaStore: EntityStore;
  metaData: WorkflowMetaData;
  navigationStack: WorkflowBackStack | null;
  readonly microWorkflows: WorkflowInstance[] = [];
  isMicroWorkflow: boolean;
  path: string | null;
  taskGroupIdOnStop: string | null = null;
  taskGroupIdOnDelete: string | null = null;
  taskGroupIdOnAppStart: string | null = null;
  /** The page last opened in this workflow. */
  pageId: string | null = null;
  /**
   * The app workflow only: the page stack stored with its snapshot, saved
   * together with the data. The run starts on the landing page; a reload on
   * the page this stack ends with takes it back.
   */
  savedNavigationStack: WorkflowBackStack | null = null;

  constructor(context: WorkflowContext, metaData: WorkflowMetaData = new WorkflowMetaData(), options: WorkflowInstanceOptions = {}) {
    this.context = context;
    this.metaData = metaData;
    this.entityStore = new EntityStore(context.entityObj);
    this.entityMetaStore = new EntityStore(context.entityMetaObj);
    this.isMicroWorkflow = options.isMicroWorkflow ?? false;
    this.path = options.path ?? null;
    this.navigationStack = options.navigationStack ?? null;
  }

  setEntityConfig(config: Record<string, string> | null | undefined): void {
    if (!config) return;
    this.entityStore.setEntityConfig(config);
    this.entityMetaStore.setEntityConfig(config);
  }

  /** The row and the snapshot are built with these locations holding null. */
  readonly secretLocations = new SecretLocations();

  /** The stored row with every secret location written as null; the live values stay. */
  toStoredRow(captureFrom: WorkflowInstance | null): JsonMap {
    return this.secretLocations.blanked(this, () => {
      captureFrom?.captureEntityStores();
      return this.toRow();
    });
  }

  /** The context's entity maps become the JSON forms of the two entity stores (before a save). */
  captureEntityStores(): void {
    if (!this.context) return;
    this.context.entityObj = this.entityStore.toJson();
    this.context.entityMetaObj = this.entityMetaStore.toJson();
    // The stored row carries the entity meta tree only inside workFlowMetaObj: without
    // this the tree written since the start would be lost on the next load.
    this.context.workFlowMetaObj['entityMetaObj'] = this.context.entityMetaObj;
  }

  /** The stored row: the context's stored keys, the back stack and the deleted flag. */
  toRow(): JsonMap {
    if (!this.context) throw new Error('The workflow has no context to store');
    return {
      ...this.context.toJson(),
      backStack: JSON.stringify(this.navigationStack ? this.navigationStack.toJson() : EMPTY_BACK_STACK),
      isDeleted: 'N',
    };
  }
}
