// What the connectivity layer offers, apart from the hosts that carry it out.

/** The kind of network the device is on. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none';

export interface ConnectivityService {
  /** The current connection kind; fails with `ConnectivityPlatformError` when the host cannot tell. */
  checkConnectivity(): Promise<ConnectionKind>;
  /** Calls the listener with each new kind; the answer stops the listening. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

/** The host's connectivity service failed (as opposed to a fault of the caller). */
export class ConnectivityPlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectivityPlatformError';
  }
}
