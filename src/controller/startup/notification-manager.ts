/**
 * Push and local notifications. The app's one manager fetches the push token,
 * shows foreground pushes as local notifications and hands the data of a
 * tapped notification (or of a push that opened the app) to the event manager.
 * A message received in the background is handled by its own function with
 * its own manager: it may show a notification and leaves the pending record
 * in the settings store, which the splash consumes at the next start.
 */
import { AppLoggerLocator, PreferenceHelper, isMap, type AppLogger, type JsonMap } from '../../core';
import {
  hostTargetPlatform,
  httpPlatform,
  localNotifications,
  permissionService,
  platform,
  pushMessaging,
  type LocalNotificationDetails,
  type LocalNotifications,
  type NotificationChannel,
  type PermissionService,
  type PushMessage,
  type PushMessaging,
} from '../../platform';
import type { ControllerEventManager } from '../app/app-controller';
import type { ControllerNotificationManager } from '../app/ports';
import { errorMessage } from '../error-text';

export const NOTIFICATION_TAG = 'notification_manager';
/** The settings key of the pending notification record. */
export const PENDING_NOTIFICATION_KEY = 'onNotificationReceive';
export const NOTIFICATION_PARAMETERS_PATH = "this.tempObj('NotificationParameters')";
const DEFAULT_ICON = '@mipmap/ic_launcher';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications',
  importance: 3,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

const FOREGROUND_DETAILS: LocalNotificationDetails = {
  channelId: HIGH_IMPORTANCE_CHANNEL.id,
  channelName: HIGH_IMPORTANCE_CHANNEL.name,
  channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
  importance: 3,
  priority: 0,
  icon: DEFAULT_ICON,
  largeIcon: DEFAULT_ICON,
};

const BACKGROUND_DETAILS: LocalNotificationDetails = {
  channelId: 'channelId',
  channelName: 'channelName',
  channelDescription: 'channelDescription',
  importance: 5,
  priority: 1,
};

/** What a background message asks to show. */
export interface NotificationContent {
  title: string | null;
  body: string | null;
  imageUrl: string | null;
  payload: string | null;
}

/** False for "0", "false" and ""; true for every other value, none included. */
export function isTruthyText(text: string | null | undefined): boolean {
  return !(text === '0' || text === 'false' || text === '');
}

/** What the tap path needs of the app: the configuration's task groups and a write at an access path. */
export interface NotificationAppHost {
  write(path: string, value: unknown): unknown;
  readonly configManager: { getTaskConfig(id: string): unknown };
}

export interface NotificationServices {
  logger?: AppLogger;
  push?: PushMessaging;
  local?: LocalNotifications;
  permissions?: PermissionService;
  /** The app the tap path writes into and whose task groups it may run. */
  host?: NotificationAppHost | null;
  /** The platform name ("android", "iOS", ...); foreground pushes are shown only on Android. */
  targetPlatform?: () => string;
  /** An HTTP GET answering the body bytes, for notification pictures. */
  fetchBytes?: (url: string) => Promise<Uint8Array>;
}

async function httpGetBytes(url: string): Promise<Uint8Array> {
  const client = await httpPlatform().createClient({ certificateNames: null, acceptBadCertificate: () => false, timeoutMs: 30000 });
  const res = await client.send({ method: 'GET', url, headers: [] });
  if (res.status < 200 || res.status >= 300) throw new Error('HTTP ' + res.status + ' for ' + url);
  return res.body();
}

function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(what + ' is not JSON: ' + errorMessage(e), { cause: e });
  }
}

/** The decoded payload of a data map: tasks keyed by id, the event map and the record text. */
export interface DecodedPayload {
  tasks: JsonMap;
  event: JsonMap;
  encodedString: string;
}

/** The tap path: a tapped notification or a push that opened the app. */
export class NotificationTapHandler {
  constructor(
    readonly host: NotificationAppHost | null,
    readonly logger: AppLogger,
  ) {}

