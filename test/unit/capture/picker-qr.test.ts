/*
 * Drives the file picker and QR scanner executors against scripted fakes, so picks, crops and
 * scans run without a browser. For the picker, `setUp` builds a host, an executor and the lists
 * that record snack bars, errors and saved items; its `run` passes what `execute` returned on to
 * `postProcess`. Tests that need the files before they become stored items call `execute` alone.
 * The QR tests drive the screen state directly, then through a host whose navigator attaches the
 * screen and feeds it one scan. The tests check side effects beside results, so the order of
 * validation, copying, saving and logging is part of what they fix.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { CropperScreen } from '../../../src/capture/screens';
import { FilePickerSdkExecutor, type FilePickerSdkDeps } from '../../../src/capture/picker/file-picker-sdk';
import { QrScannerScreenState } from '../../../src/capture/qr/qr-scanner-state';
import { QrScannerSdkExecutor } from '../../../src/capture/qr/qr-scanner-sdk';
import { sdkDispatcher } from '../../../src/capture/sdk/sdk-dispatcher';
import type { PlatformCropSettings } from '../../../src/capture/image/file-editor';
import type { SdkHost } from '../../../src/capture/sdk/sdk-executor';
import type { SdkMediaHandler } from '../../../src/workflow/tasks/sdk/ports';
import { QrPermissionError } from '../../../src/platform/qr-scanner';
import { RawImageCodec, newRaster } from '../../../src/platform/image-codec';
import { base64Encode } from '../../../src/platform/crypto-channel';
import { choosingFilePicker, copyChosenFiles, acceptFor, type ChosenFile } from '../../../src/platform/file-picker';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { ScriptedFileChooser, chosen, unreadable } from '../../fakes/file-picker';
import { ScriptedQrScanner } from '../../fakes/qr-scanner';
import { RecordingLogger } from '../workflow/fixture';

/** A media handler that keeps what it is given; uploaded items come back as the document store gives them. */
class RecordingMedia implements SdkMediaHandler {
  /**
   * One entry per save, in call order, so a test that picks twice finds the second save at index
   * 1.
   */
  readonly saves: { items: Record<string, unknown>[]; upload: boolean }[] = [];
  /**
   * Lives as long as the handler, so two runs of one set-up get u1-id1 and then u1-id2.
   */
  private n = 0;
  async saveAndUploadMedia(_data: Record<string, unknown>, items: unknown, upload: boolean) {
    // The clone freezes the items as they were at the call; without it, later changes by the
    // executor would show up in the recorded save.
    this.saves.push({ items: structuredClone(items as Record<string, unknown>[]), upload });
    return true;
  }
  async loadFileRecords(items: unknown[]) {
    // The record differs from a local item on purpose: `fileType` is "url" and `data` replaces the
    // path. A result of this shape therefore proves that the read-back was stored and not the
    // executor's own item.
    return (items as Record<string, unknown>[]).map((i) => ({ dmsId: i['dmsId'], fileName: i['fileName'], fileType: 'url', data: 'https://store/' + String(i['fileName']) }));
  }
  async downloadMedia() {
    return null;
  }
  async deleteRemovedMedia() {}
  async newDocumentId() {
    // The increment comes first, so numbering starts at 1.
    return 'u1-id' + ++this.n;
  }
}

/**
 * `answers` holds one entry per pick: a list of chosen files, an empty list for a pick of nothing,
 * or null for a cancel. Without `editor` or `navigator` the executor has no cropper and no way to
 * open a screen.
 */
