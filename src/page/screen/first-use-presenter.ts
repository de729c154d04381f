/**
 * A screen's message presenter whose views are fetched the first time the
 * screen shows a message: most pages show none. Messages asked for while the
 * views are fetched are shown in the order they were asked for once they are
 * in. When the fetch fails, or the screen has gone by then, each is answered
 * as a message that was not shown (its negative answer), so the task that
 * asked goes on; after a failed fetch the next message fetches again.
 */
import { AppLoggerLocator, errorMessage } from '../../core';
import { firstUse, reportUncaughtError } from '../../platform';
import type { MessagePresenter } from '../messages/message-presenter';
import type { ScreenMessagePresenter } from './screen-logic';

interface Waiting {
  show: (presenter: MessagePresenter) => void;
  /** Answers the request as one that was not shown. */
  decline: () => void;
}

const fetchViews = firstUse(() => import('../messages/message-presenter'));

/** The negative answer of a message request (a `MessageConfig` or a map with its fields), where it has one. */
function declinerOf(message: unknown): () => void {
  return () => {
    const onNegative = typeof message === 'object' && message !== null ? (message as { onNegative?: unknown }).onNegative : null;
    if (typeof onNegative === 'function') (onNegative as () => void)();
  };
}

const NO_ANSWER = (): void => undefined;

/** Runs one queued step; a step that throws is reported as uncaught, and the steps after it still run. */
function guarded(step: () => void): void {
  try {
    step();
  } catch (e) {
    reportUncaughtError(e);
  }
}

export class FirstUsePresenter implements ScreenMessagePresenter {
  private presenter: MessagePresenter | null = null;
  private waiting: Waiting[] | null = null;

  /** `alive` tells whether the screen is still up when waiting messages are drained. */
  constructor(private readonly alive: () => boolean = () => true) {}

  private show(show: Waiting['show'], decline: Waiting['decline']): void {
    // While waiting messages are drained, one asked for meanwhile waits its turn behind them.
    if (this.waiting) {
      this.waiting.push({ show, decline });
      return;
    }
    if (this.presenter) return show(this.presenter);
    const waiting: Waiting[] = [{ show, decline }];
    this.waiting = waiting;
    void fetchViews().then(
      (m) => {
        const presenter = new m.MessagePresenter();
        this.presenter = presenter;
        try {
          for (let i = 0; i < waiting.length; i++) {
            const next = waiting[i]!;
            // A screen gone meanwhile shows nothing over the next page: its requests are answered instead.
            guarded(this.alive() ? () => next.show(presenter) : next.decline);
          }
        } finally {
          this.waiting = null;
        }
      },
      (e: unknown) => {
        this.waiting = null;
        AppLoggerLocator.logger().warning(`The message views could not be loaded: ${errorMessage(e)}`);
        for (const w of waiting) guarded(w.decline);
      },
    );
  }

  showAlert(context: unknown, message: unknown): void {
    this.show((p) => p.showAlert(context, message), declinerOf(message));
  }

  showProgress(context: unknown, message: unknown): void {
    this.show((p) => p.showProgress(context, message), NO_ANSWER);
  }

  showNotification(context: unknown, message: unknown): void {
    this.show((p) => p.showNotification(context, message), declinerOf(message));
  }

  showSnackBar(context: unknown, message: unknown): void {
    this.show((p) => p.showSnackBar(context, message), declinerOf(message));
  }

  showChoices(context: unknown, map: Record<string, unknown>, onEvent: (event: unknown) => void): void {
    this.show((p) => p.showChoices(context, map, onEvent), NO_ANSWER);
  }
}