  /** The tap callback of local notifications; a payload without "data" (a background one) does nothing more. */
  onSelectNotification(eventManager: ControllerEventManager | null, payload: string | null): void {
    this.logger.info('FirebaseMessaging>onSelectNotification Data: ' + String(payload));
    let decoded: unknown;
    try {
      decoded = payload == null ? null : JSON.parse(payload);
    } catch (e) {
      void this.logger.log(NOTIFICATION_TAG, 'ntf_E101', 'error', ['Notification payload is not JSON', errorMessage(e)]);
      return;
    }
    if (!isMap(decoded)) return;
    const data = decoded['data'];
    if (data == null) return;
    if (!isMap(data)) {
      void this.logger.log(NOTIFICATION_TAG, 'ntf_E101', 'error', ['Notification data is not a map', typeof data]);
      return;
    }
    void this.handleNotificationTap(data, eventManager);
  }

  /**
   * Puts the data where tasks can read it and runs its "tg" group. The data
   * comes from outside: only a task group the configuration holds runs.
   */
  async handleNotificationTap(map: JsonMap, eventManager: ControllerEventManager | null): Promise<void> {
    this.logger.info('handleNotificationTap: ' + JSON.stringify(map));
    await this.host?.write(NOTIFICATION_PARAMETERS_PATH, map);
    if (!Object.prototype.hasOwnProperty.call(map, 'tg')) return;
    const tg = map['tg'];
    if (typeof tg !== 'string' || tg === '' || !this.host?.configManager.getTaskConfig(tg)) {
      void this.logger.log(NOTIFICATION_TAG, 'ntf_W102', 'warning', ['Notification names a task group that is not configured', String(tg)]);
      return;
    }
    await eventManager?.handleEvent({ eventType: 'onNotificationReceive', taskGroupId: tg, eventData: map });
  }

  /** Tasks keyed by their "id" (a later one replaces an earlier), the event map, and both as the record text. */
  static decodePayload(data: Record<string, unknown>): DecodedPayload {
    const eventText = data['event'] ?? '{}';
    const tasksText = data['taskGroupDefinition'] ?? '[]';
    if (typeof eventText !== 'string' || typeof tasksText !== 'string') throw new Error('Notification "event" and "taskGroupDefinition" must be texts');
    const event = parseJson(eventText, 'Notification "event"');
    const list = parseJson(tasksText, 'Notification "taskGroupDefinition"');
    if (!isMap(event)) throw new Error('Notification "event" is not a map');
    if (!Array.isArray(list)) throw new Error('Notification "taskGroupDefinition" is not a list');
    const tasks: JsonMap = {};
    for (const t of list) {
      if (!isMap(t)) throw new Error('A notification task definition is not a map');
      const id = String(t['id']);
      delete tasks[id];
      tasks[id] = t;
    }
    return { tasks, event, encodedString: JSON.stringify({ tasks, event }) };
  }
}

/** The app's hold on notifications; a second, short-lived one serves each background message. */
export class NotificationManager implements ControllerNotificationManager {
  private static appManager: NotificationManager | null = null;

  /** The running app's manager (set by the splash), which the push-token fetch configures. */
  static forApp(): NotificationManager | null {
    return NotificationManager.appManager;
  }

  static setForApp(manager: NotificationManager | null): void {
    NotificationManager.appManager = manager;
  }

  readonly logger: AppLogger;
  readonly push: PushMessaging;
  readonly local: LocalNotifications;
  readonly tapHandler: NotificationTapHandler;
  private readonly services: NotificationServices;
  private pushSetUp: Promise<void> | null = null;
  private foregroundCount = 0;

  constructor(
    readonly eventManager: ControllerEventManager | null,
    services: NotificationServices = {},
  ) {
    this.services = services;
    this.logger = services.logger ?? AppLoggerLocator.logger();
    this.push = services.push ?? pushMessaging();
    this.local = services.local ?? localNotifications();
    this.tapHandler = new NotificationTapHandler(services.host ?? null, this.logger);
    this.logger.info('SolFirebaseNotificationManager initialised');
  }