function setUp(answers: (ChosenFile[] | null)[], editor?: FilePickerSdkDeps['editor'], navigator?: SdkHost['navigator']) {
  const platform: FakePlatform = installFakePlatform();
  const logger = new RecordingLogger();
  const errors: string[] = [];
  // The spy diverts error messages into `errors`, while task log lines still collect in
  // `logger.tasks`; tests check the two separately.
  vi.spyOn(logger, 'error').mockImplementation((m) => void errors.push(m));
  const snacks: [string, string][] = [];
  const media = new RecordingMedia();
  const chooser = new ScriptedFileChooser(answers);
  // Files and documents directory are handed over as functions, so the picker asks the installed
  // fake platform for them when it needs them.
  const picker = choosingFilePicker(chooser, () => platform.files, () => platform.paths.documentsDir());
  const host: SdkHost = {
    logger,
    resolve: async (p) => p,
    navigator: navigator ?? (() => {
      // Throwing turns an unexpected attempt to open a screen into a failed test instead of a
      // silent null.
      throw new Error('no navigator');
    }),
    isProd: () => false,
    runFunction: async () => null,
    evaluateParams: async () => ({}),
    loginId: async () => 'u1',
    write: async () => undefined,
    // Message and second argument are kept as a pair; the expectations below rely on that second
    // argument being an empty text.
    showSnackBar: (m, t) => void snacks.push([m, t]),
    mediaHandler: media,
  };
  const executor = new FilePickerSdkExecutor(host, { picker, editor });
  // Both phases get the same `data`. If `execute` rejects, `postProcess` is not reached, which is
  // why tests of rejected picks can expect `media.saves` to be empty.
  const run = async (data: Record<string, unknown>, input: unknown = null) => executor.postProcess(await executor.execute(data, input), data);
  return { platform, logger, errors, snacks, media, chooser, executor, run };
}

/**
 * Size limits count 1024 bytes to the kilobyte, whereas the log line divides by 1000.
 */
const KB = 1024;

