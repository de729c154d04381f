import { logConfigFault, type JsonMap } from '../../core';

export const RECORD_CHECK_TAG = 'application_config_manager';

/** The records of one answer split into those the stores may take and the ids of those refused. */
export interface CheckedRecords {
  kept: JsonMap[];
  refused: string[];
}

/**
 * Checks the records of a configuration answer before any is stored: a record
 * whose configuration text does not parse is logged and refused, so the record
 * it would replace stays and the app never starts on text it cannot read.
 */
export function checkRecords(records: readonly JsonMap[], store: string): CheckedRecords {
  const kept: JsonMap[] = [];
  const refused: string[] = [];
  for (const record of records) {
    const config = record['config'];
    if (typeof config === 'string') {
      try {
        JSON.parse(config);
      } catch (e) {
        const id = String(record['id'] ?? record['type'] ?? '?');
        logConfigFault({
          tag: RECORD_CHECK_TAG,
          code: 'cfg_sync_W101',
          id,
          key: store + '.config',
          value: config,
          expected: 'JSON text (' + (e instanceof Error ? e.message : String(e)) + '); the record is refused and the stored one kept',
        });
        refused.push(id);
        continue;
      }
    }
    kept.push(record);
  }
  return { kept, refused };
}
