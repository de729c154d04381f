// Runs camera tasks and the image service in the browser for the camera tests.
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FileEditor, presetCrop } from '../../../src/capture/image/file-editor';
import { ThumbnailTile } from '../../../src/capture/camera/ThumbnailTile';
import { parseCameraOptions } from '../../../src/capture/camera/options';
import { BrowserAssetReader } from '../../../src/platform/browser/assets';
import { browserCamera } from '../../../src/platform/browser/camera';
import { browserImageCodec } from '../../../src/platform/browser/image-codec';
import { browserVideoPlayers } from '../../../src/platform/browser/video-player';
import { browserVideoThumbnails } from '../../../src/platform/browser/video-thumbnail';
import { newRaster, type RasterImage } from '../../../src/platform/image-codec';
import { platform } from '../../../src/platform/platform';
import { setCameraService, type CameraService, type LensDirection } from '../../../src/platform/camera';
import { setVideoPlayerService } from '../../../src/platform/video-player';
import { setAssetReader } from '../../../src/platform/assets';
import { setVideoThumbnailGenerator } from '../../../src/platform/video-thumbnail';
import { VideoPlayPauseOverlay } from '../../../src/components/files/VideoPlayPauseOverlay';
import { HarnessLogger, runSdkTask } from './capture-host';
import { installPorts } from '../../../src/shell/index';

// Puts an object on the window through which a browser test runs camera tasks, draws small capture
// views and checks pictures by their pixels. Stored files are the shared state: the watermark and
// crop checks write a synthetic JPEG to a fixed path, let the file editor work on it, then decode
// the result and answer plain numbers. Importing the capture host has already set the platform,
// camera and image codec, so only the remaining services are set here. The word ready is written
// last, once the object is in place.
installPorts();
// The app's packaged files, served beside the app as the app reads them.
setAssetReader(new BrowserAssetReader('/'));
setVideoPlayerService(browserVideoPlayers);
setVideoThumbnailGenerator(browserVideoThumbnails);

/** The browser camera with every camera reported as facing the given way (the fake device says nothing). */
function facing(lens: LensDirection): CameraService {
  return {
    requestPermissions: (k) => browserCamera.requestPermissions(k),
    // The spread keeps the id and label of the real camera and replaces only the direction, so a
    // handle is still made by the browser camera from the same entry.
    listCameras: async () => (await browserCamera.listCameras()).map((c) => ({ ...c, lensDirection: lens })),
    createHandle: (c, p, a) => browserCamera.createHandle(c, p, a),
  };
}

function OverlayDemo() {
  const [playing, setPlaying] = useState(false);
  // A new controller object is made on each render, so isPlaying always matches the state that
  // play and pause last set.
  return createElement('div', { 'data-testid': 'overlay-demo', style: { position: 'relative', width: 200, height: 120, background: '#335' } },
    createElement(VideoPlayPauseOverlay, { controller: { isPlaying: playing, play: () => setPlaying(true), pause: () => setPlaying(false) }, color: '#2196f3' }));
}

function ViewsDemo() {
  return createElement('div', { style: { position: 'fixed', top: 0, left: 0, background: '#000', zIndex: 50 } },
    createElement('div', { 'data-testid': 'tile-box', style: { display: 'inline-flex' } }, createElement(ThumbnailTile, { size: 60, label: 'demo-tile' })),
    createElement(OverlayDemo));
}

const out = document.getElementById('out')!;

/**
 * Pixels lie row by row, four bytes each: in a picture 320 wide, point (2, 1) starts at byte (1 *
 * 320 + 2) * 4 = 1288. An x at or past the width reads from the next row, so callers must stay
 * inside the picture.
 */
const toRgba = (img: RasterImage, x: number, y: number) => [...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)];

