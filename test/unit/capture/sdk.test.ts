/*
 * Checks the SDK layer from name lookup to finished task. The first groups ask the dispatcher for
 * executors and run them on a stub `host`, with scripted native devices in place of hardware. The
 * later groups use `runTask`, which sends a parsed configuration through the task registry and a
 * receiver, so status, output, reloads and log lines are seen together. Devices, camera, codec and
 * navigator are module-wide settings that set-up code installs and clean-up resets to null. The
 * last group checks how an SDK screen sits on the app's route stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { BiometricDeviceExecutor, KavrSdkExecutor } from '../../../src/capture/devices/biometric';
import { CameraCaptureController } from '../../../src/capture/camera/capture-controller';
import { DmsFileRecord } from '../../../src/service/dms/file-record';
import { PhotoCaptureFlow } from '../../../src/capture/camera/photo-flow';
import { SDK_TYPES, SdkDispatcher, sdkDispatcher } from '../../../src/capture/sdk/sdk-dispatcher';
import { installCaptureSdks } from '../../../src/capture/sdk/install';
import { routeStackNavigator, setCaptureNavigator, type SdkHost } from '../../../src/capture/sdk/sdk-executor';
import type { SdkExecutor } from '../../../src/workflow/tasks/sdk/ports';
import { FakeCameraService, setCameraService } from '../../../src/platform/camera';
import { RawImageCodec, newRaster, setImageCodec } from '../../../src/platform/image-codec';
import { ScriptedNativeDevices, setNativeDevices } from '../../../src/platform/native-devices';
import { CommandStatus } from '../../../src/core/status/command-status';
import { ReceiverCommand } from '../../../src/workflow/tasks/command';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { taskRegistry } from '../../../src/workflow/tasks/registry';
import { TaskGroupException } from '../../../src/workflow/tasks/branch-executor';
import { sdkExecutors } from '../../../src/workflow/tasks/sdk/ports';
import { SDK_NAMES } from '../../../src/capture/sdk/sdk-names';
import { installFakePlatform } from '../../fakes/platform';
import { AppNavigator } from '../../../src/controller/navigation/navigator';
import { FakeDataProvider, RecordingLogger, flush } from '../workflow/fixture';

/**
 * `extra` is spread last and so replaces the defaults. The fixed 4321 from `runFunction` serves as
 * the random number in the transaction id test.
 */
function host(logger = new RecordingLogger(), extra: Partial<SdkHost> = {}): SdkHost {
  return {
    logger,
    resolve: async (p) => p,
    navigator: () => {
      throw new Error('no navigator');
    },
    isProd: () => false,
    runFunction: async () => 4321,
    // Keeps the entries whose value is an object with an `evaluationType` and unwraps them: { a: {
    // x: 5 }, c: { evaluationType: 'data', value: 7 } } becomes { c: 7 }. The null test is needed
    // because null also has the type "object" and `in` would throw on it.
    evaluateParams: async (params) => Object.fromEntries(Object.entries(params).filter(([, v]) => typeof v === 'object' && v !== null && 'evaluationType' in v).map(([k, v]) => [k, (v as { value: unknown }).value])),
    loginId: async () => 'user1',
    write: async () => undefined,
    showSnackBar: () => undefined,
    ...extra,
  };
}

