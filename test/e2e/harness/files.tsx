// The file previews over the browser platform: the factory opens its screens
// on a one-screen navigator; downloads run in the real worker.
import { createRoot, type Root } from 'react-dom/client';
import type { ReactNode } from 'react';
import { BuildEnvironment } from '../../../src/core/environment/build-environment';
import { CommandStatus } from '../../../src/core/status/command-status';
import { DOWNLOADER_PORT_NAME } from '../../../src/platform/download-types';
import { RecordingShareService, setShareService } from '../../../src/platform/share';
import { platform, setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { setCaptureNavigator } from '../../../src/capture/sdk/sdk-executor';
import { FilePreviewFactory } from '../../../src/service/files/file-preview-factory';
import { DownloadManager } from '../../../src/controller/download/download-manager';
import { FileThumbnail } from '../../../src/components/files/FileThumbnail';
import { installPorts } from '../../../src/shell/index';

// Puts a small API on window that a browser test calls to open previews, draw a thumbnail, record
// a clip and run a download on the browser platform. Previews and thumbnails share one React root,
// so drawing one replaces what was there before. Clips and downloads go through the platform's
// files in the documents directory. Ports and platform are installed before anything draws, and
// the ready mark goes on the body once the API is in place.
installPorts();
setPlatform(browserPlatform());
// A viewer address of this server (nothing answers there; the frame still reports loaded).
const d = BuildEnvironment.deployment();
BuildEnvironment.fromMap({ environment: { ...d.environment, documentViewerUrl: location.origin + '/no-viewer/embed.txt?url=' }, constants: d.constants, settings: d.settings });
const share = new RecordingShareService();
setShareService(share);

let root: Root | null = null;
/**
 * The old root is unmounted first because React does not expect a second createRoot on an element
 * that still has a live root.
 */
const mount = (node: ReactNode) => {
  root?.unmount();
  root = createRoot(document.getElementById('root')!);
  root.render(node);
};
setCaptureNavigator({
  pushScreen(render) {
    // The promise settles when the screen calls its callback with a result. The screen is taken
    // down before that, so whoever awaits the result finds the page already empty.
    return new Promise((done) => mount(render((r) => {
      root?.unmount();
      root = null;
      done(r);
    })));
  },
});

/** A short clip recorded from a canvas, in MP4 where this browser records it. */
async function recordClip(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const g = canvas.getContext('2d')!;
  const stream = canvas.captureStream(25);
  // The order is the preference: the first type the browser supports wins, so MP4 is taken before
  // either WebM form.
  const type = ['video/mp4', 'video/webm;codecs=vp8', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t))!;
  const rec = new MediaRecorder(stream, { mimeType: type });
  const parts: Blob[] = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  // The stop handler is set before recording starts. The recorder delivers its last data before
  // the stop event, so parts is complete once this promise resolves.
  const stopped = new Promise((r) => (rec.onstop = r));
  rec.start();
  let frame = 0;
  const timer = setInterval(() => {
    // Frame 0 is blue, frame 1 red, and so on. The canvas has to keep changing for its stream to
    // yield new frames.
    g.fillStyle = frame++ % 2 ? '#c00' : '#00c';
    g.fillRect(0, 0, 64, 48);
  }, 40);
  await new Promise((r) => setTimeout(r, 1500));
  rec.stop();
  await stopped;
  clearInterval(timer);
  return new Uint8Array(await new Blob(parts).arrayBuffer());
}

Object.assign(window, {
  harness: {
    async open(map: Record<string, unknown>) {
      return FilePreviewFactory.create(map).handle();
    },
    kind(map: Record<string, unknown>) {
      return FilePreviewFactory.create(map).kind;
    },
    async writeClip(name: string) {
      const path = (await platform().paths.documentsDir()) + '/' + name;
      await platform().files.writeBytes(path, await recordClip());
      return path;
    },
    sharedTexts: () => share.texts,
    thumbnail(fileType: string, size: number) {
      mount(<FileThumbnail fileType={fileType} size={size} fileStoreId="f1" />);
    },
    async download(address: string, fileName: string) {
      const folder = await platform().paths.documentsDir();
      const progress: [string, number, number][] = [];
      // The channel is opened before the download starts, so early progress messages are not
      // missed.
      const ch = new BroadcastChannel(DOWNLOADER_PORT_NAME);
      ch.onmessage = (e) => progress.push(e.data as [string, number, number]);
      const ended = new Promise<[CommandStatus, boolean]>((resolve) => {
        const m = new DownloadManager(folder, address, (s, x) => resolve([s, x]), fileName);
        // Adds an entry of its own among the worker's messages: -1 for a null id, 0 for a real
        // one, so the value does not vary between runs.
        void m.download().then((id) => progress.push(['id', id === null ? -1 : 0, 0]));
      });
      const result = await ended;
      // Gives messages still on their way time to arrive before the channel closes.
      await new Promise((r) => setTimeout(r, 100));
      ch.close();
      const bytes = await platform().files.readBytes(folder + '/' + fileName);
      const original = new Uint8Array(await (await fetch(address)).arrayBuffer());
      // A file that cannot be read back as bytes gives same false and length -1 instead of
      // throwing here.
      const same = bytes !== null && bytes.length === original.length && bytes.every((b, i) => b === original[i]);
      return { result, progress, same, length: bytes?.length ?? -1 };
    },
  },
});
document.body.dataset.ready = 'true';
