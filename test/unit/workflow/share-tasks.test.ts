import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommandStatus, type StatusReport } from '../../../src/core/status/command-status';
import { platform } from '../../../src/platform/platform';
import { RecordingClipboard, setClipboard } from '../../../src/platform/clipboard';
import { RecordingShareService, setShareService } from '../../../src/platform/share';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import type { PageHost } from '../../../src/workflow/tasks/ports';
import type { StatusCommand } from '../../../src/workflow/tasks/command';
import { installFakePlatform } from '../../fakes/platform';
import { FakeDataProvider, RecordingLogger, RecordingPage, flush } from './fixture';

let logger: RecordingLogger;
let data: FakeDataProvider;
let share: RecordingShareService;
let board: RecordingClipboard;
let receiver: TaskReceiver;
let drawn: unknown[];
let captures: [string, string | null][];

/** A page whose pictures are the bytes of what was drawn, written where the page writes them. */
class PicturePage extends RecordingPage implements PageHost {
  async renderViewToImageFile(view: unknown): Promise<string> {
    drawn.push(view);
    await platform().files.writeBytes('/tmp/share.png', new TextEncoder().encode(String(view)));
    return '/tmp/share.png';
  }
  async captureScreenshot(target: string, id: string | null): Promise<string> {
    captures.push([target, id]);
    await platform().files.writeBytes('/tmp/share.png', new Uint8Array([1, 2, 3]));
    return '/tmp/share.png';
  }
}

beforeEach(() => {
  installFakePlatform();
  logger = new RecordingLogger();
  data = new FakeDataProvider();
  share = new RecordingShareService();
  board = new RecordingClipboard();
  setShareService(share);
  setClipboard(board);
  drawn = [];
  captures = [];
  receiver = new TaskReceiver({ configManager: { getTaskConfig: () => null, getComponentConfig: () => null }, dataProvider: data, logger });
  receiver.page = new PicturePage();
});

afterEach(() => {
  setShareService(null);
  setClipboard(null);
});

async function run(subType: string, subProperties: Record<string, unknown>): Promise<[CommandStatus, unknown][]> {
  const entry = TASK_TYPES.find((t) => t.type === subType)!;
  const node = TaskConfigParser.parseTaskConfigNode({ id: 'tk1', type: 'task', subType, subProperties });
  const cmd = entry.factory(node, receiver) as StatusCommand;
  const seen: [CommandStatus, unknown][] = [];
  cmd.statusCallback = (s: CommandStatus, r?: StatusReport | string | null) => void seen.push([s, typeof r === 'object' && r ? r.message : r]);
  await cmd.execute();
  await flush();
  return seen;
}

const content = {
  dataSeparator: ': ',
  data: [
    { label: 'Name', value: '$.name' },
    { label: 'Phone', value: '$.phone' },
    { label: 7, value: '$.none' },
  ],
};

describe('"Share"', () => {
  beforeEach(() => {
    data.store.set('$.name', 'Ada <b>L</b>');
    data.store.set('$.phone', '+4912345');
  });

  it('as text shares the three lines in order, after reporting Success', async () => {
    expect(await run('Share', { shareAs: 'text', content })).toEqual([[CommandStatus.Success, undefined]]);
    expect(share.texts).toEqual(['Name: Ada <b>L</b>\nPhone: +4912345\n7: null\n']);
    expect(logger.tasks).toEqual(['Sharing Text: ' + share.texts[0] + '\n']);
  });

  it('a text shared as a file uses "dataSeperator": only "dataSeparator" draws "null" as every separator', async () => {
    await run('Share', { shareAs: 'file', shareType: 'text', content });
    expect(drawn).toEqual(['Namenull' + 'Ada <b>L</b>\nPhonenull+4912345\n7nullnull\n']);
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0][0].name).toBe('share.png');
    expect(new TextDecoder().decode(share.shared[0][0].bytes)).toBe(drawn[0]);
    expect(logger.tasks).toEqual(['~ Sharing text as file: ##' + String(drawn[0]) + '## ~ \n']);
  });

  it.each([
    ['page', { shareAs: 'file', shareType: 'page' }, [['page', null]], '~ Sharing Element as file: ##null## ~ \n'],
    ['component', { shareAs: 'file', shareType: 'component', id: 'card' }, [['component', 'card']], '~ Sharing Element as file: ##card## ~ \n'],
  ])('a %s is captured and shared as "share.png"', async (_n, props, calls, line) => {
    await run('Share', props);
    expect(captures).toEqual(calls);
    expect(share.shared[0]).toEqual([{ name: 'share.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) }]);
    expect(logger.tasks).toEqual([line]);
  });

  it.each([
    ['text without content', { shareAs: 'text' }, 'task_share_I101'],
    ['a text file without content', { shareAs: 'file', shareType: 'text', content: {} }, 'task_share_I102'],
    ['a component without id', { shareAs: 'file', shareType: 'component' }, 'task_share_I103'],
    ['another share type', { shareAs: 'file', shareType: 'video' }, 'task_share_I104'],
  ])('%s logs its info code and shares nothing', async (_n, props, code) => {
    expect(await run('Share', props)).toEqual([[CommandStatus.Success, undefined]]);
    expect(logger.lines).toEqual([{ tag: 'task_receiver', code, level: 'info', parts: [] }]);
    expect(share.shared).toEqual([]);
    expect(share.texts).toEqual([]);
  });

  it('a failing share sheet is logged after the Success', async () => {
    share.failWith = new Error('AbortError: cancelled');
    const errors: string[] = [];
    logger.error = (m: string) => void errors.push(m);
    expect(await run('Share', { shareAs: 'text', content })).toEqual([[CommandStatus.Success, undefined]]);
    expect(errors).toEqual(['Share task tk1 could not share: AbortError: cancelled']);
  });
});

describe('"CopyClipBoard"', () => {
  it.each([
    ['a text', 'a@b.c', [[CommandStatus.Success, undefined]], ['a@b.c']],
    ['the empty text', '', [[CommandStatus.Failure, 'Please enter a string']], []],
    ['a number', 5, [[CommandStatus.Failure, 'The text to copy must be a text; found 5']], []],
  ])('of %s', async (_n, value, statuses, written) => {
    data.store.set('$.mail', value);
    expect(await run('CopyClipBoard', { path: '$.mail' })).toEqual(statuses);
    expect(board.written).toEqual(written);
  });

  it('a write the host refuses fails with its error', async () => {
    board.failWith = new Error('Write permission denied.');
    data.store.set('$.mail', 'a@b.c');
    expect(await run('CopyClipBoard', { path: '$.mail' })).toEqual([[CommandStatus.Failure, 'Write permission denied.']]);
  });
});
