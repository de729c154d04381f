// Runs an OCR camera task in the browser with a scripted text recogniser.
import { TextRecognizer, setTextRecognizer } from '../../../src/capture/ocr/text-recognizer';
import { HarnessLogger, runSdkTask } from './capture-host';
import { installPorts } from '../../../src/shell/index';

installPorts();

const out = document.getElementById('out')!;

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

let recognizer: ScriptedRecognizer | null = null;
let lastLogger: HarnessLogger | null = null;

const api = {
  async runOcrTask(data: Record<string, unknown>, lines: string[]) {
    recognizer = new ScriptedRecognizer(lines);
    setTextRecognizer(recognizer);
    const logger = new HarnessLogger();
    lastLogger = logger;
    return { ...(await runSdkTask('ocr', '$.kyc', { cameraMode: 'OCR', ...data }, logger)), logs: logger.lines };
  },
  recognizerCalls: () => recognizer?.calls ?? [],
  logs: () => lastLogger?.lines ?? [],
};
(window as unknown as { harness: typeof api }).harness = api;
out.textContent = 'ready';
