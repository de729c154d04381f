/**
 * The host services the app shell starts with: the background download
 * service and the cloud services (push messaging, crash reporting,
 * analytics) that must be initialised before the first screen, screen
 * orientation, the SMS code service's app signature and the push token.
 * A browser build has none of the cloud services; its layer initialises
 * nothing and says so where a value is asked for.
 */
import { downloadService } from './download-service';
import { type CrashReporter, MemoryCrashReporter } from './errors';
export type ScreenOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

export interface DownloadServiceSettings {
  debug: boolean;
  ignoreSsl: boolean;
}

export interface ShellServices {
  /** Starts the background download service, so the first download finds it ready. */
  initDownloadService(settings: DownloadServiceSettings): Promise<void>;
  initCloudServices(): Promise<void>;
  readonly crashReporter: CrashReporter;
  setPreferredOrientations(orientations: ScreenOrientation[]): Promise<void>;
  /** The SMS retriever's app signature; null when the host has none. */
  appSignature(): Promise<string | null>;
  /** The push-messaging token; fails when the host has no push messaging. */
  pushToken(): Promise<string>;
}

export const NO_PUSH_MESSAGING = 'Push messaging is not available on this device';

interface OrientationLike {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

/**
 * The browser's lock for a set of preferred orientations: one orientation, or
 * both of a kind (the two landscape ones give "landscape"); null for any other
 * set, which leaves the screen free to turn.
 */
export function orientationLockOf(orientations: readonly ScreenOrientation[]): string | null {
  const set = new Set(orientations);
  const only = (...o: ScreenOrientation[]) => set.size === o.length && o.every((x) => set.has(x));
  if (only('landscapeLeft', 'landscapeRight')) return 'landscape';
  if (only('portraitUp')) return 'portrait-primary';
  if (only('landscapeLeft')) return 'landscape-primary';
  if (only('landscapeRight')) return 'landscape-secondary';
  return null;
}

/** The browser's services: screen orientation where it can be locked (installed apps, full screen), nothing else. */
export function browserShellServices(): ShellServices {
  const crashReporter = new MemoryCrashReporter();
  return {
    async initDownloadService() {
      // The worker itself starts with the first download; the service only needs to exist.
      downloadService();
    },
    async initCloudServices() {},
    crashReporter,
    /** Fails when the browser refuses the lock (a page not in full screen may not lock); the caller logs it. */
    async setPreferredOrientations(orientations) {
      const o = (globalThis as unknown as { screen?: { orientation?: OrientationLike } }).screen?.orientation;
      if (!o) return;
      const lock = orientationLockOf(orientations);
      if (lock === null) o.unlock?.();
      else await o.lock?.(lock);
    },
    async appSignature() {
      return null;
    },
    async pushToken() {
      throw new Error(NO_PUSH_MESSAGING);
    },
  };
}

/** Services for Node runs and tests: every call recorded, answers scripted. */
export class RecordingShellServices implements ShellServices {
  readonly calls: string[] = [];
  readonly crashReporter = new MemoryCrashReporter();
  orientations: ScreenOrientation[] = [];
  constructor(
    readonly answers: { signature?: string | null; token?: string | null; downloadFailure?: Error; cloudFailure?: Error } = {},
  ) {}

  async initDownloadService(settings: DownloadServiceSettings): Promise<void> {
    this.calls.push(`download ${JSON.stringify(settings)}`);
    if (this.answers.downloadFailure) throw this.answers.downloadFailure;
  }
  async initCloudServices(): Promise<void> {
    this.calls.push('cloud');
    if (this.answers.cloudFailure) throw this.answers.cloudFailure;
  }
  async setPreferredOrientations(orientations: ScreenOrientation[]): Promise<void> {
    this.orientations = [...orientations];
    this.calls.push(`orientation ${orientations.join(',')}`);
  }
  async appSignature(): Promise<string | null> {
    this.calls.push('signature');
    return this.answers.signature ?? null;
  }
  async pushToken(): Promise<string> {
    this.calls.push('token');
    if (!this.answers.token) throw new Error(NO_PUSH_MESSAGING);
    return this.answers.token;
  }
}
