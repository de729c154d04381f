/*
 * Follows a document scan from taking pictures to the stored result. The first suite drives the
 * screen state directly: captures add file records, the kept ones go to a scripted recogniser, and
 * the parsed fields become the module-wide last scan, which closing the screen sends along with
 * the pictures. The second suite runs the same screen from a workflow task, with a fake navigator
 * playing the user. Recogniser, codec and last scan are global, so setup and teardown have to
 * reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { CameraCaptureController } from '../../../src/capture/camera/capture-controller';
import { DmsFileRecord } from '../../../src/service/dms/file-record';
import { FileEditor } from '../../../src/capture/image/file-editor';
import { OcrCaptureScreenState } from '../../../src/capture/ocr/ocr-capture';
import { OcrDocumentParser } from '../../../src/capture/ocr/document-parser';
import { PhotoCaptureSettings } from '../../../src/capture/camera/capture-settings';
import { TextRecognizer, setTextRecognizer } from '../../../src/capture/ocr/text-recognizer';
import { formatScannedData, lastScannedData, recognizeAndParse, setLastScannedData } from '../../../src/capture/ocr/scanned-data';
import { parseCameraOptions, type CameraSdkOptions } from '../../../src/capture/camera/options';
import { setCaptureNavigator } from '../../../src/capture/sdk/sdk-executor';
import { FakeCameraService, setCameraService } from '../../../src/platform/camera';
import { MemoryPageLifecycle } from '../../../src/platform/page-lifecycle';
import { RawImageCodec, newRaster, setImageCodec } from '../../../src/platform/image-codec';
import { CommandStatus } from '../../../src/core/status/command-status';
import { ReceiverCommand } from '../../../src/workflow/tasks/command';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { taskRegistry } from '../../../src/workflow/tasks/registry';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { FakeDataProvider, RecordingLogger, flush } from '../workflow/fixture';

/** Answers the scripted lines for every recognition, and remembers the files it was given. */
class ScriptedRecognizer extends TextRecognizer {
  readonly calls: (string | null)[][] = [];
  constructor(private readonly lines: string[]) {
    super();
  }
  override async recognizeLines(files: readonly (string | null)[]): Promise<string[]> {
    // Copies are kept and returned, so a later change to either array by the caller cannot alter
    // the record or the script.
    this.calls.push([...files]);
    return [...this.lines];
  }
}

/**
 * The layout matters to the parser: the line after the heading is read as NAME, the one after
 * 'Father' as FATHER_NAME, and the date and the ten-character code fill DOB and DOC_NUMBER.
 */
const PAN_LINES = ['INCOME TAX DEPARTMENT', 'PRIYA NAIR', 'Father', 'K NAIR', '21/09/1992', 'ABCDE1234F'];

/**
 * extra is spread last, so a test can override a default such as docType.
 */
const options = (extra: Record<string, unknown> = {}): Promise<CameraSdkOptions> =>
  parseCameraOptions({ cameraMode: 'OCR', maximumFileAllowed: 2, docType: 'PAN', docId: 'D9', filePrefixName: 'OCR_', ...extra }, async (p) => p);

