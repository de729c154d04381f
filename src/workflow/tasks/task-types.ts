import type { CommandKind, TaskFactory } from './command';
import { factoryOf } from './command';
import { DelayCommand } from './control/delay';
import { IfElseCommand } from './control/if-else';
import { TaskGroupCommandCommand } from './control/task-group-command';
import { pendingTask } from './pending-task';

export interface TaskTypeEntry {
  readonly type: string;
  readonly kind: CommandKind;
  readonly factory: TaskFactory;
}

const S: CommandKind = 'status';
const T: CommandKind = 'terminal';
const P: CommandKind = 'plain';

/** A type whose executor comes with a later family of tasks. */
const later = (type: string, kind: CommandKind): TaskTypeEntry => ({ type, kind, factory: factoryOf(pendingTask(type, kind)) });

const dataManipulate = later('CopyData', S).factory;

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
  later('StartWorkflow', S),
  later('StopWorkflow', T),
  later('Save', S),
  later('LoadExistingWf', S),
  later('DeleteCurrentWorkflow', T),
  later('ExportDb', S),
  // objects
  later('LoadObject', S),
  later('LoadCurrentObject', S),
  later('DeleteObject', S),
  later('CopyCurrentObject', P),
  // sessions
  later('Logout', S),
  later('TalvoLogout', S),
  later('SessionValidation', S),
  later('FetchOtp', S),
  // navigation
  later('Navigate', T),
  later('OpenDebugger', T),
  later('PreviousPage', T),
  later('HomePage', T),
  later('FinishPage', T),
  // components
  later('Visible', P),
  later('Enable', P),
  later('setConfig', P),
  later('ChangeComponent', P),
  later('Reload', P),
  later('ResetData', P),
  later('ShowToolTip', P),
  later('PopOver', P),
  later('ToggleNavDrawer', P),
  // messages, pickers, locale
  later('Print', P),
  later('ShowMessage', S),
  later('ChangeLocale', P),
  later('DisplayMessage', S),
  later('OpenDatePicker', S),
  // data
  later('DataEnrichment', S),
  { type: 'CopyData', kind: S, factory: dataManipulate },
  { type: 'DataManipulate', kind: S, factory: dataManipulate },
  later('DataValidation', S),
  later('ArrayManipulation', S),
  // API
  later('OnlineApi', S),
  later('FetchData', S),
  // media and files
  later('OpenFile', T),
  later('UploadMedia', S),
  later('DeleteMedia', S),
  later('FetchMedia', S),
  later('DownloadFile', S),
  // SDKs and functions
  later('FunctionExecution', S),
  later('InvokeSdk', S),
  later('InvokeSdk_v2', S),
  later('InvokeFunction', S),
  // timers
  later('StartTimer', S),
  later('StopTimer', S),
  later('Timer', S),
  // communication, web, app launch
  later('Call', T),
  later('OpenMessage', T),
  later('OpenMaps', T),
  later('OpenWhatsapp', T),
  later('OpenWeb', T),
  later('OpenThirdPartyApp', S),
  // share and clipboard
  later('Share', T),
  later('CopyClipBoard', S),
  // device
  later('GetContacts', S),
  later('ExitApp', T),
  later('GetLocation', S),
  later('NfcManager', S),
  later('TextToSpeech', S),
  later('openDeviceSettings', T),
  // haptics
  later('HapticFeedback', S),
  // store and update
  later('InstallApp', T),
  later('updateApp', S),
  later('UpdateRatingOnStore', S),
];