describe('SdkDispatcher', () => {
  // Numbered names are aliases for a device, such as sdk003 for evoluteFp, and the named forms map
  // to themselves. sdk009 has no other name here and is sent on as it is.
  it.each([
    ['mantraIris', 'mantraIris'], ['sdk001', 'mantraIris'], ['sdk002', 'startrekL1Fp'], ['startrekL1Fp', 'startrekL1Fp'],
    ['sdk003', 'evoluteFp'], ['sdk004', 'faceScanner'], ['faceScanner', 'faceScanner'], ['sdk009', 'sdk009'],
  ])('%s selects the biometric device %s', (name, deviceType) => {
    const e = sdkDispatcher.executorFor(name, host());
    expect(e).toBeInstanceOf(BiometricDeviceExecutor);
    expect((e as BiometricDeviceExecutor).device.deviceType).toBe(deviceType);
  });

  it.each(['CameraSDK', 'kavr', 'unknown', ''])('%j is not supported (names are case-sensitive)', (name) => {
    // Given an error object, `toThrow` compares the message, so the exact text with the name
    // inside is what counts here.
    expect(() => sdkDispatcher.executorFor(name, host())).toThrow(new TaskGroupException('SDK type :' + name + ' is not supported'));
  });

  it('the start knows the same SDK names as the dispatcher, so an unknown one still fails at once and a known one is fetched', async () => {
    // The names are kept apart from the dispatcher's table, so an SDK added to one and not the
    // other fails here. Sorting makes the order irrelevant.
    expect([...SDK_NAMES].sort()).toEqual([...SDK_TYPES.keys()].sort());
    installCaptureSdks();
    // The unknown name throws synchronously, before a promise exists; the names alone are enough
    // to refuse it.
    expect(() => sdkExecutors().executorFor('unknown', host())).toThrow(new TaskGroupException('SDK type :unknown is not supported'));
    // The executor behind a known name arrives with its first step.
    const executor = sdkExecutors().executorFor('audioRecorder', host());
    await expect(executor.postProcess('recorded', {}, {})).resolves.toBe('recorded');
  });

  it('KAVR and sdk008 give the partner executor', () => {
    expect(sdkDispatcher.executorFor('KAVR', host())).toBeInstanceOf(KavrSdkExecutor);
    expect(sdkDispatcher.executorFor('sdk008', host())).toBeInstanceOf(KavrSdkExecutor);
  });
});

describe('biometric and partner executors', () => {
  // Rebuilt before each test, so `calls[0]` is the first call of that test. The reset to null
  // afterwards keeps scripted answers out of later groups.
  let devices: ScriptedNativeDevices;
  beforeEach(() => {
    installFakePlatform();
    devices = new ScriptedNativeDevices();
    setNativeDevices(devices);
  });
  afterEach(() => setNativeDevices(null));

  it('sends its own deviceType and "PP" outside production, and logs only the kind and length of the capture', async () => {
    // The value is JSON so that one string serves two checks: the log may show its length but not
    // its content, and `postProcess` must still parse it into a map.
    const secret = '{"pid":"BIOMETRIC-TEMPLATE-DATA"}';
    devices.answer('callBiometricDevice', { value: secret });
    const logger = new RecordingLogger();
    const e = sdkDispatcher.executorFor('mantraIris', host(logger));
    // The task data names another device on purpose; the type bound to the executor must win,
    // while `fCount` passes through.
    const data = { deviceType: 'evoluteFp', fCount: '1' };
    const answer = await e.execute(data, null);
    expect(devices.calls[0].method).toBe('callBiometricDevice');
    expect(devices.calls[0].arguments).toMatchObject({ deviceType: 'mantraIris', aadhaarEnvironment: 'PP', fCount: '1', txnId: '', pidVer: '' });
    // Options the task leaves out are still sent, as empty texts like `txnId` and `pidVer`, so the
    // device receives its full set of twelve keys.
    expect(Object.keys(devices.calls[0].arguments as object)).toHaveLength(12);
    expect(logger.tasks).toEqual(['Mantra Iris result text of ' + secret.length + ' characters']);
    // Both log channels are searched as text, so a leak through nested parts would be found as
    // well.
    expect(JSON.stringify([logger.tasks, logger.lines])).not.toContain('BIOMETRIC');
    expect(await e.postProcess(answer, data, {})).toEqual({ pid: 'BIOMETRIC-TEMPLATE-DATA' });
  });

  it('face capture makes a transaction id of one random number in an 8-4-4-12 pattern; production sends "P"', async () => {
    // The answer is already a map here, and `postProcess` must hand it on without trying to parse
    // it.
    devices.answer('callBiometricDevice', { value: { already: 'map' } });
    const e = sdkDispatcher.executorFor('sdk004', host(undefined, { isProd: () => true }));
    const answer = await e.execute({}, null);
    // The one number 4321 is repeated to fill the groups: twice for the 8 digits, once for each
    // group of 4 and three times for the 12.
    expect(devices.calls[0].arguments).toMatchObject({ txnId: '43214321-4321-4321-432143214321', aadhaarEnvironment: 'P' });
    expect(await e.postProcess(answer, {}, {})).toEqual({ already: 'map' });
  });

  it('a non-text device option fails before the device is called; plain text answers stay text', async () => {
    const e = sdkDispatcher.executorFor('sdk009', host());
    // The number 1 is refused, not turned into "1", and the empty call list shows that the check
    // comes before the device.
    await expect(e.execute({ fCount: 1 }, null)).rejects.toThrow('Device option "fCount" must be a text');
    expect(devices.calls).toHaveLength(0);
    // Text that does not parse as JSON is a valid answer and comes back unchanged.
    expect(await e.postProcess('not json', {}, {})).toBe('not json');
  });

  it('the browser layer answers that the device is not available', async () => {
    // With null the scripted devices are gone and the browser layer answers instead.
    setNativeDevices(null);
    await expect(sdkDispatcher.executorFor('sdk002', host()).execute({}, null)).rejects.toThrow('Device not available: callBiometricDevice');
  });

  it('the partner SDK sends only evaluated params, maps as JSON text; a native failure is logged and thrown', async () => {
    // The answer echoes the arguments as JSON text, so the result of `postProcess` also shows what
    // was sent.
    devices.answer('callKavr', (args) => JSON.stringify({ echo: args }));
    const logger = new RecordingLogger();
    const errors: string[] = [];
    // Replaces the method on this one logger, so the failure line can be read apart from the task
    // log.
    logger.error = (m: string) => void errors.push(m);
    const e: SdkExecutor = new KavrSdkExecutor(host(logger));
    // `a` has no `evaluationType` and is dropped. The map in `b` is sent as the text {"k":1}, and
    // the integer 7 in `c` as "7", so the partner receives texts in both cases.
    const params = { a: { x: 5 }, b: { evaluationType: 'data', value: { k: 1 }, dataType: 'map' }, c: { evaluationType: 'data', value: 7, dataType: 'integer' } };
    const answer = await e.execute({ params }, null);
    expect(devices.calls[0].arguments).toEqual({ b: '{"k":1}', c: '7' });
    expect(await e.postProcess(answer, {}, {})).toEqual({ echo: { b: '{"k":1}', c: '7' } });
    await expect(e.execute({}, null)).rejects.toThrow('"params" map');
    // Replaces the echo answer from here on. The native error must reach the caller with its own
    // message, while the log adds a prefix to it.
    devices.answer('callKavr', { error: new Error('sdk crashed') });
    await expect(e.execute({ params }, null)).rejects.toThrow('sdk crashed');
    expect(errors).toEqual(['KAVR SDK Failed: sdk crashed']);
  });
});

