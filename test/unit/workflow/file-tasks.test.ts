import { resolveObjectURL } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildEnvironment } from '../../../src/core/environment/build-environment';
import { CommandStatus, type StatusReport } from '../../../src/core/status/command-status';
import { DownloadManager } from '../../../src/controller/download/download-manager';
import { MemoryPortRegistry, ScriptedDownloadService, setPortRegistry } from '../../../src/platform/download-service';
import { RecordingFileOpener } from '../../../src/platform/file-opener';
import { ScriptedPermissions } from '../../../src/platform/permissions';
import { browserFileOpener } from '../../../src/platform/browser/file-opener';
import { filePreviewScreens, type FilePreviewScreens, type LocalPreviewInput } from '../../../src/service/files/file-preview-factory';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { buildQueryString } from '../../../src/workflow/tasks/media/file-ops';
import { installSdkExecutors, type SdkExecutor } from '../../../src/workflow/tasks/sdk/ports';
import { installTaskDownloads } from '../../../src/workflow/tasks/media/ports';
import type { TaskCommand } from '../../../src/workflow/tasks/command';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { data, rulesWorld, type RulesWorld } from '../rules/helpers';
import { cameraUploadsComplete } from '../../../src/workflow/tasks/sdk/sdk-ops';
import { RecordingLogger, flush } from './fixture';

type Seen = [CommandStatus, StatusReport | string | null | undefined];

let p: FakePlatform;
let w: RulesWorld;
let logger: RecordingLogger;
let receiver: TaskReceiver;
let opener: RecordingFileOpener;
let screens: FilePreviewScreens & { opened: [string, Record<string, unknown>][] };

function newReceiver(hostOs = 'web'): TaskReceiver {
  return new TaskReceiver({
    configManager: { getTaskConfig: () => null, getComponentConfig: () => null },
    dataProvider: { getData: (path) => w.data.read(path), setData: (path, v) => w.data.write(path, v) },
    functionUtil: w.util,
    logger,
    hostOs: () => hostOs,
    filePreview: { opener, exists: (path) => p.files.exists(path), folders: ['/documents', '/downloads'] },
  });
}

beforeEach(() => {
  w = rulesWorld();
  p = w.platform;
  logger = new RecordingLogger();
  opener = new RecordingFileOpener();
  const opened: [string, Record<string, unknown>][] = [];
  screens = {
    opened,
    openImage: (i) => void opened.push(['image', { ...i }]),
    openMedia: (i) => void opened.push(['media', { ...i }]),
    openAudio: (i) => void opened.push(['audio', { ...i }]),
    openDocumentViewer: (i) => void opened.push(['viewer', { ...i }]),
  };
  filePreviewScreens.install(screens);
  receiver = newReceiver();
});

afterEach(() => {
  installTaskDownloads(null);
  installSdkExecutors(null);
});

/** Builds the task's command as the registry does; `seen` gets every report. */
function command(subType: string, subProperties: Record<string, unknown>, eventData: Record<string, unknown> | null = null) {
  const entry = TASK_TYPES.find((t) => t.type === subType)!;
  const node = TaskConfigParser.parseTaskConfigNode({ id: 'tk1', type: 'task', subType, subProperties });
  const cmd = entry.factory(node, receiver) as TaskCommand & { statusCallback: ((s: CommandStatus, r?: StatusReport | string | null) => void) | null };
  cmd.eventData = eventData;
  const seen: Seen[] = [];
  cmd.statusCallback = (s, r) => void seen.push([s, r]);
  return { cmd, seen };
}

async function run(subType: string, subProperties: Record<string, unknown>, eventData: Record<string, unknown> | null = null): Promise<Seen[]> {
  const { cmd, seen } = command(subType, subProperties, eventData);
  await cmd.execute();
  await flush();
  return seen;
}

const status = (seen: Seen[]) => seen.map((s) => s[0]);
const messageOf = (r: Seen[1]) => (typeof r === 'object' && r ? r.message : r);

