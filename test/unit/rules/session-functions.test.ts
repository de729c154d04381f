import { beforeEach, describe, expect, it } from 'vitest';
import { FakePermissionStatus, setPermissionStatusSource } from '../../../src/platform/permission-status';
import type { AppPermission } from '../../../src/platform/permission-status-layer';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
let sessions: Record<string, Record<string, unknown>>;
let permissions: FakePermissionStatus;

beforeEach(() => {
  w = rulesWorld();
  sessions = {};
  // The data provider's `session` root: the record as a map, `get` one of its fields.
  const read = w.data.read.bind(w.data);
  w.data.read = (path, resolver) => {
    const m = /^session\('([^']*)'\)(?:\.get\('([^']*)'\))?$/.exec(path);
    if (!m) return read(path, resolver);
    const s = sessions[m[1]];
    return s === undefined ? null : m[2] ? (s[m[2]] ?? null) : s;
  };
  permissions = new FakePermissionStatus();
  setPermissionStatusSource(permissions);
});

const run = (name: string, args: Record<string, unknown> | null = null) => w.util.builtInRunner.run(name, args, null, null);
const failures = () => w.lines.filter((l) => l[1] === 'ui_vc_E101').map((l) => String(l[3][0]));

describe('session functions', () => {
  it.each([
    [true, true],
    [false, false],
  ])('"ISSESSIONVALID" of "DeviceLock" equals "ISDEVICESESSIONACTIVE" (isSessionValid %s)', async (valid, expected) => {
    sessions['DeviceLock'] = { type: 'DeviceLock', isSessionValid: valid };
    expect(await run('ISSESSIONVALID', { sessionType: 'DeviceLock' })).toBe(expected);
    expect(await run('ISDEVICESESSIONACTIVE')).toBe(expected);
  });

  it('an unknown type is false; no arguments give null', async () => {
    sessions['ZephUser'] = { type: 'ZephUser', isSessionValid: true };
    expect(await run('ISSESSIONVALID', { sessionType: 'Admin' })).toBe(false);
    expect(await run('ISSESSIONVALID', {})).toBeNull();
    expect(await run('ISSESSIONVALID', null)).toBeNull();
    expect(await run('ISUSERSESSIONACTIVE')).toBe(true);
    expect(failures()).toEqual([]);
  });

  it('isSessionValid stored as the text "true" fails the call: null, logged', async () => {
    sessions['ZephUser'] = { type: 'ZephUser', isSessionValid: 'true' };
    expect(await run('ISUSERSESSIONACTIVE')).toBeNull();
    expect(await run('ISSESSIONVALID', { sessionType: 'ZephUser' })).toBeNull();
    expect(failures()).toEqual([expect.stringContaining('isSessionValid of session ZephUser must be true or false'), expect.any(String)]);
  });

  it('session data: the record map or null; anything else fails; the token never reaches a log line', async () => {
    const record = { type: 'ZephUser', isSessionValid: true, token: 'tok-5f2a9c', loginId: 'asha' };
    sessions['ZephUser'] = record;
    expect(await run('GETUSERSESSIONDATA')).toEqual(record);
    expect(await run('GETDEVICESESSIONDATA')).toBeNull();
    sessions['DeviceLock'] = 'broken' as never;
    expect(await run('GETDEVICESESSIONDATA')).toBeNull();
    expect(failures()).toEqual([expect.stringContaining('Session DeviceLock must be a map')]);
    await w.logger.init(true);
    w.logger.task('Output : ' + JSON.stringify(await run('GETUSERSESSIONDATA')));
    const printed = w.platform.console.lines.join('\n');
    expect(printed).toContain('Output : ');
    expect(printed).toContain('asha');
    expect(printed).not.toContain('tok-5f2a9c');
  });
});

describe('permission functions', () => {
  const table: [string, AppPermission][] = [
    ['CHECKPERMISSIONNOTIFICATIONS', 'notification'],
    ['CHECKPERMISSIONCAMERA', 'camera'],
    ['CHECKPERMISSIONLOCATION', 'location'],
    ['CHECKPERMISSIONCONTACTS', 'contacts'],
    ['CHECKPERMISSIONMUSICANDAUDIO', 'audio'],
    ['CHECKPERMISSIONPHOTOS', 'photos'],
    ['CHECKPERMISSIONVIDEO', 'videos'],
  ];
  it.each(table)('%s: granted is true; revoked later gives false at the next call; prompt is false', async (name, permission) => {
    permissions.set(permission, 'granted');
    expect(await run(name)).toBe(true);
    permissions.set(permission, 'denied');
    expect(await run(name)).toBe(false);
    permissions.set(permission, 'prompt');
    expect(await run(name)).toBe(false);
    expect(permissions.queries).toEqual([permission, permission, permission]);
  });

  it('a permission service that throws: null and "ui_vc_E101"', async () => {
    permissions.failure = new Error('permission service gone');
    expect(await run('CHECKPERMISSIONCAMERA')).toBeNull();
    expect(failures()).toEqual(['permission service gone']);
  });
});

describe('Aadhaar functions', () => {
  it.each([
    ['234123412346', true],
    ['999999990019', true],
    ['499118665246', true],
    ['234123412347', false],
    ['23412341234', false],
    ['2341234123467', false],
    ['23412341234a', false],
    ['', false],
    [234123412346, false],
    [null, false],
  ])('"ISAADHAARVALID" of %j is %s', async (string, expected) => {
    expect(await run('ISAADHAARVALID', { string })).toBe(expected);
  });

  it('"aadhaarParse" of a QR XML sample gives its GData map', async () => {
    const xml =
      '<?xml version="1.0" encoding="UTF-8"?>\n <PrintLetterBarcodeData uid="234123412346" name="Asha Rao" gender="F" yob="1990" pc="560001">' +
      '<note>first &amp; only</note><raw><![CDATA[a<b]]></raw></PrintLetterBarcodeData> ';
    expect(await run('aadhaarParse', { xmlAadharData: xml })).toEqual({
      PrintLetterBarcodeData: {
        uid: '234123412346',
        name: 'Asha Rao',
        gender: 'F',
        yob: '1990',
        pc: '560001',
        note: { $t: 'first & only' },
        raw: { __cdata: 'a<b' },
      },
    });
  });

  it('"aadhaarParse" of a text that is not XML gives {"VALUE": text}, logged under "utils"; no arguments null', async () => {
    expect(await run('aadhaarParse', { xmlAadharData: 'not xml at all' })).toEqual({ VALUE: 'not xml at all' });
    expect(w.lines.some((l) => l[0] === 'utils' && l[1] === 'ui_vc_E101')).toBe(true);
    expect(await run('aadhaarParse', {})).toBeNull();
  });
});
