/*
 * Checks a page-opening task's keys before it runs, then hands them to the navigation operations.
 * `resolve` returns either a finished config or a `TaskConfigProblem`, so `execute` can rely on a
 * non-empty page id and, when an entity is given, on its type and path. Whether that entity suits
 * the page is only known once the page's own configuration is read, which happens in
 * `navigationOps.navigate`.
 */
import * as navigationOps from './navigation-ops';
import { NavControl } from '../../manager/page-navigation-stack';
import { CommandStatus, isMap, type JsonMap } from '../../../core';
import { TaskConfigProblem, type TaskDefinition } from '../command';
import { entityComplete, mapOrNull, navControlOfType } from './nav-type';
import { ofTaskWording, readKey } from '../task-keys';

export interface NavigateConfig {
  pageId: string;
  navControl: NavControl;
  addToStack: boolean;
  animationConfig: JsonMap | null;
  entity: JsonMap | null;
  /** Only read together with an entity. */
  taskGroupIdOnFinish: string | null;
}

/** "Navigate": opens a configured page, optionally bound to an entity object. */
export const navigateTask: TaskDefinition<NavigateConfig> = {
  type: 'Navigate',
  kind: 'terminal',
  resolve(node) {
    const sp = node.subProperties ?? {};
    const pageId = readKey(node, 'pageId', 'text?', { wording: ofTaskWording });
    if (pageId instanceof TaskConfigProblem) return pageId;
    // Null and the empty text are both refused here, which narrows `pageId` to a usable text for
    // the config.
    if (!pageId) return new TaskConfigProblem('Navigate task ' + node.id + ' needs subProperties.pageId, the id of the page to open');
    const addToStack = readKey(node, 'addToStack', { kind: 'boolean?', fallback: true }, { wording: ofTaskWording });
    if (addToStack instanceof TaskConfigProblem) return addToStack;
    const raw = sp['entity'];
    let entity: JsonMap | null = null;
    let taskGroupIdOnFinish: string | null = null;
    if (raw !== undefined && raw !== null) {
      // A value that is not a map, such as the text "order", becomes an empty map, so it fails the
      // completeness check and gives the same problem as an entity without type or path.
      entity = isMap(raw) ? raw : {};
      if (!entityComplete(entity)) return new TaskConfigProblem('Entity path or type missing', { tag: 'navigate_command', code: 'task_nav_E101', parts: [] });
      const tg = readKey(node, 'taskGroupIdOnFinish', 'text?', { wording: ofTaskWording });
      if (tg instanceof TaskConfigProblem) return tg;
      taskGroupIdOnFinish = tg;
    }
    return { pageId, navControl: navControlOfType(sp['navType']), addToStack, animationConfig: mapOrNull(sp['animationConfig']), entity, taskGroupIdOnFinish };
  },
  execute({ config, receiver, services, values, report }) {
    // Success first: the group ends here, and the page opens on its own.
    report(CommandStatus.Success);
    // The status is already reported, so an error in this callback, such as an entity mismatch,
    // cannot turn the task into a Failure.
    receiver.startNavigation(() =>
      navigationOps.navigate(services, config.pageId, config.navControl, {
        entity: config.entity,
        animationConfig: config.animationConfig,
        addToStack: config.addToStack,
        taskGroupIdOnFinish: config.taskGroupIdOnFinish,
        values,
      }),
    );
  },
};
