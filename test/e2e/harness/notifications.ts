// A foreground push through the notification manager and the browser's own Notification, whose constructor is watched.
import type { AppLogger } from '../../../src/core/logger/app-logger';
import { NotificationManager } from '../../../src/controller/startup/notification-manager';
import { FakePushMessaging } from '../../../src/platform/push-messaging';
import { browserLocalNotifications } from '../../../src/platform/local-notifications';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';

// A message given to the fake push service travels through the notification manager to the
// browser's notification class, which is replaced by a recording subclass. `foreground` runs that
// whole path and returns the count, while `built` and `lines` show what was constructed and
// logged.
setPlatform(browserPlatform());

const built: Array<{ title: string; body: string | undefined; tag: string | undefined; data: unknown }> = [];
const Real = window.Notification;
/**
 * Calls the real constructor first, so a notification is recorded only if the browser accepted it.
 */
class Watched extends Real {
  constructor(title: string, options?: NotificationOptions) {
    super(title, options);
    built.push({ title, body: options?.body, tag: options?.tag, data: (options as { data?: unknown } | undefined)?.data });
  }
}
// Read from the browser's class on each access, so a permission granted later is seen.
Object.defineProperty(Watched, 'permission', { get: () => Real.permission });

const lines: string[] = [];
/**
 * Errors are told apart by their prefix; `log` keeps the code and drops the type.
 */
const logger = { info: (m: string) => void lines.push(m), error: (m: string) => void lines.push('ERROR ' + m), log: async (_t: string, code: string) => void lines.push(code) } as unknown as AppLogger;
const push = new FakePushMessaging();
const local = browserLocalNotifications({ notification: Watched as unknown as never });
const manager = new NotificationManager(null, { logger, push, local, host: null });

(window as unknown as { harness: unknown }).harness = {
  built,
  lines,
  async foreground(message: { data: Record<string, string>; notification: { title: string; body: string } }) {
    // Both waits come before the message is sent, so the manager is ready to receive it.
    await manager.configure();
    await manager.whenPushReady();
    push.receiveForeground(message);
    // Leaves 200 ms for the notification to be built. The count covers every call since the page
    // loaded, because `built` is not cleared.
    await new Promise((r) => setTimeout(r, 200));
    return built.length;
  },
};
