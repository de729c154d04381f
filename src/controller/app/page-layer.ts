/**
 * Where the page layer hands the controller its page opener. The page layer
 * builds on this one, so it installs its factory here when the app starts.
 */
import { PortSlot } from '../../core';
import { AppNavigator } from '../navigation/navigator';
import type { PageOpener, PageOpenerFactory } from './ports';

const pageLayer = new PortSlot<PageOpenerFactory>('PageOpenerFactory');

/** The page layer's opener factory; null takes it away. */
export function installPageLayer(factory: PageOpenerFactory | null): () => void {
  return pageLayer.install(factory);
}

export function pageLayerInstalled(): boolean {
  return pageLayer.installed;
}

/** A factory that creates the installed page layer's opener; it fails clearly when no page layer is installed. */
export function pageLayerOpenerFactory(): PageOpenerFactory {
  return {
    create(controller: unknown, navigator: AppNavigator): PageOpener {
      return pageLayer.get().create(controller, navigator);
    },
  };
}
