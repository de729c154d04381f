/**
 * The media and file task types: the three document-store tasks hand their
 * whole subProperties to the receiver's media task; "DownloadFile" downloads
 * into the download folder; "OpenFile" shows a file in its preview.
 */
import { CommandStatus, isMap, type JsonMap } from '../../../core';
import { TaskConfigProblem, type TaskDefinition } from '../command';
import type { TaskConfigNode } from '../task-config';
import { andThen, readKeys, type TaskKeySpec } from '../task-keys';
import { errorText } from '../util';
import * as fileOps from './file-ops';
import * as mediaOps from './media-ops';
import * as sdkOps from '../sdk/sdk-ops';
import { openFileMap } from './file-ops';

const shown = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v));
const filterOf = (sub: JsonMap): JsonMap => (isMap(sub['filter']) ? sub['filter'] : {});

export interface MediaTaskConfig {
  sub: JsonMap;
}

function mediaResolve(keys: Record<string, TaskKeySpec>) {
  // The keys' types are checked; the first wrong one is the task's problem.
  return (node: TaskConfigNode): MediaTaskConfig | TaskConfigProblem => andThen(readKeys(node, keys), () => ({ sub: node.subProperties ?? {} }));
}

/** Logs a receiver operation that raised after the task started it; the operation reports its own status. */
function started(op: Promise<void>, fail: (message: string) => void): void {
  op.catch((e: unknown) => fail(errorText(e)));
}

/** Logs a transfer's settings (UploadMedia, FetchMedia) and starts it; its messages go with its status. */
function runTransfer(
  type: 'UploadMedia' | 'FetchMedia',
  { config, logger, report }: Parameters<TaskDefinition<MediaTaskConfig>['execute']>[0],
  start: (sub: JsonMap, done: (status: CommandStatus, message?: string | null) => void) => Promise<void>,
): void {
  const sub = config.sub;
  const filter = filterOf(sub);
  logger.task('~ Executing ' + type + ' ~ \nType : ' + shown(sub['type']) + '\nDoc Id : ' + shown(filter['docId']) + '\nDoc bundle Id : ' + shown(filter['docBundleId']));
  if ('path' in sub) logger.task('Path : ' + shown(sub['path']));
  started(start(sub, (s, m) => report(s, m ? { message: m } : undefined)), (m) => report(CommandStatus.Failure, { message: m }));
}

/** "UploadMedia": the records at `path`, else the FileStore rows of `filter`, up to the document store. */
export const uploadMediaTask: TaskDefinition<MediaTaskConfig> = {
  type: 'UploadMedia',
  kind: 'status',
  resolve: mediaResolve({ type: 'text?', path: 'text?', filter: 'map?', apiConnectionId: 'text?', msgWhileUploading: 'text?' }),
  execute: (run) => runTransfer('UploadMedia', run, (sub, done) => mediaOps.uploadMedia(run.media, sub, done)),
};

/** "DeleteMedia": marks the rows of `filter` (or the records at `path`) deleted and deletes them on the server. */
export const deleteMediaTask: TaskDefinition<MediaTaskConfig> = {
  type: 'DeleteMedia',
  kind: 'status',
  resolve: mediaResolve({ type: 'text?', path: 'text?', filter: 'map?', isHardDelete: 'boolean?', apiConnectionId: 'text?' }),
  execute({ config, media, logger, report }) {
    const sub = config.sub;
    const filter = filterOf(sub);
    // The texts stand exactly so: two blanks before the second "~", one before "Doc Id".
    logger.task('~ Executing DeleteMedia  ~ \nType : ' + shown(sub['type']) + '\n Doc Id : ' + shown(filter['docId']) + '\nHard Delete : ' + shown(sub['isHardDelete'] ?? null));
    started(mediaOps.deleteMedia(media, sub, (s) => report(s)), () => report(CommandStatus.Failure));
  },
};

/** "FetchMedia": downloads the records at `path` ("path") or by `filter` ("identifier") into `outputLocation`. */
export const fetchMediaTask: TaskDefinition<MediaTaskConfig> = {
  type: 'FetchMedia',
  kind: 'status',
  resolve: mediaResolve({ type: 'text?', path: 'text?', filter: 'map?', apiConnectionId: 'text?', outputLocation: 'text?' }),
  execute: (run) => runTransfer('FetchMedia', run, (sub, done) => mediaOps.fetchMedia(run.media, sub, done)),
};

export interface DownloadFileConfig {
  url: string | null;
  fileName: string | null;
  allowShare: boolean;
  /** {"subType": "objectBuilder", "params": params} for a non-empty `params`, else empty. */
  query: JsonMap;
}

/** "DownloadFile": the file at `url` (with `params` merged into its query) into the download folder. */
export const downloadFileTask: TaskDefinition<DownloadFileConfig> = {
  type: 'DownloadFile',
  kind: 'status',
  resolve(node) {
    return andThen(readKeys(node, { url: 'text?', fileName: 'text?', allowShare: 'boolean?', params: 'map?' }), ({ url, fileName, allowShare, params }) => ({
      url,
      fileName,
      allowShare: allowShare === true,
      query: params !== null && Object.keys(params).length > 0 ? { subType: 'objectBuilder', params } : {},
    }));
  },
  execute({ config, files, report }) {
    void fileOps.downloadFile(files(), { url: config.url, fileName: config.fileName, share: config.allowShare, query: config.query }, (s, r) => report(s, r));
  },
};

/** "OpenFile": the event data with the task's keys over it, shown in its preview (or run on the SDK road). */
export const openFileTask: TaskDefinition<null> = {
  type: 'OpenFile',
  kind: 'terminal',
  resolve: (node) => andThen(readKeys(node, { type: 'text?', filePath: 'text?', share: 'boolean?', sdk: 'text?' }), () => null),
  async execute({ command, node, sdk, values, files, report }) {
    try {
      // An "sdk" map runs on the SDK road without a status of its own: this task reports.
      await fileOps.openFile(files(), openFileMap(command.eventData, node.subProperties ?? null), (m) => sdkOps.invokeSdk(sdk, m, null, 'version1', values));
    } catch (e) {
      report(CommandStatus.Failure, { message: errorText(e) });
      return;
    }
    report(CommandStatus.Success);
  },
};
