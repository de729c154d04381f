import { neighbours } from '../neighbours';

type Scope = Record<string, unknown> | null;

/**
 * The process-wide parameter scopes: for each scope key a variable map (the
 * `var` root) and an object map (the `obj` root). Shared by every running
 * group and rule without locks; a removed scope stays as a key with null.
 */
export class FunctionParams {
  private static single: FunctionParams | null = null;

  readonly variableScopes = new Map<string, Scope>();
  readonly objectScopes = new Map<string, Scope>();

  static get instance(): FunctionParams {
    if (!FunctionParams.single) FunctionParams.single = new FunctionParams();
    return FunctionParams.single;
  }

  /** Puts the map as the object scope of the key. */
  setObject(scopeKey: string, map: Record<string, unknown> | null): void {
    this.objectScopes.set(scopeKey, map);
  }

  /** Replaces the variable scope of the key. */
  setVariables(scopeKey: string, map: Record<string, unknown> | null): void {
    this.variableScopes.set(scopeKey, map);
  }

  /** Sets both scopes of the key to null. */
  remove(scopeKey: string): void {
    this.variableScopes.set(scopeKey, null);
    this.objectScopes.set(scopeKey, null);
  }

  scopeMap(scopeKey: string | null | undefined, root: string): Scope {
    if (scopeKey == null) return null;
    if (root === 'var') return this.variableScopes.get(scopeKey) ?? null;
    if (root === 'obj') return this.objectScopes.get(scopeKey) ?? null;
    return null;
  }

  /**
   * Writes at "$." + path in the scope map of the root. A scope that does not
   * exist is not created: a group run without inputs has no variable map.
   */
  write(scopeKey: string | null | undefined, path: string, root: string, value: unknown): void {
    const map = this.scopeMap(scopeKey, root);
    if (map == null) return;
    neighbours().dataPath.write(map, '$.' + path, value);
  }

  read(scopeKey: string | null | undefined, path: string, root: string): unknown {
    const map = this.scopeMap(scopeKey, root);
    if (map == null) return null;
    return neighbours().dataPath.read(map, '$.' + path) ?? null;
  }

  /** Forgets every scope (tests). */
  static reset(): void {
    FunctionParams.single = null;
  }
}
