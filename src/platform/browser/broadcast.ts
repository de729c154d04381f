import { BROADCAST_CHANNEL_NAME, type BroadcastChannel, type BroadcastHandler } from '../broadcast-types';

/**
 * The broadcast channel in a browser: network changes come from the window's
 * online and offline events once network broadcasts are registered. A browser
 * has no SMS or reboot broadcasts, so those registrations listen to nothing.
 */
export class BrowserBroadcastChannel implements BroadcastChannel {
  private handler: BroadcastHandler | null = null;
  private listening = false;
  private readonly onOnline = () => this.deliver(true);
  private readonly onOffline = () => this.deliver(false);

  constructor(
    readonly name: string = BROADCAST_CHANNEL_NAME,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  async invokeMethod(method: string): Promise<unknown> {
    if ((method === 'registerAll' || method === 'registerNetwork') && !this.listening) {
      this.target.addEventListener('online', this.onOnline);
      this.target.addEventListener('offline', this.onOffline);
      this.listening = true;
    }
    return null;
  }

  setMethodCallHandler(handler: BroadcastHandler | null): void {
    this.handler = handler;
  }

  dispose(): void {
    if (!this.listening) return;
    this.target.removeEventListener('online', this.onOnline);
    this.target.removeEventListener('offline', this.onOffline);
    this.listening = false;
  }

  private deliver(on: boolean): void {
    void Promise.resolve(this.handler?.({ method: 'onNetworkStateChange', arguments: on })).catch(() => undefined);
  }
}