describe('"OpenFile" and the preview openers', () => {
  beforeEach(async () => {
    for (const f of ['/documents/a.pdf', '/documents/p.png', '/documents/v.mp4', '/documents/page.html']) await p.files.writeBytes(f, new Uint8Array([1]));
  });

  it.each([
    ['"type" png on a PDF path: the image preview', { type: 'png', filePath: '/documents/a.pdf' }, [['image', { path: '/documents/a.pdf', share: true }]], []],
    ['"PNG" is no image type: the document opener', { type: 'PNG', filePath: '/documents/p.png' }, [], ['/documents/p.png']],
    ['a web PDF: the online viewer', { filePath: 'https://x.org/d/b.pdf', share: false }, [['viewer', { address: 'https://x.org/d/b.pdf', share: false }]], []],
    ['a local PDF: the platform file opener, no page', { filePath: '/documents/a.pdf' }, [], ['/documents/a.pdf']],
    ['a local video: the media preview with its flag false', { filePath: '/documents/v.mp4' }, [['media', { path: '/documents/v.mp4', share: true, autoPlay: false }]], []],
    ['an audio file: the audio preview', { filePath: 'https://x.org/s.wav', share: true }, [['audio', { path: 'https://x.org/s.wav', share: true }]], []],
  ])('%s', async (_name, sub, pushed, handed) => {
    const seen = await run('OpenFile', sub);
    expect(seen).toEqual([[CommandStatus.Success, undefined]]);
    expect(screens.opened.map(([k, i]) => [k, Object.fromEntries(Object.entries(i).filter(([key]) => key !== 'sourceKind'))])).toEqual(pushed);
    expect(opener.opened).toEqual(handed);
    expect(logger.tasks).toEqual(['~ Opening File Picker~ \n']);
  });

  it('the event data gives the file, the task\'s keys win; no "share" is true', async () => {
    await run('OpenFile', { share: false }, { filePath: '/documents/p.png', share: true });
    await run('OpenFile', {}, { filePath: '/documents/p.png' });
    expect(screens.opened.map(([, i]) => i['share'])).toEqual([false, true]);
  });

  it('a tap on a list row opens the row\'s file; the event data\'s own and the task\'s keys still win', async () => {
    await run('OpenFile', {}, { listObject: { filePath: '/documents/p.png', fileName: 'p.png' } });
    await run('OpenFile', { filePath: '/documents/v.mp4' }, { listObject: { filePath: '/documents/p.png' } });
    expect(screens.opened.map(([k, i]) => [k, i['path']])).toEqual([['image', '/documents/p.png'], ['media', '/documents/v.mp4']]);
  });

  it('the source kind is worked out when the screen is built: an unusable path fails there, not in the opener', async () => {
    const seen = await run('OpenFile', { filePath: '/databases/solvane.png' });
    expect(status(seen)).toEqual([CommandStatus.Success]);
    await run('OpenFile', { filePath: '/documents/p.png' });
    await run('OpenFile', { filePath: 'assets/images/logo.png' });
    const [bad, good, asset] = screens.opened.map(([, i]) => i as unknown as LocalPreviewInput);
    await expect(bad.sourceKind()).rejects.toThrow('Unknown File Type');
    expect(await good.sourceKind()).toBe('file');
    expect(await asset.sourceKind()).toBe('asset');
  });

  it.each([
    ['a local document outside the app\'s folders', { filePath: '/databases/solvane.db' }, 'Unknown File Type'],
    ['a missing local document', { filePath: '/documents/gone.pdf' }, 'Unknown File Type'],
    ['no "filePath"', { type: 'pdf' }, 'No "filePath" given'],
  ])('%s: one Failure with the text, logged, nothing opened', async (_n, sub, message) => {
    const errors: string[] = [];
    logger.error = (m: string) => void errors.push(m);
    const seen = await run('OpenFile', sub);
    expect(seen).toEqual([[CommandStatus.Failure, message]]);
    expect(errors).toHaveLength(1);
    expect(screens.opened).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  it('a wrong key type is a task-config problem naming task, key and value', async () => {
    const seen = await run('OpenFile', { filePath: 7 });
    expect(seen).toEqual([[CommandStatus.Failure, 'OpenFile task tk1: subProperties.filePath must be a text; found 7']]);
  });

  it('the browser file opener shows a PDF in a tab and offers an HTML file as a download', async () => {
    const tabs: string[] = [];
    const clicked: { href: string; download: string }[] = [];
    const doc = {
      createElement: () => {
        const a = { href: '', download: '', rel: '', click: () => void clicked.push({ href: a.href, download: a.download }), remove: () => undefined };
        return a;
      },
      body: { appendChild: () => undefined },
    } as unknown as Document;
    const browser = browserFileOpener({ open: (url: string) => void tabs.push(url) } as never, doc);
    expect(await browser.open('/documents/a.pdf')).toBe(true);
    expect(await browser.open('/documents/page.html')).toBe(true);
    expect(tabs).toHaveLength(1);
    expect(resolveObjectURL(tabs[0])?.type).toBe('application/pdf');
    expect(clicked.map((c) => c.download)).toEqual(['page.html']);
    expect(resolveObjectURL(clicked[0].href)?.type).toBe('application/octet-stream');
  });

  it('"sdk": the SDK runs with the map and no status; no preview; Success is reported before the SDK is done', async () => {
    let finish: (v: unknown) => void = () => undefined;
    const runs: [unknown, unknown][] = [];
    const executor: SdkExecutor = {
      execute: (settings, input) => (runs.push([settings, input]), new Promise((r) => (finish = r))),
      postProcess: async (result) => [result],
    };
    installSdkExecutors({ executorFor: () => executor, cameraItemsOf: () => null });
    w.data.elementObj['out'] = null;
    const seen = await run('OpenFile', { sdk: 'filePicker', data: { allowMultiple: false }, outputLocation: "this.elementObj('out')" }, { filePath: '/documents/a.pdf' });
    expect(seen).toEqual([[CommandStatus.Success, undefined]]);
    expect(runs).toEqual([[{ allowMultiple: false }, null]]);
    finish({ fileName: 'f.pdf' });
    await flush();
    expect(w.data.elementObj['out']).toEqual([{ fileName: 'f.pdf' }]);
    expect(screens.opened).toEqual([]);
    expect(opener.opened).toEqual([]);
    expect(seen).toHaveLength(1);
    expect(logger.tasks).toEqual(['Starting sdk: filePicker\n', "Output Location : this.elementObj('out')", 'Sdk executed \n']);
  });

  it('"sdk" naming an unknown SDK: logged under sdk_e_E, the task still Success', async () => {
    installSdkExecutors({
      executorFor: (name) => {
        throw new Error('SDK type :' + name + ' is not supported');
      },
      cameraItemsOf: () => null,
    });
    const seen = await run('OpenFile', { sdk: 'nope' });
    expect(status(seen)).toEqual([CommandStatus.Success]);
    expect(logger.find('sdk_e_E').map((l) => l.parts)).toEqual([['SDK type :nope is not supported']]);
  });
});

describe('"DownloadFile"', () => {
  let service: ScriptedDownloadService;
  let permissions: ScriptedPermissions;

  beforeEach(() => {
    setPortRegistry(new MemoryPortRegistry());
    service = new ScriptedDownloadService();
    permissions = new ScriptedPermissions();
    installTaskDownloads((folder, address, complete, fileName, share) => new DownloadManager(folder, address, complete, fileName, { open: share, service, permissions, logger }));
    w.data.elementObj['docId'] = 'D-42';
    w.data.elementObj['address'] = 'https://files.example.org/get/report.pdf?id=1&lang=en#top';
  });

  it('"params" {id: a data value} replace the address\'s own id; the file lands in the documents folder; Success when the download completes', async () => {
    const seen = await run('DownloadFile', { url: "this.elementObj('address')", fileName: 'report.pdf', params: { id: data("this.elementObj('docId')") } });
    expect(service.requests.map((r) => [r.url, r.savedDir, r.fileName])).toEqual([['https://files.example.org/get/report.pdf?id=D-42&lang=en', '/documents', 'report.pdf']]);
    expect(seen).toEqual([]);
    await service.complete('task-1', new Uint8Array([7]));
    await flush();
    expect(seen).toEqual([[CommandStatus.Success, { stopQuietly: true }]]);
    expect(await p.files.readBytes('/documents/report.pdf')).toEqual(new Uint8Array([7]));
  });

  it('a relative address is read against the app\'s origin', async () => {
    BuildEnvironment.setAddressBase('http://app.example:8080/index.html');
    try {
      await run('DownloadFile', { url: "static('/files/guide.txt')" });
    } finally {
      BuildEnvironment.setAddressBase(null);
    }
    expect(service.requests.map((r) => r.url)).toEqual(['http://app.example:8080/files/guide.txt']);
  });

  it('on Android the public download folder is used when it exists', async () => {
    receiver = newReceiver('android');
    await p.files.writeBytes('/storage/emulated/0/Download/.keep', new Uint8Array());
    await run('DownloadFile', { url: "static('https://h.example/a.pdf')", fileName: 'a.pdf' });
    expect(service.requests[0].savedDir).toBe('/storage/emulated/0/Download');
  });

  it.each([
    ['a missing "url"', {}, 'DownloadFile has no "url" to download'],
    ['a "url" that reads nothing', { url: "this.elementObj('none')" }, "DownloadFile found no address at this.elementObj('none')"],
    ['an empty address', { url: "static('')" }, 'Uri value is null, Can not download it'],
  ])('%s: Failure only after the executor returned, 10 ms later', async (_n, sub, message) => {
    w.data.elementObj['none'] = null;
    const { cmd, seen } = command('DownloadFile', sub);
    await cmd.execute();
    await flush();
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 15));
    expect(seen).toEqual([[CommandStatus.Failure, { message }]]);
    expect(service.requests).toEqual([]);
    if (message.startsWith('Uri')) expect(logger.find('task_EA_E')).toEqual([{ tag: 'task_receiver', code: 'task_EA_E', level: 'error', parts: [message] }]);
  });

  it('a refused storage permission and a failed download each report Failure once, with the reason', async () => {
    permissions = new ScriptedPermissions({ storage: 'denied' });
    const refused = await run('DownloadFile', { url: "this.elementObj('address')" });
    expect(refused).toEqual([[CommandStatus.Failure, { message: 'Storage permission refused' }]]);
    permissions = new ScriptedPermissions();
    const { cmd, seen } = command('DownloadFile', { url: "this.elementObj('address')" });
    await cmd.execute();
    await flush();
    service.emit('task-1', 4, 30);
    service.emit('task-1', 4, 30);
    await flush();
    expect(seen).toEqual([[CommandStatus.Failure, { message: 'The download failed' }]]);
  });

  it('"fileName" is reduced to its base name; a name that reduces to nothing fails, logged', async () => {
    await run('DownloadFile', { url: "this.elementObj('address')", fileName: '../x.pdf' });
    expect(service.requests.map((r) => r.fileName)).toEqual(['x.pdf']);
    const seen = await run('DownloadFile', { url: "this.elementObj('address')", fileName: '../..' });
    expect(seen).toEqual([[CommandStatus.Failure, { message: 'DownloadFile "fileName" "../.." names no file' }]]);
    expect(logger.find('task_df_E101')).toHaveLength(1);
    expect(service.requests).toHaveLength(1);
  });

  it('a download service that throws is logged and reported once; a wrong key type is a task-config problem', async () => {
    service.enqueue = async () => {
      throw new Error('service down');
    };
    expect(await run('DownloadFile', { url: "this.elementObj('address')" })).toEqual([[CommandStatus.Failure, { message: 'service down' }]]);
    expect(await run('DownloadFile', { url: "this.elementObj('address')", allowShare: 'yes' })).toEqual([
      [CommandStatus.Failure, { message: 'DownloadFile task tk1: subProperties.allowShare must be true or false; found "yes"' }],
    ]);
  });

  it.each([
    [{ a: 'b c', 'k&': '=v' }, 'a=b%20c&k%26=%3Dv'],
    [{ n: null, z: 3 }, 'n=&z=3'],
    [{}, ''],
  ])('buildQueryString(%j) is %s', (map, text) => {
    expect(buildQueryString(map)).toBe(text);
  });
});

