/** The lookup scope a task hands over with its arguments. */
import type { ComponentModel } from '../../component-model';
import type { JsonMap } from '../../core';
import type { ControllerFinder } from './ports';

/**
 * The arguments a task hands over to find its component: "topLevelControllerFinder"
 * names the list item scope the task was raised in; none means the page.
 */
export type FinderArguments = JsonMap | null | undefined;

/** What a list item scope may offer instead of `lookupController`. */
interface ComponentScope {
  findComponent?: (id: string) => ComponentModel | null | undefined;
}

/** The list item scope the task names, else none (the page). */
export function finderOf(args: FinderArguments): ControllerFinder | null {
  const scope: unknown = args?.['topLevelControllerFinder'];
  if (scope == null || typeof scope !== 'object') return null;
  const found: Partial<ControllerFinder> & ComponentScope = scope;
  if (typeof found.lookupController === 'function') return found as ControllerFinder;
  const findComponent = found.findComponent;
  if (typeof findComponent === 'function') return { lookupController: (id) => findComponent.call(scope, id) ?? null };
  return null;
}
