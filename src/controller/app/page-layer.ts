/**
 * Where the page layer hands the controller its page opener. The controller
 * never loads the page layer itself: the page layer builds on the component and
 * workflow layers, which load this one, so a load in that direction would run
 * in a circle. The page layer installs its factory when it is loaded.
 */
import { AppNavigator } from '../navigation/navigator';
import type { PageOpener, PageOpenerFactory } from './ports';

let installed: PageOpenerFactory | null = null;

/** The page layer's opener factory, installed once the page layer is loaded; null takes it away. */
export function installPageLayer(factory: PageOpenerFactory | null): void {
  installed = factory;
}

export function pageLayerInstalled(): boolean {
  return installed !== null;
}

/** A factory that creates the installed page layer's opener; it fails clearly when no page layer is loaded. */
export function pageLayerOpenerFactory(): PageOpenerFactory {
  return {
    create(controller: unknown, navigator: AppNavigator): PageOpener {
      if (!installed) throw new Error('The page layer is not loaded: import the page layer before opening pages');
      return installed.create(controller, navigator);
    },
  };
}
