/*
 * Checks camera capture from configuration to saved file: parsing an option map, building file
 * names and folders, running the capture controller, and taking a picture. The controller tests
 * share one path: `options()` parses a map, `setUp()` surrounds it with fakes, the test adjusts
 * those fakes, and `build()` then creates the settings and the controller. `initState()` is not
 * awaited, so `flush()` has to run before results, log lines or camera handles are read. The image
 * codec is shared state, so it is set before each controller test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CameraCaptureController } from '../../../src/capture/camera/capture-controller';
import { CameraDirection, CameraMode, CameraResolution, CropType, HandleBackPress, WatermarkImageSource, WatermarkLocation, WatermarkPosition, parseCameraOptions, type CameraSdkOptions } from '../../../src/capture/camera/options';
import { FileEditor } from '../../../src/capture/image/file-editor';
import { PhotoCaptureFlow, captureTargetPath } from '../../../src/capture/camera/photo-flow';
import { PhotoCaptureSettings } from '../../../src/capture/camera/capture-settings';
import { safeBaseName } from '../../../src/platform/common';
import { FakeCameraService } from '../../../src/platform/camera';
import { MemoryPageLifecycle } from '../../../src/platform/page-lifecycle';
import { RawImageCodec, newRaster, setImageCodec } from '../../../src/platform/image-codec';
import { installFakePlatform } from '../../fakes/platform';
import { RecordingLogger, flush } from '../workflow/fixture';

/**
 * Resolves every path to itself, so the option texts in a test reach the parser as literal values.
 */
const identity = async (p: string) => p;

describe('camera options', () => {
  it('an empty map gives the defaults', async () => {
    const o = await parseCameraOptions({}, identity);
    // `toMatchObject` compares the listed keys alone, so an option added later does not fail here
    // until its default is added to this list.
    expect(o).toMatchObject({
      cameraMode: CameraMode.TAKE_PICTURE, cameraDirection: CameraDirection.BACK, cameraResolution: CameraResolution.LOW,
      handleBackPress: HandleBackPress.TREAT_AS_FAILURE, watermarkLocation: WatermarkLocation.BOTTOM_RIGHT,
      watermarkPosition: WatermarkPosition.ON_IMAGE, watermarkImageSource: WatermarkImageSource.COLOR, cropType: CropType.AUTO,
      allowSwitch: true, crop: false, waterMarkTextSize: 12, waterMarkColor: 0xff000000, watermarkContainerColor: 0xffffffff,
      watermarkContainerHeight: 0, filePrefixName: '', waterMarkText: '', cropperTitle: '', maximumFileAllowed: null, docType: null,
    });
  });

  // CENTER is the one text here whose result depends on the position: BELOW_IMAGE turns it into
  // BOTTOM_CENTER, while ON_IMAGE or no position keeps CENTER. LEFT becomes BOTTOM_LEFT, and an
  // unknown text falls back to the default, BOTTOM_RIGHT, without an error.
  it.each([
    ['CENTER', 'BELOW_IMAGE', WatermarkLocation.BOTTOM_CENTER],
    ['CENTER', 'ON_IMAGE', WatermarkLocation.CENTER],
    ['CENTER', undefined, WatermarkLocation.CENTER],
    ['LEFT', undefined, WatermarkLocation.BOTTOM_LEFT],
    ['TOP_CENTER', undefined, WatermarkLocation.TOP_CENTER],
    ['BOTTOM_CENTER', undefined, WatermarkLocation.BOTTOM_CENTER],
    ['somewhere', undefined, WatermarkLocation.BOTTOM_RIGHT],
  ])('location %s with position %s gives %s', async (loc, pos, want) => {
    expect((await parseCameraOptions({ watermarkLocation: loc, watermarkPosition: pos }, identity)).watermarkLocation).toBe(want);
  });

  it('enumeration texts are exact; docType resolves through its path', async () => {
    // Covers three answers of a resolver: a path that yields a value, a path that yields null
    // ('x'), and a text returned unchanged.
    const resolve = async (p: string) => (p === "static('PAN')" ? 'PAN' : p === 'x' ? null : p);
    const o = await parseCameraOptions({ cameraResolution: 'medium', cameraMode: 'OCR', handleBackPress: 'treatAsSuccess', docType: "static('PAN')", filePrefixName: 'x', watermarkImageSource: 'url' }, resolve);
    // The lower-case 'medium' matches no resolution, so the default LOW is used. The prefix 'x'
    // resolves to null and ends up as an empty text, not as null or 'x'.
    expect(o).toMatchObject({ cameraResolution: CameraResolution.LOW, cameraMode: CameraMode.OCR, handleBackPress: HandleBackPress.TREAT_AS_SUCCESS, docType: 'PAN', filePrefixName: '', watermarkImageSource: WatermarkImageSource.URL });
    // An unknown document type gives null and is neither passed through nor rejected.
    expect((await parseCameraOptions({ docType: 'PANCARD' }, identity)).docType).toBeNull();
  });

  // Values are not converted: 'true' is not taken as a boolean, '3' not as a number, and 2.5 is
  // not rounded. The error names the option, which the assertion relies on to tell the rows apart.
  it.each([
    [{ allowSwitch: 'true' }, 'allowSwitch'],
    [{ maximumFileAllowed: '3' }, 'maximumFileAllowed'],
    [{ maximumFileAllowed: 2.5 }, 'maximumFileAllowed'],
    [{ waterMarkText: 5 }, 'waterMarkText'],
    [{ waterMarkTextSize: '14' }, 'waterMarkTextSize'],
  ])('a value of the wrong kind fails: %j', async (data, key) => {
    await expect(parseCameraOptions(data, identity)).rejects.toThrow(`Camera option "${key}"`);
  });

  it('an integer-valued real is an integer; a bad colour text throws', async () => {
    // In JavaScript 3.0 and 3 are the same number, so this passes the whole-number check that 2.5
    // fails.
    expect((await parseCameraOptions({ maximumFileAllowed: 3.0 }, identity)).maximumFileAllowed).toBe(3);
    // A malformed colour rejects the whole parse, unlike an unknown enumeration text, which falls
    // back to its default.
    await expect(parseCameraOptions({ waterMarkColor: 'zz00zz' }, identity)).rejects.toThrow('Wrong hexString');
  });
});

