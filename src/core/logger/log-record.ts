/*
 * Holds one log entry as a frozen value and carries it to and from a JSON map. The constructor is
 * the single way in: fromJson checks a map and passes its fields there, and withPageId builds a
 * second record instead of changing the first. Time is kept as a microsecond count inside the
 * record and becomes text only in toJson, which toString also uses.
 */
import { formatLogTime, parseLogTime, toEpochMicros, type EpochMicros } from './time';

export interface LogRecordJson {
  message: string;
  type?: string;
  pageId?: string;
  stackTrace?: string;
  timestamp?: string;
}

/** One entry of the record log: a message with its type, page and time. */
export class LogRecord {
  readonly message: string;
  readonly type?: string;
  readonly pageId?: string;
  readonly stackTrace?: string;
  /** Whole microseconds since the epoch. */
  readonly timestamp?: EpochMicros;

  constructor(fields: { message: string; type?: string; pageId?: string; stackTrace?: string; timestamp?: EpochMicros | Date }) {
    this.message = fields.message;
    // Null counts as absent here, but an empty text is kept.
    if (fields.type != null) this.type = fields.type;
    if (fields.pageId != null) this.pageId = fields.pageId;
    if (fields.stackTrace != null) this.stackTrace = fields.stackTrace;
    if (fields.timestamp != null)
      this.timestamp = fields.timestamp instanceof Date ? toEpochMicros(fields.timestamp) : fields.timestamp;
    // Must come last, since no field can be assigned after the freeze.
    Object.freeze(this);
  }

  toJson(): LogRecordJson {
    const out: LogRecordJson = { message: this.message };
    if (this.type !== undefined) out.type = this.type;
    if (this.pageId !== undefined) out.pageId = this.pageId;
    if (this.stackTrace !== undefined) out.stackTrace = this.stackTrace;
    // Compared with undefined, so a timestamp of 0 is still written.
    if (this.timestamp !== undefined) out.timestamp = formatLogTime(this.timestamp);
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  static fromJson(map: Record<string, unknown>): LogRecord {
    const text = (k: string): string | undefined => {
      const v = map[k];
      // A null value reads the same as a missing key; a number, say 5, throws.
      if (v == null) return undefined;
      if (typeof v !== 'string') throw new Error(`LogRecord "${k}" must be a text`);
      return v;
    };
    const ts = map['timestamp'];
    // Required here although toJson leaves out an absent time, so the output of a record without
    // one is refused.
    if (typeof ts !== 'string') throw new Error('LogRecord "timestamp" is required');
    return new LogRecord({
      message: text('message') ?? '',
      type: text('type'),
      pageId: text('pageId'),
      stackTrace: text('stackTrace'),
      timestamp: parseLogTime(ts),
    });
  }

  /**
   * Null or no argument keeps the current page, so this cannot remove one; an empty text does
   * replace it.
   */
  withPageId(pageId?: string | null): LogRecord {
    return new LogRecord({
      message: this.message,
      type: this.type,
      pageId: pageId ?? this.pageId,
      stackTrace: this.stackTrace,
      timestamp: this.timestamp,
    });
  }

  equals(other: LogRecord): boolean {
    return (
      this.message === other.message &&
      this.type === other.type &&
      this.pageId === other.pageId &&
      this.stackTrace === other.stackTrace &&
      this.timestamp === other.timestamp
    );
  }
}
