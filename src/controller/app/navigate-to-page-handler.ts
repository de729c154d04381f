import { type AppLogger, JsonMap } from '../../core';

/** The controller calls the handler makes. */
export interface NavigateTarget {
  currentPageId(): string | null;
  navigate(pageId: string, addToStack: boolean, options?: { clearHistory?: boolean; applyTheme?: boolean }): Promise<unknown>;
}

/** Opens the page a session configuration names, when a user session has to be established. */
export class NavigateToPageHandler {
  constructor(
    readonly appController: NavigateTarget,
    readonly logger: AppLogger,
    readonly sessionConfig: JsonMap | null | undefined,
  ) {}

  /** False for the page already shown; nothing when no page id is named; true once the page was asked for. */
  async run(): Promise<boolean | null> {
    const props = this.sessionConfig?.['properties'];
    const properties = typeof props === 'object' && props !== null && !Array.isArray(props) ? (props as JsonMap) : {};
    const pageId = properties['pageId'];
    if (pageId === this.appController.currentPageId()) return false;
    if (typeof pageId !== 'string') return null;
    await this.appController.navigate(pageId, false, { clearHistory: false, applyTheme: true });
    return true;
  }
}
