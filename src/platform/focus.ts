/**
 * Keyboard focus as the value utilities move it: which node holds the focus,
 * the traversal order, and whether a node takes typed text. Nodes are the
 * host's own (DOM elements in the browser, names in the scripted layer).
 */
import { hasPlatform, platform } from './platform';
import { browserFocusLayer } from './browser/focus';
import type { FocusLayer, FocusNode } from './focus-layer';

export type { FocusLayer, FocusNode };

export interface ScriptedFocusEntry {
  id: string;
  /** True for a node that takes typed text. */
  textEntry?: boolean;
  /** The node this one sits inside (for scopes). */
  parent?: string;
}

/** A fixed traversal order of named nodes; records every focus move. */
export class ScriptedFocusLayer implements FocusLayer {
  focused: string | null = null;
  readonly moves: string[] = [];
  private readonly byId: Map<string, ScriptedFocusEntry>;

  constructor(readonly order: ScriptedFocusEntry[] = []) {
    this.byId = new Map(order.map((e) => [e.id, e]));
  }

  primaryFocus(): FocusNode | null {
    return this.focused;
  }
  traversalOrder(): readonly FocusNode[] {
    return this.order.map((e) => e.id);
  }
  isTextEntry(node: FocusNode): boolean {
    return this.byId.get(node as string)?.textEntry === true;
  }
  focus(node: FocusNode): void {
    this.focused = node as string;
    this.moves.push('focus ' + String(node));
  }
  blur(node: FocusNode): void {
    if (this.focused === node) this.focused = null;
    this.moves.push('blur ' + String(node));
  }
  contains(scope: FocusNode, node: FocusNode): boolean {
    let at: string | undefined = node as string;
    const seen = new Set<string>();
    while (at !== undefined && !seen.has(at)) {
      if (at === scope) return true;
      seen.add(at);
      at = this.byId.get(at)?.parent;
    }
    return false;
  }
}

let current: FocusLayer | null = null;

export function setFocusLayer(layer: FocusLayer | null): () => void {
  const before = current;
  current = layer;
  return () => {
    current = before;
  };
}

/** The focus layer picked at start; without one, the DOM's in the browser and an empty scripted order elsewhere. */
export function focusLayer(): FocusLayer {
  if (!current) current = hasPlatform() && platform().name === 'browser' ? browserFocusLayer(document) : new ScriptedFocusLayer();
  return current;
}
