// Runs "qrCodeScanner" tasks in the browser, with the real scanner over the fake camera and the real "aadhaarParse".
import { installCaptureSdks } from '../../../src/capture/sdk/install';
import { CommandStatus } from '../../../src/core/status/command-status';
import { browserQrScanner } from '../../../src/platform/browser/qr-scanner';
import { setQrScannerService } from '../../../src/platform/qr-scanner';
import { FunctionUtilLocator } from '../../../src/rules/function-util/function-util-locator';
import { installPorts } from '../../../src/shell/index';
import { ReceiverCommand } from '../../../src/workflow/tasks/command';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { taskRegistry } from '../../../src/workflow/tasks/registry';
import { HarnessLogger } from './capture-host';

// Each `runQrTask` call parses a task configuration, looks up its command and executes it, then
// waits for the status callback and returns the status with the output, writes and log. The ports,
// capture SDKs and scanner service are set up before a run can start. All runs share one `data`
// map, which is cleared at the start of a run, so they must follow one another and not overlap.
installPorts();
installCaptureSdks();
setQrScannerService(browserQrScanner());

/** Values by path in one map; every write is counted, so a second result would show. */
class MapData {
  readonly store = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  /**
   * `has` separates an absent path, which gives null, from a path stored with an undefined value.
   */
  read(path: string): unknown {
    return this.store.has(path) ? this.store.get(path) : null;
  }
  getData(path: string): unknown {
    return this.read(path);
  }
  write(path: string, value: unknown): void {
    // A repeated path replaces its value in `store` but adds another entry here, which is how a
    // second result becomes visible.
    this.writes.push([path, value]);
    this.store.set(path, value);
  }
  setData(path: string, value: unknown): void {
    this.write(path, value);
  }
}

const noConfig = { getFunctionExecutionConfig: () => null, getBusinessRuleConfig: () => null, getFunctionGroupConfig: () => null, getJsFunctionConfig: () => null };
const data = new MapData();
const functionUtil = FunctionUtilLocator.functionUtil(data, noConfig);

const api = {
  async runQrTask(taskData: Record<string, unknown>) {
    data.store.clear();
    // Empties the array in place, because the field is readonly and `writeCount` reads the same
    // array.
    data.writes.length = 0;
    const logger = new HarnessLogger();
    // Used as a literal map key, so the task and the lookup at the end must share this exact
    // string.
    const outputLocation = "this.tempObj('qr')";
    const receiver = new TaskReceiver({ configManager: { getTaskConfig: () => null, getComponentConfig: () => null }, dataProvider: data, logger, functionUtil: functionUtil as never });
    const node = TaskConfigParser.parseTaskConfigNode({ id: 'qr', type: 'task', subType: 'InvokeSdk', subProperties: { sdk: 'qrCodeScanner', outputLocation, data: taskData } });
    const cmd = taskRegistry.lookup(node)!(node, receiver) as ReceiverCommand;
    // The callback is attached before `execute`, so a status reported during execution is not
    // lost. If no status ever comes, the run does not finish.
    const status = new Promise<{ status: string; message: string | null }>((resolve) => {
      cmd.statusCallback = (s, r) => resolve({ status: s === CommandStatus.Success ? 'Success' : String(s), message: r?.message ?? null });
    });
    await cmd.execute();
    const done = await status;
    // `writes` is a copy fixed at this moment, whereas `writeCount` keeps reading the live array.
    return { ...done, output: data.store.get(outputLocation) ?? null, writes: data.writes.map(([p, v]) => [p, v]), tasks: logger.tasks, logs: logger.lines };
  },
  /** Writes seen since the task finished (a late scan would add one). */
  writeCount: () => data.writes.length,
};

(window as unknown as { harness: typeof api }).harness = api;
document.getElementById('out')!.textContent = 'ready';