// ---------------------------------------------------------------------------
// The task contract, through the registry

function sdkTask(type: string, subProperties: Record<string, unknown>) {
  // Going through the parser gives the tests the same kind of node that a configured task would
  // produce.
  return TaskConfigParser.parseTaskConfigNode({ id: 't1', type: 'task', subType: type, subProperties });
}

/**
 * Runs one task and returns once `execute` has settled. Passing `data` lets a test seed the store
 * beforehand or share it between runs; `sdks` stands for the SDK settings that version 2 reads by
 * id, and a missing id gives null.
 */
async function runTask(type: string, sub: Record<string, unknown>, opts: { sdks?: Record<string, Record<string, unknown>>; isProd?: boolean; data?: FakeDataProvider } = {}) {
  const logger = new RecordingLogger();
  const data = opts.data ?? new FakeDataProvider();
  const receiver = new TaskReceiver({
    configManager: { getTaskConfig: () => null, getComponentConfig: () => null, getSdkConfig: (id: string) => opts.sdks?.[id] ?? null },
    dataProvider: data,
    logger,
    isProd: () => opts.isProd ?? false,
  });
  const reloaded: string[] = [];
  // The page keeps the ids in the order in which they are reloaded.
  receiver.page = { presentMessage: async () => undefined, reloadComponent: (id: string) => void reloaded.push(id) };
  const node = sdkTask(type, sub);
  // The registry returns a factory, which is then called with the node and the receiver; the
  // assertion makes an unregistered type fail right here.
  const cmd = taskRegistry.lookup(node)!(node, receiver) as ReceiverCommand;
  const statuses: { status: CommandStatus; message?: string | null }[] = [];
  // Has to be set before `execute`, or the status would be reported to nobody. Collecting a list
  // shows a status reported twice.
  cmd.statusCallback = (status, r) => void statuses.push({ status, message: r?.message });
  await cmd.execute();
  return { logger, data, statuses, reloaded };
}

