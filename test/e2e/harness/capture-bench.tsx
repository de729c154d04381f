// Times the photo pipeline's pixel steps (mirror, compress, watermark) on a
// 1920×1080 picture next to a hand-written decode, flip and encode of the same
// picture, alternating rounds in one page.
import { FileEditor, PhotoCompressor, parseCameraOptions } from '../../../src/capture';
import { AppLogger } from '../../../src/core';
import { browserImageCodec, platform, setImageCodec, setPlatform } from '../../../src/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { installPorts } from '../../../src/shell';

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
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = (seed & 31) - 16;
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
  ctx.scale(-1, 1);
  ctx.drawImage(bitmap, -bitmap.width, 0);
  bitmap.close();
  return new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer());
}

const bench = {
  async run(rounds: number) {
    const bytes = await samplePicture();
    const files = platform().files;
    const editor = new FileEditor(new AppLogger());
    const options = await parseCameraOptions({ showWaterMark: true, waterMarkText: 'Solvane 2026-12-31', watermarkLocation: 'BOTTOM_RIGHT' }, async (p) => p);
    const ours: number[] = [];
    const hand: number[] = [];
    const pipeline = async () => {
      await files.writeBytes('/tmp/bench_cap.jpg', bytes);
      await editor.mirrorHorizontally('/tmp/bench_cap.jpg');
      const jpeg = await PhotoCompressor.compressToJpeg('/tmp/bench_cap.jpg');
      await files.writeBytes('/tmp/bench_out.jpg', jpeg!);
      await editor.applyWatermark('/tmp/bench_out.jpg', options, null);
    };
    const written = async () => {
      await files.writeBytes('/tmp/bench_hand_in.jpg', bytes);
      const input = await files.readBytes('/tmp/bench_hand_in.jpg');
      await files.writeBytes('/tmp/bench_hand.jpg', await handWritten(input!));
    };
    await pipeline();
    await written();
    for (let i = 0; i < rounds; i++) {
      let t = performance.now();
      await pipeline();
      ours.push(performance.now() - t);
      t = performance.now();
      await written();
      hand.push(performance.now() - t);
    }
    const steps: Record<string, number> = {};
    const time = async (k: string, f: () => Promise<unknown>) => {
      const t = performance.now();
      const r = await f();
      steps[k] = (steps[k] ?? 0) + performance.now() - t;
      return r;
    };
    for (let i = 0; i < 3; i++) {
      await time('write', () => files.writeBytes('/tmp/bench_cap.jpg', bytes));
      await time('read', () => files.readBytes('/tmp/bench_cap.jpg'));
      const img = (await time('decode', () => browserImageCodec.decode(bytes))) as Awaited<ReturnType<typeof browserImageCodec.decode>>;
      await time('encode', () => browserImageCodec.encodeJpeg(img, 80));
      await time('mirror', () => editor.mirrorHorizontally('/tmp/bench_cap.jpg'));
      await time('encode95', () => browserImageCodec.encodeJpeg(img, 95));
      await time('delete', () => files.deleteRecursive('/tmp/bench_x.jpg'));
      const { flipHorizontal } = await import('../../../src/capture');
      await time('flip', async () => flipHorizontal(img));
      const jpeg = (await time('compress', () => PhotoCompressor.compressToJpeg('/tmp/bench_cap.jpg'))) as Uint8Array;
      await files.writeBytes('/tmp/bench_out.jpg', jpeg);
      await time('watermark', () => editor.applyWatermark('/tmp/bench_out.jpg', options, null));
    }
    return { ours, hand, inputBytes: bytes.length, steps };
  },
};
(window as unknown as { bench: typeof bench }).bench = bench;
document.body.dataset.ready = 'true';
