export { WorkflowContext } from './workflow-context';
export type { WorkflowContextInit, WorkflowContextJson } from './workflow-context';
export { WorkflowInstance } from './workflow-instance';
export type { WorkflowBackStack, WorkflowInstanceOptions } from './workflow-instance';
export { WorkflowMetaData } from './workflow-metadata';
export { WorkflowManager } from './workflow-manager';
