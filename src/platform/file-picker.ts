/**
 * The platform file picker. The user chooses files (a chooser: the browser's
 * file input, or a scripted one in tests); each chosen file is then copied
 * into the app's own "picked" folder, so what a task stores is a real app
 * file with its size and modification time.
 */
import { joinPath, safeBaseName } from './common';
import type { FileSystem } from './types';

export type FilePickKind = 'media' | 'image' | 'video' | 'audio' | 'custom' | 'any';

export interface FilePickRequest {
  readonly allowMultiple: boolean;
  readonly kind: FilePickKind;
  /** Extensions without the dot, as configured; null for no restriction. */
  readonly allowedExtensions: readonly string[] | null;
}

/** A file the user chose, before it is copied. */
export interface ChosenFile {
  readonly name: string;
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly lastModified: number;
  bytes(): Promise<Uint8Array>;
}

/** Shows the platform's choice of files; null when the user cancels. */
export interface FileChooser {
  choose(request: FilePickRequest): Promise<ChosenFile[] | null>;
}

/** A picked file, copied into the app's files. */
export interface PickedFile {
  /** The copy's name (the chosen name made safe, with a suffix when taken): uploads send the file under it. */
  readonly name: string;
  readonly path: string;
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly lastModified: number;
}

export interface FilePicker {
  /** The picked files, or null when the user cancels. */
  pick(request: FilePickRequest): Promise<PickedFile[] | null>;
}

/** The folder under the documents folder that picked files are copied into. */
export const PICKED_FOLDER = 'picked';

const KIND_ACCEPT: Record<FilePickKind, string[]> = {
  media: ['image/*', 'video/*'],
  image: ['image/*'],
  video: ['video/*'],
  audio: ['audio/*'],
  custom: [],
  any: [],
};

/** The file input's "accept" text: the kind's MIME families and ".ext" of each allowed extension. */
export function acceptFor(request: Pick<FilePickRequest, 'kind' | 'allowedExtensions'>): string {
  return [...KIND_ACCEPT[request.kind], ...(request.allowedExtensions ?? []).map((e) => '.' + e)].join(',');
}

/** "name.ext", then "name_1.ext", "name_2.ext", ... until a free one is found. */
export async function freeName(files: Pick<FileSystem, 'exists'>, folder: string, name: string): Promise<string> {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 0; ; n++) {
    const candidate = n === 0 ? name : stem + '_' + n + ext;
    if (!(await files.exists(joinPath(folder, candidate)))) return candidate;
  }
}

/**
 * Copies the chosen files into `<documents>/picked/` under their safe base
 * names. A file that cannot be read or written fails the whole pick and
 * leaves no copy behind.
 */
export async function copyChosenFiles(chosen: readonly ChosenFile[], files: FileSystem, documentsDir: string): Promise<PickedFile[]> {
  const folder = joinPath(documentsDir, PICKED_FOLDER);
  await files.mkdirs(folder);
  const out: PickedFile[] = [];
  for (const file of chosen) {
    const base = safeBaseName(file.name) || 'file';
    const name = await freeName(files, folder, base);
    const path = joinPath(folder, name);
    try {
      await files.writeBytes(path, await file.bytes());
    } catch (e) {
      // The pick fails whole: neither the half-written copy nor the earlier ones stay.
      for (const p of [path, ...out.map((f) => f.path)]) await files.deleteRecursive(p).catch(() => undefined);
      throw new Error('The picked file ' + JSON.stringify(file.name) + ' could not be copied: ' + (e instanceof Error ? e.message : String(e)), { cause: e });
    }
    out.push({ name, path, size: file.size, lastModified: file.lastModified });
  }
  return out;
}

/** A picker over a chooser and the app's file space. */
export function choosingFilePicker(chooser: FileChooser, files: () => FileSystem, documentsDir: () => Promise<string>): FilePicker {
  return {
    async pick(request) {
      const chosen = await chooser.choose(request);
      if (chosen === null) return null;
      return copyChosenFiles(chosen, files(), await documentsDir());
    },
  };
}

let current: FilePicker | null = null;

export function setFilePicker(picker: FilePicker | null): () => void {
  const before = current;
  current = picker;
  return () => {
    current = before;
  };
}

export function filePicker(): FilePicker {
  if (!current) throw new Error('No file picker was set: call setFilePicker() at start');
  return current;
}
