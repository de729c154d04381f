import { LocalAuthPlatformError, type LocalAuthentication } from '../../platform';
import { AppLogger } from '../logger/app-logger';

export const DEVICE_LOCK_REASON = 'Kindly Authenticate';

/** One device-lock check through the platform's local authentication. */
export class DeviceLockValidator {
  constructor(
    readonly localAuth: LocalAuthentication,
    readonly logger: AppLogger,
    /** Kept for the session type; nothing is read from it. */
    readonly sessionConfig: Record<string, unknown>,
  ) {}

  /** True or false as the user answered; a platform error counts as a refusal; any other failure gives null. */
  async validate(biometricOnly?: boolean | null): Promise<boolean | null> {
    try {
      const answer = await this.localAuth.authenticate(DEVICE_LOCK_REASON, {
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: biometricOnly ?? false,
      });
      return answer === true;
    } catch (e) {
      if (e instanceof LocalAuthPlatformError) return false;
      void this.logger.log('device_lock_validation_handler', 'uk_error', 'error', [e instanceof Error ? e.message : String(e)]);
      return null;
    }
  }
}
