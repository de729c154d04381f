import { type CommandKind, type TaskDefinition, type TaskFactory, factoryOf } from './command';
import { DelayCommand } from './control/delay';
import { IfElseCommand } from './control/if-else';
import { TaskGroupCommandCommand } from './control/task-group-command';
import { navigateTask } from './navigation/navigate';
import { finishPageTask, homePageTask, openDebuggerTask, previousPageTask } from './navigation/page-moves';
import { copyCurrentObjectTask, deleteObjectTask, loadCurrentObjectTask, loadObjectTask } from './object/object-tasks';
import {
  deleteCurrentWorkflowTask, exportDbTask, loadExistingWfTask, saveTask, startWorkflowTask, stopWorkflowTask,
} from './workflow/workflow-tasks';
import { invokeSdkTask, invokeSdkV2Task } from './sdk/invoke-sdk';
import { functionExecutionTask, invokeFunctionTask } from './sdk/function-tasks';
import { deleteMediaTask, downloadFileTask, fetchMediaTask, openFileTask, uploadMediaTask } from './media/media-tasks';
import { arrayManipulationTask, CopyDataCommand, dataEnrichmentTask, dataValidationTask } from './data/data-tasks';
import { printTask } from './message/print';
import { displayMessageTask, openDatePickerTask, showMessageTask } from './message/message-tasks';
import {
  changeComponentTask, enableTask, popOverTask, reloadTask, resetDataTask, setConfigTask, showToolTipTask, toggleNavDrawerTask, visibleTask,
} from './component/component-tasks';
import { startTimerTask, stopTimerTask, timerTask } from './timer/timer-tasks';
import { ChangeLocaleCommand } from './message/change-locale';
import { fetchDataTask, onlineApiTask } from './api/api-tasks';
import { exitAppTask, getContactsTask, getLocationTask, nfcManagerTask, openDeviceSettingsTask, textToSpeechTask } from './device/device-tasks';
import { hapticFeedbackTask } from './haptic/haptic-task';
import { callTask, openMapsTask, openMessageTask, openThirdPartyAppTask, openWebTask, openWhatsappTask } from './launch/launch-tasks';
import { copyClipBoardTask, shareTask } from './share/share-tasks';
import { installAppTask, updateAppTask, updateRatingOnStoreTask } from './store/store-tasks';
import { fetchOtpTask, logoutTask, sessionValidationTask, talvoLogoutTask } from './session/session-tasks';

export interface TaskTypeEntry {
  readonly type: string;
  readonly kind: CommandKind;
  readonly factory: TaskFactory;
}

const S: CommandKind = 'status';
const P: CommandKind = 'plain';

/** A type built from its definition. */
const built = <R>(d: TaskDefinition<R>): TaskTypeEntry => ({ type: d.type, kind: d.kind, factory: factoryOf(d) });

/** "CopyData" and "DataManipulate" share one factory and one executor. */
const dataManipulate: TaskFactory = (n, r) => new CopyDataCommand(n, r);

/**
 * Every task type the configuration may name, with the kind of its command.
 * Names are matched exactly, case included. One line per type.
 */
export const TASK_TYPES: readonly TaskTypeEntry[] = [
  // control
  { type: 'Delay', kind: S, factory: (n, r) => new DelayCommand(n, r) },
  { type: 'IfElse', kind: S, factory: (n, r) => new IfElseCommand(n, r) },
  { type: 'TaskGroupCommand', kind: S, factory: (n, r) => new TaskGroupCommandCommand(n, r) },
  // workflows
  built(startWorkflowTask),
  built(stopWorkflowTask),
  built(saveTask),
  built(loadExistingWfTask),
  built(deleteCurrentWorkflowTask),
  built(exportDbTask),
  // objects
  built(loadObjectTask),
  built(loadCurrentObjectTask),
  built(deleteObjectTask),
  built(copyCurrentObjectTask),
  // sessions
  built(logoutTask),
  built(talvoLogoutTask),
  built(sessionValidationTask),
  built(fetchOtpTask),
  // navigation
  built(navigateTask),
  built(openDebuggerTask),
  built(previousPageTask),
  built(homePageTask),
  built(finishPageTask),
  // components
  built(visibleTask),
  built(enableTask),
  built(setConfigTask),
  built(changeComponentTask),
  built(reloadTask),
  built(resetDataTask),
  built(showToolTipTask),
  built(popOverTask),
  built(toggleNavDrawerTask),
  // messages, pickers, locale
  built(printTask),
  built(showMessageTask),
  { type: 'ChangeLocale', kind: P, factory: (n, r) => new ChangeLocaleCommand(n, r) },
  built(displayMessageTask),
  built(openDatePickerTask),
  // data
  built(dataEnrichmentTask),
  { type: 'CopyData', kind: S, factory: dataManipulate },
  { type: 'DataManipulate', kind: S, factory: dataManipulate },
  built(dataValidationTask),
  built(arrayManipulationTask),
  // API
  built(onlineApiTask),
  built(fetchDataTask),
  // media and files
  built(openFileTask),
  built(uploadMediaTask),
  built(deleteMediaTask),
  built(fetchMediaTask),
  built(downloadFileTask),
  // SDKs and functions
  built(functionExecutionTask),
  built(invokeSdkTask),
  built(invokeSdkV2Task),
  built(invokeFunctionTask),
  // timers
  built(startTimerTask),
  built(stopTimerTask),
  built(timerTask),
  // communication, web, app launch
  built(callTask),
  built(openMessageTask),
  built(openMapsTask),
  built(openWhatsappTask),
  built(openWebTask),
  built(openThirdPartyAppTask),
  // share and clipboard
  built(shareTask),
  built(copyClipBoardTask),
  // device
  built(getContactsTask),
  built(exitAppTask),
  built(getLocationTask),
  built(nfcManagerTask),
  built(textToSpeechTask),
  built(openDeviceSettingsTask),
  // haptics
  built(hapticFeedbackTask),
  // store and update
  built(installAppTask),
  built(updateAppTask),
  built(updateRatingOnStoreTask),
];
