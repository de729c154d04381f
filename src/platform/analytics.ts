/**
 * Analytics: events, the user id and user properties. A browser build has no
 * analytics service, so the browser layer hands each call as one line to a
 * sink (the app logger at info level, set at start).
 */
export interface AnalyticsLayer {
  logEvent(name: string | null, parameters: Record<string, unknown> | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export function loggingAnalytics(sink: (line: string) => void): AnalyticsLayer {
  return {
    async logEvent(name, parameters) {
      sink('analytics event ' + String(name) + ' ' + JSON.stringify(parameters ?? {}));
    },
    async setUserId(id) {
      sink('analytics user id ' + String(id));
    },
    async setUserProperty(name, value) {
      sink('analytics user property ' + name + ' = ' + String(value));
    },
  };
}

export type AnalyticsCall =
  | { kind: 'event'; name: string | null; parameters: Record<string, unknown> | null }
  | { kind: 'userId'; id: string | null }
  | { kind: 'userProperty'; name: string; value: string | null };

/** Keeps every call, in order. */
export class RecordingAnalytics implements AnalyticsLayer {
  readonly calls: AnalyticsCall[] = [];
  async logEvent(name: string | null, parameters: Record<string, unknown> | null): Promise<void> {
    this.calls.push({ kind: 'event', name, parameters });
  }
  async setUserId(id: string | null): Promise<void> {
    this.calls.push({ kind: 'userId', id });
  }
  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.calls.push({ kind: 'userProperty', name, value });
  }
}

let current: AnalyticsLayer | null = null;

export function setAnalytics(layer: AnalyticsLayer | null): () => void {
  const before = current;
  current = layer;
  return () => {
    current = before;
  };
}

/** The installed layer; without one, calls are dropped. */
export function analytics(): AnalyticsLayer {
  if (!current) current = loggingAnalytics(() => undefined);
  return current;
}