describe('FilePickerSdkExecutor limits', () => {
  // The second case breaks two rules at once, three files over a limit of 2 and a png among pdfs,
  // and so pins the order: extensions are checked before the count. The third pins that the
  // configured extension is compared as written, while the file's own is lowered first.
  it.each([
    ['three files over a limit of 2', { maximumFileAllowed: 2 }, ['a.pdf', 'b.pdf', 'c.pdf'], 'Maximum 2 files are allowed. Please try again!'],
    ['a wrong extension wins over the count', { maximumFileAllowed: 2, allowedExtensions: ['pdf'] }, ['a.pdf', 'b.png', 'c.pdf'], 'File type invalid!'],
    ['an allowed extension configured in upper case never matches', { allowedExtensions: ['PDF'] }, ['report.pdf'], 'File type invalid!'],
    ['a file without extension', { allowedExtensions: ['pdf'] }, ['README'], 'File type invalid!'],
  ])('%s: snack bar, task log and thrown message agree', async (_case, data, names, message) => {
    const w = setUp([names.map((n) => chosen(n, 10))]);
    await expect(w.run(data)).rejects.toThrow(message);
    // Comparing the whole list also proves that one snack bar appears, even when several files or
    // rules are at fault.
    expect(w.snacks).toEqual([[message, '']]);
    expect(w.logger.tasks).toContain(message);
    expect(w.media.saves).toEqual([]);
  });

  // The limit is inclusive: 100 × 1024 = 102,400 bytes still passes, and one byte more is refused.
  it.each([
    [102_400, true],
    [102_401, false],
  ])('at "maxFileSizeInKb" 100 a file of %i bytes passes: %s', async (size, passes) => {
    const w = setUp([[chosen('scan.pdf', size)]]);
    // The promise is not awaited here because the two branches expect opposite outcomes; both
    // attach their handler at once, so a rejection does not go unhandled.
    const run = w.run({ maxFileSizeInKb: 100 });
    if (passes) {
      expect(await run).toMatchObject([{ fileName: 'scan.pdf', size }]);
      expect(w.snacks).toEqual([]);
    } else {
      await expect(run).rejects.toThrow('File Size Above Limit');
      // The snack bar carries the limit and the file name for the user, while the thrown and
      // logged text stays the short one.
      expect(w.snacks).toEqual([['File Size more than 100 kb\nKindly select again as scan.pdf exceeded the required size!!', '']]);
      expect(w.logger.tasks).toContain('File Size Above Limit');
    }
  });

  it('two oversized files are named joined by ", " in one snack bar', async () => {
    // 101 KB and 200 KB exceed the limit and the 5-byte file between them does not, so the message
    // must collect the offenders across the whole pick and skip `ok.pdf`.
    const w = setUp([[chosen('a.pdf', 101 * KB), chosen('ok.pdf', 5), chosen('b.pdf', 200 * KB)]]);
    await expect(w.run({ maxFileSizeInKb: 100, allowMultiple: true })).rejects.toThrow('File Size Above Limit');
    expect(w.snacks).toEqual([['File Size more than 100 kb\nKindly select again as a.pdf, b.pdf exceeded the required size!!', '']]);
  });

  it('"PDF" in the file name matches "pdf"; the log line gives sizes in thousands as real numbers', async () => {
    // 102,400 / 1000 is logged as 102.4KB and 2000 / 1000 as 2.0KB, so a whole number keeps its
    // decimal. The log shows the extension as the file has it, "PDF", although matching and the
    // mime type ignore its case.
    const w = setUp([[chosen('REPORT.PDF', 102_400), chosen('b.pdf', 2000)]]);
    const items = (await w.run({ allowedExtensions: ['pdf'], docId: 'D1', allowMultiple: true })) as Record<string, unknown>[];
    expect(items.map((i) => [i['fileName'], i['fileExtensionType']])).toEqual([['REPORT.PDF', 'application/pdf'], ['b.pdf', 'application/pdf']]);
    expect(w.logger.tasks[0]).toBe(
      'Doc Id : D1\nDoc bundle Id : null\nFile name : [{File Name : REPORT.PDF,\nFile Path : /documents/picked/REPORT.PDF,\nFile Type : PDF,\nFile Size :102.4KB }, ' +
        '{File Name : b.pdf,\nFile Path : /documents/picked/b.pdf,\nFile Type : pdf,\nFile Size :2.0KB }]',
    );
    // The chooser is asked once, and a missing "type" reaches it as the kind "any".
    expect(w.chooser.requests).toEqual([{ allowMultiple: true, kind: 'any', allowedExtensions: ['pdf'] }]);
  });

  it('an empty pick passes every check and stores an empty list; a cancel fails without a snack bar', async () => {
    const empty = setUp([[]]);
    // With no files there is nothing to exceed a count of 0, to carry a wrong extension or to be
    // too large, so even the strictest options let the empty list through.
    expect(await empty.run({ maximumFileAllowed: 0, allowedExtensions: ['pdf'], maxFileSizeInKb: 1 })).toEqual([]);
    expect(empty.logger.tasks).toContain('Files picked successfully \n');
    const cancel = setUp([null]);
    // Cropping is requested here with neither a cropper nor a navigator, so getting "No File
    // Picked" shows that the cancel ends the task before any crop is tried.
    await expect(cancel.run({ crop: true })).rejects.toThrow('No File Picked');
    expect(cancel.snacks).toEqual([]);
    expect(cancel.logger.tasks).toEqual(['No File Picked']);
  });

  // Options are not converted: the text "true" is no boolean, and 1.5 is refused where a whole
  // number is wanted.
  it.each([
    ['a text for "crop"', { crop: 'yes' }],
    ['a text for "allowMultiple"', { allowMultiple: 'true' }],
    ['a number in "allowedExtensions"', { allowedExtensions: [1] }],
    ['a real number for "maxFileSizeInKb"', { maxFileSizeInKb: 1.5 }],
  ])('%s fails the task before the picker opens', async (_c, data) => {
    const w = setUp([[chosen('a.pdf', 1)]]);
    await expect(w.run(data)).rejects.toThrow(TypeError);
    // An empty request list proves the order: the options are parsed before the user is bothered
    // with a chooser.
    expect(w.chooser.requests).toEqual([]);
  });
});

