import { type CommandKind, type TaskDefinition, type TaskFactory, factoryOf } from './command';
import { delayTask } from './control/delay';
import { ifElseTask } from './control/if-else';
import { taskGroupCommandTask } from './control/task-group-command';

export interface TaskTypeEntry {
  readonly type: string;
  readonly kind: CommandKind;
  readonly factory: TaskFactory;
}

/**
 * The families of task executors. Each is a chunk of its own, fetched the
 * first time a task of the family runs; the control tasks, which every group
 * may need, come with the start.
 */
export type TaskFamily =
  | 'workflow' | 'object' | 'session' | 'navigation' | 'component' | 'message' | 'data' | 'api'
  | 'media' | 'sdk' | 'timer' | 'launch' | 'share' | 'device' | 'haptic' | 'store';

const S: CommandKind = 'status';
const P: CommandKind = 'plain';
const T: CommandKind = 'terminal';

/** A type built from its definition. */
export const built = <R>(d: TaskDefinition<R>): TaskTypeEntry => ({ type: d.type, kind: d.kind, factory: factoryOf(d) });

/** The control tasks, whose executors are always at hand. */
export const CONTROL_TYPES: readonly TaskTypeEntry[] = [built(delayTask), built(ifElseTask), built(taskGroupCommandTask)];

/**
 * Every task type the configuration may name, with the kind of its command
 * and the family whose chunk holds its executor (null: a control task).
 * Names are matched exactly, case included. One line per type.
 */
export const TASK_TYPE_LINES: ReadonlyArray<readonly [type: string, kind: CommandKind, family: TaskFamily | null]> = [
  // control
  ['Delay', S, null], ['IfElse', S, null], ['TaskGroupCommand', S, null],
  // workflows
  ['StartWorkflow', S, 'workflow'], ['StopWorkflow', T, 'workflow'], ['Save', S, 'workflow'], ['LoadExistingWf', S, 'workflow'],
  ['DeleteCurrentWorkflow', T, 'workflow'], ['ExportDb', S, 'workflow'],
  // objects
  ['LoadObject', S, 'object'], ['LoadCurrentObject', S, 'object'], ['DeleteObject', S, 'object'], ['CopyCurrentObject', P, 'object'],
  // sessions
  ['Logout', S, 'session'], ['TalvoLogout', S, 'session'], ['SessionValidation', S, 'session'], ['FetchOtp', S, 'session'],
  // navigation
  ['Navigate', T, 'navigation'], ['OpenDebugger', T, 'navigation'], ['PreviousPage', T, 'navigation'], ['HomePage', T, 'navigation'], ['FinishPage', T, 'navigation'],
  // components
  ['Visible', P, 'component'], ['Enable', P, 'component'], ['setConfig', P, 'component'], ['ChangeComponent', P, 'component'], ['Reload', P, 'component'],
  ['ResetData', P, 'component'], ['ShowToolTip', P, 'component'], ['PopOver', P, 'component'], ['ToggleNavDrawer', P, 'component'],
  // messages, pickers, locale
  ['Print', P, 'message'], ['ShowMessage', S, 'message'], ['ChangeLocale', P, 'message'], ['DisplayMessage', S, 'message'], ['OpenDatePicker', S, 'message'],
  // data
  ['DataEnrichment', S, 'data'], ['CopyData', S, 'data'], ['DataManipulate', S, 'data'], ['DataValidation', S, 'data'], ['ArrayManipulation', S, 'data'],
  // API
  ['OnlineApi', S, 'api'], ['FetchData', S, 'api'],
  // media and files
  ['OpenFile', T, 'media'], ['UploadMedia', S, 'media'], ['DeleteMedia', S, 'media'], ['FetchMedia', S, 'media'], ['DownloadFile', S, 'media'],
  // SDKs and functions
  ['FunctionExecution', S, 'sdk'], ['InvokeSdk', S, 'sdk'], ['InvokeSdk_v2', S, 'sdk'], ['InvokeFunction', S, 'sdk'],
  // timers
  ['StartTimer', S, 'timer'], ['StopTimer', S, 'timer'], ['Timer', S, 'timer'],
  // communication, web, app launch
  ['Call', T, 'launch'], ['OpenMessage', T, 'launch'], ['OpenMaps', T, 'launch'], ['OpenWhatsapp', T, 'launch'], ['OpenWeb', T, 'launch'], ['OpenThirdPartyApp', S, 'launch'],
  // share and clipboard
  ['Share', T, 'share'], ['CopyClipBoard', S, 'share'],
  // device
  ['GetContacts', S, 'device'], ['ExitApp', T, 'device'], ['GetLocation', S, 'device'], ['NfcManager', S, 'device'], ['TextToSpeech', S, 'device'],
  ['openDeviceSettings', T, 'device'],
  // haptics
  ['HapticFeedback', S, 'haptic'],
  // store and update
  ['InstallApp', T, 'store'], ['updateApp', S, 'store'], ['UpdateRatingOnStore', S, 'store'],
];
