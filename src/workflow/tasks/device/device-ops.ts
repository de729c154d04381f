/**
 * The receiver's device operations: contacts, position, one NFC tag, the
 * settings pages, the app's exit, speech commands and the push token.
 */
import { CommandStatus, registerSecret, type AppLogger, type JsonMap, type StatusCallback } from '../../../core';
import { appExitService, contactsService, nfcReader, settingsOpener, type SettingsPage } from '../../../platform';
import type { TaskDataProvider } from '../ports';
import { errorText } from '../util';
import { deviceReaders, pushTokenSource } from './ports';

/**
 * The device tasks pass their whole `services` object as the host; these two members are the part
 * of it used here.
 */
export interface DeviceHost {
  readonly logger: AppLogger;
  readonly dataProvider: TaskDataProvider;
}

/**
 * Thrown as an Error by getContacts; GetContacts then reports the text as the message of its
 * Failure.
 */
export const CONTACTS_DENIED = 'Permission Denied for contacts';
export const NO_LOCATION = 'Location data not available';
export const NFC_NOT_AVAILABLE = 'NFC not available.';

/**
 * Permission is asked for before the reader is touched, so a refusal throws with nothing read or
 * written. A null or empty path skips the write, and the list is still returned.
 */
export async function getContacts(host: DeviceHost, path: string | null, withImage: boolean): Promise<JsonMap[]> {
  if (!(await contactsService().requestPermission())) throw new Error(CONTACTS_DENIED);
  const list = await deviceReaders().contactMaps(withImage);
  if (path) host.dataProvider.setData(path, list);
  return list;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * `live` picks a fresh position over the last known one. With neither at hand the function throws
 * and leaves whatever was at `path` as it was.
 */
export async function getLocation(host: DeviceHost, path: string | null, live: boolean): Promise<Position> {
  const readers = deviceReaders();
  const p = live ? await readers.currentPosition() : await readers.lastKnownPosition();
  if (!p) {
    void host.logger.log('task_receiver', 'location_e_I', 'error', []);
    throw new Error(NO_LOCATION);
  }
  host.logger.task('Latitude : ' + p.latitude + '\nLongitude : ' + p.longitude);
  // Only these two numbers are stored and returned; other fields of the platform's position stay
  // out of the data.
  const position = { latitude: p.latitude, longitude: p.longitude };
  if (path) host.dataProvider.setData(path, position);
  return position;
}

/**
 * GetContacts and GetLocation may go without a path, but a READ without an outputLocation ends in
 * Failure.
 */
export interface NfcRequest {
  outputLocation: string | null;
  mode: string | null;
}

/** Reads one tag; the callback hears once, from the read or from its start. */
export async function startNfcReading(host: DeviceHost, request: NfcRequest, callback: StatusCallback): Promise<void> {
  try {
    const reader = nfcReader();
    if (!(await reader.isAvailable())) {
      callback(CommandStatus.Failure, { message: NFC_NOT_AVAILABLE });
      host.logger.task(NFC_NOT_AVAILABLE);
      return;
    }
    await reader.readOneTag({
      onTag(tag) {
        // The comparison is exact, so "read" or a null mode fails too, and only once a tag has
        // been detected.
        if (request.mode !== 'READ') {
          callback(CommandStatus.Failure, { message: 'NFC mode ' + String(request.mode) + ' is not handled; only READ is' });
          return;
        }
        host.logger.task('NFC Tag Detected: ' + JSON.stringify(tag));
        if (!request.outputLocation) {
          callback(CommandStatus.Failure, { message: 'NFC tag read without an outputLocation to write it at' });
          return;
        }
        try {
          // The JSON round trip stores a detached plain copy, without functions or undefined
          // members. A write that throws is caught here and reported with its own text instead of
          // being thrown back into the reader.
          host.dataProvider.setData(request.outputLocation, JSON.parse(JSON.stringify(tag)) as unknown);
        } catch (e) {
          callback(CommandStatus.Failure, { message: errorText(e) });
          return;
        }
        callback(CommandStatus.Success);
      },
      onError(e) {
        host.logger.task('Error: ' + errorText(e));
        callback(CommandStatus.Failure, { message: errorText(e) });
      },
    });
  } catch (e) {
    const message = 'Error reading NFC: ' + errorText(e);
    callback(CommandStatus.Failure, { message });
    host.logger.error(message, e instanceof Error ? e.stack : undefined);
  }
}

/**
 * Keys must be in lower case, because settingsPageOf lowers the name before its lookup:
 * "MobileNetwork" becomes "mobilenetwork" and gives 'mobileNetwork'.
 */
const SETTINGS_PAGES: Readonly<Record<string, SettingsPage>> = {
  application: 'application',
  bluetooth: 'bluetooth',
  mobilenetwork: 'mobileNetwork',
  wifi: 'wifi',
  notification: 'notification',
  sound: 'sound',
};

/** The page a name stands for, compared in lower case; the app's own page otherwise. */
export function settingsPageOf(name: unknown): SettingsPage {
  const key = typeof name === 'string' ? name.toLowerCase() : '';
  // The own-key test keeps a name such as "constructor" from finding a member inherited from
  // Object.prototype.
  return Object.hasOwn(SETTINGS_PAGES, key) ? SETTINGS_PAGES[key] : 'application';
}

export function openDeviceSettings(name: unknown): Promise<void> {
  return settingsOpener().open(settingsPageOf(name));
}

export function exitApp(): void {
  appExitService().exit();
}

/** Puts the token into the system data as "fcmToken"; a failure gives only "error". */
export async function fetchPushToken(host: DeviceHost): Promise<Record<string, string>> {
  try {
    const token = await pushTokenSource().configureAndGetToken();
    // The token is registered as a secret before it is stored or returned.
    registerSecret(token);
    deviceReaders().setSystemData('fcmToken', token);
    return { fcmToken: token };
  } catch (e) {
    host.logger.info('error in fetching fcm token: ' + errorText(e));
    // Failures resolve rather than reject, so a caller has to look for the `error` key.
    return { error: e instanceof Error ? e.message : '' };
  }
}
