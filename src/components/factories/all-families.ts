/**
 * Every component family in the tables at once (and the whole icon table they draw from), for code that draws
 * configured pages without the app's start (tests, test pages, tools). The
 * app's start never imports this: it fetches each family with the first page
 * that draws one of its kinds.
 */
import { installWholeIconTable } from '../../core';
import { registerComponentFamily } from './tables';
import { tables as display } from '../display/family-display';
import { tables as extras } from '../display/family-extras';
import { tables as media } from '../display/family-media';
import { tables as lists } from '../display/list/family-lists';
import { tables as selection } from '../selection/family-selection';
import { tables as input } from '../input/family-input';

export function installAllComponentFamilies(): void {
  installWholeIconTable();
  registerComponentFamily('display', display);
  registerComponentFamily('extras', extras);
  registerComponentFamily('media', media);
  registerComponentFamily('lists', lists);
  registerComponentFamily('selection', selection);
  registerComponentFamily('input', input);
}
