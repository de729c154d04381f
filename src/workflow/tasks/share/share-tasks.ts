import { CommandStatus, type JsonMap } from '../../../core';
import { commandOf, DefinedStatusCommand, DefinedTerminalCommand, TaskConfigProblem, type TaskDefinition } from '../command';
import { mapKey, textKey } from '../launch/launch-tasks';
import { errorText } from '../util';
import * as shareOps from './share-ops';

export interface ShareConfig {
  shareAs: string | null;
  shareType: string | null;
  content: JsonMap | null;
  id: string | null;
}

/** "Share": a text, or a PNG of a text, of the page or of one component, to the share sheet. */
export const shareTask: TaskDefinition<ShareConfig> = {
  type: 'Share',
  kind: 'terminal',
  resolve(node) {
    const out: Partial<ShareConfig> = {};
    for (const key of ['shareAs', 'shareType', 'id', 'shareTo'] as const) {
      const v = textKey(node, key);
      if (v instanceof TaskConfigProblem) return v;
      if (key !== 'shareTo') out[key] = v;
    }
    const content = mapKey(node, 'content');
    if (content instanceof TaskConfigProblem) return content;
    return { shareAs: out.shareAs ?? null, shareType: out.shareType ?? null, id: out.id ?? null, content };
  },
  execute({ config, command, share, logger, node, report }) {
    report(CommandStatus.Success);
    let work: Promise<void> | null = null;
    if (config.shareAs === 'file') work = shareOps.shareFile(share(), { shareType: config.shareType, eventData: command.eventData, content: config.content, id: config.id });
    else if (config.shareAs === 'text') work = shareOps.shareText(share(), config.content);
    work?.catch((e: unknown) => logger.error('Share task ' + node.id + ' could not share: ' + errorText(e), e));
  },
};

/** "CopyClipBoard": a resolved text onto the system clipboard. */
export const copyClipBoardTask: TaskDefinition<{ path: string | null }> = {
  type: 'CopyClipBoard',
  kind: 'status',
  resolve(node) {
    const path = textKey(node, 'path');
    if (path instanceof TaskConfigProblem) return path;
    return { path };
  },
  async execute({ config, share, report }) {
    await shareOps.copyToClipboard(share(), config.path, (s, r) => report(s, r));
  },
};

export class ShareCommand extends commandOf(DefinedTerminalCommand, shareTask) {}
export class CopyClipBoardCommand extends commandOf(DefinedStatusCommand, copyClipBoardTask) {}
