/*
 * Drives photo capture, video capture, the video review and some small capture helpers against
 * in-memory fakes. The rig, video and review helpers wire a controller or screen state to fakes
 * that record what was done to them. A typical test builds options, calls initState, awaits flush
 * so that pending promises settle, then acts and reads camera calls, files, log lines and results.
 * Recording and icon timing follow the fake platform's clock, which a test moves with advance,
 * while photo stamps come from an injected nowMicros. The platform and the image codec are shared
 * global state, so they are installed anew before the tests that need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraCaptureController } from '../../../src/capture/camera/capture-controller';
import { DmsFileRecord, DmsFileType as FileType } from '../../../src/service/dms/file-record';
import { FileEditor } from '../../../src/capture/image/file-editor';
import { PhotoCaptureFlow } from '../../../src/capture/camera/photo-flow';
import { PhotoCaptureSettings, VideoCaptureSettings } from '../../../src/capture/camera/capture-settings';
import { VideoCaptureFlow } from '../../../src/capture/camera/video-flow';
import { VideoReviewScreenState } from '../../../src/capture/video/video-review';
import { parseCameraOptions, type CameraSdkOptions } from '../../../src/capture/camera/options';
import type { MessageAction } from '../../../src/capture/camera/ThumbnailTile';
import { FakeCameraService } from '../../../src/platform/camera';
import { MemoryPageLifecycle } from '../../../src/platform/page-lifecycle';
import { RawImageCodec, newRaster, setImageCodec } from '../../../src/platform/image-codec';
import { platform } from '../../../src/platform/platform';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { ScriptedCompressor, ScriptedThumbnails, ScriptedVideoPlayers } from '../../fakes/media';
import { RecordingLogger, flush } from '../workflow/fixture';

/**
 * Returns its input unchanged, so whatever parseCameraOptions passes through it comes back as
 * written.
 */
const identity = async (p: string) => p;
/**
 * extra is spread last, so a test that names maximumFileAllowed overrides the default of 3.
 */
const options = (extra: Record<string, unknown>) => parseCameraOptions({ maximumFileAllowed: 3, ...extra }, identity);

/**
 * Wires a controller to a fake camera without starting it; the test calls initState and flush
 * itself. The settings take the camera list as it is now, so a test that replaces camera.cameras
 * later has to build new settings and a new controller. afterFrame does nothing here, so work put
 * off to the next frame never runs.
 */
function rig(o: CameraSdkOptions, editorDeps: ConstructorParameters<typeof FileEditor>[1] = {}) {
  const camera = new FakeCameraService();
  const logger = new RecordingLogger();
  const results: Record<string, unknown>[] = [];
  const settings = new PhotoCaptureSettings(o, camera.cameras, new FileEditor(logger, editorDeps));
  const c = new CameraCaptureController(settings, null, (r) => void results.push(r), { camera, lifecycle: new MemoryPageLifecycle(), logger, afterFrame: () => undefined });
  return { camera, logger, results, settings, c };
}

