/**
 * Where the page layer hands the app root the view that spreads the applied
 * theme over the screens. The theme's shape belongs to the page layer, so the
 * app root passes it on without reading it.
 */
import type { ReactNode } from 'react';
import { PortSlot } from '../../core';

export type ThemeScopeView = (props: { theme: unknown; children: ReactNode }) => ReactNode;

const themeScope = new PortSlot<ThemeScopeView>('ThemeScopeView');

/** The page layer's theme view; null takes it away. */
export function installThemeScope(view: ThemeScopeView | null): () => void {
  return themeScope.install(view);
}

/** The installed view, or null when none is (the app root then keeps the default look itself). */
export function installedThemeScope(): ThemeScopeView | null {
  return themeScope.installed ? themeScope.get() : null;
}
