import { CommandStatus, type JsonMap } from '../../../core';
import type { TaskDefinition, TaskRun } from '../command';
import { andThen, readKeys } from '../task-keys';
import { errorText } from '../util';
import * as launchOps from './launch-ops';

/** Runs an operation the task does not wait for; what goes wrong there is only logged. */
function detach(run: TaskRun<unknown>, work: Promise<void>): void {
  work.catch((e: unknown) => run.logger.error(run.node.subType + ' task ' + run.node.id + ' stopped: ' + errorText(e), e));
}

export interface NumberConfig {
  numberPath: string | null;
}

/** "Call": hands a phone number to the dialler. */
export const callTask: TaskDefinition<NumberConfig> = {
  type: 'Call',
  kind: 'terminal',
  resolve: (node) => readKeys(node, { numberPath: 'text?' }),
  execute(run) {
    run.report(CommandStatus.Success);
    void run.logger.log('call_command', 'task_call_I', 'info', []);
    detach(run, launchOps.callNumber(run.launch(), run.config.numberPath));
  },
};

export interface MessageConfig {
  mobilenumber: string | null;
  message: string | null;
}

/** "OpenMessage": a text message to a number, ready to send. */
export const openMessageTask: TaskDefinition<MessageConfig> = {
  type: 'OpenMessage',
  kind: 'terminal',
  resolve: (node) => readKeys(node, { mobilenumber: 'text?', message: 'text?' }),
  execute(run) {
    run.report(CommandStatus.Success);
    void run.logger.log('openMsg_command', 'task_msg_I', 'info', []);
    detach(run, launchOps.openMessage(run.launch(), run.config.mobilenumber, run.config.message));
  },
};

/** "OpenWhatsapp": a WhatsApp chat with a number and a prepared text. */
export const openWhatsappTask: TaskDefinition<MessageConfig> = {
  type: 'OpenWhatsapp',
  kind: 'terminal',
  resolve: (node) => readKeys(node, { mobilenumber: 'text?', message: 'text?' }),
  execute(run) {
    run.report(CommandStatus.Success);
    void run.logger.log('whatsapp_command', 'task_wtsp_I', 'info', []);
    detach(run, launchOps.openWhatsapp(run.launch(), run.config.mobilenumber, run.config.message));
  },
};

export interface MapsConfig {
  latitude: string | null;
  longitude: string | null;
}

/** "OpenMaps": a map search at a position. */
export const openMapsTask: TaskDefinition<MapsConfig> = {
  type: 'OpenMaps',
  kind: 'terminal',
  resolve: (node) => readKeys(node, { latitude: 'text?', longitude: 'text?' }),
  execute(run) {
    run.report(CommandStatus.Success);
    void run.logger.log('openMap_command', 'task_maps_I', 'info', []);
    detach(run, launchOps.openMaps(run.launch(), run.config.latitude, run.config.longitude));
  },
};

export interface OpenWebConfig {
  host: string;
  external: boolean;
  params: JsonMap | null;
}

/** "OpenWeb": a web page in the in-app view, or outside the app for "WebBrowser". */
export const openWebTask: TaskDefinition<OpenWebConfig> = {
  type: 'OpenWeb',
  kind: 'terminal',
  resolve(node) {
    return andThen(readKeys(node, { host: 'text?', openIn: 'text?', scheme: 'text?', path: 'text?', enableJavaScript: 'text?', openInSameTab: 'boolean?', params: 'map?' }), (keys) => ({ host: keys.host ?? '', external: keys.openIn === 'WebBrowser', params: keys.params }));
  },
  execute(run) {
    run.report(CommandStatus.Success);
    detach(run, launchOps.openWeb(run.launch(), run.config));
  },
};

export interface ThirdPartyConfig {
  urlSchema: string | null;
  params: JsonMap | null;
}

/** "OpenThirdPartyApp": any app that answers the address; the outcome is the launch's. */
export const openThirdPartyAppTask: TaskDefinition<ThirdPartyConfig> = {
  type: 'OpenThirdPartyApp',
  kind: 'status',
  resolve: (node) => readKeys(node, { urlSchema: 'text?', params: 'map?' }),
  async execute(run) {
    void run.logger.log('installApp_command', 'task_install_I', 'info', []);
    await launchOps.openThirdPartyApp(run.launch(), run.config.urlSchema, run.config.params, (s, r) => run.report(s, r));
  },
};