describe('safe names', () => {
  // Both slash kinds separate folders and the last part is kept, so 'a\b\..\c' gives 'c'. Double
  // dots are then dropped from what remains: 'a..b' gives 'ab' and '..' gives an empty text, as
  // null does.
  it.each([
    ['IMG_', 'IMG_'], ['../../etc/passwd', 'passwd'], ['a\\b\\..\\c', 'c'], ['..', ''], ['kyc/docs', 'docs'], ['a..b', 'ab'], [null, ''],
  ])('%j becomes %j', (input, want) => expect(safeBaseName(input)).toBe(want));

  it('capture paths stay inside the app capture folder', async () => {
    installFakePlatform();
    // An empty base puts the file directly in the captures folder; the name is the prefix followed
    // by the time value.
    expect(await captureTargetPath('', 'IMG_', 1700000000123456)).toBe('/documents/captures/IMG_1700000000123456.jpg');
    // The prefix '../p/' adds nothing to the name, so the file is named by the time value alone.
    expect(await captureTargetPath('x', '../p/', 5)).toBe('/documents/captures/x/5.jpg');
  });

  it.each([['kyc/front', '/documents/captures/kyc/front/IMG_5.jpg'], ['kyc', '/documents/captures/kyc/IMG_5.jpg'], ['a/b/c', '/documents/captures/a/b/c/IMG_5.jpg']])(
    'a nested base file path %j keeps its folders (it was cut to its last one)', async (base, want) => {
      installFakePlatform();
      expect(await captureTargetPath(base, 'IMG_', 5)).toBe(want);
    },
  );

  // A bad base path is rejected, not trimmed as a prefix is. The rows cover parent and
  // current-folder parts, a leading or trailing slash, an empty part, backslashes and a colon.
  it.each(['../../x', 'kyc/../x', '/etc/kyc', 'kyc//front', 'kyc/front/', './kyc', 'C:\\kyc', 'a\\..\\b', 'k:y'])('a base file path %j that could leave the capture folder is refused', async (base) => {
    installFakePlatform();
    await expect(captureTargetPath(base, 'IMG_', 5)).rejects.toThrow('is not a relative path of folder names');
  });
});

// ---------------------------------------------------------------------------

async function options(extra: Record<string, unknown> = {}): Promise<CameraSdkOptions> {
  // `extra` is spread last, so a test can replace the limit of 2 files.
  return parseCameraOptions({ maximumFileAllowed: 2, ...extra }, identity);
}

