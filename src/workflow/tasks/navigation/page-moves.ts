/*
 * Defines the page moves that need no target page from the task. Each reports Success first and
 * then passes its move to `startNavigation`, so the status says that the move was requested, not
 * that it succeeded. Going back, home and to the debugger call the navigator directly, while
 * finishing a page goes through `navigationOps`, which also handles the stack and the finish
 * group.
 */
import { CommandStatus, JsonMap } from '../../../core';
import { type TaskDefinition } from '../command';
import type { TaskConfigNode } from '../task-config';
import { mapOrNull } from './nav-type';
import * as navigationOps from './navigation-ops';

export interface AnimationOnly {
  animationConfig: JsonMap | null;
}

/**
 * A missing or non-map `animationConfig` becomes null and is no configuration problem, so these
 * tasks still run without one.
 */
const animationOf = (node: TaskConfigNode): AnimationOnly => ({ animationConfig: mapOrNull(node.subProperties?.['animationConfig']) });

/** "PreviousPage": goes back one page. */
export const previousPageTask: TaskDefinition<AnimationOnly> = {
  type: 'PreviousPage',
  kind: 'terminal',
  commandName: 'PreviousPageCommand',
  resolve: animationOf,
  execute({ config, receiver, navigation, logger, report }) {
    logger.task('~ Navigating to Previous Page ~ \n');
    report(CommandStatus.Success);
    // `navigation()` is called inside the callback, so an error in getting the navigator also
    // comes after Success was reported.
    receiver.startNavigation(() => navigation().goBack({ animationConfig: config.animationConfig }));
  },
};

/** "HomePage": goes to the landing page. */
export const homePageTask: TaskDefinition<AnimationOnly> = {
  type: 'HomePage',
  kind: 'terminal',
  resolve: animationOf,
  execute({ config, receiver, navigation, report }) {
    report(CommandStatus.Success);
    receiver.startNavigation(() => navigation().navigateToHomePage({ animationConfig: config.animationConfig }));
  },
};

/** "FinishPage": closes the current page and runs the group registered for its finish. */
export const finishPageTask: TaskDefinition<null> = {
  type: 'FinishPage',
  kind: 'terminal',
  resolve: () => null,
  execute({ receiver, services, report }) {
    report(CommandStatus.Success);
    // Takes the whole `services`, since closing a page uses the workflow manager and the event
    // manager besides the navigator.
    receiver.startNavigation(() => navigationOps.finishPage(services));
  },
};

/** "OpenDebugger": opens the debug screen. */
export const openDebuggerTask: TaskDefinition<null> = {
  type: 'OpenDebugger',
  kind: 'terminal',
  resolve: () => null,
  execute({ receiver, services, navigation, logger, report }) {
    logger.task('~ Opening Debugger ~ \n');
    report(CommandStatus.Success);
    receiver.startNavigation(() => navigation().openDebugScreen(services.workflowManager));
  },
};
