/** A node that can hold the keyboard focus; what it is depends on the host. */
export type FocusNode = unknown;

export interface FocusLayer {
  /** The node holding the keyboard focus, or null when none does (the page itself). */
  primaryFocus(): FocusNode | null;
  /** The nodes the focus visits, in order. */
  traversalOrder(): readonly FocusNode[];
  /** True for a node that takes typed text. */
  isTextEntry(node: FocusNode): boolean;
  focus(node: FocusNode): void;
  blur(node: FocusNode): void;
  /** True when the node is the scope or sits inside it. */
  contains(scope: FocusNode, node: FocusNode): boolean;
}