describe('InvokeSdk and InvokeSdk_v2', () => {
  let devices: ScriptedNativeDevices;
  beforeEach(() => {
    installFakePlatform();
    // The device echoes its arguments as JSON, so the value written to the output location reveals
    // what the executor sent.
    devices = new ScriptedNativeDevices().answer('callBiometricDevice', (a) => JSON.stringify(a));
    setNativeDevices(devices);
  });
  afterEach(() => setNativeDevices(null));

  it('runs execute then postProcess, writes the output, reloads components and logs the steps', async () => {
    const r = await runTask('InvokeSdk', { sdk: 'sdk003', data: { fType: '2' }, outputLocation: '$.out', reloadElementId: ['c1', 'c2'] });
    expect(r.statuses).toEqual([{ status: CommandStatus.Success, message: undefined }]);
    expect(r.data.store.get('$.out')).toMatchObject({ deviceType: 'evoluteFp', fType: '2' });
    expect(r.reloaded).toEqual(['c1', 'c2']);
    // The whole list is compared because the order matters: the device line falls between start
    // and output, and the status comes last.
    expect(r.logger.tasks).toEqual(['Starting sdk: sdk003\n', expect.stringMatching(/^Evolute result /), 'Output Location : $.out', 'Sdk executed \n', 'Command Status Success \n']);
  });

  it('an unknown SDK type fails with the dispatcher message under sdk_e_E', async () => {
    // The name differs from "mantraIris" in one letter's case, which is enough to make it unknown.
    const r = await runTask('InvokeSdk', { sdk: 'Mantrairis' });
    expect(r.statuses[0]).toEqual({ status: CommandStatus.Failure, message: 'SDK type :Mantrairis is not supported' });
    expect(r.logger.find('sdk_e_E')).toEqual([{ tag: 'task_receiver', code: 'sdk_e_E', level: 'error', parts: ['SDK type :Mantrairis is not supported'] }]);
    // No "Starting sdk" line appears, so the executor is looked up before the start is logged.
    expect(r.logger.tasks).toEqual(['Command Status Failure \n']);
  });

  it('version 2 lays the task data over the nonProd settings (task keys win), prod when isProd', async () => {
    // Outside production the nonProd set is the base: fCount N1, pidVer 1.0, wadhVersion w. The
    // task's pidVer then replaces 1.0 and the other two stay. In production the prod set takes its
    // place and supplies P1 and 2.0.
    const sdks = { sdk001: { prod: { fCount: 'P1', pidVer: '2.0' }, nonProd: { fCount: 'N1', pidVer: '1.0', wadhVersion: 'w' } } };
    await runTask('InvokeSdk_v2', { sdk: 'sdk001', data: { pidVer: 'task' } }, { sdks });
    expect(devices.calls[0].arguments).toMatchObject({ fCount: 'N1', pidVer: 'task', wadhVersion: 'w' });
    await runTask('InvokeSdk_v2', { sdk: 'sdk001', data: {} }, { sdks, isProd: true });
    expect(devices.calls[1].arguments).toMatchObject({ fCount: 'P1', pidVer: '2.0' });
    // sdk009 has no settings entry, so the task data goes out alone and the task does not fail for
    // it.
    await runTask('InvokeSdk_v2', { sdk: 'sdk009', data: { fCount: 'own' } }, { sdks });
    expect(devices.calls[2].arguments).toMatchObject({ fCount: 'own' });
  });

  it('the input is the inputLocation value, else the outputLocation value', async () => {
    const seen: unknown[] = [];
    const data = new FakeDataProvider();
    data.store.set('$.out', ['earlier']);
    // The recorder's screen closes at once with null; what counts here is the input that was
    // passed in, not the recording.
    setCaptureNavigator({ pushScreen: async () => null });
    // Bound, because it is called below as a plain function and would otherwise lose its
    // dispatcher.
    const orig = sdkDispatcher.executorFor.bind(sdkDispatcher);
    // Wraps the shared dispatcher so that the input is noted before the real executor sees it.
    // `postProcess` is bound for the same reason as the lookup above.
    sdkDispatcher.executorFor = (n, h) => {
      const e = orig(n, h);
      return { execute: async (d, input) => (seen.push(input), e.execute(d, input)), postProcess: e.postProcess.bind(e) };
    };
    try {
      await runTask('InvokeSdk', { sdk: 'audioRecorder', outputLocation: '$.out' }, { data });
      // In the second run both locations are configured, so "given" shows that the input location
      // takes precedence.
      data.store.set('$.in', 'given');
      await runTask('InvokeSdk', { sdk: 'audioRecorder', inputLocation: '$.in', outputLocation: '$.out' }, { data });
    } finally {
      // Restored in `finally` because the dispatcher is a shared object: a failed run would
      // otherwise leave the wrapper in place for later tests.
      sdkDispatcher.executorFor = orig;
      setCaptureNavigator(null);
    }
    expect(seen).toEqual([['earlier'], 'given']);
  });
});

