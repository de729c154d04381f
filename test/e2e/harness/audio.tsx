// The audio player screen over the browser platform, on a clip the browser's
// recorder made from the (fake) microphone. Opening can be held back, so the
// screen can be seen before its player has opened.
import { createRoot, type Root } from 'react-dom/client';
import { RecordingShareService, setShareService } from '../../../src/platform/share';
import { browserAudioPlayers } from '../../../src/platform/browser/audio-player';
import { browserMediaRecorder } from '../../../src/platform/browser/media-recorder';
import { platform, setPlatform } from '../../../src/platform/platform';
import { setUncaughtErrorReporter } from '../../../src/platform/errors';
import type { AudioPlayer, AudioPlayerService } from '../../../src/platform/audio-player';
import { browserPlatform } from '../../../src/platform/browser';
import { AudioPlayerScreen } from '../../../src/components/files/AudioPlayerScreen';
import { installPorts } from '../../../src/shell/index';

installPorts();
setPlatform(browserPlatform());
const share = new RecordingShareService();
setShareService(share);
// What reaches the app's handler of uncaught errors.
const uncaught: string[] = [];
setUncaughtErrorReporter((e) => void uncaught.push(e instanceof Error ? e.message : String(e)));

let release: (() => void) | null = null;
let hold = false;
/** The browser's players, with opening held until `releaseOpen` while `holdOpen` is set. */
const players: AudioPlayerService = {
  createPlayer(): AudioPlayer {
    const p = browserAudioPlayers.createPlayer();
    const open = p.open.bind(p);
    p.open = async (path) => {
      if (hold) await new Promise<void>((r) => (release = r));
      await open(path);
    };
    return p;
  },
};

let root: Root | null = null;
const closed: string[] = [];

const harness = {
  /** Records `ms` of microphone sound; answers the clip's path and its format. */
  async record(ms: number): Promise<{ path: string; mimeType: string; size: number }> {
    const r = browserMediaRecorder.createRecorder();
    await r.open();
    await r.start('clip' + Date.now() + '.' + r.format.extension);
    await new Promise((done) => setTimeout(done, ms));
    const path = await r.stop();
    await r.close();
    const bytes = await platform().files.readBytes(path);
    return { path, mimeType: r.format.mimeType, size: bytes?.length ?? -1 };
  },
  show(path: string, share: boolean, holdOpen = false): void {
    hold = holdOpen;
    root?.unmount();
    root = createRoot(document.getElementById('root')!);
    root.render(<AudioPlayerScreen key={Date.now()} filePath={path} share={share} onClose={() => void closed.push(path)} deps={{ players }} />);
  },
  releaseOpen(): void {
    release?.();
    release = null;
  },
  uncaught(): string[] {
    return uncaught;
  },
  shared(): { name: string; mimeType: string; size: number }[] {
    return share.shared.flat().map((f) => ({ name: f.name, mimeType: f.mimeType, size: f.bytes.length }));
  },
  /** Where the playback really is, in seconds, read from the page's audio element. */
  audioTime(): number | null {
    return lastAudio?.currentTime ?? null;
  },
};

// The player's element is not in the document; keep the last one made to read its time.
let lastAudio: HTMLAudioElement | null = null;
const NativeAudio = window.Audio;
window.Audio = function (...args: ConstructorParameters<typeof Audio>) {
  lastAudio = new NativeAudio(...args);
  return lastAudio;
} as unknown as typeof Audio;

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('out')!.textContent = 'ready';
