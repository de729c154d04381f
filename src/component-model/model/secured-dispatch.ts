/**
 * A secured control's events wait for the device owner: the whole dispatch
 * (the row callback, the page call and the mapped events) is held until local
 * authentication succeeds and dropped when it fails, is cancelled or cannot
 * run. Only the last event raised while a prompt is open is kept, so one
 * prompt never releases a burst of taps.
 */
import { LocalAuthentication, LocalAuthOptions } from '../../platform';

export const SECURED_EVENT_REASON = 'Please authenticate to continue';

const OPTIONS: LocalAuthOptions = { useErrorDialogs: true, stickyAuth: true, sensitiveTransaction: true, biometricOnly: false };

export type SecuredOutcome = 'ran' | 'refused' | 'unavailable' | 'failed' | 'none';

export class SecuredEventGate {
  private pending: (() => void) | null = null;
  private inFlight: Promise<SecuredOutcome> | null = null;

  /** The dispatch waiting for authentication, if any. */
  get pendingEvent(): (() => void) | null {
    return this.pending;
  }

  /** Holds the dispatch and asks for authentication unless a prompt is already open. */
  hold(dispatch: () => void, auth: LocalAuthentication | null, onDropped: (outcome: SecuredOutcome, error?: unknown) => void): Promise<SecuredOutcome> {
    this.pending = dispatch;
    if (!this.inFlight) this.inFlight = this.authorize(auth, onDropped);
    return this.inFlight;
  }

  /** Forgets a held dispatch without running it. */
  clear(): void {
    this.pending = null;
  }

  private async authorize(auth: LocalAuthentication | null, onDropped: (outcome: SecuredOutcome, error?: unknown) => void): Promise<SecuredOutcome> {
    let outcome: SecuredOutcome;
    let error: unknown;
    try {
      if (!auth) outcome = 'unavailable';
      else outcome = (await auth.authenticate(SECURED_EVENT_REASON, { ...OPTIONS })) === true ? 'ran' : 'refused';
    } catch (e) {
      outcome = 'failed';
      error = e;
    }
    const dispatch = this.pending;
    this.pending = null;
    this.inFlight = null;
    if (outcome === 'ran' && dispatch) dispatch();
    else if (outcome === 'ran') outcome = 'none';
    else onDropped(outcome, error);
    return outcome;
  }
}
