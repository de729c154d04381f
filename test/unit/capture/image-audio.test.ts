/*
 * Exercises image editing and the audio recorder screen against an in-memory platform. Watermark
 * and crop geometry is checked first as plain arithmetic, then through FileEditor, which reads a
 * stored photo, draws on it or cuts it, and writes the result back as a file. The raw codec keeps
 * pixels exact, so single pixels can be compared after a round trip. The recorder tests move a
 * fake clock by hand and collect what the screen hands to its close callback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioRecorderScreenState } from '../../../src/capture/audio/audio-recorder';
import { FileEditor, croppedFilePath } from '../../../src/capture/image/file-editor';
import { WatermarkLocation as L, parseCameraOptions } from '../../../src/capture/camera/options';
import { centredCropRect, watermarkOrigin } from '../../../src/capture/image/raster';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FakeMediaRecorderService } from '../../../src/platform/media-recorder';
import { RawImageCodec, newRaster, type RasterImage } from '../../../src/platform/image-codec';
import { platform } from '../../../src/platform/platform';
import { setAssetReader } from '../../../src/platform/assets';
import { NodeAssetReader } from '../../../src/platform/node/assets';
import { ValueUtils } from '../../../src/core/values/value-utils';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { RecordingLogger, flush } from '../workflow/fixture';

describe('watermark placement', () => {
  it.each([
    [L.TOP_LEFT, 0, 0], [L.TOP_CENTER, 45, 0], [L.TOP_RIGHT, 90, 0], [L.CENTER_LEFT, 0, 22], [L.CENTER, 45, 22], [L.CENTER_RIGHT, 90, 22],
    [L.BOTTOM_LEFT, 0, 45], [L.BOTTOM_CENTER, 45, 45], [L.BOTTOM_RIGHT, 90, 45], [L.LEFT, 0, 0],
  ])('%s of a 10×5 mark in 100×50 (odd halves truncate) is at %i,%i', (loc, x, y) => {
    // Centring halves the free space: (100 - 10) / 2 = 45 across and (50 - 5) / 2 = 22.5, cut to
    // 22, down. LEFT lands at the top left, not at the middle of the left edge.
    expect(watermarkOrigin(loc, 100, 50, 10, 5)).toEqual({ x, y });
  });
  it('a mark larger than the target gets negative offsets toward zero', () => {
    // (10 - 15) / 2 = -2.5 becomes -2 and (10 - 13) / 2 = -1.5 becomes -1. Rounding down would
    // give -3 and -2 and shift the mark by a pixel.
    expect(watermarkOrigin(L.CENTER, 10, 10, 15, 13)).toEqual({ x: -2, y: -1 });
    expect(watermarkOrigin(L.BOTTOM_RIGHT, 10, 10, 15, 13)).toEqual({ x: -5, y: -3 });
  });
  // The suffix goes before the last dot, so dots in a folder name or earlier in the file name are
  // left alone.
  it.each([['photo.jpg', 'photo_cropped.jpg'], ['a.b/c.d.jpg', 'a.b/c.d_cropped.jpg']])('croppedFilePath(%s) = %s', (p, want) => expect(croppedFilePath(p)).toBe(want));
  // The largest centred area of the wanted ratio is kept. For 16 / 9 the full width of 400 needs a
  // height of 225, and the spare 75 rows give a top of 37.5, cut to 37. A null ratio keeps the
  // whole image.
  it.each([[400, 300, 1, { x: 50, y: 0, width: 300, height: 300 }], [400, 300, 16 / 9, { x: 0, y: 37, width: 400, height: 225 }], [400, 300, null, { x: 0, y: 0, width: 400, height: 300 }]])(
    'a %i×%i image cropped to ratio %s', (w, h, r, want) => expect(centredCropRect(w, h, r)).toEqual(want),
  );
});

function solid(w: number, h: number, rgba: number[]): RasterImage {
  const img = newRaster(w, h);
  for (let i = 0; i < img.data.length; i += 4) img.data.set(rgba, i);
  return img;
}
/**
 * Pixels are stored row by row with four bytes each, so (x, y) starts at (y * width + x) * 4.
 * Spreading turns the typed array into a plain one that toEqual can match against a literal.
 */
const px = (img: RasterImage, x: number, y: number) => [...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)];

