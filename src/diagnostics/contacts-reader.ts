/**
 * The device's contacts as plain maps for the "GetContacts" task.
 *
 * "address" is the first postal address's street, city, postcode, region and
 * country, the non-empty ones joined by ", " (the label is left out): one
 * text reads the same on every host, where a record would carry each host's
 * own field names.
 */
import { AppLoggerLocator, type AppLogger, type JsonMap } from '../core';
import { base64Encode, contactsService, type ContactsService, type DeviceContact, type PostalAddress } from '../platform';

function addressText(a: PostalAddress | undefined): string | null {
  if (!a) return null;
  const text = [a.street, a.city, a.postcode, a.region, a.country].filter((p) => p.trim() !== '').join(', ');
  return text === '' ? null : text;
}

/** How a photo travels: base64 text, or the list of its byte values. */
export type PhotoForm = 'base64' | 'bytes';

export function contactMap(c: DeviceContact, withPhotos: boolean, photoForm: PhotoForm = 'base64'): JsonMap {
  const phone = c.phones[0];
  return {
    mobileNumber: phone === undefined ? null : phone.replace(/\s/g, ''),
    name: c.displayName,
    email: c.emails[0] ?? null,
    address: addressText(c.addresses[0]),
    // Bytes do not travel in a JSON map as they are: base64 text or plain byte values.
    image: withPhotos && c.photo ? (photoForm === 'bytes' ? Array.from(c.photo) : base64Encode(c.photo)) : null,
  };
}

export class ContactsReader {
  constructor(
    private readonly contacts: ContactsService = contactsService(),
    private readonly logger: AppLogger = AppLoggerLocator.logger(),
  ) {}

  /** One map per contact, in the host's order; a refusal or failure gives the empty list. */
  async toMaps(withPhotos: boolean): Promise<JsonMap[]> {
    let list: DeviceContact[];
    try {
      list = await this.contacts.getContacts(withPhotos);
    } catch (e) {
      void this.logger.log('contacts_reader', 'ui_vc_E101', 'error', ['error in reading contacts ' + (e instanceof Error ? e.message : String(e))]);
      return [];
    }
    return list.map((c) => contactMap(c, withPhotos));
  }

  /**
   * The records of the "GetContacts" task: the same maps, with each photo as
   * the list of its byte values. A failing contacts service fails the call.
   */
  async toContactMaps(withImage: boolean): Promise<JsonMap[]> {
    const list = await this.contacts.getContacts(withImage);
    return list.map((c) => contactMap(c, withImage, 'bytes'));
  }
}
