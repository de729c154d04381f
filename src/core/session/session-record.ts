import { isMap } from '../values/json';
export const SESSION_TYPES = { application: 'ZephApplication', user: 'ZephUser', deviceLock: 'DeviceLock' } as const;

// A type, not an interface, so that a record's JSON is a JSON map where one is asked for.
export type SessionRecordJson = {
  type: string;
  isSessionValid: boolean;
  token: string | null;
  inactiveTime: string | null;
  metaData: Record<string, unknown> | null;
  lastValidationTime: number | null;
  loginId: string | null;
};

export interface SessionRecordInit {
  type: string;
  isSessionValid?: boolean;
  token?: string | null;
  inactiveTime?: string | null;
  metaData?: Record<string, unknown> | null;
  lastValidationTime?: number | null;
  loginId?: string | null;
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`Session record "${key}" must be a text, got ${typeof v}`);
  return v;
}

/** One session: the application session, the user session or the device lock. */
export class SessionRecord {
  type: string;
  isSessionValid: boolean;
  token: string | null;
  inactiveTime: string | null;
  metaData: Record<string, unknown> | null;
  /** Milliseconds since the epoch. */
  lastValidationTime: number | null;
  loginId: string | null;

  constructor(init: SessionRecordInit) {
    this.type = init.type;
    this.isSessionValid = init.isSessionValid ?? false;
    this.token = init.token ?? null;
    this.inactiveTime = init.inactiveTime ?? null;
    this.metaData = init.metaData ?? null;
    this.lastValidationTime = init.lastValidationTime ?? null;
    this.loginId = init.loginId ?? null;
  }

  /** Keys in this order; absent fields as null. */
  toJson(): SessionRecordJson {
    return {
      type: this.type,
      isSessionValid: this.isSessionValid,
      token: this.token,
      inactiveTime: this.inactiveTime,
      metaData: this.metaData,
      lastValidationTime: this.lastValidationTime,
      loginId: this.loginId,
    };
  }

  /** Fails on a field of the wrong kind; a metaData that is not a map reads as absent. */
  static fromJson(json: unknown): SessionRecord {
    if (!isMap(json)) throw new TypeError('Session record must be a JSON map');
    if (typeof json.type !== 'string') throw new TypeError('Session record "type" must be a text');
    const valid = json.isSessionValid;
    if (valid !== undefined && valid !== null && typeof valid !== 'boolean') throw new TypeError('Session record "isSessionValid" must be true or false');
    const time = json.lastValidationTime;
    if (time !== undefined && time !== null && !(typeof time === 'number' && Number.isInteger(time))) {
      throw new TypeError('Session record "lastValidationTime" must be an integer');
    }
    return new SessionRecord({
      type: json.type,
      isSessionValid: valid === true,
      token: optionalText(json, 'token'),
      inactiveTime: optionalText(json, 'inactiveTime'),
      metaData: isMap(json.metaData) ? json.metaData : null,
      lastValidationTime: (time as number | null | undefined) ?? null,
      loginId: optionalText(json, 'loginId'),
    });
  }

  copy(changes: Partial<SessionRecordInit> = {}): SessionRecord {
    return new SessionRecord({ ...this.toJson(), metaData: this.metaData ? structuredClone(this.metaData) : null, ...changes });
  }
}