describe('photo pipeline', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = installFakePlatform();
    setImageCodec(new RawImageCodec());
  });
  // The codec is module-wide, so it is cleared to keep one test's codec from serving later ones.
  afterEach(() => setImageCodec(null));

  it('holds focus and exposure for the shot, compresses at 80 within 1080×1920, stamps microseconds, and opens the gallery at the limit', async () => {
    const w = rig(await options({ filePrefixName: 'IMG_', maximumFileAllowed: 2, minimumFileAllowed: 2 }));
    const compressor = new ScriptedCompressor();
    const reviews: [DmsFileRecord[], number | null][] = [];
    // The gallery's reply, read at each opening: null at first, changed to 'onOk' further down.
    let answer: string | null = null;
    // nowMicros returns t and then raises it, so a second reading within one shot would give a
    // different stamp.
    let t = 1700000000000001;
    const flow = new PhotoCaptureFlow(w.c, w.settings, { compressor, nowMicros: () => t++, openGallery: async (r, m) => (reviews.push([r, m]), answer) });
    w.c.initState();
    await flush();
    const first = await flow.takePicture();
    // The exact list pins the order: both locks before the picture, both released to auto after
    // it. A lock left on would hold focus for the following shots.
    expect(w.camera.handles[0].calls).toEqual(['focus locked', 'exposure locked', 'take', 'focus auto', 'exposure auto']);
    // The compressor reads the camera's temporary picture. Its path, the saved name and
    // fileCreatedAt all carry ...001, so one clock reading serves the whole shot.
    expect(compressor.calls).toEqual([{ path: '/tmp/CAP1700000000000001.jpg', request: { quality: 80, minWidth: 1080, minHeight: 1920 } }]);
    expect(first).toMatchObject({ fileName: 'IMG_1700000000000001.jpg', fileCreatedAt: 1700000000000001, fileType: FileType.FILE });
    expect(p.files.files.get('/documents/captures/IMG_1700000000000001.jpg')).toEqual(compressor.answer);
    // One photo of two allowed: the limit is not reached, so the gallery stays closed.
    expect(reviews).toHaveLength(0);
    // The second photo reaches the limit: the gallery opens; an answer other than "onOk" returns to the camera.
    await flow.takePicture();
    // The gallery gets the controller's records and the minimum of 2, and has opened once.
    expect(reviews).toEqual([[w.c.records, 2]]);
    expect(w.results).toEqual([]);
    answer = 'onOk';
    // With 'onOk' as the answer, the same step now ends the capture and hands back the records.
    await flow.openReview(true);
    expect(w.results).toEqual([{ data: w.c.records, status: true, saveOnDMS: true }]);
  });

  it('mirrors a front picture before compression and leaves a back picture as taken', async () => {
    for (const lens of ['front', 'back'] as const) {
      // A fresh platform for each lens keeps the first pass's files out of the second. The
      // variable p still holds the one from beforeEach, so the saved file is read back through
      // platform() below.
      installFakePlatform();
      const w = rig(await options({}));
      w.camera.cameras = [{ id: lens, label: lens, lensDirection: lens }];
      const img = newRaster(2, 1);
      // Two RGBA pixels: red on the left, blue on the right.
      img.data.set([255, 0, 0, 255, 0, 0, 255, 255]);
      w.camera.pictureBytes = RawImageCodec.encode(img);
      // Built after the camera list was replaced, because the settings made inside rig hold the
      // earlier list and would not know this lens.
      const settings = new PhotoCaptureSettings(w.settings.options, w.camera.cameras, w.settings.editor);
      const c = new CameraCaptureController(settings, null, () => undefined, { camera: w.camera, lifecycle: new MemoryPageLifecycle(), logger: w.logger });
      const flow = new PhotoCaptureFlow(c, settings);
      c.initState();
      await flush();
      const r = await flow.takePicture();
      const { platform } = await import('../../../src/platform');
      const saved = await new RawImageCodec().decode((await platform().files.readBytes(r!.filePath!))!);
      // Bytes 0 to 3 are the left pixel: blue once mirrored, red when left alone. The lens is
      // passed as the message so that a failure names its pass.
      expect([...saved.data.subarray(0, 4)], lens).toEqual(lens === 'front' ? [0, 0, 255, 255] : [255, 0, 0, 255]);
    }
  });

  // Columns after the name: crop on or off, number of decodes, encodes in order, and files written
  // under /documents/. With a crop the photo is first saved so that the crop screen has a file to
  // open, and the cropped name appears twice because the watermarked picture overwrites it.
  it.each([
    ['no crop: one decode and one JPEG encode, only the final file written', false, 1, ['png', 'jpeg 80'], ['IMG_7.jpg']],
    ['a crop comes between: the watermark goes on the cropped file', true, 2, ['jpeg 80', 'png', 'jpeg 80'], ['IMG_7.jpg', 'IMG_7_cropped.jpg', 'IMG_7_cropped.jpg']],
  ])('front photo with watermark, %s', async (_name, crop, decodes, encodes, written) => {
    const codec = new RawImageCodec();
    // The spy still calls the real decode, so it counts without changing any result.
    const decode = vi.spyOn(codec, 'decode');
    setImageCodec(codec);
    const img = newRaster(4, 4);
    img.data.set([255, 0, 0, 255], 0);
    // The manual crop returns the file's bytes untouched, so the picture keeps its 4 by 4 size and
    // the pixel check at the end holds for both rows.
    const w = rig(await options({ filePrefixName: 'IMG_', showWaterMark: true, waterMarkText: 'ab', waterMarkTextSize: 2, waterMarkColor: '00ff00', crop, cropType: 'MANUAL' }), {
      openManualCrop: async (path) => (await platform().files.readBytes(path))!,
    });
    w.camera.cameras = [{ id: 'f', label: 'front', lensDirection: 'front' }];
    w.camera.pictureBytes = RawImageCodec.encode(img);
    const settings = new PhotoCaptureSettings(w.settings.options, w.camera.cameras, w.settings.editor);
    const c = new CameraCaptureController(settings, null, () => undefined, { camera: w.camera, lifecycle: new MemoryPageLifecycle(), logger: w.logger });
    const flow = new PhotoCaptureFlow(c, settings, { nowMicros: () => 7 });
    c.initState();
    await flush();
    // Set up after the camera has opened, so that just the writes of this one shot are counted.
    const writes = vi.spyOn(p.files, 'writeBytes');
    const r = await flow.takePicture();
    // The record must name the last file written, which is the cropped one when a crop took place.
    expect(r?.fileName).toBe(written.at(-1));
    expect(decode).toHaveBeenCalledTimes(decodes);
    expect(codec.encoded.map((e) => e.format + (e.quality === undefined ? '' : ' ' + e.quality))).toEqual(encodes);
    // Temporary files are filtered out; the list pins which files reach the captures folder and in
    // what order.
    expect(writes.mock.calls.map(([path]) => path).filter((path) => path.startsWith('/documents/'))).toEqual(written.map((n) => '/documents/captures/' + n));
    // The camera's own picture stays as taken; the saved one is mirrored (red moved right) with the text at the bottom right.
    expect(p.files.files.get('/tmp/CAP7.jpg')).toEqual(w.camera.pictureBytes);
    const saved = await codec.decode((await platform().files.readBytes(r!.filePath!))!);
    // A row is 4 pixels of 4 bytes, 16 in all. Bytes 12 to 15 are the top right pixel, where the
    // red from the top left lands after mirroring; bytes 60 to 63 are the bottom right pixel,
    // green from the watermark colour 00ff00.
    expect([...saved.data.subarray(12, 16), ...saved.data.subarray(60, 64)]).toEqual([255, 0, 0, 255, 0, 255, 0, 255]);
  });

  // 1 KB counts as 1024 bytes and the limit is inclusive.
  it.each([
    ['exactly the limit passes', 1024, true],
    ['one byte more is refused', 1025, false],
  ])('size check with maxFileSizeInKb 1: %s', async (_name, bytes, passes) => {
    const w = rig(await options({ maxFileSizeInKb: 1 }));
    const compressor = new ScriptedCompressor();
    // The size that matters is that of the compressed picture, so the compressor's answer is what
    // is set to 1024 or 1025 bytes.
    compressor.answer = new Uint8Array(bytes);
    const shown: [string, MessageAction | null | undefined][] = [];
    let hidden = 0;
    const flow = new PhotoCaptureFlow(w.c, w.settings, { compressor, nowMicros: () => 5, showMessage: (m, a) => void shown.push([m, a]), hideMessage: () => void hidden++ });
    w.c.initState();
    await flush();
    const r = await flow.takePicture();
    expect(r !== null).toBe(passes);
    expect(w.c.records).toHaveLength(passes ? 1 : 0);
    // The passing row ends here with no message shown; the checks below are for the refused photo.
    if (passes) return expect(shown).toEqual([]);
    // A refused photo must leave no file in the captures folder. Its name would be 5.jpg, as no
    // prefix is set.
    expect(p.files.files.has('/documents/captures/5.jpg')).toBe(false);
    expect(shown.map(([m, a]) => [m, a?.label])).toEqual([['File size exceeds the allowed size of 1 KB', 'Ok']]);
    // Tapping 'Ok' is played by calling the action directly; its one effect checked here is hiding
    // the message.
    shown[0][1]!.onTap();
    expect(hidden).toBe(1);
    // A refusal over size is logged at level info, unlike real failures, which use error under the
    // same code.
    expect(w.logger.lines).toContainEqual({ tag: 'take_picture', code: 'ui_vc_E101', level: 'info', parts: ['File Size is not within the size limit'] });
    // busy has to be released on this path too, or the next tap on the shutter would be ignored.
    expect(flow.busy).toBe(false);
  });

  it.each([
    ['MANUAL', 'manual'],
    ['AUTO', 'cropper'],
  ])('%s crop opens its screen; a cancelled crop adds nothing and logs "take_picture"', async (cropType, screen) => {
    // Both crop callbacks note their name and then give null through the comma expression, which
    // stands for a cancelled crop.
    const opened: string[] = [];
    const w = rig(await options({ crop: true, cropType }), {
      openManualCrop: async () => (opened.push('manual'), null),
      chooseCrop: async () => (opened.push('cropper'), null),
    });
    w.camera.pictureBytes = RawImageCodec.encode(newRaster(4, 4));
    const flow = new PhotoCaptureFlow(w.c, w.settings, { nowMicros: () => 9 });
    w.c.initState();
    await flush();
    // A cancelled crop resolves to null and does not reject, so callers need no catch; the cause
    // is found in the log.
    expect(await flow.takePicture()).toBeNull();
    expect(opened).toEqual([screen]);
    expect(w.c.records).toEqual([]);
    expect(flow.busy).toBe(false);
    expect(w.logger.lines).toContainEqual({ tag: 'take_picture', code: 'ui_vc_E101', level: 'error', parts: ['Error : The crop gave no file'] });
  });

  it('a compressor that gives nothing, or a camera without focus controls', async () => {
    const w = rig(await options({ showWaterMark: undefined, waterMarkText: 'x' }));
    // Set before initState, so the camera lacks the controls from the moment it opens.
    w.camera.hasFocusControls = false;
    const compressor = new ScriptedCompressor();
    compressor.answer = null;
    const flow = new PhotoCaptureFlow(w.c, w.settings, { compressor });
    w.c.initState();
    await flush();
    expect(await flow.takePicture()).toBeNull();
    // The whole list is compared in order. The missing focus lock gives a debug line and the shot
    // goes on; the empty compressor answer is what ends it, as an error.
    expect(w.logger.lines.map((l) => [l.tag, l.level, l.parts[0]])).toEqual([
      ['take_picture', 'debug', 'This camera offers no focus lock; the picture is taken without it'],
      ['take_picture', 'error', 'Error : The image compressor gave no picture'],
    ]);
    // showWaterMark absent: no watermark is drawn.
    compressor.answer = RawImageCodec.encode(newRaster(2, 2));
    // The same flow takes another picture after the failure. The saved bytes equal the
    // compressor's answer exactly, so the text 'x' was not drawn.
    const r = await flow.takePicture();
    expect(p.files.files.get(r!.filePath!)).toEqual(compressor.answer);
  });
});