describe('OCR capture', () => {
  let p: FakePlatform;
  let camera: FakeCameraService;
  let logger: RecordingLogger;
  let recognizer: ScriptedRecognizer;
  let snacks: [string, number][];
  let results: Record<string, unknown>[];
  let micros: number;

  beforeEach(() => {
    p = installFakePlatform();
    camera = new FakeCameraService();
    // The picture must be in the raw codec's own format, because a capture is decoded and encoded
    // again before it is stored.
    camera.pictureBytes = RawImageCodec.encode(newRaster(3, 2));
    setImageCodec(new RawImageCodec());
    logger = new RecordingLogger();
    recognizer = new ScriptedRecognizer(PAN_LINES);
    setTextRecognizer(recognizer);
    setLastScannedData({});
    snacks = [];
    results = [];
    // Stands in for the clock. open() hands out one value and adds one, so successive pictures get
    // distinct, predictable names ending in 001 and 002.
    micros = 1700000000000001;
  });
  afterEach(() => {
    setTextRecognizer(null);
    setImageCodec(null);
    setLastScannedData({});
  });

  async function open(o: CameraSdkOptions, records: DmsFileRecord[] | null = null) {
    const settings = new PhotoCaptureSettings(o, camera.cameras, new FileEditor(logger));
    const c = new CameraCaptureController(settings, records, (r) => void results.push(r), { camera, lifecycle: new MemoryPageLifecycle(), logger, afterFrame: () => undefined });
    const s = new OcrCaptureScreenState(c, settings, { showSnackBar: (t, ms) => void snacks.push([t, ms]), nowMicros: () => micros++ });
    c.initState();
    // Lets the asynchronous camera start-up settle before a test takes its first picture.
    await flush();
    return s;
  }

  it('counts 1/2 then 2/2, opens the dialog at the limit, and a further tap only shows the snack bar', async () => {
    const s = await open(await options());
    expect(s.counterText).toBe('0/2');
    await s.captureForOcr();
    expect([s.counterText, s.dialogOpen]).toEqual(['1/2', false]);
    await s.captureForOcr();
    expect([s.counterText, s.dialogOpen]).toEqual(['2/2', true]);
    // The limit is checked before taking a picture: this third call leaves two records and shows a
    // message for 4000 ms.
    await s.captureForOcr();
    expect(snacks).toEqual([['You have already captured Maximum number of files', 4000]]);
    expect(s.records).toHaveLength(2);
    // The same clock value serves as both the file name and the creation time, with the configured
    // prefix in front of the name.
    expect(s.records[0]).toMatchObject({
      filePath: '/documents/captures/OCR_1700000000000001.jpg', fileName: 'OCR_1700000000000001.jpg', fileCreatedAt: 1700000000000001,
      fileType: 'FILE', docId: 'D9', deleted: false,
    });
    // written as JPEG at quality 80 after decoding
    expect(p.files.files.has('/documents/captures/OCR_1700000000000002.jpg')).toBe(true);
  });

  it('the dialog content recognises the kept pictures, parses them and makes the result the last scanned data', async () => {
    const s = await open(await options());
    await s.captureForOcr();
    await s.captureForOcr();
    const text = await recognizeAndParse(s.controller.keptRecords(), s.parser());
    // Both files go to the recogniser in one call, in the order they were taken, so the pages of a
    // document are parsed together.
    expect(recognizer.calls).toEqual([['/documents/captures/OCR_1700000000000001.jpg', '/documents/captures/OCR_1700000000000002.jpg']]);
    expect(text).toBe('NAME : PRIYA NAIR\n\nDOC_NUMBER : ABCDE1234F\n\nFATHER_NAME : K NAIR\n\nDOB : 21/09/1992');
    // Besides returning the text, the call replaces the global last scan, which is where Continue
    // finds the fields.
    expect(lastScannedData()).toEqual({ NAME: 'PRIYA NAIR', DOC_NUMBER: 'ABCDE1234F', FATHER_NAME: 'K NAIR', DOB: '21/09/1992' });
  });

  it('Retry marks every kept picture removed (files stay) and the count restarts; the dialog opens again at the limit', async () => {
    const s = await open(await options());
    await s.captureForOcr();
    await s.captureForOcr();
    s.retry();
    // The counter shows kept pictures and the limit applies to them, so flagging both as deleted
    // frees the two places without shortening the list.
    expect([s.counterText, s.dialogOpen, s.records.every((r) => r.deleted)]).toEqual(['0/2', false, true]);
    expect(p.files.files.has(s.records[0].filePath!)).toBe(true);
    await s.captureForOcr();
    expect(s.dialogOpen).toBe(false);
    await s.captureForOcr();
    // dialogSeq goes up with each opening, so the second dialog can be told from the first
    // although dialogOpen is true for both.
    expect([s.counterText, s.dialogOpen, s.dialogSeq]).toEqual(['2/2', true, 2]);
    // Two removed and two new records: retries make the list longer than the limit of 2, so code
    // that reads it has to look at the deleted flag.
    expect(s.records).toHaveLength(4);
  });

  it('Continue closes with the pictures and the last scan, saveOnDMS false', async () => {
    const s = await open(await options());
    await s.captureForOcr();
    await s.captureForOcr();
    // Has to run before Continue. The fields come from the global last scan, which setup emptied,
    // so without this step the result would carry an empty map.
    await recognizeAndParse(s.controller.keptRecords(), s.parser());
    s.continueWithScan();
    expect(results).toHaveLength(1);
    expect(results[0]).toEqual({ data: { images: s.records, ocr: lastScannedData() }, status: true, saveOnDMS: false });
    expect((results[0].data as { ocr: unknown }).ocr).toMatchObject({ NAME: 'PRIYA NAIR' });
  });

  it('a failed capture logs under take_ocr and adds nothing', async () => {
    const s = await open(await options());
    // These two bytes cannot be decoded, so the capture fails after the camera has delivered. The
    // call still resolves: the error goes to the log and no record is added.
    camera.pictureBytes = new Uint8Array([9, 9]);
    await s.captureForOcr();
    expect(s.records).toHaveLength(0);
    expect(logger.find('ui_vc_E101')).toEqual([
      { tag: 'take_ocr', code: 'ui_vc_E101', level: 'error', parts: ['Error : Could not decode image: not a raw image'] },
    ]);
  });

  it('with no recogniser every parser runs over no lines; an unknown document type shows the warning', async () => {
    setTextRecognizer(null);
    const none = [new DmsFileRecord({ filePath: '/x.jpg' })];
    expect(await recognizeAndParse(none, new OcrDocumentParser('BUSINESS_CARD'))).toBe('NAME : \n\nEMAIL : \n\nContact : ');
    // NAME ends with one space more than the other empty fields, because its value here is a
    // single space and not empty text.
    expect(await recognizeAndParse(none, new OcrDocumentParser('PASSPORT'))).toBe(
      'NAME :  \n\nDOC_NUMBER : \n\nFATHER_NAME : \n\nDOB : \n\nADDRESS : \n\nDATE_OF_ISSUE : \n\nDATE_OF_EXPIRY : \n\nPLACE_OF_ISSUE : ',
    );
    const s = await open(await options({ docType: 'RATION_CARD' }));
    // The warning travels as an ordinary field: it is formatted like the others and replaces the
    // last scan, so Continue would send it as the scan's data.
    expect(await recognizeAndParse([], s.parser())).toBe('Warning : Invalid DocType is selected');
    expect(lastScannedData()).toEqual({ Warning: 'Invalid DocType is selected' });
    expect(formatScannedData({})).toBe('');
  });
});

