// Times the photo screen's take-picture pipeline (a front camera, so mirrored,
// then compressed and watermarked) on a 1920×1080 picture next to a
// hand-written decode, flip and encode of the same picture, alternating rounds
// in one page. Both start from the camera's bytes written to a temporary file
// and end with the JPEG written to its target, both at quality 80.
import { CameraCaptureController } from '../../../src/capture/camera/capture-controller';
import { FileEditor } from '../../../src/capture/image/file-editor';
import { PhotoCaptureFlow } from '../../../src/capture/camera/photo-flow';
import { PhotoCaptureSettings } from '../../../src/capture/camera/capture-settings';
import { parseCameraOptions } from '../../../src/capture/camera/options';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { FakeCameraService } from '../../../src/platform/camera';
import { MemoryPageLifecycle } from '../../../src/platform/page-lifecycle';
import { browserImageCodec } from '../../../src/platform/browser/image-codec';
import { platform, setPlatform } from '../../../src/platform/platform';
import { setImageCodec } from '../../../src/platform/image-codec';
import { browserPlatform } from '../../../src/platform/browser';
import { installPorts } from '../../../src/shell/index';

// Offers one call on the window that answers the milliseconds of each round for both ways, the
// byte sizes and a breakdown by step. A fake camera hands the same generated JPEG to the photo
// flow every time, while the hand-written way sends those bytes through a canvas. Each way runs
// once untimed before the measured rounds, which keeps first-use costs out of the figures. Photos
// from the flow are collected as they are taken and deleted after the timed loop.
installPorts();
setPlatform(browserPlatform());
setImageCodec(browserImageCodec);

/** A photo-like picture: gradients and fine noise, so the encoder has real work. */
async function samplePicture(): Promise<Uint8Array> {
  const c = new OffscreenCanvas(1920, 1080);
  const ctx = c.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, 1920, 1080);
  g.addColorStop(0, '#c33');
  g.addColorStop(0.5, '#3c6');
  g.addColorStop(1, '#36c');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 1920, 1080);
  const img = ctx.getImageData(0, 0, 1920, 1080);
  let seed = 7;
  for (let i = 0; i < img.data.length; i += 4) {
    // A fixed seed gives the same noise on every run. The first step turns 7 into 1282168116,
    // whose low five bits are 20, so n is 4; n ranges from -16 to 15.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = (seed & 31) - 16;
    // One offset for all three channels changes brightness, not tint. Canvas pixel data clamps to
    // 0 and 255, so a sum outside that range cannot wrap round.
    img.data[i] += n;
    img.data[i + 1] += n;
    img.data[i + 2] += n;
  }
  ctx.putImageData(img, 0, 0);
  return new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
}

async function handWritten(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const c = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = c.getContext('2d')!;
  // The flip sends x to -x, so the bitmap is drawn from -width to 0 to land on the canvas: at 1920
  // wide, its left edge at -1920 ends up at 1920, the right side.
  ctx.scale(-1, 1);
  ctx.drawImage(bitmap, -bitmap.width, 0);
  bitmap.close();
  return new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer());
}

const bench = {
  async run(rounds: number) {
    const bytes = await samplePicture();
    const files = platform().files;
    const logger = new AppLogger();
    const camera = new FakeCameraService();
    camera.cameras = [{ id: 'front0', label: 'Front camera', lensDirection: 'front' }];
    camera.pictureBytes = bytes;
    const options = await parseCameraOptions(
      { maximumFileAllowed: 1000, filePrefixName: 'BENCH_', showWaterMark: true, waterMarkText: 'Solvane 2026-12-31', watermarkLocation: 'BOTTOM_RIGHT' },
      async (p) => p,
    );
    const settings = new PhotoCaptureSettings(options, camera.cameras, new FileEditor(logger));
    const controller = new CameraCaptureController(settings, null, () => undefined, { camera, lifecycle: new MemoryPageLifecycle(), logger, afterFrame: () => undefined });
    // Goes up by one on each call, so no two calls get the same time.
    let stamp = 1767225600000000;
    const flow = new PhotoCaptureFlow(controller, settings, { nowMicros: () => stamp++ });
    controller.initState();
    // initState is not awaited, so this polls every 10 ms until the camera handle exists; a
    // picture is taken only after that.
    while (!controller.handle) await new Promise((r) => setTimeout(r, 10));
    const taken: string[] = [];
    const pipeline = async () => {
      const record = await flow.takePicture();
      if (!record) throw new Error('The pipeline gave no photo');
      taken.push(record.filePath!);
    };
    let handBytes = 0;
    const written = async () => {
      await files.writeBytes('/tmp/bench_hand_in.jpg', bytes);
      const input = await files.readBytes('/tmp/bench_hand_in.jpg');
      const out = await handWritten(input!);
      await files.writeBytes('/tmp/bench_hand.jpg', out);
      handBytes = out.length;
    };
    // The photo from this untimed run becomes taken[0], whose size is reported as outBytes.
    await pipeline();
    await written();
    const outBytes = (await files.readBytes(taken[0]))!.length;
    const ours: number[] = [];
    const hand: number[] = [];
    // With the two ways taking turns, a slow spell in the browser tends to fall on both lists and
    // not on one.
    for (let i = 0; i < rounds; i++) {
      let t = performance.now();
      await pipeline();
      ours.push(performance.now() - t);
      t = performance.now();
      await written();
      hand.push(performance.now() - t);
    }
    for (const path of taken) await files.deleteRecursive(path);
    // Where the time goes, for BENCH_STEPS runs.
    const steps: Record<string, number> = {};
    // Adds up the time under each name, so the three passes below give totals, not averages.
    // Awaiting f lets it time plain functions as well as asynchronous ones.
    const time = async <T,>(k: string, f: () => Promise<T> | T): Promise<T> => {
      const t = performance.now();
      const r = await f();
      steps[k] = (steps[k] ?? 0) + performance.now() - t;
      return r;
    };
    for (let i = 0; i < 3; i++) {
      // The plain decode is measured for comparison only and its result dropped; the mirrored
      // picture is the one that goes on to the watermark and the encoder.
      await time('decode', () => browserImageCodec.decode(bytes));
      const flipped = await time('mirrored decode', () => browserImageCodec.decode(bytes, { mirrored: true }));
      const marked = await time('watermark', () => settings.watermarkPixels(flipped, null));
      await time('encode', () => browserImageCodec.encodeJpeg(marked, 80));
    }
    return { ours, hand, inputBytes: bytes.length, outBytes, handBytes, steps };
  },
};
(window as unknown as { bench: typeof bench }).bench = bench;
document.body.dataset.ready = 'true';
