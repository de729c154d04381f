/**
 * What the page layer asks of the app controller, kept to the calls it makes.
 * The app shell provides the real controller; tests hand in fakes.
 */
import { JsonMap } from '../core';

/** The back-stack record of the current workflow, as far as pages write to it. */
export interface PageBackStackRecord {
  /** Component id to reference name. */
  referenceNames: Record<string, string>;
}

export interface PageAppController {
  /** The value at an access path, such as "system.data('appId')"; null when absent. */
  read(path: string): unknown;
  /** The stored decoration under "<appId>_<id>"; throws "decor config not available in the work flow" when missing. */
  getDecorationConfig(key: string): JsonMap;
  /** A stored component configuration (current workflow, then base); null, logged as "wf_gC_E101", when neither has it. */
  getComponentConfig(kind: 'Component', id: string): JsonMap | null | undefined;
  /** The stored component of that id, or null, without logging a miss (for looking ahead at what a page draws). */
  storedComponentConfig?(id: string): JsonMap | null | undefined;
  /** The current workflow's `widgetTheme`, the default theme of the builder tables. */
  currentComponentThemeName(): string | null;
  /** Forwards to the workflow manager's current back-stack record. */
  currentBackStackRecord(): PageBackStackRecord | null;
  /** The app's locale; views whose texts come from the string master redraw when it notifies. */
  readonly localeController?: PageLocaleSource | null;
}

export interface PageLocaleSource {
  readonly locale: { readonly languageCode: string; readonly countryCode: string };
  subscribe(listener: () => void): () => void;
}