describe('"InvokeFunction" and "FunctionExecution"', () => {
  beforeEach(() => {
    w.config.jsFunctions['f1'] = { id: 'f1', functionName: 'add', js: 'function add(a, b) { return a + b; }', params: [{ name: 'a' }, { name: 'b' }] };
  });
  const params = [
    { name: 'a', paramKey: data("static('2')", 'int') },
    { name: 'b', paramKey: { evaluationType: 'id', value: 3 } },
  ];

  it('runs the function and writes its result at "outputLocation"; without one it writes nothing', async () => {
    expect(await run('InvokeFunction', { functionId: 'f1', params, outputLocation: "this.elementObj('sum')" })).toEqual([[CommandStatus.Success, undefined]]);
    expect(w.data.elementObj['sum']).toBe(5);
    const before = w.data.writes.length;
    expect(status(await run('InvokeFunction', { functionId: 'f1', params }))).toEqual([CommandStatus.Success]);
    expect(w.data.writes).toHaveLength(before);
  });

  it('a missing function: fu_jfe_E101, Failure without a message, the error in the task log', async () => {
    const seen = await run('InvokeFunction', { functionId: 'nope', params: [], outputLocation: "this.elementObj('sum')" });
    expect(seen).toEqual([[CommandStatus.Failure, undefined]]);
    expect(w.codes()).toContain('fu_jfe_E101');
    expect(logger.tasks).toContain('Js Function configuration is not available for Function nope');
    expect(w.data.elementObj['sum']).toBeUndefined();
  });

  it('an error escaping the receiver: "Error in custom function " + the error', async () => {
    receiver.executeCustomFunction = async () => {
      throw new Error('boom');
    };
    expect(await run('InvokeFunction', { functionId: 'f1' })).toEqual([[CommandStatus.Failure, { message: 'Error in custom function boom' }]]);
    expect(logger.tasks).toContain('Error in custom function: boom');
  });

  it('"FunctionExecution" runs nothing and raises a clear error', async () => {
    const { cmd } = command('FunctionExecution', { id: 'fe1' });
    await expect(cmd.execute()).rejects.toThrow('FunctionExecution task tk1: this task type runs nothing; DataEnrichment runs function execution fe1');
  });
});

