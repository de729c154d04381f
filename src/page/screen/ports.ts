/** What the screens need of their neighbours beyond the page bloc. */
import { AppLoggerLocator } from '../../core';
import type { ScreenMessagePresenter } from './screen-logic';

/** The app controller steps the screens run; absent ones are skipped (the bloc's own measuring stands in). */
export interface ScreenAppController {
  /** Formerly runLifecycleStepA. */
  refreshPageSize?(): void;
  /** Formerly runLifecycleStepB. */
  goBack?(): void;
  popPageIfTop?(pageId: string): void;
}

let warned = false;
const silentPresenter: ScreenMessagePresenter = {
  showAlert: () => warnOnce(),
  showProgress: () => warnOnce(),
  showNotification: () => warnOnce(),
  showSnackBar: () => warnOnce(),
  showChoices: () => warnOnce(),
};
function warnOnce(): void {
  if (warned) return;
  warned = true;
  AppLoggerLocator.logger().warning('No message presenter is installed; page messages are not shown');
}

/** Makes a screen's presenter; `alive` tells whether that screen is still up. */
export type MessagePresenterFactory = (alive: () => boolean) => ScreenMessagePresenter;

let factory: MessagePresenterFactory = () => silentPresenter;

/** The message layer installs how each screen gets its own presenter. */
export function setMessagePresenterFactory(make: MessagePresenterFactory | null): () => void {
  const before = factory;
  factory = make ?? (() => silentPresenter);
  return () => {
    factory = before;
  };
}

export function newMessagePresenter(alive: () => boolean = () => true): ScreenMessagePresenter {
  return factory(alive);
}
