import { base64Decode, base64Encode } from './crypto-channel';
import { cryptoRandom } from './common';
import type { KeyValueSettings, RandomSource } from './types';

/** Options the app passes with every local authentication request. */
export interface LocalAuthOptions {
  useErrorDialogs: boolean;
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  biometricOnly: boolean;
}

export type LocalAuthErrorCode = 'NotAvailable' | 'NotEnrolled' | 'LockedOut' | 'PermanentlyLockedOut' | 'PasscodeNotSet' | 'Cancelled';

/** The platform could not authenticate at all (no hardware, nothing enrolled, locked out, cancelled by the system). */
export class LocalAuthPlatformError extends Error {
  constructor(
    readonly code: LocalAuthErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'LocalAuthPlatformError';
  }
}

export interface LocalAuthentication {
  /** True when the user proved to be the device's owner, false when refused. */
  authenticate(reason: string, options: LocalAuthOptions): Promise<boolean>;
}

export interface BrowserLocalAuthOptions {
  /** Keeps the id of the platform credential made on first use. */
  settings: KeyValueSettings;
  random?: RandomSource;
  /** Relying-party name shown by the browser. */
  appName?: string;
  timeoutMs?: number;
}

export const DEVICE_LOCK_CREDENTIAL_KEY = 'deviceLockCredentialId';

/** Bit 2 of the authenticator data flags: the user was verified (PIN, fingerprint, face), not merely present. */
const USER_VERIFIED = 0x04;

function userVerified(cred: Credential | null): boolean {
  const response = (cred as PublicKeyCredential | null)?.response as AuthenticatorAssertionResponse | AuthenticatorAttestationResponse | undefined;
  if (!response) return false;
  let data: ArrayBuffer | null = null;
  if ('authenticatorData' in response) data = response.authenticatorData;
  else if (typeof (response as AuthenticatorAttestationResponse).getAuthenticatorData === 'function') data = (response as AuthenticatorAttestationResponse).getAuthenticatorData();
  if (!data || data.byteLength < 33) return false;
  return (new Uint8Array(data)[32] & USER_VERIFIED) !== 0;
}

/**
 * Device lock in a browser: a WebAuthn platform authenticator with user
 * verification when the device has one (the first use enrols a credential,
 * which itself verifies the user), else a confirmation dialog. A dialog is no
 * proof of identity, so a biometric-only request without an authenticator is
 * refused as "not available".
 */
export function browserLocalAuth(options: BrowserLocalAuthOptions): LocalAuthentication {
  const random = options.random ?? cryptoRandom;
  const challenge = () => random.fill(new Uint8Array(32)) as Uint8Array<ArrayBuffer>;

  async function hasPlatformAuthenticator(): Promise<boolean> {
    const pkc = (globalThis as { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential;
    if (!pkc || typeof pkc.isUserVerifyingPlatformAuthenticatorAvailable !== 'function' || !navigator.credentials) return false;
    try {
      return await pkc.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async function enrol(reason: string): Promise<boolean> {
    const cred = await navigator.credentials.create({
      publicKey: {
        challenge: challenge(),
        rp: { name: options.appName ?? 'Solvane' },
        user: { id: random.fill(new Uint8Array(16)) as Uint8Array<ArrayBuffer>, name: 'device-lock', displayName: reason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        timeout: options.timeoutMs ?? 60_000,
      },
    });
    if (!cred || !userVerified(cred)) return false;
    await options.settings.setString(DEVICE_LOCK_CREDENTIAL_KEY, base64Encode(new Uint8Array((cred as PublicKeyCredential).rawId)));
    return true;
  }

  async function verify(id: string): Promise<boolean> {
    const cred = await navigator.credentials.get({
      publicKey: {
        challenge: challenge(),
        allowCredentials: [{ type: 'public-key', id: base64Decode(id) as Uint8Array<ArrayBuffer> }],
        userVerification: 'required',
        timeout: options.timeoutMs ?? 60_000,
      },
    });
    return userVerified(cred);
  }

  return {
    async authenticate(reason, opts) {
      if (!(await hasPlatformAuthenticator())) {
        if (opts.biometricOnly) throw new LocalAuthPlatformError('NotAvailable', 'No platform authenticator on this device');
        if (typeof window === 'undefined' || typeof window.confirm !== 'function') throw new LocalAuthPlatformError('NotAvailable');
        return window.confirm(reason);
      }
      const id = options.settings.getString(DEVICE_LOCK_CREDENTIAL_KEY);
      try {
        return id ? await verify(id) : await enrol(reason);
      } catch (e) {
        const name = (e as { name?: string } | null)?.name;
        // The user dismissed the prompt, or it timed out: a refusal.
        if (name === 'NotAllowedError' || name === 'AbortError') {
          // A credential removed from the authenticator fails the same way;
          // forgetting it lets the next attempt enrol anew (which verifies the user again).
          if (id) await options.settings.remove(DEVICE_LOCK_CREDENTIAL_KEY);
          return false;
        }
        if (name === 'InvalidStateError' || name === 'NotSupportedError' || name === 'SecurityError') throw new LocalAuthPlatformError('NotAvailable', String((e as Error).message ?? name));
        throw e;
      }
    },
  };
}

export type ScriptedAnswer = boolean | Error;

/** Local authentication for Node runs and tests: answers from a script, records every request. */
export class ScriptedLocalAuth implements LocalAuthentication {
  readonly requests: { reason: string; options: LocalAuthOptions }[] = [];
  private readonly answers: ScriptedAnswer[];

  constructor(
    answers: ScriptedAnswer[] = [],
    private readonly fallback: ScriptedAnswer = new LocalAuthPlatformError('NotAvailable'),
  ) {
    this.answers = [...answers];
  }

  push(...answers: ScriptedAnswer[]): void {
    this.answers.push(...answers);
  }

  async authenticate(reason: string, options: LocalAuthOptions): Promise<boolean> {
    this.requests.push({ reason, options: { ...options } });
    const a = this.answers.length > 0 ? this.answers.shift()! : this.fallback;
    if (a instanceof Error) throw a;
    return a;
  }
}