describe('the camera checks of the SDK road', () => {
  const items = (...types: string[]) => types.map((fileType, i) => ({ fileName: 'p' + i + '.jpg', fileType }));
  it.each([
    ['uploadOnDms with every item "url"', { uploadOnDms: true }, items('url', 'url'), CommandStatus.Success],
    ['uploadOnDms with a "url_base64" item', { uploadOnDms: true }, items('url', 'url_base64'), CommandStatus.Success],
    ['uploadOnDms with a local file left', { uploadOnDms: true }, items('url', 'file'), CommandStatus.Failure],
    ['minimumFileAllowed 2 with one photo', { minimumFileAllowed: 2 }, items('file'), CommandStatus.Failure],
  ])('%s', async (_n, settings, output, expected) => {
    installSdkExecutors({ executorFor: () => ({ execute: async () => output, postProcess: async (r) => r }), cameraItemsOf: (o) => o as unknown[] });
    const seen = await run('InvokeSdk', { sdk: 'cameraSDK', data: settings, outputLocation: "this.elementObj('photos')" });
    expect(status(seen)).toEqual([expected]);
    // The photos are written whatever the checks say.
    expect(w.data.elementObj['photos']).toEqual(output);
    expect(cameraUploadsComplete(output, settings)).toBe(!('uploadOnDms' in settings) || expected === CommandStatus.Success);
  });
});
