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

/**
 * The kinds one family draws, by name only: each family lists its own beside
 * its code, and the builder tables join the lists to know, before any family
 * is fetched, which family a page needs for each kind.
 */
export interface FamilyKinds {
  readonly elements: readonly string[];
  readonly containers: readonly string[];
  /** The family's element kinds that the alternate look has no line for. */
  readonly notInAlternate: readonly string[];
}

// Containers resolved from the component store get their shared style the way every node does.
export const familyOptions: ContainerKindOptions = { applyStyle: (n, app) => applyStyleId(n, app) };