// ---------------------------------------------------------------------------
// A camera task end to end with the fake camera

describe('cameraSDK task', () => {
  let camera: FakeCameraService;
  let screens: ReactElement[];
  beforeEach(() => {
    installFakePlatform();
    camera = new FakeCameraService();
    setCameraService(camera);
    setImageCodec(new RawImageCodec());
    // A 4 × 4 picture in the raw format, which the codec set above can decode without a browser.
    camera.pictureBytes = RawImageCodec.encode(newRaster(4, 4));
    screens = [];
  });
  afterEach(() => {
    setCaptureNavigator(null);
    setCameraService(null);
    setImageCodec(null);
  });

  /** A navigator that opens the screen, takes `shots` pictures and closes with the close button. */
  function drive(shots: number) {
    setCaptureNavigator({
      pushScreen: (render) =>
        new Promise((resolve) => {
          // The promise's `resolve` is passed as the close callback, so the task goes on as soon
          // as the controller closes the screen.
          const el = render(resolve) as ReactElement<{ controller: CameraCaptureController; photo: PhotoCaptureFlow }>;
          screens.push(el);
          const { controller, photo } = el.props;
          controller.initState();
          void (async () => {
            // Lets the asynchronous start of the camera finish; a picture taken straight after
            // `initState` would come too early.
            await flush();
            // Pictures are awaited one by one, so that one capture is complete before the next
            // begins.
            for (let i = 0; i < shots; i++) await photo.takePicture();
            controller.closeWithResult(false);
            await controller.dispose();
          })();
        }),
    });
  }

  // A missing minimum counts as 1, so no photo at all fails. JavaScript has one number type, which
  // makes 2.0 the same value as 2.
  it.each([
    ['absent (counts as 1), one photo', {}, 1, CommandStatus.Success],
    ['absent, no photo', {}, 0, CommandStatus.Failure],
    ['2 with one photo: written, then failed', { minimumFileAllowed: 2 }, 1, CommandStatus.Failure],
    ['2.0 counts as the integer 2', { minimumFileAllowed: 2.0 }, 2, CommandStatus.Success],
  ])('minimumFileAllowed %s', async (_name, extra, shots, status) => {
    drive(shots);
    const r = await runTask('InvokeSdk', { sdk: 'cameraSDK', outputLocation: '$.photos', data: { maximumFileAllowed: 3, filePrefixName: 'IMG_', ...extra } });
    expect(r.statuses[0].status).toBe(status);
    const out = r.data.store.get('$.photos') as Record<string, unknown>[];
    // The list is checked in failing cases too: with 2 required and one photo taken, that photo is
    // still written before the task fails.
    expect(out).toHaveLength(shots);
    if (shots) expect(out[0]).toMatchObject({ fileType: 'file', expiryTime: 3600, fileName: expect.stringMatching(/^IMG_\d+\.jpg$/), filePath: expect.stringMatching(/^\/documents\/captures\/IMG_\d+\.jpg$/) });
  });

  it('a present non-numeric minimumFileAllowed fails the task under sdk_e_E before the camera opens', async () => {
    drive(1);
    // A text is not converted to a number, even if it reads like one. The error comes early enough
    // that no screen opens and the output location stays untouched.
    const r = await runTask('InvokeSdk', { sdk: 'cameraSDK', outputLocation: '$.photos', data: { maximumFileAllowed: 3, minimumFileAllowed: '1' } });
    expect(r.statuses[0].status).toBe(CommandStatus.Failure);
    expect(r.logger.find('sdk_e_E')[0].parts[0]).toBe('Camera option "minimumFileAllowed" must be a whole number, found "1"');
    expect(screens).toHaveLength(0);
    expect(r.data.store.has('$.photos')).toBe(false);
  });

  it('a refused permission fails the task with the screen message', async () => {
    // The microphone stays granted, so the refusal can come only from the camera.
    camera.granted = { camera: false, microphone: true };
    let closed: unknown;
    setCaptureNavigator({
      pushScreen: (render) =>
        new Promise((resolve) => {
          // Keeps the raw screen result for the check below and then resolves with it. No picture
          // is taken and no button pressed: the screen closes itself on the refusal.
          const el = render((r) => ((closed = r), resolve(r))) as ReactElement<{ controller: CameraCaptureController }>;
          el.props.controller.initState();
        }),
    });
    const r = await runTask('InvokeSdk', { sdk: 'cameraSDK', outputLocation: '$.photos', data: { maximumFileAllowed: 1 } });
    expect(closed).toEqual({ data: [], status: false, message: 'Camera Permission Denied' });
    expect(r.statuses[0]).toEqual({ status: CommandStatus.Failure, message: 'Camera Permission Denied' });
    expect(r.logger.find('i_camSdk_E')[0]).toMatchObject({ tag: 'camera_sdk_manager', parts: ['Camera Permission Denied'] });
    expect(r.logger.tasks).toContain('Failed to pick camera image ');
    // Unlike a result with too few photos, a refused permission writes nothing at all, not even an
    // empty list.
    expect(r.data.store.has('$.photos')).toBe(false);
  });

  it('uploadOnDms with local files is incomplete (Failure); deleted records are left out', async () => {
    setCaptureNavigator({
      pushScreen: (render) =>
        new Promise((resolve) => {
          const el = render(resolve) as ReactElement<{ controller: CameraCaptureController; photo: PhotoCaptureFlow }>;
          const { controller, photo } = el.props;
          controller.initState();
          void (async () => {
            await flush();
            await photo.takePicture();
            await photo.takePicture();
            // Of the two pictures the first is marked as deleted before closing, so one record
            // must remain in the output.
            controller.records[0].deleted = true;
            controller.closeWithResult(true);
          })();
        }),
    });
    const r = await runTask('InvokeSdk', { sdk: 'cameraSDK', outputLocation: '$.p', data: { maximumFileAllowed: 5, uploadOnDms: true } });
    expect(r.data.store.get('$.p')).toHaveLength(1);
    expect(r.statuses[0].status).toBe(CommandStatus.Failure);
    // The remaining file is still local although upload was asked for, which makes the result
    // incomplete. That is reported as a status and not thrown, so no sdk_e_E line appears.
    expect(r.logger.find('sdk_e_E')).toHaveLength(0);
  });

  it('earlier captures in the input are handed to the screen as records', async () => {
    const data = new FakeDataProvider();
    // No input location is configured, so the earlier value at the output location becomes the
    // input.
    data.store.set('$.p', [{ fileName: 'old.jpg', filePath: '/documents/old.jpg', fileType: 'file', dmsId: 'd1' }]);
    drive(0);
    const r = await runTask('InvokeSdk', { sdk: 'cameraSDK', outputLocation: '$.p', data: { maximumFileAllowed: 5 } }, { data });
    expect((screens[0].props as { controller: CameraCaptureController }).controller.records[0]).toBeInstanceOf(DmsFileRecord);
    // No picture is taken in this run, so the old entry has to survive the way into a record and
    // back with its name and document id.
    expect(r.data.store.get('$.p')).toEqual([expect.objectContaining({ fileName: 'old.jpg', dmsId: 'd1', fileType: 'file' })]);
  });
});

describe('SDK screens on the app\'s route stack', () => {
  it('regression: a screen goes on as an overlay that draws itself, so the page below stays drawn (and its events live); back closes it with null', async () => {
    const nav = new AppNavigator();
    // The push is not awaited, since the page stays open for the whole test.
    void nav.push({ name: '/pgDocuments', content: 'page' });
    // The promise is kept, not awaited: it settles when the screen closes, and the routes have to
    // be looked at before that.
    const result = routeStackNavigator(nav).pushScreen(() => 'camera');
    const [page, screen] = nav.routes;
    expect(page.isOverlay).toBe(false);
    // As an overlay the screen does not replace the page beneath it, and by drawing its own
    // barrier it spares the stack from adding one.
    expect([screen.isOverlay, screen.drawsOwnBarrier]).toEqual([true, true]);
    await nav.handleBack();
    expect(await result).toBeNull();
    // Going back takes away the screen and leaves the same page object as the single route.
    expect(nav.routes).toEqual([page]);
  });
});
