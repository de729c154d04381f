/** An entry of a workflow's page navigation stack, as the workflow engine reads it. */
export interface NavigationTargetView {
  pageId: string | null;
  pageType?: string | null;
  taskGroupIdOnFinish?: string | null;
  /** "NavControl." followed by the control's name. */
  navControl?: string | null;
}

/** What the workflow engine needs of a workflow's page navigation stack. */
export interface WorkflowBackStack {
  /** The stored form: {"pages": JSON text of the entries}. */
  toJson(): { pages: string };
  /** The last entry, or null when empty. */
  currentPage(): NavigationTargetView | null;
  /** Page ids of all entries, bottom first. */
  pageIds(): (string | null)[];
}

/** Makes the navigation stacks of new and resumed workflows (the app shell's `PageNavigationStack`). */
export interface BackStackFactory {
  create(): WorkflowBackStack;
  /** A stack from its stored form; a map without `pages` gives an empty stack. */
  fromJson(map: Record<string, unknown>): WorkflowBackStack;
}
