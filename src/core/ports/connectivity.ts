import { PortSlot } from './port-slot';

/** One connectivity monitor as the internet tests ask it. */
export interface ConnectionCheck {
  isConnected(): Promise<boolean>;
}

/** The two monitors: `internet` for API calls, `shared` for the update check and the chat task. */
export interface ConnectivityMonitors {
  internet: ConnectionCheck;
  shared: ConnectionCheck;
}

const monitors = new PortSlot<ConnectivityMonitors>('ConnectivityMonitors');

/** The device-services layer hands in its monitors when the app starts; null takes them out again. */
export function installConnectivityMonitors(value: ConnectivityMonitors | null): () => void {
  return monitors.install(value);
}

/**
 * Whether the chosen monitor says connected. Only an explicit false is
 * offline: no monitor yet, or one that fails, counts as connected.
 */
export async function isOnline(which: keyof ConnectivityMonitors): Promise<boolean> {
  if (!monitors.installed) return true;
  try {
    return (await monitors.get()[which].isConnected()) !== false;
  } catch {
    return true;
  }
}