describe('FilePickerSdkExecutor results', () => {
  it('with "crop" each file is cropped in turn; a crop over the size limit is named, a crop that gives nothing fails', async () => {
    const picture = (w: number, h: number) => RawImageCodec.encode(newRaster(w, h));
    const rects: unknown[] = [];
    // `rects` collects the widths of the pictures offered, and the comma expression then returns
    // the rectangle. For a width of 50 the crop is min(50, 40) = 40 wide and 40 high.
    const editor = { codec: new RawImageCodec(), chooseCrop: async (img: { width: number }) => (rects.push(img.width), { x: 0, y: 0, width: Math.min(img.width, 40), height: 40 }) };
    const w = setUp([[chosen('small.png', picture(50, 50)), chosen('big.png', picture(60, 60))]], editor);
    const files = (await w.executor.execute({ crop: true, allowMultiple: true, cropperTitle: 'Crop' }, null)) as { name: string; path: string; size: number }[];
    // The widths arrive in pick order, one crop after the other.
    expect(rects).toEqual([50, 60]);
    // The display name stays that of the picked file, while the path moves to a "_cropped" file
    // beside the copy.
    expect(files.map((f) => [f.name, f.path])).toEqual([['small.png', '/documents/picked/small_cropped.png'], ['big.png', '/documents/picked/big_cropped.png']]);
    // The size has to be taken again from the cropped bytes; carrying over the picked size would
    // make the limit check and the stored item wrong.
    expect(files[0].size).toBe((await w.platform.files.readBytes(files[0].path))!.length);

    const limited = setUp([[chosen('small.png', picture(50, 50))]], editor);
    // The 40 × 40 crop still encodes to more than 1024 bytes, and the message names it by its
    // picked name, not as small_cropped.png.
    await expect(limited.executor.execute({ crop: true, maxFileSizeInKb: 1 }, null)).rejects.toThrow('File Size Above Limit');
    expect(limited.snacks[0][0]).toBe('File Size more than 1 kb\nKindly select again as small.png exceeded the required size!!');

    // A null rectangle means the cropper was left without a choice. It fails the task instead of
    // falling back to the uncropped file.
    const none = setUp([[chosen('small.png', picture(5, 5))]], { codec: new RawImageCodec(), chooseCrop: async () => null });
    await expect(none.executor.execute({ crop: true }, null)).rejects.toThrow('The picked file small.png was not cropped');
  });

  it('without a cropper of its own the crop opens the app\'s cropper screen on the navigator with the title and controls given', async () => {
    const pushed: { type: unknown; title: string; hide: boolean }[] = [];
    const navigator = () => ({
      pushScreen: async (render: (close: (r: unknown) => void) => unknown) => {
        // `onClose` below runs synchronously and fills `answer`, so the value is there when the
        // push returns it.
        let answer: unknown = null;
        const el = render((r) => (answer = r)) as ReactElement<{ settings: PlatformCropSettings; onClose(r: unknown): void }>;
        pushed.push({ type: el.type, title: el.props.settings.title, hide: el.props.settings.hideBottomControls });
        el.props.onClose({ x: 0, y: 0, width: 8, height: 6 });
        return answer;
      },
    });
    // The editor brings a codec but no `chooseCrop`, and that gap is what sends the crop to the
    // navigator.
    const w = setUp([[chosen('photo.png', RawImageCodec.encode(newRaster(20, 10)))]], { codec: new RawImageCodec() }, navigator);
    const files = (await w.executor.execute({ crop: true, cropperTitle: 'Trim', hideCropControls: true }, null)) as { path: string }[];
    expect(pushed).toEqual([{ type: CropperScreen, title: 'Trim', hide: true }]);
    // Decoding the written file checks the real picture: the 20 × 10 original must come out as the
    // chosen 8 × 6.
    const out = await new RawImageCodec().decode((await w.platform.files.readBytes(files[0].path))!);
    expect([files[0].path, out.width, out.height]).toEqual(['/documents/picked/photo_cropped.png', 8, 6]);
  });

  it('items carry the picked file, a new document id, its mime type and modification time; "file64" only without upload', async () => {
    // Months count from 0 in `Date.UTC`, so 4 is May and the item's `createdOn` reads 2026-05-06.
    // The second answer serves the upload run further down.
    const w = setUp([[chosen('photo.JPG', 'abc', Date.UTC(2026, 4, 6, 7, 8, 9))], [chosen('photo.JPG', 'abc')]]);
    const data = { keepInBase64: true, docId: 'D' };
    const [item] = (await w.run(data)) as Record<string, unknown>[];
    // A full comparison, so an extra or missing key fails. The 3 bytes are those of "abc", and the
    // upper-case JPG still yields a mime type in lower case.
    expect(item).toEqual({
      fileName: 'photo.JPG', size: 3, filePath: '/documents/picked/photo.JPG', createdOn: '2026-05-06T07:08:09.000Z', fileExtensionType: 'image/jpg',
      fileType: 'file', dmsId: 'u1-id1', fileCaption: 'photo.JPG', file64: base64Encode(new TextEncoder().encode('abc')),
    });
    expect(w.logger.tasks).toEqual(expect.arrayContaining([' Dms Id: u1-id1 \n', ' Adding files picked to db \n', ' Files added to db successfully \n']));
    expect(w.media.saves[0].upload).toBe(false);

    // A second pick of the same name is copied beside the first; with upload no content travels inline and the read-back is stored.
    const uploaded = (await w.run({ ...data, uploadOnDms: true })) as Record<string, unknown>[];
    // `keepInBase64` is still true in this run, so the upload flag overrides it.
    expect(w.media.saves[1].items[0]).not.toHaveProperty('file64');
    expect(w.media.saves[1].items[0]['filePath']).toBe('/documents/picked/photo_1.JPG');
    expect(w.media.saves[1].upload).toBe(true);
    // The stored name is that of the copy, photo_1.JPG, and the id continues from the first run.
    expect(uploaded).toEqual([{ dmsId: 'u1-id2', fileName: 'photo_1.JPG', fileType: 'url', data: 'https://store/photo_1.JPG' }]);
    expect(w.logger.tasks).toContain(' Files uploaded to dms \n');
  });

  // Unknown extensions give the text "undefined", not the value, so callers get a string in each
  // of these cases. The lookup ignores case, as b.PNG shows; MP4 and xlsx are simply not in its
  // table.
  it.each([
    ['a.jpg', 'image/jpg'], ['b.PNG', 'image/png'], ['c.jpeg', 'image/jpeg'], ['d.gif', 'image/gif'], ['e.ico', 'image/ico'], ['f.doc', 'doc/word'],
    ['g.docx', 'doc/word'], ['h.excel', 'doc/excel'], ['i.xlsx', 'undefined'], ['j.mp3', 'audio/mp3'], ['k.zip', 'zip'], ['l.pdf', 'application/pdf'], ['m.tar.gz', 'undefined'], ['n.MP4', 'undefined'],
  ])('mimeTypeFor(%j) is %j', (name, mime) => {
    expect(FilePickerSdkExecutor.mimeTypeFor(name)).toBe(mime);
  });

  it.each([
    ['image', 'image', 'image/*,.pdf,.docx'], ['media', 'media', 'image/*,video/*,.pdf,.docx'], ['custom', 'custom', '.pdf,.docx'], ['IMAGE', 'any', '.pdf,.docx'], [undefined, 'any', '.pdf,.docx'],
  ])('"type" %j picks the kind %j, accepting %j', (type, kind, accept) => {
    const o = FilePickerSdkExecutor.parseOptions({ type, allowedExtensions: ['pdf', 'docx'] });
    expect(o.kind).toBe(kind);
    expect(acceptFor(o)).toBe(accept);
  });

  it('a picked file that cannot be read fails the task with its error and leaves no copy', async () => {
    // The readable file comes first, so its copy may already exist when the second one fails; the
    // empty directory below shows that a failed pick takes back earlier copies too.
    const w = setUp([[chosen('good.pdf', 4), unreadable('gone.pdf')]]);
    await expect(w.run({ allowMultiple: true })).rejects.toThrow('The picked file "gone.pdf" could not be copied: NotReadableError: the file was removed');
    expect(await w.platform.files.list('/documents/picked')).toEqual([]);
    expect(w.errors[0]).toMatch(/^Files could not be picked: /);
  });

  it('a full file space leaves no half-written file', async () => {
    const p = installFakePlatform();
    // Marks this one path as failing, so the error arises while the copy is written and not while
    // the chosen file is read.
    p.files.failing.add('/documents/picked/big.bin');
    await expect(copyChosenFiles([chosen('big.bin', 10)], p.files, '/documents')).rejects.toThrow('could not be copied');
    expect(await p.files.exists('/documents/picked/big.bin')).toBe(false);
  });

  it('regression: an inline item named "../logs/def_logs.txt" writes nothing outside and logs the refusal; plain names are restored', async () => {
    const w = setUp([[]]);
    await w.platform.files.writeText('/documents/logs/def_logs.txt', 'log lines');
    // These items come in as the task's earlier value, and the pick itself is empty. Three names
    // do not denote a plain file and are refused one by one; the fourth is still restored, so a
    // refused item does not stop the rest or fail the task.
    const input = [
      { fileName: '../logs/def_logs.txt', file64: base64Encode(new TextEncoder().encode('overwritten')) },
      { fileName: '..', file64: 'AA==' },
      { fileName: '', file64: 'AA==' },
      { fileName: 'kept.pdf', file64: base64Encode(new TextEncoder().encode('pdf')) },
    ];
    await w.run({}, input);
    expect(await w.platform.files.readText('/documents/logs/def_logs.txt')).toBe('log lines');
    expect(await w.platform.files.readText('/documents/captures/kept.pdf')).toBe('pdf');
    // Searching the whole file space also catches a copy that was written under a changed path,
    // which the content check above would miss.
    expect([...w.platform.files.files.keys()].filter((k) => k.includes('def_logs'))).toEqual(['/documents/logs/def_logs.txt']);
    expect(w.errors).toHaveLength(3);
    expect(w.errors[0]).toContain('"../logs/def_logs.txt" is refused');
  });
});