/** Bounds of the pixels that are clearly red (the watermark text colour). */
function redBounds(img: RasterImage) {
  // maxX stays -1 when no pixel matches, which is how the end of the function tells "no red" and
  // answers null. Both ends of the bounds are inclusive.
  let minX = Infinity, minY = Infinity, maxX = -1, maxY = -1;
  for (let y = 0; y < img.height; y++)
    for (let x = 0; x < img.width; x++) {
      const [r, g, b] = toRgba(img, x, y);
      // The limits are loose because JPEG coding shifts colours. An even blend of red text and
      // blue ground, about (128, 0, 128), fails them, so soft text edges can fall outside the
      // bounds.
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
  // JPEG is lossy even at 95, so colours read back are close to the ones written, not equal to
  // them.
  await platform().files.writeBytes(path, await browserImageCodec.encodeJpeg(img, 95));
}

async function decodeFile(path: string) {
  return browserImageCodec.decode((await platform().files.readBytes(path))!);
}

const api = {
  /** Reports every camera as facing this way; null puts the plain browser camera back. */
  setLens(lens: LensDirection | null) {
    // Replaces the shared camera service, so the choice holds for later tasks until it is set
    // again.
    setCameraService(lens ? facing(lens) : browserCamera);
  },

  showViews() {
    const host = document.createElement('div');
    document.body.appendChild(host);
    createRoot(host).render(createElement(ViewsDemo));
  },

  /** The colour at a point of a stored picture, as [r, g, b]. */
  async pixelAt(path: string, fx: number, fy: number) {
    const img = await decodeFile(path);
    // fx and fy are fractions of the size: 0.5 in a picture 320 wide gives column 160. They must
    // stay below 1, since 1 gives column 320, one past the last.
    return toRgba(img, Math.floor(img.width * fx), Math.floor(img.height * fy)).slice(0, 3);
  },

  async runCameraTask(data: Record<string, unknown>) {
    const logger = new HarnessLogger();
    const { output, ...status } = await runSdkTask('cam', '$.photos', data, logger);
    const first = Array.isArray(output) ? (output[0] as Record<string, unknown>) : null;
    // Only the first record is decoded, and only if it carries a file path; otherwise image is
    // null and the status and logs still come back.
    const image = first && typeof first['filePath'] === 'string' ? await decodeFile(first['filePath']) : null;
    return { ...status, output, image: image && { width: image.width, height: image.height }, logs: logger.lines, tasks: logger.tasks };
  },

  /** Watermarks a solid blue photo with red text and reports where the red landed. */
  async watermark(config: Record<string, unknown>, width = 320, height = 240) {
    await writePhoto('/tmp/wm.jpg', solid(width, height, [0, 0, 255, 255]));
    // The caller's config is spread last, so it can override the red WM text set here.
    const options = await parseCameraOptions({ waterMarkText: 'WM', waterMarkColor: 'ff0000', waterMarkTextSize: 20, ...config }, async (p) => p);
    const logger = new HarnessLogger();
    const editor = new FileEditor(logger);
    await editor.applyWatermark('/tmp/wm.jpg', options, null);
    const img = await decodeFile('/tmp/wm.jpg');
    const text = await decodeFile('/tmp/watermark.png');
    // strip is filled only when the result is taller than the photo: 240 rows in and 270 out
    // samples the pixel at (2, 269), inside the added rows. With an unchanged height it is null.
    return { width: img.width, height: img.height, bounds: redBounds(img), strip: height < img.height ? toRgba(img, 2, img.height - 1) : null, textSize: [text.width, text.height], logs: logger.lines };
  },

  /** Crops a 400×300 photo (red left 50 columns, green right 50, blue between) with a preset ratio. */
  async crop(ratio: number | null) {
    const img = solid(400, 300, [0, 0, 255, 255]);
    // Red fills columns 0 to 49 and green columns 350 to 399, so the colour near a side of the
    // result shows whether that side was cut.
    for (let y = 0; y < 300; y++)
      for (let x = 0; x < 400; x++) if (x < 50) img.data.set([255, 0, 0, 255], (y * 400 + x) * 4); else if (x >= 350) img.data.set([0, 255, 0, 255], (y * 400 + x) * 4);
    await writePhoto('/tmp/crop.jpg', img);
    const editor = new FileEditor(new HarnessLogger(), { chooseCrop: async (image) => presetCrop(image, ratio) });
    const path = await editor.cropWithPlatformCropper('/tmp/crop.jpg', null, 'Crop', false);
    const outImg = await decodeFile(path!);
    // Samples sit two pixels in from each side, clear of the very edge. Blue on the left means the
    // red columns are gone. Row 150 must exist, so the ratio has to leave more than 150 rows.
    return { path, width: outImg.width, height: outImg.height, left: toRgba(outImg, 2, 150), right: toRgba(outImg, outImg.width - 3, 150) };
  },
};
(window as unknown as { harness: typeof api }).harness = api;
out.textContent = 'ready';
