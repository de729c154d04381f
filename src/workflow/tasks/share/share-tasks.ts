import { CommandStatus, type JsonMap } from '../../../core';
import type { TaskDefinition } from '../command';
import { andThen, readKeys } from '../task-keys';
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
    return andThen(readKeys(node, { shareAs: 'text?', shareType: 'text?', id: 'text?', shareTo: 'text?', content: 'map?' }), (keys) => ({ shareAs: keys.shareAs, shareType: keys.shareType, id: keys.id, content: keys.content }));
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
  resolve: (node) => readKeys(node, { path: 'text?' }),
  async execute({ config, share, report }) {
    await shareOps.copyToClipboard(share(), config.path, (s, r) => report(s, r));
  },
};
