/**
 * Small stateless rules about files and identifiers that the document store,
 * the preview and share tasks, the data provider and the error report share.
 * One place for each rule, so every caller names a file the same way.
 */
import { platform } from '../../platform';
import { timeBasedUuid } from '../values/time-uuid';
import type { AccessPathSegment } from '../accesspath/access-path-parser';

/** What `newDocumentId` reads: the login id through an access path. */
export interface DocumentIdData {
  read(path: string): unknown;
}

/** Clock and randomness of a new id; the platform's unless a test gives its own. */
export interface DocumentIdSources {
  now(): number;
  random(n: number): Uint8Array;
}

/** How a share or open-file task reads a file. */
export type FileSourceKind = 'url' | 'file' | 'asset';

export const UNKNOWN_FILE_TYPE = 'Unknown File Type';

function platformSources(): DocumentIdSources {
  return { now: () => platform().clock.now(), random: (n) => platform().random.fill(new Uint8Array(n)) };
}

// The safe-name rule lives with the platform's file picker, which copies picked files by it.

export const FileUtils = {
  /** The login id ("" without one) followed by a new version-1 UUID. */
  async newDocumentId(data: DocumentIdData, sources: DocumentIdSources = platformSources()): Promise<string> {
    const login = await data.read("system.data('loginId')");
    return (login === null || login === undefined ? '' : String(login)) + timeBasedUuid(sources.now(), (n) => sources.random(n));
  },

  /** Only ASCII letters and digits, lower-cased: a name the document store accepts as it is. */
  sanitizeName(text: string): string {
    return text.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
  },

  /** The text after the base name's last "."; the whole base name when it has none. */
  extensionOf(path: string): string {
    const segments = path.split(/[\\/]/).filter((s) => s !== '');
    const base = segments.length === 0 ? '' : segments[segments.length - 1];
    const dot = base.lastIndexOf('.');
    return dot < 0 ? base : base.slice(dot + 1);
  },

  /** "url", "file" (a file exists there) or "asset"; anything else fails. */
  async sourceKind(text: string): Promise<FileSourceKind> {
    if (text.startsWith('http')) return 'url';
    if (await platform().files.exists(text)) return 'file';
    if (text.startsWith('asset')) return 'asset';
    throw new Error(UNKNOWN_FILE_TYPE);
  },

  /** Whether an access-path segment carries two or more bracketed parameters, as "document('a','b')" does. */
  hasSecondParameter(segment: Pick<AccessPathSegment, 'parameters'>): boolean {
    return (segment.parameters?.length ?? 0) >= 2;
  },
};