  private platformName(): string {
    if (this.services.targetPlatform) return this.services.targetPlatform();
    try {
      return hostTargetPlatform(platform().device);
    } catch {
      return 'web';
    }
  }

  private get isAndroid(): boolean {
    return this.platformName() === 'android';
  }

  private fetchBytes(url: string): Promise<Uint8Array> {
    return (this.services.fetchBytes ?? httpGetBytes)(url);
  }

  /**
   * Asks for the permission, answers the push token and starts the push and
   * local set-ups. The push streams are subscribed once per manager: a later
   * call fetches the token again and adds no second listener.
   */
  async configure(): Promise<string> {
    this.logger.info('Configure FCM');
    if (this.isAndroid) {
      const permissions = this.services.permissions ?? permissionService();
      await permissions.request(['notification']);
    } else {
      await this.push.requestPermission({ alert: true, badge: true, sound: true });
    }
    const token = await this.push.getToken();
    if (!this.pushSetUp) this.pushSetUp = this.setUpPush().catch((e: unknown) => this.logger.error('error in push set-up: ' + errorMessage(e)));
    void this.setUpLocal().catch((e: unknown) => this.logger.error('error in local notifications set-up: ' + errorMessage(e)));
    this.logger.info('Configure FCM Done');
    return token;
  }

  /** Resolves when the push set-up started by `configure` has finished. */
  whenPushReady(): Promise<void> {
    return this.pushSetUp ?? Promise.resolve();
  }

  private async setUpPush(): Promise<void> {
    this.logger.info('Initializing push notifications');
    await this.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    void this.push
      .getInitialMessage()
      .then((m) => {
        this.logger.info('FirebaseMessaging>getInitialMessage Data: ' + (m ? JSON.stringify(m.data) : 'No Data'));
        if (m) return this.openedMessage(m);
        return undefined;
      })
      .catch((e: unknown) => this.logger.info('FirebaseMessaging>getInitialMessage Error: ' + errorMessage(e)));
    this.push.onMessageOpenedApp((m) => {
      this.logger.info('FirebaseMessaging>onMessageOpenedApp Data: ' + (m ? JSON.stringify(m.data) : 'No Data'));
      void this.openedMessage(m);
    });
    this.push.onBackgroundMessage(BackgroundMessageHandler);
    this.push.onMessage((m) => void this.showForeground(m));
    this.logger.info('Initialized push notifications');
  }

  private async openedMessage(m: PushMessage | null): Promise<void> {
    if (!m) return;
    await this.tapHandler.handleNotificationTap({ ...(m.data ?? {}) }, this.eventManager);
  }

  private async setUpLocal(): Promise<void> {
    this.logger.info('Initializing local notifications');
    await this.local.initialize(DEFAULT_ICON, (payload) => this.tapHandler.onSelectNotification(this.eventManager, payload));
    if (this.isAndroid) await this.local.createChannel(HIGH_IMPORTANCE_CHANNEL);
    this.logger.info('Initialized local notifications');
  }

  /** A foreground push with a notification part, on Android: shown, its picture when it can be fetched. */
  async showForeground(m: PushMessage): Promise<void> {
    const n = m.notification;
    if (!n || !this.isAndroid) return;
    let bigPicture: LocalNotificationDetails['bigPicture'] = null;
    const url = n.android?.imageUrl;
    if (url) {
      try {
        bigPicture = { base64: base64Of(await this.fetchBytes(url)) };
      } catch (e) {
        this.logger.info('error in getting notification image: ' + errorMessage(e));
      }
    }
    await this.local.createChannel(HIGH_IMPORTANCE_CHANNEL);
    // Any number that differs between messages; 0 stays the background one's.
    const id = ++this.foregroundCount;
    const shown = await this.local.show(id, n.title ?? null, n.body ?? null, { ...FOREGROUND_DETAILS, bigPicture }, JSON.stringify(m));
    if (!shown) void this.logger.log(NOTIFICATION_TAG, 'ntf_W103', 'warning', ['Notification not shown: no permission or no notification support']);
  }

