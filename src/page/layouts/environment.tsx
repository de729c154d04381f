/** What every layout view reads from the views above it. */
import { createContext, useContext, useReducer, useEffect, useState, useSyncExternalStore } from 'react';
import type { PageAppController } from '../app-controller';
import type { ReferenceSize } from './sizing';
import { BLOCK_PARENT, type ParentFlex } from './layout-style';

export interface LayoutEnvironment {
  appController: PageAppController;
  /** The page size that percentages and percent insets refer to. */
  reference: ReferenceSize;
  /** Reports a component kind that has no view yet (once per kind is enough for the reader of the log). */
  onMissingView?: (subType: string | null) => void;
}

export const LayoutEnvironmentContext = createContext<LayoutEnvironment | null>(null);
export const ParentFlexContext = createContext<ParentFlex>(BLOCK_PARENT);

export function useLayoutEnvironment(): LayoutEnvironment {
  const env = useContext(LayoutEnvironmentContext);
  if (!env) throw new Error('A layout view was drawn outside a page: no LayoutEnvironmentContext above it');
  return env;
}

/** Redraws the view when the notifier reports a change. */
export function useNotifier(notifier: { addListener(l: () => void): () => void } | null | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (notifier ? notifier.addListener(bump) : undefined), [notifier]);
}

const NO_LOCALE = (): (() => void) => () => undefined;

/**
 * The app's language and country ("hi", "hi-IN"); the view redraws when the
 * locale changes, so texts resolved for one language are resolved again.
 */
export function useLanguage(): string {
  const locales = useLayoutEnvironment().appController.localeController ?? null;
  const current = () => (locales ? [locales.locale.languageCode, locales.locale.countryCode].filter(Boolean).join('-') : '');
  return useSyncExternalStore(locales ? locales.subscribe : NO_LOCALE, current, current);
}

/**
 * A text a view resolves from configuration (a string id, a caption, a
 * message): null until the first answer. It is resolved again whenever one of
 * `deps` changes and whenever the app's locale changes, so every such text
 * follows a language switch; an answer overtaken by a newer resolution is
 * dropped. With `clearWhileResolving` the view shows nothing until the new
 * answer is in, otherwise the previous text stays until then.
 */
export function useResolvedText<T>(resolve: () => Promise<T>, deps: readonly unknown[], options: { clearWhileResolving?: boolean } = {}): T | null {
  const language = useLanguage();
  const [value, setValue] = useState<T | null>(null);
  const clear = options.clearWhileResolving === true;
  useEffect(
    () => {
      let live = true;
      if (clear) setValue(null);
      void resolve().then((v) => live && setValue(() => v));
      return () => {
        live = false;
      };
    },
    // The caller names what its text depends on; the language is the one input every resolved text shares.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [...deps, language, clear],
  );
  return value;
}
