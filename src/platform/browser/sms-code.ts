import type { SmsCodeSource } from '../sms-code-layer';

interface OtpCredential {
  code?: string;
}
interface OtpNavigator {
  credentials?: { get?(options: unknown): Promise<unknown> };
  userAgent?: string;
  userAgentData?: { mobile?: boolean };
}

/** Only a phone receives the SMS itself: a desktop browser has the API but its request never completes. */
function onPhone(nav: OtpNavigator | undefined): boolean {
  return nav?.userAgentData?.mobile === true || /Android/i.test(nav?.userAgent ?? '');
}

/** The WebOTP API (`navigator.credentials.get({otp})`) where the browser has it on a phone; elsewhere nothing arrives. */
export function browserSmsCodes(nav: OtpNavigator | undefined): SmsCodeSource {
  const supported = typeof globalThis.window !== 'undefined' && 'OTPCredential' in globalThis.window && typeof nav?.credentials?.get === 'function' && onPhone(nav);
  return {
    available: supported,
    listen(onMessage) {
      if (!supported) return () => {};
      const abort = new AbortController();
      nav!.credentials!.get!({ otp: { transport: ['sms'] }, signal: abort.signal }).then(
        (c) => {
          const code = (c as OtpCredential | null)?.code;
          if (!abort.signal.aborted && typeof code === 'string') onMessage(code);
        },
        // Aborted, refused or timed out: the user types the code.
        () => {},
      );
      return () => abort.abort();
    },
  };
}
