import type { ChosenFile, FileChooser, FilePickRequest } from '../../src/platform/file-picker';

/** A chosen file of the given size (bytes of a repeating pattern) or text. */
export function chosen(name: string, content: number | string | Uint8Array, lastModified = Date.UTC(2026, 0, 2, 3, 4, 5)): ChosenFile {
  const bytes = typeof content === 'number' ? new Uint8Array(content).map((_, i) => i % 251) : typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return { name, size: bytes.length, lastModified, bytes: async () => bytes };
}

/** A file that the platform cannot read (removed, no access). */
export function unreadable(name: string, size = 10): ChosenFile {
  return { name, size, lastModified: 0, bytes: async () => Promise.reject(new Error('NotReadableError: the file was removed')) };
}

/** Answers each choice with the next scripted answer (null is a cancel) and records the requests. */
export class ScriptedFileChooser implements FileChooser {
  readonly requests: FilePickRequest[] = [];
  constructor(private readonly answers: (ChosenFile[] | null)[] = []) {}
  answer(files: ChosenFile[] | null): this {
    this.answers.push(files);
    return this;
  }
  async choose(request: FilePickRequest): Promise<ChosenFile[] | null> {
    this.requests.push(request);
    if (this.answers.length === 0) throw new Error('No scripted file choice left');
    return this.answers.shift() ?? null;
  }
}
