import { CommandStatus, JsonMap } from '../../../core';
import { type TaskDefinition } from '../command';
import type { TaskConfigNode } from '../task-config';
import { mapOrNull } from './nav-type';

export interface AnimationOnly {
  animationConfig: JsonMap | null;
}

const animationOf = (node: TaskConfigNode): AnimationOnly => ({ animationConfig: mapOrNull(node.subProperties?.['animationConfig']) });

/** "PreviousPage": goes back one page. */
export const previousPageTask: TaskDefinition<AnimationOnly> = {
  type: 'PreviousPage',
  kind: 'terminal',
  commandName: 'PreviousPageCommand',
  resolve: animationOf,
  execute({ config, receiver, logger, report }) {
    logger.task('~ Navigating to Previous Page ~ \n');
    report(CommandStatus.Success);
    receiver.startNavigation(() => receiver.previousPage(config.animationConfig));
  },
};

/** "HomePage": goes to the landing page. */
export const homePageTask: TaskDefinition<AnimationOnly> = {
  type: 'HomePage',
  kind: 'terminal',
  resolve: animationOf,
  execute({ config, receiver, report }) {
    report(CommandStatus.Success);
    receiver.startNavigation(() => receiver.homePage(config.animationConfig));
  },
};

/** "FinishPage": closes the current page and runs the group registered for its finish. */
export const finishPageTask: TaskDefinition<null> = {
  type: 'FinishPage',
  kind: 'terminal',
  resolve: () => null,
  execute({ receiver, report }) {
    report(CommandStatus.Success);
    receiver.startNavigation(() => receiver.finishPage());
  },
};

/** "OpenDebugger": opens the debug screen. */
export const openDebuggerTask: TaskDefinition<null> = {
  type: 'OpenDebugger',
  kind: 'terminal',
  resolve: () => null,
  execute({ receiver, logger, report }) {
    logger.task('~ Opening Debugger ~ \n');
    report(CommandStatus.Success);
    receiver.startNavigation(() => receiver.openDebugger());
  },
};
