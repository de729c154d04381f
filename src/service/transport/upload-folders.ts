import { PICKED_FOLDER, joinPath, platform } from '../../platform';

/** The folder under the documents folder where captures are written. */
export const CAPTURE_FOLDER = 'captures';
/** The folder under the documents folder where the reports of failed API calls are written. */
export const API_ERROR_REPORT_FOLDER = 'apiErrorReports';

/**
 * The folders whose files an upload may attach: captures, picked files, API error
 * reports, downloads and temporary files. A storage item can come from any data path, and the
 * app's own files (its logs, its app data) must never leave with it.
 */
export async function uploadFolders(): Promise<string[]> {
  const paths = platform().paths;
  const documents = await paths.documentsDir();
  return [joinPath(documents, CAPTURE_FOLDER), joinPath(documents, PICKED_FOLDER), joinPath(documents, API_ERROR_REPORT_FOLDER), await paths.downloadsDir(), await paths.temporaryDir()];
}

/** Whether the path lies inside one of the folders, with no ".." segment on the way. */
export function isInsideFolders(path: string, folders: readonly string[]): boolean {
  if (path.split(/[\\/]/).includes('..')) return false;
  return folders.some((f) => {
    const folder = f.endsWith('/') ? f : f + '/';
    return f !== '' && path.startsWith(folder) && path.length > folder.length;
  });
}
