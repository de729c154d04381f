/**
 * The device's contacts. The browser offers only the Contact Picker, where it
 * exists; Node has no contacts and refuses.
 */
import { browserContacts, type ContactsManagerLike } from './browser/contacts';
import { hasPlatform, platform } from './platform';
import { ContactsRefusedError, type ContactsService, type DeviceContact } from './contacts-layer';

export { ContactsRefusedError };
export type { ContactsService, DeviceContact };

export const nodeContacts: ContactsService = {
  requestPermission: async () => false,
  getContacts: async () => {
    throw new ContactsRefusedError('This host has no contacts');
  },
};

/** Contacts a test hands out; refuses when `granted` is false; records the photo flag of each read. */
export class ScriptedContacts implements ContactsService {
  readonly reads: boolean[] = [];
  constructor(
    public contacts: DeviceContact[] = [],
    public granted = true,
  ) {}

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async getContacts(withPhotos: boolean): Promise<DeviceContact[]> {
    this.reads.push(withPhotos);
    if (!this.granted) throw new ContactsRefusedError('Contacts refused');
    return this.contacts.map((c) => ({ ...c, photo: withPhotos ? c.photo : null }));
  }
}

let current: ContactsService | null = null;

export function setContactsService(service: ContactsService | null): void {
  current = service;
}

export function contactsService(): ContactsService {
  if (!current) {
    const nav = globalThis.navigator as (Navigator & { contacts?: ContactsManagerLike }) | undefined;
    current = hasPlatform() && platform().name === 'browser' ? browserContacts(nav?.contacts) : nodeContacts;
  }
  return current;
}
