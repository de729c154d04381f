/**
 * Node has no file dialog: the choice comes from the host (a command line, a
 * script) as a list of host paths, read from disk when copied.
 */
import { promises as fsp } from 'node:fs';
import * as nodePath from 'node:path';
import type { ChosenFile, FileChooser, FilePickRequest } from '../file-picker';

export function nodeFileChooser(choosePaths: (request: FilePickRequest) => Promise<readonly string[] | null>): FileChooser {
  return {
    async choose(request) {
      const paths = await choosePaths(request);
      if (paths === null) return null;
      const out: ChosenFile[] = [];
      for (const p of paths) {
        const stat = await fsp.stat(p);
        out.push({ name: nodePath.basename(p), size: stat.size, lastModified: stat.mtimeMs, bytes: async () => new Uint8Array(await fsp.readFile(p)) });
      }
      return out;
    },
  };
}
