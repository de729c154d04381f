import { isMap, registerSecret, ValueUtils, type AppLogger, type JsonMap } from '../../core';
import { permissionStatusSource, type AppPermission } from '../../platform';
import type { FunctionUtilApi } from '../function-util/function-util-api';
import { BuiltInFunction, FunctionFactory, type FunctionArguments, type FunctionDef, type FamilyTable } from '../registry/built-in-function';
import { textForm } from '../text-form';
import { noArguments } from './call-args';

/**
 * Questions configuration asks about the device and the user: sessions (read
 * through the `session` root), run-time permissions (asked of the platform,
 * never prompting) and Aadhaar identity data.
 */

const USER_SESSION = 'ZephUser';
const DEVICE_SESSION = 'DeviceLock';

async function readPath(call: BuiltInFunction, path: string): Promise<unknown> {
  const util = call.functionUtil;
  if (!util) return null;
  return (await util.data.read(path)) ?? null;
}

/**
 * Only the truth value true counts; a text "true" is a fault of the stored
 * session, not a yes. The record is read first: with nobody signed in there is
 * none, which is an answer (false), not a failed read of its flag.
 */
async function isValid(call: BuiltInFunction, sessionType: string): Promise<boolean> {
  const record = await readPath(call, "session('" + sessionType + "')");
  if (record === null) return false;
  if (!isMap(record)) throw new TypeError('Session ' + sessionType + ' must be a map, found ' + textForm(record));
  const v = record['isSessionValid'] ?? null;
  if (v === true) return true;
  if (v === false || v === null) return false;
  throw new TypeError('isSessionValid of session ' + sessionType + ' must be true or false, found ' + textForm(v));
}

/** The record as a map, or null. Its token is registered so that no log line shows it. */
async function sessionData(call: BuiltInFunction, sessionType: string): Promise<JsonMap | null> {
  const v = await readPath(call, "session('" + sessionType + "')");
  if (v === null) return null;
  if (!isMap(v)) throw new TypeError('Session ' + sessionType + ' must be a map, found ' + textForm(v));
  const token = v['token'];
  if (typeof token === 'string') registerSecret(token);
  return v;
}

/** The dihedral group D5: multiplication table of the Verhoeff check. */
const VERHOEFF_D = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 2, 3, 4, 0, 6, 7, 8, 9, 5],
  [2, 3, 4, 0, 1, 7, 8, 9, 5, 6],
  [3, 4, 0, 1, 2, 8, 9, 5, 6, 7],
  [4, 0, 1, 2, 3, 9, 5, 6, 7, 8],
  [5, 9, 8, 7, 6, 0, 4, 3, 2, 1],
  [6, 5, 9, 8, 7, 1, 0, 4, 3, 2],
  [7, 6, 5, 9, 8, 2, 1, 0, 4, 3],
  [8, 7, 6, 5, 9, 3, 2, 1, 0, 4],
  [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
];

/** The Verhoeff permutation table, row i applied to the i-th digit from the right (modulo 8). */
const VERHOEFF_P = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 5, 7, 6, 2, 8, 3, 0, 9, 4],
  [5, 8, 0, 3, 7, 9, 6, 1, 4, 2],
  [8, 9, 1, 6, 0, 4, 3, 5, 2, 7],
  [9, 4, 5, 3, 1, 2, 6, 8, 7, 0],
  [4, 2, 8, 6, 5, 7, 3, 9, 0, 1],
  [2, 7, 9, 3, 8, 0, 6, 4, 1, 5],
  [7, 0, 4, 6, 9, 1, 3, 2, 5, 8],
];

/** Whether a text of digits, its check digit last, passes the Verhoeff check. */
export function verhoeffValid(digits: string): boolean {
  let c = 0;
  for (let i = 0; i < digits.length; i++) {
    const index = digits.length - 1 - i;
    const d = digits.charCodeAt(index) - 48;
    if (d < 0 || d > 9) throw new Error('Digit at index ' + index + ' must be a number');
    c = VERHOEFF_D[c][VERHOEFF_P[i % 8][d]];
  }
  return c === 0;
}

