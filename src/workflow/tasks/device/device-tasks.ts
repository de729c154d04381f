import { CommandStatus, isMap, type JsonMap } from '../../../core';
import { commandOf, DefinedStatusCommand, DefinedTerminalCommand, TaskConfigProblem, type TaskDefinition } from '../command';
import type { TaskConfigNode } from '../task-config';
import { errorText, typeName } from '../util';
import type { NfcRequest } from './device-ops';
import * as deviceOps from './device-ops';

type Kind = 'text' | 'truth value' | 'number' | 'map';

const isKind: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  'truth value': (v) => typeof v === 'boolean',
  number: (v) => typeof v === 'number',
  map: (v) => isMap(v),
};

/** A key of the subProperties of the given kind; absent or null is null, another kind a configuration fault. */
function keyOf<T>(node: TaskConfigNode, key: string, kind: Kind, source = node.subProperties): T | null | TaskConfigProblem {
  const v = source?.[key];
  if (v === undefined || v === null) return null;
  if (!isKind[kind](v)) return new TaskConfigProblem(node.subType + ' task ' + node.id + ': ' + key + ' must be a ' + kind + '; found ' + typeName(v) + ' ' + JSON.stringify(v));
  return v as T;
}

function firstProblem(values: unknown[]): TaskConfigProblem | null {
  return (values.find((v) => v instanceof TaskConfigProblem) as TaskConfigProblem | undefined) ?? null;
}

export interface ContactsConfig {
  path: string | null;
  withImage: boolean;
}

/** "GetContacts": the address book as records at `path`. */
export const getContactsTask: TaskDefinition<ContactsConfig> = {
  type: 'GetContacts',
  kind: 'status',
  resolve(node) {
    const path = keyOf<string>(node, 'path', 'text');
    const withImage = keyOf<boolean>(node, 'withImage', 'truth value');
    return firstProblem([path, withImage]) ?? { path: path as string | null, withImage: withImage === true };
  },
  async execute({ config, services, report }) {
    try {
      await deviceOps.getContacts(services, config.path, config.withImage);
    } catch (e) {
      report(CommandStatus.Failure, { message: errorText(e) });
      return;
    }
    report(CommandStatus.Success);
  },
};

export interface LocationConfig {
  path: string | null;
  live: boolean;
}

/** "GetLocation": a fresh or the last known position at `path`. */
export const getLocationTask: TaskDefinition<LocationConfig> = {
  type: 'GetLocation',
  kind: 'status',
  resolve(node) {
    const path = keyOf<string>(node, 'path', 'text');
    const live = keyOf<boolean>(node, 'updateLiveLocation', 'truth value');
    return firstProblem([path, live]) ?? { path: path as string | null, live: live === true };
  },
  async execute({ config, services, report }) {
    try {
      await deviceOps.getLocation(services, config.path, config.live);
    } catch (e) {
      report(CommandStatus.Failure, { message: errorText(e) });
      return;
    }
    report(CommandStatus.Success);
  },
};

/** "NfcManager": one tag, read in mode "READ", written at `outputLocation`. */
export const nfcManagerTask: TaskDefinition<NfcRequest> = {
  type: 'NfcManager',
  kind: 'status',
  resolve(node) {
    const outputLocation = keyOf<string>(node, 'outputLocation', 'text');
    const data = keyOf<Record<string, unknown>>(node, 'data', 'map');
    const mode = data instanceof TaskConfigProblem || data === null ? null : keyOf<string>(node, 'mode', 'text', data as JsonMap);
    return firstProblem([outputLocation, data, mode]) ?? { outputLocation: outputLocation as string | null, mode: mode as string | null };
  },
  async execute({ config, services, report }) {
    await deviceOps.startNfcReading(services, config, (s, r) => report(s, r));
  },
};

/** "openDeviceSettings": Success first, then the settings page is opened. */
export const openDeviceSettingsTask: TaskDefinition<unknown> = {
  type: 'openDeviceSettings',
  kind: 'terminal',
  resolve(node) {
    return node.subProperties?.['settingsPage'] ?? null;
  },
  async execute({ config, logger, report }) {
    report(CommandStatus.Success);
    try {
      await deviceOps.openDeviceSettings(config);
    } catch (e) {
      logger.error('Device settings could not be opened: ' + errorText(e), e instanceof Error ? e.stack : undefined);
    }
  },
};

/** "ExitApp": Success first, then the app closes where the platform lets it. */
export const exitAppTask: TaskDefinition<null> = {
  type: 'ExitApp',
  kind: 'terminal',
  resolve() {
    return null;
  },
  execute({ logger, report }) {
    logger.task('~ Exiting App ~ \n');
    report(CommandStatus.Success);
    void logger.log('exit_command', 'task_exit_I', 'info', []);
    try {
      deviceOps.exitApp();
    } catch (e) {
      logger.error('The app could not exit: ' + errorText(e), e instanceof Error ? e.stack : undefined);
    }
  },
};

export interface SpeechConfig {
  action: string | null;
}

/** "TextToSpeech": accepts the two speaking commands; nothing is spoken. */
export const textToSpeechTask: TaskDefinition<SpeechConfig> = {
  type: 'TextToSpeech',
  kind: 'status',
  resolve(node) {
    const action = keyOf<string>(node, 'action', 'text');
    // Read for their types only: speech has no effect.
    const others = [keyOf(node, 'language', 'text'), keyOf(node, 'pitch', 'number'), keyOf(node, 'speed', 'number'), keyOf(node, 'path', 'text')];
    return firstProblem([action, ...others]) ?? { action: action as string | null };
  },
  execute({ config, report }) {
    // Both commands are accepted and reported; nothing is spoken.
    if (config.action === 'startSpeaking' || config.action === 'stopSpeaking') report(CommandStatus.Success);
    // Without this the group would wait for a report that never comes.
    else report(CommandStatus.Failure, { message: 'TextToSpeech action ' + String(config.action) + ' is not one of startSpeaking, stopSpeaking' });
  },
};

export class GetContactsCommand extends commandOf(DefinedStatusCommand, getContactsTask) {}
export class GetLocationCommand extends commandOf(DefinedStatusCommand, getLocationTask) {}
export class NfcManagerCommand extends commandOf(DefinedStatusCommand, nfcManagerTask) {}
export class OpenDeviceSettingsCommand extends commandOf(DefinedTerminalCommand, openDeviceSettingsTask) {}
export class ExitAppCommand extends commandOf(DefinedTerminalCommand, exitAppTask) {}
export class TextToSpeechCommand extends commandOf(DefinedStatusCommand, textToSpeechTask) {}