/**
 * Returns the fakes together with `build`, leaving the controller uncreated so that a test can
 * first change permissions, cameras or errors. `results` collects what the controller closes with.
 */
function setUp(o: CameraSdkOptions, records: unknown[] | null = null) {
  const camera = new FakeCameraService();
  const lifecycle = new MemoryPageLifecycle();
  const logger = new RecordingLogger();
  const results: Record<string, unknown>[] = [];
  const frames: (() => void)[] = [];
  // The default is evaluated at each call, so a camera list assigned to the fake after `setUp()`
  // is the one used.
  const build = (cameras = camera.cameras) => {
    const settings = new PhotoCaptureSettings(o, cameras, new FileEditor(logger));
    // `afterFrame` just queues its callback in `frames`; nothing deferred runs until the test
    // calls it, which lets a test tell scheduled work from work already done.
    const c = new CameraCaptureController(settings, records as never, (r) => void results.push(r), { camera, lifecycle, logger, afterFrame: (f) => void frames.push(f) });
    return { settings, c };
  };
  return { camera, lifecycle, logger, results, frames, build };
}

describe('CameraCaptureController', () => {
  beforeEach(() => {
    installFakePlatform();
    // The raw codec lets a test compare decoded pixels exactly, byte for byte.
    setImageCodec(new RawImageCodec());
  });
  afterEach(() => setImageCodec(null));

  it('a refused permission closes with exactly the denied map and logs it', async () => {
    const w = setUp(await options());
    w.camera.granted.camera = false;
    const { c } = w.build();
    c.initState();
    await flush();
    expect(w.results).toEqual([{ data: [], status: false, message: 'Camera Permission Denied' }]);
    expect(w.logger.lines).toEqual([{ tag: 'take_video', code: 'ui_vc_E101', level: 'info', parts: ['Permissions Not Granted'] }]);
    // The refusal ends the start before any camera is opened.
    expect(w.camera.handles).toHaveLength(0);
  });

  it('video needs the microphone too', async () => {
    const w = setUp(await options({ cameraMode: 'RECORD_VIDEO' }));
    w.camera.granted.microphone = false;
    const { c } = w.build();
    c.initState();
    await flush();
    // Both permissions go out in one request, and refusing the microphone alone closes with the
    // same camera message.
    expect(w.camera.permissionRequests).toEqual([['camera', 'microphone']]);
    expect(w.results[0]).toMatchObject({ status: false, message: 'Camera Permission Denied' });
  });

  it('a camera that fails to start closes with status false and "Camera not available", logged', async () => {
    const w = setUp(await options());
    w.camera.initError = new Error('NotReadableError: device busy');
    const { c } = w.build();
    c.initState();
    await flush();
    expect(w.results).toEqual([{ data: [], status: false, message: 'Camera not available' }]);
    expect(w.logger.lines[0]).toMatchObject({ tag: 'take_video', code: 'ui_vc_E101', level: 'error', parts: ['Camera not available : NotReadableError: device busy'] });
    // The handle was created before its start failed, so it still has to be released.
    expect(w.camera.handles[0].disposed).toBe(true);
  });

  it('opens the configured camera with the preset; FRONT on back-only devices takes the first; switching flips the direction', async () => {
    const w = setUp(await options({ cameraDirection: 'FRONT', cameraResolution: 'HIGH' }));
    // Neither camera faces front, so the FRONT setting finds no match and falls back to the first
    // entry, b1.
    w.camera.cameras = [{ id: 'b1', label: 'b1', lensDirection: 'back' }, { id: 'b2', label: 'b2', lensDirection: 'back' }];
    const { c, settings } = w.build();
    c.initState();
    await flush();
    expect(w.camera.handles[0]).toMatchObject({ description: { id: 'b1' }, preset: 'high', enableAudio: false, orientationLocked: true });
    expect(settings.switchIcon()).toBe(0xe135);
    c.switchCamera();
    await flush();
    // The direction flips from the configured FRONT, although b1 was itself a back camera. The old
    // handle is disposed and the second one becomes current.
    expect(settings.currentDirection).toBe(CameraDirection.BACK);
    expect(w.camera.handles[0].disposed).toBe(true);
    expect(c.handle).toBe(w.camera.handles[1]);
    expect(settings.switchIcon()).toBe(0xe132);
  });

  it('the flash cycles auto, always, torch, off, auto and the icon follows', async () => {
    const w = setUp(await options());
    const { c } = w.build();
    c.initState();
    await flush();
    const icons = [c.flashIcon];
    // Four steps go once round the cycle, so the five icons start and end with the same value.
    for (let i = 0; i < 4; i++) {
      await c.cycleFlash();
      icons.push(c.flashIcon);
    }
    expect(w.camera.handles[0].flashCalls).toEqual(['always', 'torch', 'off', 'auto']);
    expect(icons).toEqual([0xe291, 0xe293, 0xe37b, 0xe292, 0xe291]);
  });

  it('going inactive releases the camera and resuming opens it again; back closes as the configuration says', async () => {
    const w = setUp(await options());
    const { c } = w.build();
    c.initState();
    await flush();
    // Going inactive both disposes the handle and clears `c.handle`.
    w.lifecycle.emitAppLifecycle('inactive');
    await flush();
    expect(w.camera.handles[0].disposed).toBe(true);
    expect(c.handle).toBeNull();
    w.lifecycle.emitAppLifecycle('resumed'); // no handle: ignored
    expect(w.camera.handles).toHaveLength(1);
    w.lifecycle.emitBackRequest();
    expect(w.results).toEqual([{ data: [], status: true, saveOnDMS: false }]);
  });

  it('records at the limit run the at-limit action after the frame; deleted records do not count and show no tile', async () => {
    const o = await options({ maximumFileAllowed: 1 });
    const { DmsFileRecord } = await import('../../../src/capture/camera/file-record');
    const deleted = Object.assign(new DmsFileRecord({ fileName: 'a.jpg' }), { deleted: true });
    const w = setUp(o, [deleted]);
    const { c } = w.build();
    const reviews: boolean[] = [];
    c.hooks.openReview = (a) => void reviews.push(a);
    c.initState();
    await flush();
    // The list already holds one record and the limit is 1, but the record is deleted, so nothing
    // is scheduled.
    expect(w.frames).toHaveLength(0);
    expect(c.showLastCaptureTile).toBe(false);
    c.records.push(new DmsFileRecord({ fileName: 'b.jpg' }));
    // The undeleted record brings the count to 1, the limit. Running the set-up again checks it
    // and queues the action, which calls `openReview` with true once the frames are run.
    await c.setUpCamera();
    w.frames.forEach((f) => f());
    expect(reviews).toEqual([true]);
    expect(c.showLastCaptureTile).toBe(true);
  });

  it('OCR mode shows neither tile, even with allowSwitch', async () => {
    const w = setUp(await options({ cameraMode: 'OCR', allowSwitch: true }));
    const { c } = w.build();
    // An undeleted record would make the last-capture tile show in picture mode, so the mode is
    // what hides it here.
    c.records.push(new (await import('../../../src/capture/camera/file-record')).DmsFileRecord({ fileName: 'x.jpg' }));
    expect([c.showLastCaptureTile, c.showSwitchTile]).toEqual([false, false]);
  });

  it('takes a picture: mirrors a front picture, names it and stops at the maximum', async () => {
    const w = setUp(await options({ cameraDirection: 'FRONT', filePrefixName: 'IMG_', maximumFileAllowed: 1 }));
    w.camera.cameras = [{ id: 'f', label: 'front', lensDirection: 'front' }];
    const img = newRaster(2, 1);
    // One red pixel, then one blue. Mirrored, the saved picture must read blue, then red.
    img.data.set([255, 0, 0, 255, 0, 0, 255, 255]);
    w.camera.pictureBytes = RawImageCodec.encode(img);
    const messages: string[] = [];
    const { c, settings } = w.build();
    // The fixed clock makes the file name predictable.
    const flow = new PhotoCaptureFlow(c, settings, { showMessage: (m) => void messages.push(m), nowMicros: () => 1700000000000001 });
    c.initState();
    await flush();
    const record = await flow.takePicture();
    expect(record).toMatchObject({ fileName: 'IMG_1700000000000001.jpg', filePath: '/documents/captures/IMG_1700000000000001.jpg', fileType: 'FILE' });
    expect(flow.counterText).toBe('1 / 1');
    const { platform } = await import('../../../src/platform');
    const saved = await new RawImageCodec().decode((await platform().files.readBytes(record!.filePath!))!);
    expect([...saved.data]).toEqual([0, 0, 255, 255, 255, 0, 0, 255]);
    // With 1 of 1 taken, a further call gives null and one message instead of throwing.
    expect(await flow.takePicture()).toBeNull();
    expect(messages).toEqual(['You have already captured Maximum number of files']);
  });
});
