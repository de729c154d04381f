import { ConnectivityPlatformError, type ConnectionKind, type ConnectivityService } from '../connectivity-layer';

interface NetworkInformationLike {
  readonly type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}
export interface ConnectivityNavigator {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}
export interface ConnectivityWindow {
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

const TYPES: Record<string, ConnectionKind> = { wifi: 'wifi', cellular: 'mobile', ethernet: 'ethernet', none: 'none' };

/**
 * `navigator.onLine` says whether there is a network at all; the Network
 * Information API (Chromium only, and only some of its fields on desktop)
 * names the kind. Online without a known kind counts as Wi-Fi, so both
 * monitors (the API one also takes Ethernet, the shared one does not) agree
 * that a desktop browser is online.
 */
export function browserConnectivity(nav: ConnectivityNavigator, win: ConnectivityWindow): ConnectivityService {
  const read = (): ConnectionKind => {
    try {
      if (!nav.onLine) return 'none';
      const type = nav.connection?.type;
      return (type !== undefined && TYPES[type]) || 'wifi';
    } catch (e) {
      throw new ConnectivityPlatformError(e instanceof Error ? e.message : String(e), { cause: e });
    }
  };
  return {
    async checkConnectivity() {
      return read();
    },
    onChange(listener) {
      let last: ConnectionKind | null = null;
      const changed = () => {
        let kind: ConnectionKind;
        try {
          kind = read();
        } catch {
          return;
        }
        // "online", "offline" and the connection's "change" can fire together for one change.
        if (kind === last) return;
        last = kind;
        listener(kind);
      };
      win.addEventListener('online', changed);
      win.addEventListener('offline', changed);
      nav.connection?.addEventListener?.('change', changed);
      return () => {
        win.removeEventListener('online', changed);
        win.removeEventListener('offline', changed);
        nav.connection?.removeEventListener?.('change', changed);
      };
    },
  };
}
