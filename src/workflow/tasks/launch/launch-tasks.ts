import { CommandStatus, isMap, type JsonMap } from '../../../core';
import { commandOf, DefinedStatusCommand, DefinedTerminalCommand, TaskConfigProblem, type TaskDefinition, type TaskRun } from '../command';
import type { TaskConfigNode } from '../task-config';
import { errorText } from '../util';
import * as launchOps from './launch-ops';

/** A key of the subProperties that must be a text when present. */
export function textKey(node: TaskConfigNode, key: string): string | null | TaskConfigProblem {
  const v = node.subProperties?.[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') return new TaskConfigProblem(node.subType + ' task ' + node.id + ': subProperties.' + key + ' must be a text; found ' + JSON.stringify(v));
  return v;
}

/** A key that must be a map when present; an empty map counts as none. */
export function mapKey(node: TaskConfigNode, key: string): JsonMap | null | TaskConfigProblem {
  const v = node.subProperties?.[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) return new TaskConfigProblem(node.subType + ' task ' + node.id + ': subProperties.' + key + ' must be a map; found ' + JSON.stringify(v));
  return v;
}

export function boolKey(node: TaskConfigNode, key: string): boolean | null | TaskConfigProblem {
  const v = node.subProperties?.[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') return new TaskConfigProblem(node.subType + ' task ' + node.id + ': subProperties.' + key + ' must be true or false; found ' + JSON.stringify(v));
  return v;
}

/** The first problem among read keys, else the keys' values. */
function readAll<K extends string>(node: TaskConfigNode, keys: readonly K[]): Record<K, string | null> | TaskConfigProblem {
  const out = {} as Record<K, string | null>;
  for (const k of keys) {
    const v = textKey(node, k);
    if (v instanceof TaskConfigProblem) return v;
    out[k] = v;
  }
  return out;
}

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
  resolve: (node) => readAll(node, ['numberPath'] as const),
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
  resolve: (node) => readAll(node, ['mobilenumber', 'message'] as const),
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
  resolve: (node) => readAll(node, ['mobilenumber', 'message'] as const),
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
  resolve: (node) => readAll(node, ['latitude', 'longitude'] as const),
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
    const keys = readAll(node, ['host', 'openIn', 'scheme', 'path', 'enableJavaScript'] as const);
    if (keys instanceof TaskConfigProblem) return keys;
    const sameTab = boolKey(node, 'openInSameTab');
    if (sameTab instanceof TaskConfigProblem) return sameTab;
    const params = mapKey(node, 'params');
    if (params instanceof TaskConfigProblem) return params;
    return { host: keys.host ?? '', external: keys.openIn === 'WebBrowser', params };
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
  resolve(node) {
    const urlSchema = textKey(node, 'urlSchema');
    if (urlSchema instanceof TaskConfigProblem) return urlSchema;
    const params = mapKey(node, 'params');
    if (params instanceof TaskConfigProblem) return params;
    return { urlSchema, params };
  },
  async execute(run) {
    void run.logger.log('installApp_command', 'task_install_I', 'info', []);
    await launchOps.openThirdPartyApp(run.launch(), run.config.urlSchema, run.config.params, (s, r) => run.report(s, r));
  },
};

export class CallCommand extends commandOf(DefinedTerminalCommand, callTask) {}
export class OpenMessageCommand extends commandOf(DefinedTerminalCommand, openMessageTask) {}
export class OpenWhatsappCommand extends commandOf(DefinedTerminalCommand, openWhatsappTask) {}
export class OpenMapsCommand extends commandOf(DefinedTerminalCommand, openMapsTask) {}
export class OpenWebCommand extends commandOf(DefinedTerminalCommand, openWebTask) {}
export class OpenThirdPartyAppCommand extends commandOf(DefinedStatusCommand, openThirdPartyAppTask) {}