// ---------------------------------------------------------------------------
// OCR mode through the camera task: the images are stored as photos are and the fields travel beside them

async function runCameraTask(sub: Record<string, unknown>) {
  const logger = new RecordingLogger();
  const data = new FakeDataProvider();
  // The config lookups answer null, leaving the task with just the sub-properties passed in.
  const receiver = new TaskReceiver({
    configManager: { getTaskConfig: () => null, getComponentConfig: () => null, getSdkConfig: () => null },
    dataProvider: data,
    logger,
    isProd: () => false,
  });
  receiver.page = { presentMessage: async () => undefined, reloadComponent: () => undefined };
  const node = TaskConfigParser.parseTaskConfigNode({ id: 't1', type: 'task', subType: 'InvokeSdk', subProperties: sub });
  // The lookup gives a factory for the parsed node, and the command it builds must get its status
  // callback before execute, or the outcome would not be recorded.
  const cmd = taskRegistry.lookup(node)!(node, receiver) as ReceiverCommand;
  const statuses: CommandStatus[] = [];
  cmd.statusCallback = (status) => void statuses.push(status);
  await cmd.execute();
  return { data, statuses, logger };
}

describe('OCR mode of the camera task (regression: its result map used to be refused, so the task always failed)', () => {
  beforeEach(() => {
    installFakePlatform();
    const camera = new FakeCameraService();
    camera.pictureBytes = RawImageCodec.encode(newRaster(3, 2));
    // The task opens the screen itself, so the camera cannot be passed in as in the first suite
    // and has to be set globally.
    setCameraService(camera);
    setImageCodec(new RawImageCodec());
    setTextRecognizer(new ScriptedRecognizer(PAN_LINES));
  });
  afterEach(() => {
    setCaptureNavigator(null);
    setCameraService(null);
    setImageCodec(null);
    setTextRecognizer(null);
  });

  /** Opens the OCR screen, takes `shots` pictures, optionally deletes the first, reads the scan and continues. */
  function drive(shots: number) {
    setCaptureNavigator({
      // The promise's resolve is handed to the screen as its close callback, so the task keeps
      // waiting until Continue delivers the result.
      pushScreen: (render) =>
        new Promise((resolve) => {
          // The element is created but not mounted. The start and disposal of the controller,
          // normally tied to the screen's life, are therefore called by hand.
          const el = render(resolve) as ReactElement<{ state: OcrCaptureScreenState }>;
          const { state } = el.props;
          state.controller.initState();
          // Runs without being awaited, because pushScreen has to return its promise while the
          // pictures are still being taken.
          void (async () => {
            await flush();
            for (let i = 0; i < shots; i++) await state.captureForOcr();
            await recognizeAndParse(state.controller.keptRecords(), state.parser());
            state.continueWithScan();
            await state.controller.dispose();
          })();
        }),
    });
  }

  it('stores the images as item maps and writes the scanned fields beside them; the task succeeds', async () => {
    // The navigator must be in place before the task runs, since executing the task pushes the
    // screen.
    drive(2);
    const r = await runCameraTask({ sdk: 'cameraSDK', outputLocation: '$.kyc', data: { cameraMode: 'OCR', docType: 'PAN', maximumFileAllowed: 2, minimumFileAllowed: 2, keepInBase64: true } });
    expect(r.statuses).toEqual([CommandStatus.Success]);
    const out = r.data.store.get('$.kyc') as { images: Record<string, unknown>[]; ocr: Record<string, unknown> };
    expect(out.images).toHaveLength(2);
    // Stored items are plain maps and not the records themselves: the type is 'file' here where a
    // record has 'FILE', and keepInBase64 adds the content as file64.
    expect(out.images[0]).toMatchObject({ fileType: 'file', expiryTime: 3600, fileName: expect.stringMatching(/\.jpg$/), file64: expect.any(String) });
    expect(out.ocr).toEqual({ NAME: 'PRIYA NAIR', DOC_NUMBER: 'ABCDE1234F', FATHER_NAME: 'K NAIR', DOB: '21/09/1992' });
  });

  it('fewer images than minimumFileAllowed still fails the task after the value is written', async () => {
    drive(1);
    const r = await runCameraTask({ sdk: 'cameraSDK', outputLocation: '$.kyc', data: { cameraMode: 'OCR', docType: 'PAN', maximumFileAllowed: 2, minimumFileAllowed: 2 } });
    expect(r.statuses).toEqual([CommandStatus.Failure]);
    // The minimum is checked after writing, so one image of the required two is in the store
    // although the status is Failure. A failed task does not mean that the output location is
    // untouched.
    expect((r.data.store.get('$.kyc') as { images: unknown[] }).images).toHaveLength(1);
  });
});
