// What the capture harness pages share: the browser platform with its camera and
// image codec, SDK screens drawn into #screen, and one InvokeSdk task run on its own.
import { createElement, Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import { setCaptureNavigator } from '../../../src/capture/sdk/sdk-executor';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { CommandStatus } from '../../../src/core/status/command-status';
import { browserCamera } from '../../../src/platform/browser/camera';
import { browserImageCodec } from '../../../src/platform/browser/image-codec';
import { setCameraService } from '../../../src/platform/camera';
import { setImageCodec } from '../../../src/platform/image-codec';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ReceiverCommand } from '../../../src/workflow/tasks/command';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { taskRegistry } from '../../../src/workflow/tasks/registry';

setPlatform(browserPlatform());
setCameraService(browserCamera);
setImageCodec(browserImageCodec);

const root = createRoot(document.getElementById('screen')!);

// Screens stack as the app's navigator stacks pages: only the top one is drawn;
// closing one draws the one under it again and settles its push.
const stack: { key: number; node: import('react').ReactNode }[] = [];
let nextKey = 0;
const drawTop = () => {
  const top = stack[stack.length - 1];
  root.render(top ? createElement(Fragment, { key: top.key }, top.node) : null);
};
setCaptureNavigator({
  pushScreen(render) {
    return new Promise((resolve) => {
      let done = false;
      const entry = { key: nextKey++, node: null as import('react').ReactNode };
      const close = (result: unknown) => {
        if (done) return;
        done = true;
        const i = stack.indexOf(entry);
        if (i >= 0) stack.splice(i, 1);
        drawTop();
        resolve(result ?? null);
      };
      entry.node = render(close);
      stack.push(entry);
      drawTop();
    });
  },
});

export class HarnessLogger extends AppLogger {
  readonly lines: { tag: string; code: string; level: string; parts: unknown[] }[] = [];
  readonly tasks: string[] = [];
  override log(tag: string, code: string, level: string, parts: unknown[] = []): Promise<void> {
    this.lines.push({ tag, code, level, parts });
    return Promise.resolve();
  }
  override task(m: string): void {
    this.tasks.push(m);
  }
}

/** Values by path in one map: enough for a task's output location. */
class MapData {
  readonly store = new Map<string, unknown>();
  getData(path: string): unknown {
    return this.store.has(path) ? this.store.get(path) : path.startsWith('$.') ? null : path;
  }
  setData(path: string, value: unknown): void {
    this.store.set(path, value);
  }
}

/** Runs one InvokeSdk task and answers how it finished and what it left at `outputLocation`. */
export async function runSdkTask(id: string, outputLocation: string, data: Record<string, unknown>, logger: HarnessLogger) {
  const store = new MapData();
  const receiver = new TaskReceiver({ configManager: { getTaskConfig: () => null, getComponentConfig: () => null }, dataProvider: store, logger });
  const node = TaskConfigParser.parseTaskConfigNode({ id, type: 'task', subType: 'InvokeSdk', subProperties: { sdk: 'cameraSDK', outputLocation, data } });
  const cmd = taskRegistry.lookup(node)!(node, receiver) as ReceiverCommand;
  const status = new Promise<{ status: string; message: string | null }>((resolve) => {
    cmd.statusCallback = (s, r) => resolve({ status: s === CommandStatus.Success ? 'Success' : String(s), message: r?.message ?? null });
  });
  await cmd.execute();
  return { ...(await status), output: store.store.get(outputLocation) ?? null };
}
