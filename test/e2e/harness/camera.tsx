// Runs camera tasks and the image service in the browser for the camera tests.
import { FileEditor, parseCameraOptions, presetCrop } from '../../../src/capture';
import { browserImageCodec, newRaster, platform, type RasterImage } from '../../../src/platform';
import { HarnessLogger, runSdkTask } from './capture-host';
import { installPorts } from '../../../src/shell';

installPorts();

const out = document.getElementById('out')!;

const toRgba = (img: RasterImage, x: number, y: number) => [...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)];

/** Bounds of the pixels that are clearly red (the watermark text colour). */
function redBounds(img: RasterImage) {
  let minX = Infinity, minY = Infinity, maxX = -1, maxY = -1;
  for (let y = 0; y < img.height; y++)
    for (let x = 0; x < img.width; x++) {
      const [r, g, b] = toRgba(img, x, y);
      if (r > 160 && g < 110 && b < 110) {
        minX = Math.min(minX, x); maxX = Math.max(maxX, x); minY = Math.min(minY, y); maxY = Math.max(maxY, y);
      }
    }
  return maxX < 0 ? null : { minX, minY, maxX, maxY };
}

function solid(w: number, h: number, rgba: number[]): RasterImage {
  const img = newRaster(w, h);
  for (let i = 0; i < img.data.length; i += 4) img.data.set(rgba, i);
  return img;
}

async function writePhoto(path: string, img: RasterImage) {
  await platform().files.writeBytes(path, await browserImageCodec.encodeJpeg(img, 95));
}

async function decodeFile(path: string) {
  return browserImageCodec.decode((await platform().files.readBytes(path))!);
}

const api = {
  async runCameraTask(data: Record<string, unknown>) {
    const logger = new HarnessLogger();
    const { output, ...status } = await runSdkTask('cam', '$.photos', data, logger);
    const first = Array.isArray(output) ? (output[0] as Record<string, unknown>) : null;
    const image = first && typeof first['filePath'] === 'string' ? await decodeFile(first['filePath']) : null;
    return { ...status, output, image: image && { width: image.width, height: image.height }, logs: logger.lines, tasks: logger.tasks };
  },

  /** Watermarks a solid blue photo with red text and reports where the red landed. */
  async watermark(config: Record<string, unknown>, width = 320, height = 240) {
    await writePhoto('/tmp/wm.jpg', solid(width, height, [0, 0, 255, 255]));
    const options = await parseCameraOptions({ waterMarkText: 'WM', waterMarkColor: 'ff0000', waterMarkTextSize: 20, ...config }, async (p) => p);
    const editor = new FileEditor(new HarnessLogger());
    await editor.applyWatermark('/tmp/wm.jpg', options, null);
    const img = await decodeFile('/tmp/wm.jpg');
    const text = await decodeFile('/tmp/watermark.png');
    return { width: img.width, height: img.height, bounds: redBounds(img), strip: height < img.height ? toRgba(img, 2, img.height - 1) : null, textSize: [text.width, text.height] };
  },

  /** Crops a 400×300 photo (red left 50 columns, green right 50, blue between) with a preset ratio. */
  async crop(ratio: number | null) {
    const img = solid(400, 300, [0, 0, 255, 255]);
    for (let y = 0; y < 300; y++)
      for (let x = 0; x < 400; x++) if (x < 50) img.data.set([255, 0, 0, 255], (y * 400 + x) * 4); else if (x >= 350) img.data.set([0, 255, 0, 255], (y * 400 + x) * 4);
    await writePhoto('/tmp/crop.jpg', img);
    const editor = new FileEditor(new HarnessLogger(), { chooseCrop: async (image) => presetCrop(image, ratio) });
    const path = await editor.cropWithPlatformCropper('/tmp/crop.jpg', null, 'Crop', false);
    const outImg = await decodeFile(path!);
    return { path, width: outImg.width, height: outImg.height, left: toRgba(outImg, 2, 150), right: toRgba(outImg, outImg.width - 3, 150) };
  },
};
(window as unknown as { harness: typeof api }).harness = api;
out.textContent = 'ready';
