import { createContext, useContext } from 'react';
import { AppController } from '../app/app-controller';
import type { SplashSequence } from './splash-sequence';

/** What the view tree is given: the one app controller and its splash sequence. */
export interface AppShell {
  readonly controller: AppController;
  readonly splash: SplashSequence;
}

export const AppShellContext = createContext<AppShell | null>(null);

/** The app shell the provider created; screens read it without listening. */
export function useAppShell(): AppShell {
  const shell = useContext(AppShellContext);
  if (!shell) throw new Error('useAppShell is used outside the app root');
  return shell;
}
