/**
 * Where a workflow keeps values that must never be written out in clear (a
 * password typed into a field). The values stay in memory for the tasks that
 * read them; the stored row and the snapshot file are built while each
 * location holds null, then the values are put back.
 */
import type { EntityStore } from '../entity/entity-store';
import type { JsonMap } from '../values/json';

export interface SecretLocation {
  /** The component's storage key. */
  key: string;
  /** Set when the value lives in the entity store rather than the element map. */
  entity: { type: string | null; path: string | null } | null;
}

interface SecretHolder {
  context: { elementObj: JsonMap } | null;
  entityStore: EntityStore;
}

function id(loc: SecretLocation): string {
  return loc.entity ? 'entity:' + String(loc.entity.type) + ':' + String(loc.entity.path) + ':' + loc.key : 'element:' + loc.key;
}

export class SecretLocations {
  private readonly byId = new Map<string, SecretLocation>();

  mark(location: SecretLocation): void {
    this.byId.set(id(location), location);
  }

  get size(): number {
    return this.byId.size;
  }

  /** Runs `build` with every location holding null; the values are back when it returns or throws. */
  blanked<T>(holder: SecretHolder, build: () => T): T {
    if (this.byId.size === 0) return build();
    const restore: (() => void)[] = [];
    try {
      for (const loc of this.byId.values()) {
        if (loc.entity) {
          const { type, path } = loc.entity;
          const value = holder.entityStore.readValue(loc.key, type, path);
          if (value == null) continue;
          holder.entityStore.writeValue(loc.key, type, null, false, path);
          restore.push(() => holder.entityStore.writeValue(loc.key, type, value, false, path));
        } else {
          const map = holder.context?.elementObj;
          if (!map || map[loc.key] == null) continue;
          const value = map[loc.key];
          map[loc.key] = null;
          restore.push(() => (map[loc.key] = value));
        }
      }
      return build();
    } finally {
      for (const r of restore.reverse()) r();
    }
  }
}
