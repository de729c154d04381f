/** The export of every section as one JSON file, handed to the share sheet. */
import { platform, shareService, type ShareService } from '../../platform';

export const EXPORT_FILE_NAME = 'appData.json';
export const EXPORT_FAILED_TEXT = 'Error saving or sharing file: ';

export interface DebugDataExporterOptions {
  share?: ShareService;
}

/**
 * Writes the section map to "logs/appData.json" in the documents folder,
 * indented by two blanks, replacing an earlier export, and shares that file.
 * Never fails to its caller: a failure is printed to the console only.
 */
async function shareStores(sectionMap: Record<string, unknown>, options: DebugDataExporterOptions = {}): Promise<void> {
  try {
    const files = platform().files;
    const path = (await platform().paths.documentsDir()) + '/logs' + '/appData' + '.json';
    const text = JSON.stringify(sectionMap, null, 2);
    await files.writeText(path, text);
    const bytes = (await files.readBytes(path)) ?? new TextEncoder().encode(text);
    await (options.share ?? shareService()).shareFiles([{ name: EXPORT_FILE_NAME, mimeType: 'application/json', bytes }]);
  } catch (e) {
    try {
      platform().console.print(EXPORT_FAILED_TEXT + String(e));
    } catch {
      // no console to tell
    }
  }
}

export const DebugDataExporter = { shareStores };