export function isAadhaarNumber(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  if (value.length !== 12 || !/^[0-9]+$/.test(value)) return false;
  return verhoeffValid(value);
}

/** The executor of every permission function: it carries the permission its factory gave it. */
export class CheckPermissionFunction extends BuiltInFunction {
  constructor(
    readonly permission: AppPermission,
    args: FunctionArguments | null,
    functionUtil: FunctionUtilApi | null,
    logger: AppLogger,
  ) {
    super(args, functionUtil, logger);
  }

  /** True exactly when the permission is granted now; a service that fails fails the call. */
  async execute(): Promise<boolean> {
    return (await permissionStatusSource().status(this.permission)) === 'granted';
  }
}

class CheckPermissionFactory extends FunctionFactory {
  constructor(readonly permission: AppPermission) {
    super();
  }
  create(args: FunctionArguments | null, functionUtil: FunctionUtilApi | null, logger: AppLogger): BuiltInFunction {
    return new CheckPermissionFunction(this.permission, args, functionUtil, logger);
  }
  override get takesArguments(): boolean {
    return false;
  }
}

function checkPermission(executor: string, permission: AppPermission): FunctionDef {
  const factory = new CheckPermissionFactory(permission);
  return {
    executor,
    takesNoArguments: true,
    factory,
    run: (call) => factory.create(call.arguments, call.functionUtil, call.logger).execute(),
  };
}

export const sessionFunctions: FamilyTable<'sessions'> = {
  aadhaarParse: {
    executor: 'AadhaarParseFunction',
    params: { xmlAadharData: 'text' },
    run: (call) => (noArguments(call) ? null : ValueUtils.xmlToGDataMap(call.arg('xmlAadharData') as string | null)),
  },
  ISSESSIONVALID: {
    executor: 'IsSessionValidFunction',
    params: { sessionType: 'text' },
    run: (call) => (noArguments(call) ? null : isValid(call, String(call.arg('sessionType')))),
  },
  ISUSERSESSIONACTIVE: { executor: 'IsUserSessionActiveFunction', takesNoArguments: true, run: (call) => isValid(call, USER_SESSION) },
  ISDEVICESESSIONACTIVE: { executor: 'IsDeviceSessionActiveFunction', takesNoArguments: true, run: (call) => isValid(call, DEVICE_SESSION) },
  GETDEVICESESSIONDATA: { executor: 'GetDeviceSessionDataFunction', takesNoArguments: true, run: (call) => sessionData(call, DEVICE_SESSION) },
  GETUSERSESSIONDATA: { executor: 'GetUserSessionDataFunction', takesNoArguments: true, run: (call) => sessionData(call, USER_SESSION) },
  ISAADHAARVALID: { executor: 'IsAadhaarValidFunction', run: (call) => isAadhaarNumber(call.arg('string')) },
  CHECKPERMISSIONNOTIFICATIONS: checkPermission('CheckPermissionNotificationsFunction', 'notification'),
  CHECKPERMISSIONCAMERA: checkPermission('CheckPermissionCameraFunction', 'camera'),
  CHECKPERMISSIONLOCATION: checkPermission('CheckPermissionLocationFunction', 'location'),
  CHECKPERMISSIONCONTACTS: checkPermission('CheckPermissionContactsFunction', 'contacts'),
  CHECKPERMISSIONMUSICANDAUDIO: checkPermission('CheckPermissionMusicAndAudioFunction', 'audio'),
  CHECKPERMISSIONPHOTOS: checkPermission('CheckPermissionPhotosFunction', 'photos'),
  CHECKPERMISSIONVIDEO: checkPermission('CheckPermissionVideoFunction', 'videos'),
};
