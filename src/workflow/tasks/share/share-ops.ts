/** The receiver's share and clipboard operations. */
import { CommandStatus, isMap, type AppLogger, type JsonMap, type StatusCallback } from '../../../core';
import { platform, type ClipboardService, type ShareService } from '../../../platform';
import { textForm } from '../../../rules';
import type { PageHost } from '../ports';

/**
 * Shared images go out under this name, whatever path the page wrote them to.
 */
export const SHARE_IMAGE_NAME = 'share.png';
export const EMPTY_CLIPBOARD_TEXT = 'Please enter a string';

/** What the share operations use of the receiver. */
export interface ShareHost {
  readonly logger: AppLogger;
  resolve(path: string): Promise<unknown>;
  page(): PageHost | null;
  share(): ShareService;
  clipboard(): ClipboardService;
}

/**
 * The lines of `content.data`: label, separator, resolved value and a line
 * break each, in the list's order; a missing part reads "null".
 */
export async function linesOf(host: ShareHost, content: JsonMap, separatorKey: 'dataSeparator' | 'dataSeperator'): Promise<string> {
  const data = content['data'];
  // The key depends on the caller: shareText looks under dataSeparator, shareFile under
  // dataSeperator. Both spellings are part of the configuration format.
  const separator = content[separatorKey];
  let text = '';
  for (const item of Array.isArray(data) ? data : []) {
    const entry = isMap(item) ? item : {};
    const path = entry['value'];
    // A string is taken as a path to resolve; anything else is used as it stands, so 5 stays 5 and
    // a missing value becomes null.
    const value = typeof path === 'string' ? await host.resolve(path) : (path ?? null);
    // With label 'Total', separator ': ' and a path resolving to '42', this adds 'Total: 42' and a
    // line break. An entry that is not a map still adds a line, with label and value both missing.
    text += textForm(entry['label']) + textForm(separator) + textForm(value) + '\n';
  }
  return text;
}

/**
 * Looks at the keys only: { data: [] } is not empty and goes on as an empty text.
 */
const isEmptyContent = (content: JsonMap | null): boolean => content === null || Object.keys(content).length === 0;

export async function shareText(host: ShareHost, content: JsonMap | null): Promise<void> {
  // The null test is repeated because isEmptyContent returns a plain boolean, which does not
  // narrow content for the type checker.
  if (content === null || isEmptyContent(content)) {
    void host.logger.log('task_receiver', 'task_share_I101', 'info', []);
    return;
  }
  const text = await linesOf(host, content, 'dataSeparator');
  host.logger.task('Sharing Text: ' + text + '\n');
  const share = host.share();
  await share.shareText(text);
}

export interface ShareFileRequest {
  shareType: string | null;
  eventData: JsonMap | null;
  content: JsonMap | null;
  id: string | null;
}

function pageOf(host: ShareHost): PageHost {
  const page = host.page();
  if (!page) throw new Error('No page is shown to draw the image on');
  return page;
}

/**
 * Gets an image file from the page, drawn from text or captured, then reads its bytes and shares
 * those. Requests with nothing to share are logged and return normally, whereas a missing page or
 * one without the needed method throws.
 */
export async function shareFile(host: ShareHost, request: ShareFileRequest): Promise<void> {
  let prefix: string;
  let logged: string;
  let path: string;
  if (request.shareType === 'text') {
    if (request.content === null || isEmptyContent(request.content)) {
      void host.logger.log('task_receiver', 'task_share_I102', 'info', []);
      return;
    }
    const text = await linesOf(host, request.content, 'dataSeperator');
    const page = pageOf(host);
    if (!page.renderViewToImageFile) throw new Error('This page cannot draw a text into an image');
    // Handed on as a plain text: the page draws it as text, never as markup.
    path = await page.renderViewToImageFile(text);
    prefix = '~ Sharing text as file: ##';
    logged = text;
  } else if (request.shareType === 'page' || request.shareType === 'component') {
    // A component needs its id; for 'page' a null id is passed on.
    if (request.shareType === 'component' && request.id === null) {
      void host.logger.log('task_receiver', 'task_share_I103', 'info', []);
      return;
    }
    const page = pageOf(host);
    if (!page.captureScreenshot) throw new Error('This page cannot capture an image');
    path = await page.captureScreenshot(request.shareType, request.id, request.eventData);
    prefix = '~ Sharing Element as file: ##';
    logged = textForm(request.id);
  } else {
    void host.logger.log('task_receiver', 'task_share_I104', 'info', []);
    return;
  }
  host.logger.task(prefix + logged + '## ~ \n');
  const bytes = await platform().files.readBytes(path);
  if (!bytes) throw new Error('The image ' + path + ' was not written');
  await host.share().shareFiles([{ name: SHARE_IMAGE_NAME, mimeType: 'image/png', bytes }]);
}

/** The outcome is the clipboard's: Success once written, Failure with the host's error or for an empty text. */
export async function copyToClipboard(host: ShareHost, path: string | null, callback: StatusCallback): Promise<void> {
  // Runs outside the try below, so a rejection goes to the caller without callback having been
  // called.
  const value = path === null ? null : await host.resolve(path);
  // Nothing is converted to text: a resolved 42 is refused with 'found 42'.
  if (typeof value !== 'string') {
    callback(CommandStatus.Failure, { message: 'The text to copy must be a text; found ' + (value === undefined ? 'null' : JSON.stringify(value)) });
    return;
  }
  if (value === '') {
    callback(CommandStatus.Failure, { message: EMPTY_CLIPBOARD_TEXT });
    return;
  }
  try {
    await host.clipboard().writeText(value);
  } catch (e) {
    callback(CommandStatus.Failure, { message: e instanceof Error ? e.message : String(e) });
    return;
  }
  // Stands outside the try so that an error thrown by callback itself is not taken for a failed
  // write and reported a second time.
  callback(CommandStatus.Success);
}