describe('QR scanner', () => {
  // Logger and scanner are rebuilt before each test, so `sessions[0]` and the line counts belong
  // to the running test alone.
  let logger: RecordingLogger;
  let scanner: ScriptedQrScanner;
  beforeEach(() => {
    installFakePlatform();
    logger = new RecordingLogger();
    scanner = new ScriptedQrScanner();
  });

  function screen() {
    // Collects each close instead of the last value, so a second close would lengthen the list and
    // fail the test.
    const closed: unknown[] = [];
    const state = new QrScannerScreenState(scanner, (s) => void closed.push(s), logger);
    return { state, closed };
  }

  it('listens, restarts the preview once, closes with the first scan only and stops the camera', async () => {
    const { state, closed } = screen();
    await state.attach('video');
    const s = scanner.sessions[0];
    // The listener is registered before the preview is paused and resumed, so a code read right
    // after the restart finds a receiver.
    expect(s.calls).toEqual(['onScan', 'pause', 'resume']);
    // Unreadable frames are normal while the user aims: neither error closes the screen, and the
    // two together leave a single log line.
    s.frameError(new Error('blurred'));
    s.frameError(new Error('blurred again'));
    s.read('FIRST');
    s.read('SECOND');
    expect(closed).toEqual([{ code: 'FIRST', format: 'qr_code' }]);
    expect(s.disposed).toBe(true);
    expect(logger.lines.filter((l) => l.tag === 'qr_scanner')).toHaveLength(1);
  });

  // Both failures close with null, but a refused permission is the user's choice and is not
  // logged, while a missing camera leaves one line.
  it.each([
    ['a refused permission', new QrPermissionError(), 0],
    ['no camera', new Error('NotFoundError'), 1],
  ])('%s closes without a result', async (_c, error, logged) => {
    scanner.openError = error;
    const { state, closed } = screen();
    await state.attach('video');
    expect(closed).toEqual([null]);
    expect(logger.lines).toHaveLength(logged);
  });

  it('the back button closes without a result', async () => {
    const { state, closed } = screen();
    await state.attach('video');
    state.back();
    // A read may still arrive after the screen has closed; it must not close it a second time.
    scanner.sessions[0].read('LATE');
    expect(closed).toEqual([null]);
  });

  // `written` and `functions` belong to the caller, so a test can tell whether the text was stored
  // and whether the parse function was called. That function answers with a fixed map.
  function qrHost(written: [string, unknown][], functions: unknown[]): SdkHost {
    return {
      logger, resolve: async (p) => p, isProd: () => false, evaluateParams: async () => ({}), loginId: async () => null, showSnackBar: () => undefined,
      write: async (p, v) => void written.push([p, v]),
      runFunction: async (config) => {
        functions.push(config);
        return { name: 'parsed' };
      },
      navigator: () => ({
        pushScreen: async (render) => {
          let result: unknown = null;
          const el = render((r) => (result = r)) as ReactElement<{ state: QrScannerScreenState }>;
          // Attaching has to finish first, since it opens the session that the next line reads
          // from.
          await el.props.state.attach('video');
          // The scanned text has the form of a data expression. The expectations want it back
          // character for character, so scanned content has to be treated as plain text and not
          // evaluated.
          scanner.sessions[0].read("system.data('clientSecret')");
          return result;
        },
      }),
    };
  }

  // The document type is case-sensitive: "AADHAAR" runs the parse function and returns its map,
  // while "aadhaar" keeps the raw text.
  it.each([
    ['AADHAAR', { name: 'parsed' }, 1],
    ['aadhaar', "system.data('clientSecret')", 0],
    [undefined, "system.data('clientSecret')", 0],
  ])('docType %j stores %j', async (docType, stored, parsed) => {
    const written: [string, unknown][] = [];
    const functions: unknown[] = [];
    const e = new QrScannerSdkExecutor(qrHost(written, functions), scanner);
    const task = { outputLocation: "this.tempObj('qr')" };
    const scan = await e.execute({ docType });
    // A missing document type is logged as "null".
    expect(logger.tasks).toEqual(['Output data type : ' + String(docType ?? null) + ' ']);
    expect(await e.postProcess(scan, { docType }, task)).toEqual(stored);
    expect(functions).toHaveLength(parsed);
    // The function config carries the output location, not the scanned text, so the raw text has
    // to be stored there for the parser to find it.
    if (parsed) {
      expect(written).toEqual([["this.tempObj('qr')", "system.data('clientSecret')"]]);
      expect(functions[0]).toEqual({ subType: 'aadhaarParse', params: { xmlAadharData: { evaluationType: 'data', value: "this.tempObj('qr')" } } });
    }
  });

  it('a screen left without a scan fails the task in post-processing', async () => {
    const e = new QrScannerSdkExecutor(qrHost([], []), scanner);
    // `execute` may hand over null from a screen that was left; turning it into a failure is the
    // job of `postProcess`.
    await expect(e.postProcess(null, {}, {})).rejects.toThrow('No QR code was scanned');
  });

  it('the dispatcher gives the file picker and the QR scanner', () => {
    const host = qrHost([], []);
    expect(sdkDispatcher.executorFor('filePicker', host)).toBeInstanceOf(FilePickerSdkExecutor);
    expect(sdkDispatcher.executorFor('qrCodeScanner', host)).toBeInstanceOf(QrScannerSdkExecutor);
  });
});
