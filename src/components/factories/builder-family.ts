/** What one family of components adds to the builder tables of both looks. */
import { applyStyleId, type ContainerBuilder, type ElementBuilder } from '../../page';
import type { ContainerKindOptions } from './builders';

export interface FamilyTables {
  readonly elements: Readonly<Record<string, ElementBuilder>>;
  /** Only the kinds whose alternate builder differs from the default one; the others share it. */
  readonly alternateElements: Readonly<Record<string, ElementBuilder>>;
  readonly containers: Readonly<Record<string, ContainerBuilder>>;
  /** Only the kinds whose alternate builder differs from the default one. */
  readonly alternateContainers: Readonly<Record<string, ContainerBuilder>>;
}

// Containers resolved from the component store get their shared style the way every node does.
export const familyOptions: ContainerKindOptions = { applyStyle: (n, app) => applyStyleId(n, app) };