describe('FileEditor.applyWatermark (raw codec: text is a block of fontSize/2 per character, one line high)', () => {
  let p: FakePlatform;
  const codec = new RawImageCodec({ logicalWidth: 400, logicalHeight: 800, pixelRatio: 1 });
  // applyWatermark writes over its input path, so each test needs a fresh blue 40 by 21 photo. The
  // odd height makes the halving of the strip limit visible.
  beforeEach(async () => {
    p = installFakePlatform();
    await p.files.writeBytes('/d/p.jpg', RawImageCodec.encode(solid(40, 21, [0, 0, 255, 255])));
  });
  const read = async (path: string) => codec.decode((await platform().files.readBytes(path))!);

  it('ON_IMAGE BOTTOM_RIGHT draws the text into the corner and writes JPEG 80', async () => {
    const o = await parseCameraOptions({ waterMarkText: 'ab', waterMarkTextSize: 4, waterMarkColor: 'ff0000' }, async (x) => x);
    const ed = new FileEditor(new RecordingLogger(), { codec });
    expect(await ed.applyWatermark('/d/p.jpg', o, null)).toBe('/d/p.jpg');
    const out = await read('/d/p.jpg');
    expect([out.width, out.height]).toEqual([40, 21]);
    // Two characters at size 4 are 2 * 2 = 4 wide, so the red block begins at x = 40 - 4 = 36 and
    // x = 35 is still the blue photo. No location was given, so bottom right is the default.
    expect(px(out, 36, 17)).toEqual([255, 0, 0, 255]);
    expect(px(out, 35, 17)).toEqual([0, 0, 255, 255]);
    expect(codec.encoded.at(-1)).toEqual({ format: 'jpeg', quality: 80 });
    expect(await p.files.exists('/tmp/watermark.png')).toBe(true);
  });

  it('BELOW_IMAGE colour strip is limited to half the (odd) height; with height 0 the photo keeps its size', async () => {
    const ed = new FileEditor(new RecordingLogger(), { codec });
    const o = await parseCameraOptions({ waterMarkText: 'a', watermarkPosition: 'BELOW_IMAGE', watermarkContainerHeight: 99, watermarkContainerColor: '00ff00', waterMarkTextSize: 2 }, async (x) => x);
    await ed.applyWatermark('/d/p.jpg', o, null);
    const out = await read('/d/p.jpg');
    // The requested 99 rows are cut to half of 21, truncated to 10, and 21 + 10 = 31. The strip
    // begins at row 21, directly under the last photo row.
    expect([out.width, out.height]).toEqual([40, 31]);
    expect(px(out, 0, 21)).toEqual([0, 255, 0, 255]);
    expect(px(out, 39, 30)).toEqual([0, 0, 0, 255]);
    await p.files.writeBytes('/d/q.jpg', RawImageCodec.encode(solid(40, 21, [0, 0, 255, 255])));
    await ed.applyWatermark('/d/q.jpg', await parseCameraOptions({ waterMarkText: 'a', watermarkPosition: 'BELOW_IMAGE', waterMarkTextSize: 2 }, async (x) => x), null);
    const q = await read('/d/q.jpg');
    // Without a strip the text is drawn on the photo itself: one character at size 2 is 1 wide, so
    // it ends up in column 39 of the last row.
    expect([q.height, px(q, 39, 20)]).toEqual([21, [0, 0, 0, 255]]);
  });

  it('BELOW_IMAGE URL image with height 0 follows the image aspect at the photo width; a 404 logs once and falls back', async () => {
    const logger = new RecordingLogger();
    const errors: string[] = [];
    logger.error = (m: string) => void errors.push(m);
    const ed = new FileEditor(logger, { codec, fetchUrl: async () => ({ status: 404, body: new Uint8Array() }) });
    const o = await parseCameraOptions({ waterMarkText: 'a', watermarkPosition: 'BELOW_IMAGE', watermarkImageSource: 'url', waterMarkTextSize: 2 }, async (x) => x);
    // The strip image is handed in already loaded. Stretched from 20 to the photo's 40 columns,
    // its 5 rows become 10, hence a height of 31.
    await ed.applyWatermark('/d/p.jpg', o, solid(20, 5, [9, 9, 9, 255]));
    expect((await read('/d/p.jpg')).height).toBe(31);
    // A bad status is logged and answered with null instead of an exception, so a caller can carry
    // on without the image.
    expect(await ed.loadNetworkImage('http://x/img.png')).toBeNull();
    expect(errors).toEqual(['Error: Failed to load image from network']);
  });

  it('a BELOW_IMAGE asset strip loads its image through the app\'s packaged files when the editor is made as the capture screens make it (it had no loader)', async () => {
    const root = mkdtempSync(join(tmpdir(), 'solvane-assets-'));
    mkdirSync(join(root, 'assets', 'images'), { recursive: true });
    writeFileSync(join(root, 'assets', 'images', 'strip.raw'), RawImageCodec.encode(solid(10, 5, [9, 9, 9, 255])));
    // The editor below is given no loader, so the asset has to be reachable through this reader
    // before the image is asked for. 'strip.raw' is found under assets/images of the temporary
    // root.
    setAssetReader(new NodeAssetReader(root));
    const logger = new RecordingLogger();
    const ed = new FileEditor(logger, { codec });
    const o = await parseCameraOptions({ waterMarkText: 'a', watermarkPosition: 'BELOW_IMAGE', watermarkImageSource: 'asset', watermarkImageValue: 'strip.raw', watermarkContainerHeight: 8, waterMarkTextSize: 2 }, async (x) => x);
    const cover = await ed.assetWatermarkImage(o);
    expect([cover?.width, cover?.height, cover && px(cover, 0, 0)]).toEqual([10, 5, [9, 9, 9, 255]]);
    await ed.applyWatermark('/d/p.jpg', o, null);
    // An explicit height of 8 is below the limit of 10 and is used as it is: 21 + 8 = 29. The
    // image's own aspect would have asked for 20 rows.
    expect((await read('/d/p.jpg')).height).toBe(29);
    expect(logger.lines).toEqual([]);
  });

  it('a cancelled platform crop answers none and logs nothing; a failing one logs under file_editor_hel', async () => {
    const logger = new RecordingLogger();
    expect(await new FileEditor(logger, { codec, chooseCrop: async () => null }).cropWithPlatformCropper('/d/p.jpg', null, 't', false)).toBeNull();
    expect(logger.lines).toHaveLength(0);
    const cropped = await new FileEditor(logger, { codec, chooseCrop: async () => ({ x: 10, y: 0, width: 20, height: 21 }) }).cropWithPlatformCropper('/d/p.jpg', null, 't', false);
    expect(cropped).toBe('/d/p_cropped.jpg');
    expect((await read(cropped!)).width).toBe(20);
    // With no chooser the crop cannot run, which is an error and not a cancel. Both answer null,
    // so the log line is what tells them apart; finding it at index 0 also shows the successful
    // crop logged nothing.
    expect(await new FileEditor(logger, { codec }).cropWithPlatformCropper('/d/p.jpg', null, 't', false)).toBeNull();
    expect(logger.lines[0]).toMatchObject({ tag: 'file_editor_hel', code: 'ui_vc_E101', parts: ['Error : No image cropper is available'] });
  });
});

