// What the contacts layer offers, apart from the hosts that carry it out.

export interface PostalAddress {
  label: string;
  street: string;
  city: string;
  postcode: string;
  region: string;
  country: string;
}

export interface DeviceContact {
  displayName: string;
  phones: string[];
  emails: string[];
  addresses: PostalAddress[];
  /** The photo's bytes; null when none was asked for or the contact has none. */
  photo: Uint8Array | null;
}

/** The user or the host refused the contacts. */
export class ContactsRefusedError extends Error {
  constructor(message = 'Contacts are not available') {
    super(message);
    this.name = 'ContactsRefusedError';
  }
}

export interface ContactsService {
  /** Whether the app may read contacts (asks where the host asks). */
  requestPermission(): Promise<boolean>;
  /** The contacts with phones, e-mails, postal addresses and names, photos only when asked; fails with `ContactsRefusedError` when refused. */
  getContacts(withPhotos: boolean): Promise<DeviceContact[]>;
}
