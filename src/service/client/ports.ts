import { JsonMap } from '../../core';

/** The crypto service operations the protocol uses (the crypto bridge's facade). */
export interface ServiceCrypto {
  aesEncrypt256(passphrase: string, plainText: string): Promise<string | null>;
  aesDecrypt256(passphrase: string, cipherText: string): Promise<string | null>;
  sha512HashV2(key: string, text: string): Promise<string | null>;
  /** Gives null when the encryption failed. */
  rsaEncrypt(publicKey: string, plainText: string): Promise<string | null>;
}

/**
 * What the service client needs of the function utility: value reads and
 * writes at access paths (the app controller behind it), function
 * configurations and business rules.
 */
export interface ServiceFunctionUtil {
  readonly data: {
    read(path: string): unknown;
    write(path: string, value: unknown): unknown;
  };
  executeFunctionConfig?(config: string | JsonMap): Promise<unknown>;
  executeFunctionExecution?(reference: unknown): Promise<unknown>;
  validateBusinessRule(ruleId: string): Promise<boolean>;
}

/** Runs a function configuration (an id or a map) through whichever entry the utility offers. */
export async function runFunctionConfig(util: ServiceFunctionUtil, config: string | JsonMap): Promise<unknown> {
  if (util.executeFunctionConfig) return util.executeFunctionConfig(config);
  if (util.executeFunctionExecution) return util.executeFunctionExecution(config);
  throw new Error('The function utility cannot run function configurations');
}

export interface SessionView {
  isSessionValid: boolean;
  token: string | null;
}

/** The session manager's operations the service client uses. */
export interface ServiceSessions {
  getSession(type: string): SessionView | null;
  getSessionJson(type: string): { metaData: Record<string, unknown> | null; token: string | null; isSessionValid: boolean } | null;
  isApplicationSessionValid(): boolean;
  invalidateSession(type: string): Promise<void>;
  saveSessionJson(json: JsonMap): Promise<void>;
  /** A save is coming: its slow preparation may start now. Gives back the way to drop what the save did not use. */
  prepareSave?(): () => void;
  validateSession(type: string, biometricOnly?: boolean | null, force?: boolean): Promise<boolean | null>;
  /** Settles once the stored sessions being loaded at the start are in. */
  whenLoaded(): Promise<void>;
}

export interface LocationSource {
  fetch(): Promise<{ latitude: number; longitude: number } | null>;
}

export interface ConnectivitySource {
  isConnected(): Promise<boolean>;
}
