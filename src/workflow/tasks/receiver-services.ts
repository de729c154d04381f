/**
 * The task receiver as the family operations (component, data, device,
 * haptic, locale, message, navigation, object, timer and workflow operations)
 * use it. `TaskReceiver` carries it out; a task's run hands it to them as
 * `run.services`.
 */
import { type AppLogger, JsonMap } from '../../core';
import type { WorkflowFunctionRunner, WorkflowManager } from '../manager/workflow-manager';
import type { PageHost, TaskDataProvider, TaskEventSink, TaskLocaleController, TaskNavigator, TaskRuleEvaluator } from './ports';
import type { TaskValueResolver } from './value-resolver';

export interface ReceiverNavigateOptions {
  addToStack?: boolean;
  taskGroupIdOnFinish?: string | null;
  animationConfig?: JsonMap | null;
  entity?: JsonMap | null;
  /** The reads of the running task (its list object); default the receiver's. */
  values?: TaskValueResolver | null;
}

export interface LoadObjectOptions {
  ruleId?: string | null;
  /** Access path of the primary key's value; the object value becomes {primaryKey: that value}. */
  primaryKeyValuePath?: string | null;
  /** Id of a function that makes the object's id. */
  idFunction?: string | null;
  value?: unknown;
  /** The reads of the running task (its list object); default the receiver's. */
  values?: TaskValueResolver | null;
}

export interface ReceiverServices {
  readonly logger: AppLogger;
  readonly dataProvider: TaskDataProvider;
  readonly functionUtil: TaskRuleEvaluator | null;
  readonly localeController: TaskLocaleController | null;
  readonly workflowManager: WorkflowManager | null;
  readonly values: TaskValueResolver;
  page: PageHost | null;
  eventManager: TaskEventSink | null;
  isProd(): boolean;
  navigation(): TaskNavigator;
  workflows(): WorkflowManager;
  functionRunner(): WorkflowFunctionRunner | null;
  readAtPath(map: JsonMap | null | undefined, path: string): unknown;
  pageConfig(pageId: string): Promise<JsonMap | null>;
  startNavigation(run: () => Promise<unknown> | void): void;
  loadDataStoreRecord(dataStoreId: string | null): Promise<JsonMap | null>;
  referenceNameOf(componentId: string): string;
  reloadElement(componentId: string, eventData?: JsonMap | null): Promise<void>;
  functionExecutionConfig(id: string): JsonMap | null;
}
