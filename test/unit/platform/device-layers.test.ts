/*
 * Checks the thin layers between the app and the browser's vibration, NFC, settings and screen
 * orientation features. Each layer receives its browser function or constructor as an argument, or
 * is a plain function, so fakes can stand in for the device and the tests can look at what was
 * passed on. A missing feature is reported as unavailable.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserHaptics } from '../../../src/platform/browser/haptics';
import { browserNfc } from '../../../src/platform/browser/nfc';
import { browserSettingsOpener } from '../../../src/platform/device-controls';
import { orientationLockOf } from '../../../src/platform/shell-services';

describe('browser vibration', () => {
  it('sends the pattern behind a zero-length vibration and drops the intensities', () => {
    const vibrate = vi.fn(() => true);
    const layer = browserHaptics({ vibrate });
    // Browser vibration patterns begin with a vibration, while this one begins with a wait. The
    // added leading 0 shifts the roles: vibrate 0, wait 0, vibrate 100, pause 50, vibrate 100.
    layer.vibrate({ duration: 500, pattern: [0, 100, 50, 100], repeat: -1, amplitude: -1, intensities: [0, 255, 0, 255] });
    expect(vibrate).toHaveBeenCalledWith([0, 0, 100, 50, 100]);
    expect(layer.canVibrate).toBe(true);
    expect(browserHaptics({}).canVibrate).toBe(false);
  });
});

describe('browser NFC', () => {
  type Listener = (e: unknown) => void;
  // Each reader adds itself to `made` on construction, which lets a test fire its listeners and
  // look at its signal. With `scanError` set, `scan` rejects before it stores a signal.
  function fakeNdef(scanError?: Error) {
    const made: { listeners: Map<string, Listener>; signal?: AbortSignal }[] = [];
    class Reader {
      listeners = new Map<string, Listener>();
      signal?: AbortSignal;
      constructor() {
        made.push(this);
      }
      addEventListener(type: string, l: Listener) {
        this.listeners.set(type, l);
      }
      async scan(options?: { signal?: AbortSignal }) {
        if (scanError) throw scanError;
        this.signal = options?.signal;
      }
    }
    return { ctor: Reader as never, made };
  }

  it('without Web NFC it is unavailable', async () => {
    expect(await browserNfc(undefined).isAvailable()).toBe(false);
  });

  it('hands on the first NDEF tag as plain values and stops scanning', async () => {
    const { ctor, made } = fakeNdef();
    const onTag = vi.fn();
    // This promise settles once scanning has started, not when a tag arrives; the tag is delivered
    // later through `onTag`.
    await browserNfc(ctor).readOneTag({ onTag, onError: vi.fn() });
    const bytes = new TextEncoder().encode('hi');
    const event = { serialNumber: '04:a2', message: { records: [{ recordType: 'text', encoding: 'utf-8', data: new DataView(bytes.buffer) }, { recordType: 'unknown', data: new DataView(new Uint8Array([7, 8]).buffer) }] } };
    made[0].listeners.get('reading')!(event);
    // A second tag event must be ignored, even though the fake goes on delivering after the abort.
    made[0].listeners.get('reading')!(event);
    expect(onTag).toHaveBeenCalledTimes(1);
    // The text record is decoded with its encoding, while the unknown one is handed on as a list
    // of byte values. Fields missing from the event become null.
    expect(onTag).toHaveBeenCalledWith({
      serialNumber: '04:a2',
      records: [{ recordType: 'text', mediaType: null, id: null, data: 'hi' }, { recordType: 'unknown', mediaType: null, id: null, data: [7, 8] }],
    });
    expect(made[0].signal?.aborted).toBe(true);
  });

  it('a scan that cannot start rejects', async () => {
    const { ctor } = fakeNdef(new Error('NotAllowedError'));
    await expect(browserNfc(ctor).readOneTag({ onTag: vi.fn(), onError: vi.fn() })).rejects.toThrow('NotAllowedError');
  });
});

describe('browser settings opener', () => {
  it('says which page was asked for', async () => {
    const lines: string[] = [];
    // `open` does not fail where it can do nothing; it writes a line naming the page.
    await browserSettingsOpener((l) => lines.push(l)).open('wifi');
    expect(lines).toEqual(['This browser cannot open the device settings; page asked for: wifi']);
  });
});

describe('browser screen orientation', () => {
  // Both landscape sides, in either order, give the general `landscape` lock, and a single side
  // gives its primary form. A mix of portrait and landscape, or an empty list, gives null, meaning
  // no lock value.
  it.each<[Parameters<typeof orientationLockOf>[0], string | null]>([
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight', 'landscapeLeft'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], null],
    [[], null],
  ])('%j locks %s', (orientations, lock) => {
    expect(orientationLockOf(orientations)).toBe(lock);
  });
});