  /**
   * Shows a background notification (id 0, so it replaces the previous one).
   * A picture that cannot be fetched is logged and the notification is shown
   * without it, as in the foreground.
   */
  async showBackgroundNotification(content: NotificationContent): Promise<void> {
    let bigPicture: LocalNotificationDetails['bigPicture'] = null;
    if (content.imageUrl) {
      try {
        const bytes = await this.fetchBytes(content.imageUrl);
        const p = platform();
        const path = (await p.paths.documentsDir()) + '/bigPicture';
        await p.files.writeBytes(path, bytes);
        bigPicture = { path };
      } catch (e) {
        this.logger.info('error in getting notification image: ' + errorMessage(e));
      }
    }
    const shown = await this.local.show(0, content.title, content.body, { ...BACKGROUND_DETAILS, bigPicture }, content.payload);
    if (!shown) void this.logger.log(NOTIFICATION_TAG, 'ntf_W103', 'warning', ['Notification not shown: no permission or no notification support']);
  }

  repointTaskReceiver(receiver: unknown): void {
    const em = this.eventManager as { taskReceiver?: unknown } | null;
    // The event manager's receiver is fixed for its other callers; only this hold moves it along.
    if (em && 'taskReceiver' in em) (em as { taskReceiver: unknown }).taskReceiver = receiver;
  }

  toString(): string {
    return "Instance of 'NotificationManager'";
  }
}

/** What a background message run did: the show it started (not awaited by the handler), if any. */
export interface BackgroundMessageResult {
  shown: Promise<void> | null;
  stored: boolean;
}

/**
 * A message received while the app is not in the foreground. It runs apart
 * from the app: its own manager, sharing only the settings store. A data map
 * that does not decode stops it with one logged line.
 */
export async function handleBackgroundMessage(message: PushMessage | null, services: NotificationServices = {}): Promise<BackgroundMessageResult> {
  const push = services.push ?? pushMessaging();
  const logger = services.logger ?? AppLoggerLocator.logger();
  await push.initializeApp();
  if (!message) return { shown: null, stored: false };
  const data = message.data ?? {};
  let decoded: DecodedPayload;
  try {
    decoded = NotificationTapHandler.decodePayload(data);
  } catch (e) {
    void logger.log(NOTIFICATION_TAG, 'ntf_E102', 'error', ['Background notification data not decoded', errorMessage(e)]);
    return { shown: null, stored: false };
  }
  let shown: Promise<void> | null = null;
  if (isTruthyText(data['showNotification'])) {
    const manager = new NotificationManager(null, { ...services, host: null });
    // The actions are read and not used; a message whose "actions" is absent or no list is still shown.
    try {
      if (data['actions'] != null) JSON.parse(data['actions']);
    } catch {
      /* shown all the same */
    }
    shown = manager
      .showBackgroundNotification({
        title: message.notification?.title ?? data['title'] ?? null,
        body: message.notification?.body ?? data['body'] ?? null,
        imageUrl: data['image'] ?? null,
        payload: decoded.encodedString,
      })
      .catch((e: unknown) => logger.error('error in showing background notification: ' + errorMessage(e)));
  }
  let stored = false;
  if (Object.prototype.hasOwnProperty.call(decoded.event, 'onNotificationReceive')) {
    await PreferenceHelper.setString(PENDING_NOTIFICATION_KEY, decoded.encodedString);
    stored = true;
  }
  return { shown, stored };
}

/** The entry registered with the push service for background messages. */
export async function BackgroundMessageHandler(message: PushMessage | null): Promise<void> {
  await handleBackgroundMessage(message);
}