describe('AudioRecorderScreenState', () => {
  let p: FakePlatform;
  let service: FakeMediaRecorderService;
  let results: Record<string, unknown>[];
  beforeEach(() => {
    p = installFakePlatform();
    service = new FakeMediaRecorderService();
    results = [];
  });
  // initState must finish first, since it obtains the microphone; the first recordAction then
  // starts recording.
  const open = async (params: Record<string, unknown>) => {
    const s = new AudioRecorderScreenState(params, (r) => void results.push(r), { service });
    await s.initState();
    await s.recordAction();
    return s;
  };
  // Seconds pass one at a time with a flush after each, so asynchronous work begun by one tick
  // settles before the next arrives.
  const tick = async (n: number) => {
    for (let i = 0; i < n; i++) {
      p.clock.advance(1000);
      await flush(2);
    }
  };

  it('with maxTimeInSeconds 3 it counts to 00 : 00 : 04 and closes on that tick, naming the file for the real format', async () => {
    const s = await open({ maxTimeInSeconds: 3, docId: 'D1' });
    const seen: string[] = [];
    s.subscribe(() => seen.push(s.timeText));
    await tick(5);
    // Listeners may be told more than once about the same text, so repeats are dropped. The limit
    // is compared after counting: 3 is still allowed, 4 closes, and the fifth tick changes
    // nothing.
    expect(seen.filter((t, i) => seen.indexOf(t) === i)).toEqual(['00 : 00 : 01', '00 : 00 : 02', '00 : 00 : 03', '00 : 00 : 04']);
    expect(results).toHaveLength(1);
    const micros = Math.trunc(Date.UTC(2026, 0, 15, 10, 30, 45, 123) * 1000);
    expect(results[0]).toMatchObject({ fileStoreId: micros + '.webm', fileStoreType: 'webm', filePath: '/documents/recordings/' + micros + '.webm', docId: 'D1' });
  });

  it.each([[{}], [{ maxTimeInSeconds: 0 }], [{ maxTimeInSeconds: -1 }]])('%j has no limit', async (params) => {
    await open(params);
    await tick(20);
    expect(results).toHaveLength(0);
  });

  it('pause keeps the count; stop closes once', async () => {
    const s = await open({});
    await tick(5);
    await s.togglePause();
    await tick(3);
    await s.togglePause();
    await tick(1);
    // Five seconds before the pause plus one after it make 6; the three ticks while paused are not
    // counted.
    expect(s.timeText).toBe('00 : 00 : 06');
    // While recording, recordAction also means stop. Both calls start before either finishes, yet
    // the recorder must be stopped once and one result delivered.
    await Promise.all([s.recordAction(), s.stopRecording()]);
    expect(results).toHaveLength(1);
    expect(service.recorders[0].calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  it('a refused microphone fails opening and leaves the screen not ready', async () => {
    service.granted = false;
    const s = new AudioRecorderScreenState({}, () => undefined, { service });
    await expect(s.initState()).rejects.toThrow('Microphone permission not granted');
    expect(s.ready).toBe(false);
    // 3725 is 1 * 3600 + 2 * 60 + 5, and each part is padded to two digits.
    expect(ValueUtils.formatDuration(3725)).toBe('01 : 02 : 05');
  });
});
