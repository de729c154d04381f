import { browserClipboard } from './browser/clipboard';
import { platform } from './platform';

/** The system clipboard, written only. */
export interface ClipboardService {
  /** Raises when the host refuses the write. */
  writeText(text: string): Promise<void>;
}

/** Node keeps the last text in memory, for a developer's run without a system clipboard. */
export class NodeClipboard implements ClipboardService {
  text: string | null = null;
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

/** Keeps what it was asked to write (tests). */
export class RecordingClipboard implements ClipboardService {
  readonly written: string[] = [];
  failWith: Error | null = null;
  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.written.push(text);
  }
}

let current: ClipboardService | null = null;

export function setClipboard(service: ClipboardService | null): void {
  current = service;
}

/** The clipboard picked at start; without one, the host's own. */
export function clipboard(): ClipboardService {
  if (current) return current;
  current = platform().name === 'browser' ? browserClipboard() : new NodeClipboard();
  return current;
}
