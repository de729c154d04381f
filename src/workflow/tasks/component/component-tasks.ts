/**
 * The tasks that change components of the page that is shown. None reports a
 * status: each acts before it returns, so the next task already sees the
 * change, and what the page raises goes to the group's error handling.
 */
import { isMap, type JsonMap } from '../../../core';
import { commandOf, DefinedPlainCommand, TaskConfigProblem, type TaskDefinition, type TaskRun } from '../command';
import type { TaskConfigNode } from '../task-config';
import { idListText } from './component-ops';
import * as componentOps from './component-ops';

function problem(node: TaskConfigNode, key: string, expected: string, found: unknown): TaskConfigProblem {
  return new TaskConfigProblem(node.subType + ' task ' + node.id + ': subProperties.' + key + ' must be ' + expected + '; found ' + JSON.stringify(found));
}

/**
 * A list of component ids; absent or null is null. A null or empty id inside
 * the list is the page's to refuse, with its own code.
 */
function idList(node: TaskConfigNode, key: string): (string | null)[] | null | TaskConfigProblem {
  const v = node.subProperties?.[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every((id) => id === null || typeof id === 'string')) return problem(node, key, 'a list of component ids', v);
  return v as (string | null)[];
}

function optText(node: TaskConfigNode, key: string): string | null | TaskConfigProblem {
  const v = node.subProperties?.[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : problem(node, key, 'a text', v);
}

const eventDataOf = (run: TaskRun<unknown>): JsonMap | null => run.command.eventData;

const summary = (run: TaskRun<unknown>, tag: string, code: string, ids: (string | null)[]) => void run.logger.log(tag, code, 'info', [idListText(ids)]);

export interface VisibleConfig {
  visibleId: (string | null)[] | null;
  invisibleId: (string | null)[] | null;
}

/** "Visible": shows the `visibleId` components, then hides the `invisibleId` ones (an id in both ends hidden). */
export const visibleTask: TaskDefinition<VisibleConfig> = {
  type: 'Visible',
  kind: 'plain',
  resolve(node) {
    const visibleId = idList(node, 'visibleId');
    if (visibleId instanceof TaskConfigProblem) return visibleId;
    const invisibleId = idList(node, 'invisibleId');
    if (invisibleId instanceof TaskConfigProblem) return invisibleId;
    return { visibleId, invisibleId };
  },
  execute(run) {
    const { config, services } = run;
    const data = eventDataOf(run);
    for (const id of config.visibleId ?? []) componentOps.setVisibility(services, id, true, data);
    for (const id of config.invisibleId ?? []) componentOps.setVisibility(services, id, false, data);
    if (config.visibleId && config.visibleId.length > 0) summary(run, 'visible_command', 'task_enable_I', config.visibleId);
    if (config.invisibleId && config.invisibleId.length > 0) summary(run, 'visible_command', 'task_disable_I', config.invisibleId);
  },
};

export interface EnableConfig {
  enableId: (string | null)[] | null;
  disableId: (string | null)[] | null;
}

/** "Enable": enables the `enableId` components, then disables the `disableId` ones (an id in both ends disabled). */
export const enableTask: TaskDefinition<EnableConfig> = {
  type: 'Enable',
  kind: 'plain',
  resolve(node) {
    const enableId = idList(node, 'enableId');
    if (enableId instanceof TaskConfigProblem) return enableId;
    const disableId = idList(node, 'disableId');
    if (disableId instanceof TaskConfigProblem) return disableId;
    return { enableId, disableId };
  },
  execute(run) {
    const { config, services } = run;
    const data = eventDataOf(run);
    for (const id of config.enableId ?? []) componentOps.setEnability(services, id, true, data);
    for (const id of config.disableId ?? []) componentOps.setEnability(services, id, false, data);
    // Unlike "Visible", a given but empty list still has its line.
    if (config.enableId) summary(run, 'enable_command', 'task_enable_I', config.enableId);
    if (config.disableId) summary(run, 'enable_command', 'task_disable_I', config.disableId);
  },
};

/** "ChangeComponent": hands its whole `subProperties` to the page, which moves the pager `parentId`. */
export const changeComponentTask: TaskDefinition<JsonMap | null> = {
  type: 'ChangeComponent',
  kind: 'plain',
  resolve: (node) => node.subProperties ?? null,
  execute({ config, services }) {
    componentOps.changePagerSelection(services, config);
  },
};

export interface ShowToolTipConfig {
  elementId: string | null;
  message: string | null;
  hideTime: number | null;
}

/** "ShowToolTip": shows `message` as the tool tip of `elementId`; `hideTime` is handed on and changes nothing. */
export const showToolTipTask: TaskDefinition<ShowToolTipConfig> = {
  type: 'ShowToolTip',
  kind: 'plain',
  resolve(node) {
    const elementId = optText(node, 'elementId');
    if (elementId instanceof TaskConfigProblem) return elementId;
    const message = optText(node, 'message');
    if (message instanceof TaskConfigProblem) return message;
    const hideTime = node.subProperties?.['hideTime'] ?? null;
    if (hideTime !== null && !(typeof hideTime === 'number' && Number.isInteger(hideTime))) return problem(node, 'hideTime', 'a whole number', hideTime);
    return { elementId, message, hideTime: hideTime as number | null };
  },
  execute(run) {
    const { config, services } = run;
    componentOps.showToolTip(services, config.elementId, config.message, config.hideTime, eventDataOf(run));
  },
};

/** "PopOver": the page opens the pop-over menu its `parameters` describe. */
export const popOverTask: TaskDefinition<unknown> = {
  type: 'PopOver',
  kind: 'plain',
  resolve: (node) => node.subProperties?.['parameters'] ?? null,
  execute({ config, services }) {
    componentOps.showPopOver(services, config);
  },
};

/** "ToggleNavDrawer": opens the page's navigation drawer when it is closed, closes it when it is open. */
export const toggleNavDrawerTask: TaskDefinition<null> = {
  type: 'ToggleNavDrawer',
  kind: 'plain',
  resolve: () => null,
  execute({ services }) {
    componentOps.toggleNavigationDrawer(services);
  },
};

/** "Reload": the page reloads each `reloadId` component in order. */
export const reloadTask: TaskDefinition<(string | null)[] | null> = {
  type: 'Reload',
  kind: 'plain',
  resolve: (node) => idList(node, 'reloadId'),
  async execute(run) {
    const ids = run.config;
    if (!ids) return;
    for (const id of ids) await run.receiver.reloadElement(id as string, eventDataOf(run));
    summary(run, 'reload_command', 'task_enable_I', ids);
  },
};

/** "ResetData": each `elementId` component loads its data again. */
export const resetDataTask: TaskDefinition<(string | null)[] | null> = {
  type: 'ResetData',
  kind: 'plain',
  resolve: (node) => idList(node, 'elementId'),
  execute(run) {
    const ids = run.config;
    if (!ids) return;
    for (const id of ids) componentOps.resetElementData(run.services, id, eventDataOf(run));
    summary(run, 'resetData_command', 'task_enable_I', ids);
  },
};

export interface ConfigEntry {
  id: string | null;
  entry: JsonMap;
}

const CONFIG_PARTS = ['uiProperties', 'properties', 'subProperties'] as const;

/** "setConfig": each entry of `config` replaces the parts of its component's configuration it names. */
export const setConfigTask: TaskDefinition<ConfigEntry[]> = {
  type: 'setConfig',
  kind: 'plain',
  resolve(node) {
    const list = node.subProperties?.['config'];
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) return problem(node, 'config', 'a list of maps', list);
    const out: ConfigEntry[] = [];
    for (const [i, entry] of list.entries()) {
      if (!isMap(entry)) return problem(node, 'config[' + i + ']', 'a map', entry);
      const id = entry['id'];
      if (id !== undefined && id !== null && typeof id !== 'string') return problem(node, 'config[' + i + '].id', 'a component id', id);
      for (const part of CONFIG_PARTS) {
        const v = entry[part];
        if (v !== undefined && v !== null && !isMap(v)) return problem(node, 'config[' + i + '].' + part, 'a map', v);
      }
      const propKey = entry['propKey'];
      if (propKey !== undefined && propKey !== null && !(Array.isArray(propKey) && propKey.every((k) => typeof k === 'string'))) {
        return problem(node, 'config[' + i + '].propKey', 'a list of texts', propKey);
      }
      out.push({ id: (id as string | null | undefined) ?? null, entry });
    }
    return out;
  },
  execute(run) {
    for (const { id, entry } of run.config) componentOps.setComponentConfig(run.services, id, entry, eventDataOf(run));
  },
};

export class VisibleCommand extends commandOf(DefinedPlainCommand, visibleTask) {}
export class EnableCommand extends commandOf(DefinedPlainCommand, enableTask) {}
export class ChangeComponentCommand extends commandOf(DefinedPlainCommand, changeComponentTask) {}
export class ShowToolTipCommand extends commandOf(DefinedPlainCommand, showToolTipTask) {}
export class PopOverCommand extends commandOf(DefinedPlainCommand, popOverTask) {}
export class ToggleNavDrawerCommand extends commandOf(DefinedPlainCommand, toggleNavDrawerTask) {}
export class ReloadCommand extends commandOf(DefinedPlainCommand, reloadTask) {}
export class ResetDataCommand extends commandOf(DefinedPlainCommand, resetDataTask) {}
export class SetConfigCommand extends commandOf(DefinedPlainCommand, setConfigTask) {}
