import { EncryptionPlatformChannel, JsonMapPathFactory, type JsonMap, ValueUtils } from '../core';
/**
 * What the rules layer needs from its neighbours, kept to the few operations
 * it calls. The app controller, the configuration manager, the data-path
 * facade, the value caster and the crypto channel plug in here; tests plug in
 * small fakes.
 */

/** Answers the `var` and `obj` roots of an access path: the root's first parameter and the root name. */
export type ScopeResolver = (key: string, root: string) => unknown;
/** Stores a value for the `var` and `obj` roots; the value is bound by whoever made the writer. */
export type ScopeWriter = (key: string, root: string) => void;
/** A caller's own answer for "obj" reads and "scoped" values. */
export type ObjectResolver = (key: string) => unknown;

/** Reading and writing access paths (the app controller's forwarders to the data provider). */
export interface RulesDataAccess {
  /** Never raises; a missing or failing read gives null (possibly as a pending result). */
  read(path: string, resolver?: ScopeResolver | null): unknown;
  /** Never raises; failures are logged by the data provider. */
  write(path: string, value: unknown, writer?: ScopeWriter | null): unknown;
}

export type ConfigMap = Record<string, unknown>;

/** Configuration lookups by id: current workflow first, then the app workflow; null when absent. */
export interface RulesConfigSource {
  /** Formerly getWorkflowConfigE105. */
  getFunctionExecutionConfig(id: string): ConfigMap | null | undefined;
  getBusinessRuleConfig(id: string): ConfigMap | null | undefined;
  getFunctionGroupConfig(id: string): ConfigMap | null | undefined;
  getJsFunctionConfig(id: string): ConfigMap | null | undefined;
}

/** The native crypto operations the security functions call. */
export interface RulesCrypto {
  aesEncrypt256(passphrase: string, plainText: string): Promise<string | null | undefined>;
  aesDecrypt256(passphrase: string, cipherText: string): Promise<string | null | undefined>;
  /** Logs and gives null on failure. */
  rsaEncrypt(publicKey: string, plainText: string): Promise<string | null | undefined>;
  sha512Hash(key: string, plainText: string): Promise<string | null | undefined>;
}

/** The data-path facade: "$."-paths inside one map. */
export interface RulesDataPath {
  read(map: Record<string, unknown> | null | undefined, path: string): unknown;
  write(map: Record<string, unknown> | null | undefined, path: string, value: unknown): Record<string, unknown>;
}

export type CastTo = (value: unknown, dataType: string | null | undefined) => unknown;

export interface RulesNeighbours {
  castTo: CastTo;
  dataPath: RulesDataPath;
  crypto: RulesCrypto;
}


const current: RulesNeighbours = {
  // Every conversion of this layer goes through here. JavaScript has one number
  // type, so "integer" means Number.isInteger holds: 3.0 is the integer 3 and is
  // never refused or treated apart from 3 where an integer is wanted.
  castTo: (value, dataType) => ValueUtils.castTo(value, dataType),
  // Looked up at call time: the data core and this layer import each other.
  dataPath: {
    read: (map, path) => JsonMapPathFactory.instance().readAtPath(map as JsonMap | null | undefined, path),
    write: (map, path, value) => JsonMapPathFactory.instance().writeAtPath(map as JsonMap | null | undefined, path, value) as Record<string, unknown>,
  },
  crypto: {
    aesEncrypt256: (p, t) => EncryptionPlatformChannel.aesEncrypt256(p, t),
    aesDecrypt256: (p, t) => EncryptionPlatformChannel.aesDecrypt256(p, t),
    rsaEncrypt: (k, t) => EncryptionPlatformChannel.rsaEncrypt(k, t),
    sha512Hash: (k, t) => EncryptionPlatformChannel.sha512Hash(k, t),
  },
};

export function setRulesNeighbours(n: Partial<RulesNeighbours>): void {
  Object.assign(current, n);
}

export function neighbours(): Readonly<RulesNeighbours> {
  return current;
}
