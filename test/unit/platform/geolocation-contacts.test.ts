import { describe, expect, it } from 'vitest';
import { browserContacts } from '../../../src/platform/browser/contacts';
import { browserGeolocation } from '../../../src/platform/browser/geolocation';
import { ContactsRefusedError } from '../../../src/platform/contacts-layer';

/** A Geolocation API that answers from a script and records the options of each call. */
function fakeGeo(answer: { coords?: { latitude: number; longitude: number }; code?: number }) {
  const options: (PositionOptions | undefined)[] = [];
  // Serves both `getCurrentPosition` and `watchPosition`, and answers before it returns. Without
  // coordinates it fails with the scripted code, or 2 if none is given.
  const call = (ok: (p: { coords: { latitude: number; longitude: number } }) => void, fail: (e: { code: number; message: string }) => void, o?: PositionOptions) => {
    options.push(o);
    if (answer.coords) ok({ coords: answer.coords });
    else fail({ code: answer.code ?? 2, message: 'code ' + answer.code });
  };
  return {
    options,
    api: { getCurrentPosition: call, watchPosition: (ok: never, fail: never, o?: PositionOptions) => (call(ok, fail, o), 1), clearWatch: () => {} },
  };
}

describe('browser geolocation', () => {
  const here = { latitude: 1, longitude: 2 };

  it('last known is the cached fix (maximumAge Infinity, timeout 0), current a fresh high-accuracy one', async () => {
    const g = fakeGeo({ coords: here });
    const layer = browserGeolocation(g.api);
    expect(await layer.lastKnownPosition()).toEqual(here);
    expect(await layer.currentPosition()).toEqual(here);
    // A zero timeout leaves no time to find a new position, so the first call can be answered only
    // from the cache; `maximumAge: 0` rules the cache out for the second.
    expect(g.options).toEqual([{ maximumAge: Infinity, timeout: 0 }, { enableHighAccuracy: true, maximumAge: 0 }]);
  });

  it('a time-out of the cached fix means none is held', async () => {
    // Code 3 is the API's TIMEOUT, which for a cached fix is an empty result and not an error.
    expect(await browserGeolocation(fakeGeo({ code: 3 }).api).lastKnownPosition()).toBeNull();
  });

  it('a refusal fails the fix with reason "denied"; without the API every fix is "unsupported"', async () => {
    // Code 1 is the API's PERMISSION_DENIED.
    await expect(browserGeolocation(fakeGeo({ code: 1 }).api).currentPosition()).rejects.toMatchObject({ reason: 'denied' });
    await expect(browserGeolocation(undefined).currentPosition()).rejects.toMatchObject({ reason: 'unsupported' });
  });

  it('without a granted permission neither the cached fix nor the stream asks the user', async () => {
    const g = fakeGeo({ coords: here });
    // The third argument supplies the permission state. With `prompt` the user has not decided
    // yet, so any call to the API could open the question; the empty options list below shows that
    // none was made.
    const layer = browserGeolocation(g.api, Date.now, async () => 'prompt');
    expect(await layer.lastKnownPosition()).toBeNull();
    expect(await layer.watchPositions(() => {})).toBeNull();
    expect(g.options).toEqual([]);
  });

  it('a failing stream reports null once per failure', async () => {
    const seen: unknown[] = [];
    let fail: ((e: { code: number; message: string }) => void) | null = null;
    // The watch keeps the failure callback so that the test can fire it later, after
    // `watchPositions` has returned.
    const api = { getCurrentPosition: () => {}, watchPosition: (_ok: unknown, f: typeof fail) => ((fail = f), 7), clearWatch: () => {} };
    await browserGeolocation(api).watchPositions((p) => seen.push(p));
    fail!({ code: 3, message: 't' });
    fail!({ code: 3, message: 't' });
    // The same error delivered twice in a row reaches the callback as a single null.
    expect(seen).toEqual([null]);
  });
});

describe('browser contacts', () => {
  it('without the Contact Picker the contacts are refused', async () => {
    const layer = browserContacts(undefined);
    expect(await layer.requestPermission()).toBe(false);
    await expect(layer.getContacts(false)).rejects.toBeInstanceOf(ContactsRefusedError);
  });

  it('the picked contacts, with the properties the picker offers', async () => {
    const asked: string[][] = [];
    const layer = browserContacts({
      getProperties: async () => ['name', 'tel', 'email', 'address'],
      select: async (props) => {
        asked.push(props);
        return [{ name: ['Asha'], tel: ['+91 80'], email: [], address: [{ addressLine: ['12', 'MG Road'], city: 'Bengaluru', postalCode: '560001', country: 'IN' }] }];
      },
    });
    // The address lines are joined with a space, so `12` and `MG Road` give one street. Label and
    // region, which the pick lacks, become empty strings, and the photo null.
    expect(await layer.getContacts(true)).toEqual([
      { displayName: 'Asha', phones: ['+91 80'], emails: [], addresses: [{ label: '', street: '12 MG Road', city: 'Bengaluru', postcode: '560001', region: '', country: 'IN' }], photo: null },
    ]);
    expect(asked).toEqual([['name', 'tel', 'email', 'address']]);
  });

  it('a pick outside a user gesture is a refusal', async () => {
    // The picker rejects with a SecurityError when no user gesture allows it; the layer has to
    // turn that into its own error type.
    const layer = browserContacts({ select: async () => Promise.reject(new DOMException('no gesture', 'SecurityError')) });
    await expect(layer.getContacts(false)).rejects.toBeInstanceOf(ContactsRefusedError);
  });
});
