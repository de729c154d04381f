export { WorkflowContext } from './workflow-context';
export type { WorkflowContextInit, WorkflowContextJson } from './workflow-context';
export { WorkflowInstance } from './workflow-instance';
export type { WorkflowBackStack, WorkflowInstanceOptions } from './workflow-instance';
export { WorkflowMetaData } from './workflow-metadata';
export { WorkflowManager } from './workflow-manager';
export { APP_WORKFLOW_ID, DATA_STORE_TABLE, FIRST_TIME_LOAD_DONE, WORKFLOW_STORES } from './workflow-manager';
export type {
  StartWorkflowOptions, WorkflowConfigRows, WorkflowDataWriter, WorkflowFunctionRunner, WorkflowManagerOptions, WorkflowTableStore, WorkflowTables,
} from './workflow-manager';
export type { BackStackFactory, NavigationTargetView } from './back-stack';
export { installThemeBuilder, workflowThemeBuilder } from './theme-port';
export type { WorkflowThemeBuilder } from './theme-port';
