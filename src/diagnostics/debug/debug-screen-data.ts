/** What the debug screen shows and copies, apart from its views: the app needs these before the screen's code has loaded. */
import { AppLoggerLocator, type JsonMap } from '../../core';
import { clipboard as platformClipboard, type ClipboardService } from '../../platform';
import { DeviceInfoCollector } from '../device-info';
import { buildSections, sectionMapOf, type DebugWorkflowSource, type StoreSection } from './debug-sections';

export const COPIED_TEXT = 'Data Copied to clipboard.';
export const SNACK_MS = 4000;
/** What an empty or missing section shows when opened. */
export const NOTHING_TO_SHOW: Readonly<JsonMap> = Object.freeze({ Warning: 'Nothing to show' });
const TAG = 'debug_screen';


/** The sections of the app workflow's stores and the system data (the device's own when not given). */
export function sectionsOf(workflowManager: unknown, systemData: JsonMap | null | undefined): StoreSection[] {
  return buildSections(workflowManager as DebugWorkflowSource | null, systemData === undefined ? DeviceInfoCollector.instance().data : systemData);
}

/** Puts the JSON text of a section's data on the clipboard (null for a missing one); a refused write is logged and answers false. */
export async function copySection(data: JsonMap | null, clipboard?: ClipboardService): Promise<boolean> {
  try {
    await (clipboard ?? platformClipboard()).writeText(JSON.stringify(data) ?? 'null');
    return true;
  } catch (e) {
    void AppLoggerLocator.logger().log(TAG, 'ui_vc_E101', 'error', ['Copy to the clipboard failed: ' + (e instanceof Error ? e.message : String(e))]);
    return false;
  }
}

/** The debug screen's section builders. */
export const DEBUG_SCREEN_DATA = {
  /** The seven sections, built anew on every call. */
  sections: sectionsOf,
  /** Title to data, in section order. */
  sectionMap: (workflowManager: unknown, systemData?: JsonMap | null) => sectionMapOf(sectionsOf(workflowManager, systemData)),
};
