import { AppLoggerLocator, type AppLogger, BuildEnvironment, BuildSettings, ValueUtils } from '../../core';
import { platform, proxyChannels, hasHttpPlatform, httpPlatform, browserHttp, type BadCertificate, type FileSystem, type HttpFailureKind, type HttpPlatform, type MethodChannels, HttpTransportError } from '../../platform';
import type { ApiDefinition } from '../request/api-definition';
import { NoConnectivityException } from '../errors';

/** The crypto operations the transports use (the crypto bridge's facade). */
export interface TransportCrypto {
  aesEncrypt256(passphrase: string, plainText: string): Promise<string | null>;
  aesDecrypt256(passphrase: string, cipherText: string): Promise<string | null>;
  sha512HashV2(key: string, text: string): Promise<string | null>;
}

export interface TransportDeps {
  logger?: AppLogger;
  http?: HttpPlatform;
  /** Channels that answer "platform_proxy". */
  proxyChannels?: MethodChannels;
  /** "ANDROID" or "IOS": the platform the app reports; only Android follows the device proxy. */
  targetPlatform?: () => string;
  /**
   * The build's own "sslByPass" setting. Configuration can ask for bad
   * certificates to be accepted only when the build allows it.
   */
  sslByPassAllowed?: () => boolean;
  /** Truth value of a configured value (`ValueUtils.castTo` with a truth value target). */
  castToBool?: (value: unknown) => boolean | null | undefined;
  crypto?: TransportCrypto;
  /** Where multipart file paths are read. */
  files?: Pick<FileSystem, 'readBytes'>;
  /** The folders whose files an upload may attach; default captures, downloads and temporary files. */
  uploadFolders?: () => Promise<string[]>;
  /** Time-out of one call; 60 seconds unless a test shortens it. */
  timeoutMs?: number;
}

export const TRANSPORT_TIMEOUT_MS = 60_000;

/** Failures below HTTP that mean "no usable network" on a phone. */
const NO_NETWORK: ReadonlySet<HttpFailureKind> = new Set(['lookup', 'unreachable', 'aborted', 'network', 'protocol']);

/**
 * No route, no name, a dropped connection or garbled HTTP mean the network is
 * not usable; a refused connection, a time-out or a refused certificate reach
 * the server (or its host) and stay errors of their own.
 */
export function mapTransportFailure(error: unknown): unknown {
  if (error instanceof HttpTransportError && NO_NETWORK.has(error.kind)) return new NoConnectivityException({ cause: error });
  return error;
}

/** The common base of the two transports. */
export abstract class RequestTarget {
  /** Set by the API client before the chain runs; read when the client is made. */
  useSystemProxy = false;

  protected readonly logger: AppLogger;
  protected readonly http: HttpPlatform;
  protected readonly channels: MethodChannels;
  protected readonly targetPlatform: () => string;
  protected readonly sslByPassAllowed: () => boolean;
  protected readonly castToBool: (value: unknown) => boolean | null | undefined;
  protected readonly timeoutMs: number;
  protected readonly deps: TransportDeps;

  constructor(deps: TransportDeps = {}) {
    this.deps = deps;
    this.logger = deps.logger ?? AppLoggerLocator.logger();
    this.http = deps.http ?? (hasHttpPlatform() ? httpPlatform() : browserHttp);
    this.channels = deps.proxyChannels ?? proxyChannels();
    this.targetPlatform = deps.targetPlatform ?? (() => BuildSettings.platform());
    // The compiled-in build setting, never the system data: downloaded
    // configuration can write the latter.
    this.sslByPassAllowed = deps.sslByPassAllowed ?? (() => BuildEnvironment.get('sslByPass') === true);
    this.castToBool = deps.castToBool ?? ((v) => ValueUtils.castTo(v, 'bool') as boolean | null | undefined);
    this.timeoutMs = deps.timeoutMs ?? TRANSPORT_TIMEOUT_MS;
  }

  /**
   * Whether a server certificate that failed validation is accepted: only when
   * the connection's sslByPass is true and the build allows it. A value that
   * is not a truth value refuses it (and so fails the call).
   */
  protected certificateRule(api: ApiDefinition, certificate: BadCertificate): boolean {
    let bypass: boolean | null | undefined;
    try {
      bypass = this.castToBool(api.connection?.sslByPass);
    } catch (e) {
      void this.logger.log('http_target', 'ui_vc_E101', 'error', ['sslByPass is not a truth value: ' + (e instanceof Error ? e.message : String(e))]);
      return false;
    }
    if (bypass !== true) return false;
    if (!this.sslByPassAllowed()) {
      void this.logger.log('http_target', 'ui_vc_E101', 'error', [
        `Certificate of ${certificate.host}:${certificate.port} refused: sslByPass is not allowed by this build`,
      ]);
      return false;
    }
    return true;
  }

  protected files(): Pick<FileSystem, 'readBytes'> {
    return this.deps.files ?? platform().files;
  }
}
