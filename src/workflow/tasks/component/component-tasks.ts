/**
 * The tasks that change components of the page that is shown. None reports a
 * status: each acts before it returns, so the next task already sees the
 * change, and what the page raises goes to the group's error handling.
 */
import { isMap, type JsonMap } from '../../../core';
import type { TaskDefinition, TaskRun } from '../command';
import { keyProblem, readKey, readKeys } from '../task-keys';
import { idListText } from './component-ops';
import * as componentOps from './component-ops';

/**
 * A list of component ids; absent or null is null. A null or empty id inside
 * the list is the page's to refuse, with its own code.
 */
const idList = { kind: 'text?[]?', expected: 'a list of component ids' } as const;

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
    return readKeys(node, { visibleId: idList, invisibleId: idList });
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
    return readKeys(node, { enableId: idList, disableId: idList });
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
    return readKeys(node, { elementId: 'text?', message: 'text?', hideTime: { kind: 'integer?', expected: 'a whole number' } });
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
  resolve: (node) => readKey(node, 'reloadId', idList),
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
  resolve: (node) => readKey(node, 'elementId', idList),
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
    if (!Array.isArray(list)) return keyProblem(node, 'config', 'a list of maps', list);
    const out: ConfigEntry[] = [];
    for (const [i, entry] of list.entries()) {
      if (!isMap(entry)) return keyProblem(node, 'config[' + i + ']', 'a map', entry);
      const id = entry['id'];
      if (id !== undefined && id !== null && typeof id !== 'string') return keyProblem(node, 'config[' + i + '].id', 'a component id', id);
      for (const part of CONFIG_PARTS) {
        const v = entry[part];
        if (v !== undefined && v !== null && !isMap(v)) return keyProblem(node, 'config[' + i + '].' + part, 'a map', v);
      }
      const propKey = entry['propKey'];
      if (propKey !== undefined && propKey !== null && !(Array.isArray(propKey) && propKey.every((k) => typeof k === 'string'))) {
        return keyProblem(node, 'config[' + i + '].propKey', 'a list of texts', propKey);
      }
      out.push({ id: (id as string | null | undefined) ?? null, entry });
    }
    return out;
  },
  execute(run) {
    for (const { id, entry } of run.config) componentOps.setComponentConfig(run.services, id, entry, eventDataOf(run));
  },
};