describe('video capture', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = installFakePlatform();
  });

  // Starts a controller in recording mode with room for two videos and returns with the camera
  // already open, unlike rig. The review hook notes how many records it was given and answers
  // null, which keeps the capture going.
  async function video(extra: Record<string, unknown>) {
    const o = await parseCameraOptions({ cameraMode: 'RECORD_VIDEO', maximumFileAllowed: 2, ...extra }, identity);
    const camera = new FakeCameraService();
    const logger = new RecordingLogger();
    const results: Record<string, unknown>[] = [];
    const settings = new VideoCaptureSettings(o, camera.cameras, logger, new ScriptedThumbnails());
    const c = new CameraCaptureController(settings, null, (r) => void results.push(r), { camera, lifecycle: new MemoryPageLifecycle(), logger, afterFrame: () => undefined });
    const reviews: number[] = [];
    const messages: string[] = [];
    // The flow runs on p.clock, so advancing that clock is what drives the ticker and the maximum
    // time.
    const flow = new VideoCaptureFlow(c, settings, { clock: p.clock, openReview: async (r) => (reviews.push(r.length), null), showMessage: (m) => void messages.push(m) });
    const texts: string[] = [];
    // Listening starts before the camera opens, so that no text is missed.
    flow.timeStream.listen((t) => void texts.push(t));
    c.initState();
    await flush();
    return { c, flow, camera, logger, results, reviews, messages, texts, handle: camera.handles[0] };
  }

  // Hours are dropped and the minutes wrap at 60: 3725000 ms is 62 minutes 5 seconds and reads
  // 02:05, and a full hour reads 00:00.
  it.each([
    [0, '00:00'], [1000, '00:01'], [65000, '01:05'], [599000, '09:59'], [3599000, '59:59'], [3600000, '00:00'], [3725000, '02:05'],
  ])('formatDuration(%i ms) reads %s', (ms, text) => expect(VideoCaptureSettings.formatDuration(ms)).toBe(text));

  it('ticks 00:01 to 00:03, stops by itself at the maximum, empties the strip and records the video', async () => {
    // The '../' of the prefix does not reach the record, whose name becomes VID_REC1.webm. The
    // prefix alters the display name alone; filePath keeps the recorder's REC1.webm.
    const v = await video({ maximumTimeForVideoInSecond: 3, filePrefixName: '../VID_', docId: 'D1' });
    v.flow.toggleRecording();
    await flush();
    expect(v.handle.isRecordingVideo).toBe(true);
    // While a recording runs, both the last-capture tile and the switch tile must be hidden, so
    // the user cannot leave or change the camera midway.
    expect(v.c.showLastCaptureTile || v.c.showSwitchTile).toBe(false);
    // Three one-second ticks reach the maximum of 3, and the stop follows without a tap. The
    // closing '' is what clears the time strip.
    p.clock.advance(3000);
    await flush();
    expect(v.texts).toEqual(['00:01', '00:02', '00:03', '']);
    expect(v.handle.isRecordingVideo).toBe(false);
    // No timer may remain after the automatic stop, or the ticker would go on writing to the
    // strip.
    expect(p.clock.pendingCount).toBe(0);
    expect(v.c.records).toHaveLength(1);
    expect(v.c.records[0]).toMatchObject({ fileName: 'VID_REC1.webm', filePath: '/documents/captures/REC1.webm', docId: 'D1', fileCreatedAt: p.clock.now(), deleted: false });
  });

  it('without a maximum it runs until tapped; a stop that reaches the limit opens the review; a third start is refused', async () => {
    // Zero means no maximum: the recording is still running after five seconds. The two passes of
    // the loop then fill the limit of two files.
    const v = await video({ maximumTimeForVideoInSecond: 0 });
    for (let i = 0; i < 2; i++) {
      v.flow.toggleRecording();
      await flush();
      p.clock.advance(5000);
      expect(v.handle.isRecordingVideo).toBe(true);
      v.flow.toggleRecording();
      await flush();
    }
    // The review opened once, with two records; the stop after the first video did not open it.
    expect(v.reviews).toEqual([2]);
    // startRecording checks the limit itself and shows a message, so a direct call cannot add a
    // third file.
    await v.flow.startRecording();
    expect(v.messages).toEqual(['You have already captured Maximum number of files']);
  });

  it('a refused or failing recording logs "take_video" and adds nothing; a second stop fails and is logged', async () => {
    const v = await video({});
    v.camera.recordError = new Error('NoMicrophone: no audio track');
    v.flow.toggleRecording();
    await flush();
    // Cleared so that the next failure comes from stopping with no recording running, not from the
    // camera's set error.
    v.camera.recordError = null;
    await v.flow.stopRecording();
    expect(v.logger.lines).toEqual([
      { tag: 'take_video', code: 'ui_vc_E101', level: 'error', parts: ['Error : NoMicrophone: no audio track'] },
      { tag: 'take_video', code: 'ui_vc_E101', level: 'error', parts: ['Error : NotRecording: No video is being recorded'] },
    ]);
    expect(v.c.records).toEqual([]);
    // Neither failure leaves the flow stuck: the next tap starts a recording.
    v.flow.toggleRecording();
    await flush();
    expect(v.handle.isRecordingVideo).toBe(true);
  });

  it('closing while recording stops the ticker, closes the time stream and adds no record', async () => {
    const v = await video({ maximumTimeForVideoInSecond: 10 });
    v.flow.toggleRecording();
    await flush();
    p.clock.advance(2000);
    // The result goes out while the video is still being recorded, so its data is empty; dispose
    // then discards the recording.
    v.c.closeWithResult(false);
    await v.c.dispose();
    // Runs past the maximum of 10 seconds. A ticker that survived would add texts after '00:02' or
    // try to stop a released camera.
    p.clock.advance(10000);
    expect(p.clock.pendingCount).toBe(0);
    expect(v.flow.timeStream.closed).toBe(true);
    expect(v.handle.calls).toContain('discard');
    expect(v.results).toEqual([{ data: [], status: true, saveOnDMS: false }]);
    expect(v.texts).toEqual(['00:01', '00:02']);
  });

  it('a thumbnail that cannot be made gives the placeholder and one logged line', async () => {
    const thumbnails = new ScriptedThumbnails();
    const logger = new RecordingLogger();
    const s = new VideoCaptureSettings(await parseCameraOptions({}, identity), [], logger, thumbnails);
    const ok = new DmsFileRecord({ filePath: '/documents/captures/REC1.webm', fileName: 'REC1.webm' });
    expect(await s.thumbnailFor(ok)).toEqual({ kind: 'file', path: '/tmp/REC1.webm.jpg' });
    expect(thumbnails.requests[0]).toEqual({ video: '/documents/captures/REC1.webm', timeMs: 600, quality: 10, maxWidth: 0, maxHeight: 0 });
    // Makes the fake throw for this path. The failure is caught and logged, and thumbnailFor gives
    // null, for which the placeholder is shown.
    thumbnails.failing.add('/documents/captures/gone.webm');
    expect(await s.thumbnailFor(new DmsFileRecord({ filePath: '/documents/captures/gone.webm', fileName: 'gone.webm' }))).toBeNull();
    // A URL record also gives null, but without a log line: the list below holds just the failure
    // of gone.webm.
    expect(await s.thumbnailFor(new DmsFileRecord({ fileType: FileType.URL, url: 'https://x/v.mp4', fileName: 'v.mp4' }))).toBeNull();
    expect(logger.lines).toEqual([{ tag: 'take_video', code: 'ui_vc_E101', level: 'error', parts: ['Error : cannot read /documents/captures/gone.webm'] }]);
  });
});

