/**
 * Where the page layer hands the workflow manager its theme builder. The theme
 * is the page layer's own type; the manager only stores it per workflow.
 */
import { PortSlot, type JsonMap } from '../../core';

export interface WorkflowThemeBuilder {
  /** The theme of one workflow over the theme of the workflow below it, or null when there is none. */
  buildTheme(config: JsonMap, base: unknown): unknown;
}

const themeBuilder = new PortSlot<WorkflowThemeBuilder>('WorkflowThemeBuilder');

export function installThemeBuilder(builder: WorkflowThemeBuilder | null): () => void {
  return themeBuilder.install(builder);
}

export function workflowThemeBuilder(): WorkflowThemeBuilder {
  return themeBuilder.get();
}
