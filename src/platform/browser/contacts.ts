import { ContactsRefusedError, type ContactsService, type DeviceContact, type PostalAddress } from '../contacts-layer';

interface ContactAddressLike {
  addressLine?: readonly string[];
  city?: string;
  postalCode?: string;
  region?: string;
  country?: string;
}
interface ContactInfoLike {
  name?: readonly string[];
  tel?: readonly string[];
  email?: readonly string[];
  address?: readonly ContactAddressLike[];
  icon?: readonly Blob[];
}
export interface ContactsManagerLike {
  getProperties?(): Promise<string[]>;
  select(properties: string[], options?: { multiple?: boolean }): Promise<ContactInfoLike[]>;
}

const address = (a: ContactAddressLike): PostalAddress => ({
  label: '',
  street: (a.addressLine ?? []).join(' '),
  city: a.city ?? '',
  postcode: a.postalCode ?? '',
  region: a.region ?? '',
  country: a.country ?? '',
});

/**
 * A browser cannot read the address book. Where the Contact Picker API exists
 * (Chromium on Android) the user picks the contacts to hand over, so "all
 * contacts" are the ones picked; it needs a user gesture, and a pick outside
 * one or a cancelled pick is a refusal. Elsewhere contacts are refused.
 */
export function browserContacts(manager: ContactsManagerLike | undefined): ContactsService {
  return {
    async requestPermission() {
      return manager !== undefined && typeof manager.select === 'function';
    },
    async getContacts(withPhotos) {
      if (!manager || typeof manager.select !== 'function') throw new ContactsRefusedError('This browser offers no contact picker');
      const wanted = ['name', 'tel', 'email', 'address', ...(withPhotos ? ['icon'] : [])];
      let offered = wanted;
      try {
        if (manager.getProperties) offered = await manager.getProperties();
      } catch {
        // Without the list, ask for the basic three the picker always has.
        offered = ['name', 'tel', 'email'];
      }
      let picked: ContactInfoLike[];
      try {
        picked = await manager.select(wanted.filter((p) => offered.includes(p)), { multiple: true });
      } catch (e) {
        throw new ContactsRefusedError(e instanceof Error ? e.message : String(e));
      }
      const out: DeviceContact[] = [];
      for (const c of picked) {
        const icon = withPhotos ? c.icon?.[0] : undefined;
        out.push({
          displayName: c.name?.[0] ?? '',
          phones: [...(c.tel ?? [])],
          emails: [...(c.email ?? [])],
          addresses: (c.address ?? []).map(address),
          photo: icon ? new Uint8Array(await icon.arrayBuffer()) : null,
        });
      }
      return out;
    },
  };
}
