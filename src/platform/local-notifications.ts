/**
 * Local notifications: shown by id (a new one with the same id replaces the
 * old), each with a payload text that the tap callback receives. The browser
 * layer uses the `Notification` API: the id is the notification's tag, the
 * payload rides in its data and comes back on "click". Without the API, or
 * without the permission, nothing is shown and `show` answers false.
 */
import { permissionService } from './permissions';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** The big picture: base64 bytes, or the path of a file in the documents folder. */
export type BigPicture = { base64: string } | { path: string };

export interface LocalNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: number;
  priority: number;
  icon?: string | null;
  largeIcon?: string | null;
  bigPicture?: BigPicture | null;
}

export type NotificationTapCallback = (payload: string | null) => void;

export interface LocalNotifications {
  initialize(defaultIcon: string, onTap: NotificationTapCallback): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** False when nothing could be shown (no permission, no notification support). */
  show(id: number, title: string | null, body: string | null, details: LocalNotificationDetails, payload: string | null): Promise<boolean>;
}

interface BrowserNotification {
  onclick: ((this: unknown, ev: unknown) => unknown) | null;
  close(): void;
}
type NotificationConstructor = {
  new (title: string, options?: { body?: string; tag?: string; data?: unknown; icon?: string; image?: string }): BrowserNotification;
  readonly permission: 'default' | 'denied' | 'granted';
};

export interface BrowserLocalNotificationsOptions {
  notification?: NotificationConstructor | null;
  /** Reads a documents-folder file for a big picture given by path. */
  readFile?: (path: string) => Promise<Uint8Array | null>;
}

function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function browserLocalNotifications(options: BrowserLocalNotificationsOptions = {}): LocalNotifications {
  const g = globalThis as unknown as { Notification?: NotificationConstructor };
  const Ctor = options.notification === undefined ? (g.Notification ?? null) : options.notification;
  let onTap: NotificationTapCallback = () => undefined;
  const shown = new Map<string, BrowserNotification>();
  return {
    async initialize(_defaultIcon, tap) {
      onTap = tap;
    },
    async createChannel() {},
    async show(id, title, body, details, payload) {
      if (!Ctor) return false;
      if (Ctor.permission !== 'granted') {
        const answer = await permissionService().request(['notification']);
        if (answer.notification !== 'granted') return false;
      }
      let image: string | undefined;
      const pic = details.bigPicture;
      if (pic && 'base64' in pic) image = 'data:image/*;base64,' + pic.base64;
      else if (pic && 'path' in pic && options.readFile) {
        const bytes = await options.readFile(pic.path);
        if (bytes) image = 'data:image/*;base64,' + base64Of(bytes);
      }
      const tag = String(id);
      shown.get(tag)?.close();
      const n = new Ctor(title ?? '', { body: body ?? '', tag, data: payload, ...(image ? { image } : {}) });
      n.onclick = () => onTap(payload);
      shown.set(tag, n);
      return true;
    },
  };
}

/** Records what is shown and lets a test tap a notification. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  /** Visible notifications by id, latest show last. */
  readonly visible = new Map<number, { title: string | null; body: string | null; details: LocalNotificationDetails; payload: string | null }>();
  readonly shows: Array<{ id: number; title: string | null; body: string | null; details: LocalNotificationDetails; payload: string | null }> = [];
  initializeCount = 0;
  granted = true;
  private onTap: NotificationTapCallback = () => undefined;

  async initialize(_defaultIcon: string, onTap: NotificationTapCallback): Promise<void> {
    this.initializeCount++;
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(id: number, title: string | null, body: string | null, details: LocalNotificationDetails, payload: string | null): Promise<boolean> {
    if (!this.granted) return false;
    const entry = { id, title, body, details, payload };
    this.shows.push(entry);
    this.visible.delete(id);
    this.visible.set(id, entry);
    return true;
  }
  tap(id: number): void {
    const n = this.visible.get(id);
    if (n) this.onTap(n.payload);
  }
}

let current: LocalNotifications | null = null;

export function setLocalNotifications(layer: LocalNotifications | null): () => void {
  const before = current;
  current = layer;
  return () => {
    current = before;
  };
}

export function localNotifications(): LocalNotifications {
  if (!current) current = browserLocalNotifications();
  return current;
}
