import { CommandStatus } from '../../../core';
import { TaskConfigProblem, type TaskDefinition } from '../command';
import { andThen, deviceWording, readKeys } from '../task-keys';
import { errorText } from '../util';
import type { NfcRequest } from './device-ops';
import * as deviceOps from './device-ops';


export interface ContactsConfig {
  path: string | null;
  withImage: boolean;
}

/** "GetContacts": the address book as records at `path`. */
export const getContactsTask: TaskDefinition<ContactsConfig> = {
  type: 'GetContacts',
  kind: 'status',
  resolve(node) {
    return andThen(readKeys(node, { path: 'text?', withImage: 'boolean?' }, { wording: deviceWording }), (keys) => ({ path: keys.path, withImage: keys.withImage === true }));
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
    return andThen(readKeys(node, { path: 'text?', updateLiveLocation: 'boolean?' }, { wording: deviceWording }), (keys) => ({ path: keys.path, live: keys.updateLiveLocation === true }));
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
    const keys = readKeys(node, { outputLocation: 'text?', data: 'map?' }, { wording: deviceWording });
    if (keys instanceof TaskConfigProblem) return keys;
    return andThen(readKeys(node, { mode: 'text?' }, { wording: deviceWording, from: keys.data }), (inData) => ({ outputLocation: keys.outputLocation, mode: inData.mode }));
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
    // language, pitch, speed and path are read for their types only: speech has no effect.
    return andThen(readKeys(node, { action: 'text?', language: 'text?', pitch: 'number?', speed: 'number?', path: 'text?' }, { wording: deviceWording }), (keys) => ({ action: keys.action }));
  },
  execute({ config, report }) {
    // Both commands are accepted and reported; nothing is spoken.
    if (config.action === 'startSpeaking' || config.action === 'stopSpeaking') report(CommandStatus.Success);
    // Without this the group would wait for a report that never comes.
    else report(CommandStatus.Failure, { message: 'TextToSpeech action ' + String(config.action) + ' is not one of startSpeaking, stopSpeaking' });
  },
};
