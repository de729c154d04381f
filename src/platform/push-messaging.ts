/**
 * Push messaging: the token, the message that launched the app, the streams
 * of messages that open the app or arrive in the foreground, and the entry
 * for messages that arrive in the background. No push service is reachable
 * from a browser build, so the browser layer answers that push is not
 * available: the token fails and the streams stay silent. Tests inject
 * messages through the fake.
 */
import { NO_PUSH_MESSAGING } from './shell-services';

/** A received push message as the service presents it; `data` holds texts only. */
export interface PushMessage {
  messageId?: string | null;
  data: Record<string, string>;
  /** The message's notification part, when it has one. */
  notification?: { title?: string | null; body?: string | null; android?: { imageUrl?: string | null } | null } | null;
}

export interface PushPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage | null) => Promise<void>;

export interface PushMessaging {
  initializeApp(): Promise<void>;
  requestPermission(options: PushPresentation): Promise<void>;
  setForegroundPresentationOptions(options: PushPresentation): Promise<void>;
  getToken(): Promise<string>;
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that open the app from the background; answers the unsubscribe. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** The entry run for messages received while the app is not in the foreground. */
  onBackgroundMessage(handler: BackgroundPushHandler): void;
}

/** The browser's answer: no push service. */
export function browserPushMessaging(): PushMessaging {
  return {
    async initializeApp() {},
    async requestPermission() {},
    async setForegroundPresentationOptions() {},
    async getToken() {
      throw new Error(NO_PUSH_MESSAGING);
    },
    async getInitialMessage() {
      return null;
    },
    onMessageOpenedApp: () => () => undefined,
    onMessage: () => () => undefined,
    onBackgroundMessage: () => undefined,
  };
}

/** An in-process push service for tests: inject launch, opened, foreground and background messages. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  initialMessage: PushMessage | null = null;
  token: string | null = 'fake-push-token';
  private readonly opened = new Set<PushListener>();
  private readonly foreground = new Set<PushListener>();
  background: BackgroundPushHandler | null = null;

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
  }
  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }
  async setForegroundPresentationOptions(): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
  }
  async getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.token === null) throw new Error(NO_PUSH_MESSAGING);
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onBackgroundMessage(handler: BackgroundPushHandler): void {
    this.background = handler;
  }

  get listenerCounts(): { opened: number; foreground: number } {
    return { opened: this.opened.size, foreground: this.foreground.size };
  }
  openApp(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
  receiveForeground(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }
  async receiveBackground(message: PushMessage | null): Promise<void> {
    if (this.background) await this.background(message);
  }
}

let current: PushMessaging | null = null;

/** The installed push layer; without one, the browser's (no push service). */
export function pushMessaging(): PushMessaging {
  if (!current) current = browserPushMessaging();
  return current;
}
