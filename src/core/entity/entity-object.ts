import { AppLogger } from '../logger/app-logger';
import { setEntry, type JsonMap } from '../values/json';


export const isJsonMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A named business object of a workflow. Its data is the very map or list held by its parent. */
export abstract class EntityObject {
  constructor(
    readonly type: string,
    readonly name: string,
    readonly logger: AppLogger,
    readonly id?: string | null,
  ) {}

  /** The map that values of the object are read from and written to. */
  abstract currentData(): JsonMap;
}

export class SingleEntityObject extends EntityObject {
  data: JsonMap = {};

  currentData(): JsonMap {
    return this.data;
  }
}

/**
 * Counts changes to the shape of every entity tree: a child added or replaced,
 * an object set, a list's data or active item replaced. A resolved entity path
 * that did not depend on a list's length stays right while the count holds.
 */
let shapeChanges = 0;

export function entityShapeChanges(): number {
  return shapeChanges;
}

export function entityShapeChanged(): void {
  shapeChanges++;
}

export class ListEntityObject extends EntityObject {
  #data: JsonMap[] | undefined = undefined;
  #activeIndex: number | undefined = undefined;

  get data(): JsonMap[] | undefined {
    return this.#data;
  }
  set data(list: JsonMap[] | undefined) {
    if (list !== this.#data) shapeChanges++;
    this.#data = list;
  }

  /** -1 means no active item. */
  get activeIndex(): number | undefined {
    return this.#activeIndex;
  }
  set activeIndex(i: number | undefined) {
    if (i !== this.#activeIndex) shapeChanges++;
    this.#activeIndex = i;
  }

  /** Whether the active index names an item of the list. */
  hasActiveItem(): boolean {
    const i = this.activeIndex;
    return this.data !== undefined && i !== undefined && i >= 0 && i < this.data.length;
  }

  currentData(): JsonMap {
    if (!this.hasActiveItem()) {
      void this.logger.log('entity_node', 'ent_E102', 'error', []);
      throw new Error('List data for entity is either null or Index is out of bound');
    }
    return this.data![this.activeIndex!];
  }
}

/** One place in the entity tree: an object (may be absent) and its children by name. */
export class EntityNode {
  children: Map<string, EntityNode | null> | undefined = undefined;
  /** Kept by the root node only. */
  typeIndex: Map<string, EntityNode> | undefined = undefined;
  #object: EntityObject | undefined;

  constructor(object: EntityObject | undefined = undefined) {
    this.#object = object;
  }

  get object(): EntityObject | undefined {
    return this.#object;
  }
  set object(o: EntityObject | undefined) {
    if (o !== this.#object) shapeChanges++;
    this.#object = o;
  }

  child(name: string): EntityNode | null | undefined {
    return this.children?.get(name);
  }

  addChild(name: string, node: EntityNode | null): void {
    shapeChanges++;
    (this.children ??= new Map()).set(name, node);
  }

  /** JSON form: the object's descriptor and the children's forms. */
  toJson(typeIndex: ReadonlyMap<string, EntityNode>): JsonMap {
    let descriptor: JsonMap | null = null;
    const o = this.object;
    if (o) {
      descriptor = { id: o.id ?? null, type: o.type, name: o.name };
      if (o instanceof ListEntityObject) descriptor.activeIndex = o.activeIndex ?? null;
      descriptor.activeEntity = typeIndex.has(o.type);
    }
    let children: JsonMap | null = null;
    if (this.children) {
      children = {};
      for (const [name, child] of this.children) setEntry(children, name, child ? child.toJson(typeIndex) : null);
    }
    return { entity: descriptor, childEntities: children };
  }
}
