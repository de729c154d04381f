/**
 * A screen's message presenter whose views are fetched the first time the
 * screen shows a message: most pages show none. Messages asked for while the
 * views are fetched are shown in the order they were asked for once they are
 * in; when the fetch fails they are dropped (logged), and the next message fetches again.
 */
import { AppLoggerLocator, errorMessage } from '../../core';
import type { MessagePresenter } from '../messages/message-presenter';
import type { ScreenMessagePresenter } from './screen-logic';

type Show = (presenter: MessagePresenter) => void;

let views: Promise<typeof import('../messages/message-presenter')> | null = null;

function fetchViews(): Promise<typeof import('../messages/message-presenter')> {
  views ??= import('../messages/message-presenter').catch((e: unknown) => {
    views = null;
    throw e;
  });
  return views;
}

export class FirstUsePresenter implements ScreenMessagePresenter {
  private presenter: MessagePresenter | null = null;
  private waiting: Show[] | null = null;

  private show(show: Show): void {
    if (this.presenter) return show(this.presenter);
    if (this.waiting) {
      this.waiting.push(show);
      return;
    }
    const waiting = [show];
    this.waiting = waiting;
    void fetchViews().then(
      (m) => {
        const presenter = new m.MessagePresenter();
        // Shown in order; one asked for while these are shown waits its turn behind them.
        for (let i = 0; i < waiting.length; i++) waiting[i](presenter);
        this.presenter = presenter;
        this.waiting = null;
      },
      (e: unknown) => {
        this.waiting = null;
        AppLoggerLocator.logger().warning(`The message views could not be loaded: ${errorMessage(e)}`);
      },
    );
  }

  showAlert(context: unknown, message: unknown): void {
    this.show((p) => p.showAlert(context, message));
  }

  showProgress(context: unknown, message: unknown): void {
    this.show((p) => p.showProgress(context, message));
  }

  showNotification(context: unknown, message: unknown): void {
    this.show((p) => p.showNotification(context, message));
  }

  showSnackBar(context: unknown, message: unknown): void {
    this.show((p) => p.showSnackBar(context, message));
  }

  showChoices(context: unknown, map: Record<string, unknown>, onEvent: (event: unknown) => void): void {
    this.show((p) => p.showChoices(context, map, onEvent));
  }
}
