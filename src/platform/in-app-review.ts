import { browserInAppReview } from './browser/in-app-review';
import { platform } from './platform';

/** The host's app-store rating: the in-app review prompt and the app's store listing. */
export interface InAppReviewService {
  /** Whether a review prompt can be asked for; false when the host cannot tell. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; resolves when the host has handled the request. */
  requestReview(): Promise<void>;
  /** Opens the app's store listing; iOS needs the app's store id, Android opens the app's own listing. */
  openStoreListing(appStoreId: string | null): Promise<void>;
}

/** A host without an app store: no prompt, no listing. */
export const noStoreReview: InAppReviewService = {
  async isAvailable() {
    return false;
  },
  async requestReview() {
    throw new Error('No in-app review on this host');
  },
  async openStoreListing() {
    throw new Error('No app store listing on this host');
  },
};

/** Keeps what it was asked for (tests). */
export class RecordingInAppReview implements InAppReviewService {
  available = false;
  readonly requests: number[] = [];
  readonly listings: (string | null)[] = [];
  failWith: Error | null = null;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.requests.push(this.requests.length + 1);
  }
  async openStoreListing(appStoreId: string | null): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.listings.push(appStoreId);
  }
}

let current: InAppReviewService | null = null;

export function setInAppReview(service: InAppReviewService | null): void {
  current = service;
}

/** The review service picked at start; without one, the host's own. */
export function inAppReview(): InAppReviewService {
  if (current) return current;
  current = platform().name === 'browser' ? browserInAppReview() : noStoreReview;
  return current;
}
