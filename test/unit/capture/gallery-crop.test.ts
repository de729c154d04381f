/*
 * Checks two steps that follow a photo: reviewing the shots in a gallery and cutting one down with
 * a movable box. The gallery state filters a list of file records that it shares with its caller,
 * so a deletion shows up as a flag on the caller's own objects. The crop functions pass a plain
 * box state from initial placement through measuring and dragging to pixel conversion, with
 * lengths in screen units until the last step.
 */
import { describe, expect, it } from 'vitest';
import { CapturedImageGalleryState, pageSourceOf } from '../../../src/capture/gallery/gallery';
import { DmsFileRecord, DmsFileType as FileType } from '../../../src/service/dms/file-record';
import { cropPixels, cropToBytes, dragCropBox, initialCropBox, measuredBoxSize } from '../../../src/capture/crop/crop-box';
import { RawImageCodec, newRaster } from '../../../src/platform/image-codec';

const photos = (n: number) => Array.from({ length: n }, (_, i) => new DmsFileRecord({ filePath: `/p${i}.jpg`, fileName: `p${i}.jpg` }));

describe('captured image gallery', () => {
  it('minimumFileAllowed 3 with two kept photos: done is disabled; with a third it answers onOk', () => {
    const records = photos(2);
    const g = new CapturedImageGalleryState(records, 3);
    expect([g.doneEnabled, g.finish()]).toEqual([false, null]);
    // The added record is a second p0.jpg, because photos() numbers from 0 on each call. The count
    // still reaches three, so records with the same path count separately.
    records.push(...photos(1));
    const again = new CapturedImageGalleryState(records, 3);
    expect([again.doneEnabled, again.finish()]).toEqual([true, 'onOk']);
    expect(new CapturedImageGalleryState(photos(1), null).doneEnabled).toBe(true);
  });

  it('deleting the second of three sets its flag on the shared record and shows the former third at the same index', () => {
    const records = photos(3);
    const g = new CapturedImageGalleryState(records, 1);
    g.pageChanged(1);
    // The return value tells the caller whether to close the gallery; with two photos still kept
    // it is false.
    expect(g.deleteCurrent(1)).toBe(false);
    expect(records.map((r) => r.deleted)).toEqual([false, true, false]);
    expect(records).toHaveLength(3);
    // The index stays at 1 while the page list shrinks from three to two, so the same position now
    // shows p2.jpg.
    expect([g.keptCount, g.currentIndex, g.pages.map((p) => p.record.fileName)]).toEqual([2, 1, ['p0.jpg', 'p2.jpg']]);
  });

  it('deleting the only photo asks to close without onOk; deleted records get no page', () => {
    const records = photos(2);
    records[0].deleted = true;
    const g = new CapturedImageGalleryState(records, 1);
    expect([g.keptCount, g.pages.length]).toEqual([1, 1]);
    // The position passed here is fractional and lies past the only page, index 0, yet that photo
    // is still the one deleted.
    expect(g.deleteCurrent(0.6)).toBe(true);
    expect(g.keptCount).toBe(0);
  });

  // The file type picks the source: URL gives a network address and URLBASE64 gives decoded bytes,
  // 'AQID' being 1, 2, 3. A record built with just a path is read from disk.
  it.each([
    [new DmsFileRecord({ fileType: FileType.URL, url: 'https://x/a.jpg' }), { kind: 'network', url: 'https://x/a.jpg' }],
    [new DmsFileRecord({ fileType: FileType.URLBASE64, file64: 'AQID' }), { kind: 'memory', bytes: new Uint8Array([1, 2, 3]) }],
    [new DmsFileRecord({ fileType: FileType.URLBASE64, file64: '' }), null],
    [new DmsFileRecord({ filePath: '/f.jpg' }), { kind: 'file', path: '/f.jpg' }],
  ])('page source of %o', (record, want) => expect(pageSourceOf(record)).toEqual(want));
});

