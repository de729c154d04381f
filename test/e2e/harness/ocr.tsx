// Runs an OCR camera task in the browser with a scripted text recogniser.
import { createRoot } from 'react-dom/client';
import { TextRecognizer, setCaptureNavigator, setTextRecognizer, type CaptureNavigator } from '../../../src/capture';
import { AppLogger } from '../../../src/core';
import { browserCamera, browserImageCodec, setCameraService, setImageCodec, setPlatform } from '../../../src/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { CommandStatus, ReceiverCommand, TaskConfigParser, TaskReceiver, TaskRegistry } from '../../../src/workflow';

setPlatform(browserPlatform());
setCameraService(browserCamera);
setImageCodec(browserImageCodec);

const out = document.getElementById('out')!;
const root = createRoot(document.getElementById('screen')!);

const navigator: CaptureNavigator = {
  pushScreen(render) {
    return new Promise((resolve) => {
      let done = false;
      const close = (result: unknown) => {
        if (done) return;
        done = true;
        root.render(null);
        resolve(result ?? null);
      };
      root.render(render(close));
    });
  },
};
setCaptureNavigator(navigator);

/** Answers the given lines for every recognition and remembers how many files each one got. */
class ScriptedRecognizer extends TextRecognizer {
  readonly calls: number[] = [];
  constructor(private readonly lines: string[]) {
    super();
  }
  override async recognizeLines(files: readonly (string | null)[]): Promise<string[]> {
    this.calls.push(files.filter((f) => f !== null).length);
    return [...this.lines];
  }
}

class Logger extends AppLogger {
  readonly lines: { tag: string; code: string; level: string; parts: unknown[] }[] = [];
  override log(tag: string, code: string, level: string, parts: unknown[] = []): Promise<void> {
    this.lines.push({ tag, code, level, parts });
    return Promise.resolve();
  }
  override task(): void {}
}

class MapData {
  readonly store = new Map<string, unknown>();
  getData(path: string): unknown {
    return this.store.has(path) ? this.store.get(path) : path.startsWith('$.') ? null : path;
  }
  setData(path: string, value: unknown): void {
    this.store.set(path, value);
  }
}

let recognizer: ScriptedRecognizer | null = null;
let lastLogger: Logger | null = null;

const api = {
  async runOcrTask(data: Record<string, unknown>, lines: string[]) {
    recognizer = new ScriptedRecognizer(lines);
    setTextRecognizer(recognizer);
    const logger = new Logger();
    lastLogger = logger;
    const store = new MapData();
    const receiver = new TaskReceiver({ configManager: { getWorkflowConfigE103: () => null, getWorkflowConfigE101: () => null }, dataProvider: store, logger });
    const node = TaskConfigParser.parseTaskConfigNode({ id: 'ocr', type: 'task', subType: 'InvokeSdk', subProperties: { sdk: 'cameraSDK', outputLocation: '$.kyc', data: { cameraMode: 'OCR', ...data } } });
    const cmd = TaskRegistry.instance().lookup(node)!(node, receiver) as ReceiverCommand;
    const status = new Promise<{ status: string; message: string | null }>((resolve) => {
      cmd.statusCallback = (s, r) => resolve({ status: s === CommandStatus.Success ? 'Success' : String(s), message: r?.message ?? null });
    });
    await cmd.execute();
    return { ...(await status), output: store.store.get('$.kyc') ?? null, logs: logger.lines };
  },
  recognizerCalls: () => recognizer?.calls ?? [],
  logs: () => lastLogger?.lines ?? [],
};
(window as unknown as { harness: typeof api }).harness = api;
out.textContent = 'ready';