describe('video review', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = installFakePlatform();
  });

  // Builds the review state over records listed oldest first, with extra ones at the end, and
  // calls initState. Players open asynchronously, so a test that looks at them has to await flush
  // first. answers collects what the screen closes with.
  function review(names: string[], minimum: number | null, extra: DmsFileRecord[] = []) {
    const records = [...names.map((n) => new DmsFileRecord({ filePath: '/documents/captures/' + n, fileName: n })), ...extra];
    const players = new ScriptedVideoPlayers();
    const answers: (string | null)[] = [];
    const logger = new RecordingLogger();
    const s = new VideoReviewScreenState(records, minimum, (a) => void answers.push(a), { players, clock: p.clock, logger, thumbnails: new ScriptedThumbnails() });
    s.initState();
    return { s, records, players, answers, logger };
  }

  it('pages are newest first with a player each at full volume; a tap plays, a page change pauses; icons hide after 600 ms', async () => {
    const r = review(['a.webm', 'b.webm'], null);
    // Pages run opposite to the record list, so page 0 is the last video recorded. Page indexes
    // must not be used on the records directly.
    expect(r.s.pages().map((x) => x.fileName)).toEqual(['b.webm', 'a.webm']);
    await flush();
    // The calls hold no play, so nothing starts by itself.
    expect(r.players.players.map((x) => [x.source, x.calls.join(',')])).toEqual([
      ['/documents/captures/b.webm', 'init,volume 1'],
      ['/documents/captures/a.webm', 'init,volume 1'],
    ]);
    const b = r.s.pages()[0];
    r.s.togglePlay(b);
    // The icon and the played mark change at once on the tap, while the player itself starts only
    // after the flush below.
    expect([r.s.showPlayIcon, r.s.showPauseIcon, r.s.played.get('b.webm')]).toEqual([true, false, true]);
    await flush();
    expect(r.players.bySource('/documents/captures/b.webm')!.isPlaying).toBe(true);
    p.clock.advance(300);
    // This tap comes 300 ms after the first, with the play icon still showing; the pause icon must
    // take its place, never join it.
    r.s.togglePlay(b);
    expect([r.s.showPlayIcon, r.s.showPauseIcon]).toEqual([false, true]);
    p.clock.advance(600);
    expect([r.s.showPlayIcon, r.s.showPauseIcon]).toEqual([false, false]);
    // Starts the video again, so that the page change below has something to pause.
    r.s.togglePlay(b);
    await flush();
    r.s.pageChanged(1);
    await flush();
    expect(r.players.bySource('/documents/captures/b.webm')!.isPlaying).toBe(false);
    r.s.dispose();
    // Each player is released with the screen, including the one whose page was never played.
    expect(r.players.players.every((x) => x.released)).toBe(true);
  });

  it('with minimumFileAllowed 2 and one video the done tile is inert; absent, one video is enough', () => {
    const two = review(['a.webm'], 2);
    expect(two.s.doneEnabled).toBe(false);
    // done is called although it is disabled, to show that the method itself guards the minimum
    // and does not rely on the tile being inert.
    two.s.done();
    expect(two.answers).toEqual([]);
    const one = review(['a.webm'], null);
    one.s.done();
    expect(one.answers).toEqual(['onOk']);
  });

  it('the back navigation leaves the review without an answer, and only while it is shown', async () => {
    const { MemoryPageLifecycle: Lifecycle } = await import('../../../src/platform/page-lifecycle');
    const lifecycle = new Lifecycle();
    const camera: string[] = [];
    // The camera's back handler is registered first, as when the review lies on top of it. The
    // review's own handler takes the first request, and once the review is disposed the second one
    // reaches the camera.
    lifecycle.onBackRequest(() => void camera.push('camera'));
    const answers: (string | null)[] = [];
    const s = new VideoReviewScreenState([new DmsFileRecord({ fileName: 'a.webm', filePath: '/a.webm' })], null, (a) => void answers.push(a), { players: new ScriptedVideoPlayers(), clock: p.clock, lifecycle });
    s.initState();
    lifecycle.emitBackRequest();
    s.dispose();
    lifecycle.emitBackRequest();
    expect([answers, camera]).toEqual([[null], ['camera']]);
  });

  it('deleting flags the video on screen; deleting the last one closes without an answer', () => {
    // Already flagged before the screen opens, so it gets no page and must not count as a video
    // left over.
    const gone = Object.assign(new DmsFileRecord({ fileName: 'old.webm', filePath: '/x/old.webm' }), { deleted: true });
    const r = review(['a.webm', 'b.webm'], null, [gone]);
    // The pages are b at 0 and a at 1. The pager position 1.7 resolves to page 1, so a.webm is
    // flagged; records stay in the list and just change their flag.
    r.s.deleteCurrent(1.7);
    expect(r.records.map((x) => x.deleted)).toEqual([true, false, true]);
    expect(r.answers).toEqual([]);
    // Now b.webm is page 0 and the last one shown. Flagging it leaves no page, so the screen
    // closes with null instead of 'onOk'.
    r.s.deleteCurrent(0);
    expect(r.records.map((x) => x.deleted)).toEqual([true, true, true]);
    expect(r.answers).toEqual([null]);
  });

  it('a URL record plays from its address; a player that cannot open logs one line and its page stops waiting', async () => {
    const url = new DmsFileRecord({ fileType: FileType.URL, url: 'https://example.invalid/v.mp4', fileName: 'v.mp4' });
    const records = [url, new DmsFileRecord({ filePath: '/documents/captures/gone.webm', fileName: 'gone.webm' })];
    const players = new ScriptedVideoPlayers();
    players.failing.add('/documents/captures/gone.webm');
    const logger = new RecordingLogger();
    const s = new VideoReviewScreenState(records, null, () => undefined, { players, clock: p.clock, logger });
    s.initState();
    await flush();
    // The file comes before the URL because players follow the page order, newest first.
    expect(players.players.map((x) => [x.kind, x.source])).toEqual([['file', '/documents/captures/gone.webm'], ['url', 'https://example.invalid/v.mp4']]);
    // The failed video counts as initialised as well, which ends its waiting state; the failed set
    // is what tells the two apart.
    expect([...s.initialised].sort()).toEqual(['gone.webm', 'v.mp4']);
    expect([...s.failed]).toEqual(['gone.webm']);
    expect(logger.lines).toEqual([{ tag: 'video_review', code: 'ui_vc_E101', level: 'error', parts: ['Error : cannot open /documents/captures/gone.webm'] }]);
  });
});

