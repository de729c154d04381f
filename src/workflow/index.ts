// Workflow engine and tasks.
export * from './manager';
// Tasks, task groups and events.
export { TaskConfigNode, TaskConfigParser } from './tasks/task-config';
export { TaskConfigCheck, TASK_CONFIG_CHECK_KEY } from './tasks/task-config-check';
export {
  TaskCommand, StatusCommand, ReceiverCommand, TerminalCommand, PlainCommand, TaskConfigProblem,
  DefinedStatusCommand, DefinedTerminalCommand, DefinedPlainCommand, factoryOf,
} from './tasks/command';
export type { CommandKind, TaskDefinition, TaskRun, TaskFactory } from './tasks/command';
export { TaskRegistry, taskRegistry } from './tasks/registry';
export { TASK_TYPE_LINES, CONTROL_TYPES } from './tasks/task-types';
export type { TaskTypeEntry, TaskFamily } from './tasks/task-types';
export { TASK_FAMILIES, isTaskFamilyLoaded, loadAllTaskFamilies, loadTaskFamily, taskFamilyOf } from './tasks/task-families';
export { TASK_TYPES, installAllTaskFamilies } from './tasks/all-task-types';
export { pendingTask } from './tasks/pending-task';
export { TaskManager } from './tasks/task-manager';
export { TaskGroupExecutor } from './tasks/executor';
export { SerialTaskGroupExecutor, DEFAULT_ERROR_MESSAGE } from './tasks/serial-executor';
export { BranchTaskGroupExecutor, TaskGroupException } from './tasks/branch-executor';
export { BusinessRuleGate, BusinessRuleStopError, BusinessRuleSkipError } from './tasks/business-rule-gate';
export { TaskReceiver } from './tasks/task-receiver';
export type { TaskReceiverDeps, ProgressDialogOptions } from './tasks/task-receiver';
export { TaskValueResolver, listObjectOf } from './tasks/value-resolver';
export type {
  PageHost, PageMessageRequest, PresentMessageRequest, TaskConfigSource, TaskDataProvider, TaskMapPath, TaskRuleEvaluator,
  TaskScopeParams, TaskAppController, ScopeCallback, TaskRecordFetcher, PageDatePickerRequest,
} from './tasks/ports';
export { ifElseTask } from './tasks/control/if-else';
export { taskGroupCommandTask } from './tasks/control/task-group-command';
export { delayTask, wholeSeconds } from './tasks/control/delay';
export { ComponentEvent, EVENT_TYPES } from './events/component-event';
export type { EventType, ComponentEventMap } from './events/component-event';
export { EventTaskGroupMapping, EventMapping, MappingDataDelegate, parseEventsMap } from './events/event-mapping';
export { EventManager, READY_DELAY_MS } from './events/event-manager';
export { PlatformBroadcastEvent } from './events/platform-broadcast-event';
// Object, navigation and workflow tasks.
export type { TaskNavigator, NavigateOptions, TaskEventSink } from './tasks/ports';
export { installUpdateCheck, updateCheck } from './tasks/ports';
export type { UpdateCheckFactory, UpdateCheckRun, UpdateCheckHost } from './tasks/ports';
export { ENTITY_INCOMPLETE } from './tasks/navigation/navigation-ops';
export type { ReceiverNavigateOptions } from './tasks/navigation/navigation-ops';
export { navControlOfType } from './tasks/navigation/nav-type';
export { navigateTask } from './tasks/navigation/navigate';
export {
  previousPageTask, homePageTask, finishPageTask, openDebuggerTask,
} from './tasks/navigation/page-moves';
export {
  loadObjectTask, loadCurrentObjectTask, deleteObjectTask, copyCurrentObjectTask,
} from './tasks/object/object-tasks';
export type { LoadObjectOptions } from './tasks/object/object-ops';
export {
  startWorkflowTask, loadExistingWfTask, saveTask, stopWorkflowTask, deleteCurrentWorkflowTask, exportDbTask,
} from './tasks/workflow/workflow-tasks';
export type { StartWorkflowRequest, LoadExistingWorkflowRequest } from './tasks/workflow/workflow-ops';
// Data tasks and the task log's Print.
export {
  copyDataTask, arrayManipulationTask, dataEnrichmentTask, dataValidationTask,
} from './tasks/data/data-tasks';
export type { CopyDataConfig, DataEnrichmentConfig, DataValidationConfig } from './tasks/data/data-tasks';
export { COPY_CONFIG_NULL } from './tasks/data/data-ops';
export type { CopyEntry } from './tasks/data/data-ops';
export { printTask } from './tasks/message/print';
export { onlineApiTask, fetchDataTask, COLLECTION_NAME_MISSING } from './tasks/api/api-tasks';
export type { FetchDataConfig } from './tasks/api/api-tasks';
export { executeApi, eventIdOf, eventTimeText, isReportOptionOn, API_CONFIG_MISSING, NO_API_CLIENT } from './tasks/api/api-run';
export type { ApiRunServices, ExecuteApiOptions } from './tasks/api/api-run';
export { installApiErrorReporter, apiErrorReporter, LOG_API_ERROR, LOG_FIREBASE_EVENT_FOR_API_ERROR } from './tasks/api/ports';
export type { ApiErrorReporter, ApiErrorReportHost } from './tasks/api/ports';
export { changeLocaleTask } from './tasks/message/change-locale';
export { LOCALE_RELOAD_DELAY_MS } from './tasks/message/locale-ops';
export type { ChangeLocaleConfig } from './tasks/message/change-locale';
export type { TaskLocaleController } from './tasks/ports';
export { NavControl, navControlText, navControlOf, NavigationTarget, PageNavigationStack } from './manager/page-navigation-stack';
export type { NavigationTargetJson, PushOptions } from './manager/page-navigation-stack';
export { installSdkExecutors, sdkExecutors } from './tasks/sdk/ports';
export type { SdkData, SdkMediaHandler, SdkTaskHost, SdkExecutor, SdkExecutorSource } from './tasks/sdk/ports';
export { logoutTask, talvoLogoutTask, sessionValidationTask, fetchOtpTask } from './tasks/session/session-tasks';
export { otpCodeOf, OTP_WAIT_MS, TALVO_LOGOUT_API, TALVO_LOGOUT_CONNECTION } from './tasks/session/session-ops';
export type { TaskAuthRequestService } from './tasks/ports';
// Component, message, picker and timer tasks.
export {
  visibleTask, enableTask, changeComponentTask, showToolTipTask, popOverTask, toggleNavDrawerTask, reloadTask, resetDataTask, setConfigTask,
} from './tasks/component/component-tasks';
export { idListText, POP_OVER_MISSING } from './tasks/component/component-ops';
export { showMessageTask, displayMessageTask, openDatePickerTask, CANCEL_MESSAGE } from './tasks/message/message-tasks';
export { startTimerTask, stopTimerTask, timerTask, TIMER_ACTIONS } from './tasks/timer/timer-tasks';
export { cameraUploadsComplete, minimumFileAllowedOf } from './tasks/sdk/sdk-ops';
export type { SdkReceiver, SdkVersion } from './tasks/sdk/sdk-ops';
export { ANDROID_DOWNLOAD_FOLDER, URI_NULL, buildQueryString, downloadFolder, mergeQuery, openFileMap } from './tasks/media/file-ops';
export type { DownloadFileRequest, FileTaskHost } from './tasks/media/file-ops';
export { installTaskDownloads, taskDownloads } from './tasks/media/ports';
export type { TaskDownload, TaskDownloadCompletion, TaskDownloadFactory } from './tasks/media/ports';
export { installDeviceReaders, installPushTokenSource } from './tasks/device/ports';
export type { DeviceReaders, PushTokenSource } from './tasks/device/ports';
export { vibrationPresetTable, NAMED_INTENSITIES } from './tasks/haptic/haptic-ops';
export type { VibrationPreset, VibrationPresetTable } from './tasks/haptic/haptic-ops';
