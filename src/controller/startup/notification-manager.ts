import { ControllerEventManager } from '../app/app-controller';
import type { ControllerNotificationManager } from '../app/ports';

/**
 * The splash's hold on notification handling: it keeps the event manager of
 * the splash, whose task receiver follows the page that is shown, so a
 * notification that arrives later runs its tasks against the current page.
 */
export class NotificationManager implements ControllerNotificationManager {
  constructor(readonly eventManager: ControllerEventManager | null) {}

  repointTaskReceiver(receiver: unknown): void {
    const em = this.eventManager as { taskReceiver?: unknown } | null;
    // The event manager's receiver is fixed for its other callers; only this hold moves it along.
    if (em && 'taskReceiver' in em) (em as { taskReceiver: unknown }).taskReceiver = receiver;
  }

  toString(): string {
    return "Instance of 'NotificationManager'";
  }
}