describe('small pieces of the capture screens', () => {
  it('the compressor shrinks toward 1080×1920 by the smaller ratio and never grows a picture', async () => {
    const { compressedSize, shrinkImage, codecImageCompressor } = await import('../../../src/platform/image-compressor');
    // The picture is divided by the smaller of width/1080 and height/1920, and by nothing when
    // that is below 1. For 3024×4032 the ratios are 2.8 and 2.1, giving 1440×1920. So the two
    // limits act as minimum sides, and a result may be wider than 1080.
    expect([
      compressedSize(1920, 1080, 1080, 1920), compressedSize(3024, 4032, 1080, 1920), compressedSize(4000, 3000, 1080, 1920), compressedSize(500, 400, 1080, 1920),
    ]).toEqual([{ width: 1920, height: 1080 }, { width: 1440, height: 1920 }, { width: 2560, height: 1920 }, { width: 500, height: 400 }]);
    const img = newRaster(4, 2);
    img.data.set([0, 0, 0, 255, 200, 100, 0, 255, 10, 10, 10, 255, 10, 10, 10, 255, 0, 0, 0, 255, 200, 100, 0, 255, 10, 10, 10, 255, 10, 10, 10, 255]);
    // Each output pixel is the average of a 2 by 2 block: reds 0, 200, 0, 200 give 100 and greens
    // 0, 100, 0, 100 give 50.
    expect([...shrinkImage(img, 2, 1).data]).toEqual([100, 50, 0, 255, 10, 10, 10, 255]);
    installFakePlatform();
    const codec = new RawImageCodec();
    // A path with no file gives null and does not throw.
    expect(await codecImageCompressor(codec).compressToJpeg('/nothing.jpg', { quality: 80, minWidth: 1080, minHeight: 1920 })).toBeNull();
  });

  it('the cropper box moves and resizes inside the shown picture and maps to image pixels', async () => {
    const { boxToImageRect, fittedRect, moveBox, presetBox, resizeBox } = await import('../../../src/capture/crop/cropper-box');
    // An 800×600 picture in a 400×600 area is scaled by 0.5 to 400×300 and centred, leaving (600 -
    // 300) / 2 = 150 above it.
    const shown = fittedRect({ width: 800, height: 600 }, { left: 0, top: 0, width: 400, height: 600 });
    expect(shown).toEqual({ left: 0, top: 150, width: 400, height: 300 });
    // For ratio 1 the side is limited by the shown height of 300, and the box is centred at (400 -
    // 300) / 2 = 50.
    const square = presetBox(shown, 1);
    expect(square).toEqual({ left: 50, top: 150, width: 300, height: 300 });
    // The move is clamped, not refused: left stops at 400 - 300 = 100, and top stays at 150
    // because the box already fills the height.
    expect(moveBox(square, 500, -500, shown)).toEqual({ left: 100, top: 150, width: 300, height: 300 });
    // The width cannot fall below 24, and the extra 20 in height is cut off at the lower edge of
    // the picture.
    expect(resizeBox(square, -1000, 20, shown)).toEqual({ left: 50, top: 150, width: 24, height: 300 });
    // Screen units are doubled to get image pixels, after the picture's own offset is taken off:
    // left 50 gives 100, top 150 - 150 gives 0.
    expect(boxToImageRect(square, shown, { width: 800, height: 600 })).toEqual({ x: 100, y: 0, width: 600, height: 600 });
  });

  it('the pager dots are 9 by 9 for every page, with the shapes and colours they were given', async () => {
    const { DotsIndicatorStyle } = await import('../../../src/components/selection/pager/dots-style');
    const s = new DotsIndicatorStyle('#111', '#999', 'rounded', 'circle');
    // The index has no influence on the size, even for a page as far along as 57.
    expect([0, 1, 57].map((i) => s.dotSize(i))).toEqual([{ width: 9, height: 9 }, { width: 9, height: 9 }, { width: 9, height: 9 }]);
    expect([s.activeColor(3), s.inactiveColor(3), s.activeShape(3), s.inactiveShape(3), s.spacing]).toEqual(['#111', '#999', 'rounded', 'circle', 6]);
  });

  it('a camera screen covered by a review lets the camera go and opens it again without reopening the review', async () => {
    installFakePlatform();
    const o = await options({ maximumFileAllowed: 1 });
    const w = rig(o);
    // Frame callbacks are collected here and run by hand. splice(0) empties the list as it hands
    // them over, so none runs twice.
    const frames: (() => void)[] = [];
    const lifecycle = new MemoryPageLifecycle();
    // Starts with one record against a limit of one, so the capture is already full and the review
    // opens after the first frame.
    const c = new CameraCaptureController(w.settings, [new DmsFileRecord({ fileName: 'a.jpg', filePath: '/a.jpg' })], (r) => void w.results.push(r), { camera: w.camera, lifecycle, logger: w.logger, afterFrame: (f) => void frames.push(f) });
    const reviews: boolean[] = [];
    c.hooks.openReview = (a) => void reviews.push(a);
    c.initState();
    await flush();
    frames.splice(0).forEach((f) => f());
    expect(reviews).toEqual([true]);
    // Suspending disposes the camera handle but keeps the controller usable; a back request
    // meanwhile belongs to the covering screen and must give no result here.
    c.suspend();
    await flush();
    expect(w.camera.handles[0].disposed).toBe(true);
    lifecycle.emitBackRequest();
    expect(w.results).toEqual([]);
    c.resume();
    await flush();
    frames.splice(0).forEach((f) => f());
    // Resuming runs its frame callbacks too, yet the review is not opened a second time, or the
    // user could never get back to the camera.
    expect(reviews).toEqual([true]);
    // The disposed handle is not used again: resuming opens a second one.
    expect(c.handle).toBe(w.camera.handles[1]);
    // With the screen in front again, the back request closes the capture and gives its one
    // result.
    lifecycle.emitBackRequest();
    expect(w.results).toHaveLength(1);
  });
});