describe('manual crop box', () => {
  const image = { left: 0, top: 150, width: 400, height: 300 }; // photo painted under the 50-unit app bar

  it('starts at (0, 200) with the configured size, 100 by 100 when absent', () => {
    expect(initialCropBox(null, null)).toEqual({ boxWidth: 100, boxHeight: 100, boxOffset: { x: 0, y: 200 } });
    expect(initialCropBox(150, 80)).toMatchObject({ boxWidth: 150, boxHeight: 80 });
  });

  it('once measured the box is no wider than the screen and no taller than the shown photo', () => {
    // An 800 by 600 photo on a 400-wide screen is shown 300 high. A width of 500 is therefore cut
    // to 400, and in the next case a height of 500 to 300.
    expect(measuredBoxSize(500, 100, 400, { width: 800, height: 600 })).toEqual({ width: 400, height: 100 });
    expect(measuredBoxSize(100, 500, 400, { width: 800, height: 600 })).toEqual({ width: 100, height: 300 });
    expect(measuredBoxSize(null, null, 400, { width: 800, height: 600 })).toEqual({ width: 100, height: 100 });
  });

  it.each([
    ['inside', { x: 30, y: -20 }, { x: 30, y: 180 }],
    ['past the left and top edges', { x: -50, y: -500 }, { x: 0, y: 100 }],
    ['past the right and bottom edges', { x: 900, y: 900 }, { x: 300, y: 300 }],
  ])('a drag %s stops at the photo', (_n, delta, want) => {
    // Box offsets count from below the app bar, so the photo's top is 150 - 50 = 100. With a
    // 100-unit box, x stays within 0..300 (400 - 100) and y within 100..300 (100 + 300 - 100).
    expect(dragCropBox({ boxWidth: 100, boxHeight: 100, boxOffset: { x: 0, y: 200 } }, delta, image)).toEqual(want);
  });

  it('a box as wide as the screen only moves vertically', () => {
    expect(dragCropBox({ boxWidth: 400, boxHeight: 100, boxOffset: { x: 0, y: 200 } }, { x: 40, y: 10 }, image)).toEqual({ x: 0, y: 210 });
  });

  it('the crop in captured pixels scales by width and by the body height, truncated', () => {
    const state = { boxWidth: 100, boxHeight: 100, boxOffset: { x: 0, y: 200 } };
    expect(cropPixels(state, { width: 400, height: 750 }, { width: 400, height: 800 })).toEqual({ x: 0, y: 200, width: 100, height: 100 });
    // The scales are 200 / 400 = 0.5 across and 300 / 750 = 0.4 down, where 750 is the 800 screen
    // less the 50-unit app bar. Offset (33, 7) gives 16.5 and 2.8, cut to 16 and 2.
    expect(cropPixels({ ...state, boxOffset: { x: 33, y: 7 } }, { width: 200, height: 300 }, { width: 400, height: 800 })).toEqual({ x: 16, y: 2, width: 50, height: 40 });
  });

  it('cropping without a drag gives the area at (0, 200) of the painted body as JPEG', async () => {
    const codec = new RawImageCodec();
    const photo = newRaster(40, 30);
    for (let i = 0; i < photo.data.length; i += 4) photo.data.set([200, 10, 10, 255], i);
    const bytes = await cropToBytes(RawImageCodec.encode(photo), initialCropBox(null, null), { width: 400, height: 800 }, codec);
    const out = await codec.decode(bytes);
    expect([out.width, out.height]).toEqual([100, 100]);
    // the photo fills the screen width (300 high) centred in the 750-unit body: rows 225..524, so the box's top 25 rows are empty
    expect(Array.from(out.data.subarray(0, 4))).toEqual([0, 0, 0, 0]);
    // Row 30 of the crop is body row 230, five rows below the photo's top edge at 225, so it has
    // the photo's colour.
    expect(Array.from(out.data.subarray(30 * 100 * 4, 30 * 100 * 4 + 4))).toEqual([200, 10, 10, 255]);
    expect(codec.encoded.at(-1)).toEqual({ format: 'jpeg', quality: 80 });
  });
});
