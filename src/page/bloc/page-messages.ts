/**
 * The messages of an open page: requests put on its message stream for its
 * screen to show, and configured messages shown through the presenter of
 * their kind, with the components a dialog draws fetched first.
 */
import type { ReactNode } from 'react';
import { type AppLogger, errorMessage, isMap, type JsonMap } from '../../core';
import { ComponentModel, ComponentPropertyReader, ConfigurationNode, isNullOrEmpty } from '../../component-model';
import type { PageMessageRequest, PresentMessageRequest } from '../../workflow';
import { MessageConfig } from '../messages/message-config';
import { UiElementFactory } from '../factory/ui-element-factory';
import { prepareComponentBuilders } from '../factory/builder-tables';
import type { PageStream } from './page-stream';
import { dialogContentView, type PageBlocAppController } from './ports';

/** Log tag of the records of the message path. */
export const SHOW_MESSAGE_TAG = 'show_message';

/** The page as its messages use it. */
export interface MessagingPage {
  readonly logger: AppLogger;
  readonly appController: PageBlocAppController | null;
  /** The view context the page's screen shows messages in; set while the screen is up. */
  readonly viewContext: unknown;
  readonly messages: PageStream<unknown>;
  requireController(): PageBlocAppController;
}

/** Puts the request on the message stream; the page screen shows it. */
export function showMessage(page: MessagingPage, config: MessageConfig): void {
  page.messages.add(config);
}

/**
 * Shows a configured message (by id, else the given map) through the
 * presenter of its `subType`. Never throws: a message that cannot be shown
 * is logged and declined, and "no message" lets the task go on.
 */
export async function showConfiguredMessage(
  page: MessagingPage,
  viewContext: unknown,
  messageId: string | null | undefined,
  onPositive: (() => void) | null | undefined,
  onNegative: (() => void) | null | undefined,
  messageMap?: JsonMap | null,
  layoutConfiguration?: unknown,
): Promise<unknown> {
  const positive = onPositive ?? null;
  const negative = onNegative ?? null;
  try {
    // The components the dialog draws are fetched first when they are not loaded yet.
    await prepareComponents(page, layoutConfiguration);
    const content = layoutConfiguration == null ? null : dialogContent(page, layoutConfiguration);
    const noId = messageId == null || isNullOrEmpty(messageId);
    if (noId && !messageMap) {
      positive?.();
      return null;
    }
    const map = (noId ? null : (page.appController?.getMessageConfig?.(messageId) ?? null)) ?? messageMap ?? null;
    if (!map) {
      void page.logger.log(SHOW_MESSAGE_TAG, 'show_m_E', 'error', []);
      positive?.();
      return null;
    }
    await prepareComponents(page, map);
    // A message with a bad value is not shown at all: half a message could ask the wrong question.
    const node = ConfigurationNode.fromJsonStrict(map);
    // The presenters and their views come with the first message a page shows.
    const { MessagePresenterTable } = await import('../messages/presenters');
    const presenter = MessagePresenterTable.instance().presenterFor(node.subType);
    if (!presenter) {
      void page.logger.log(SHOW_MESSAGE_TAG, 'show_m_E', 'error', []);
      negative?.();
      return null;
    }
    const theme = page.appController?.currentComponentThemeName() ?? null;
    return await presenter.present(page.appController, theme, content as ReactNode, viewContext ?? messageContext(page), node, negative, positive);
  } catch (e) {
    void page.logger.log(SHOW_MESSAGE_TAG, 'show_m_E101', 'error', [errorMessage(e)]);
    negative?.();
    return null;
  }
}

/** The task engine's message requests, shown in this page's context. */
export async function presentMessage(page: MessagingPage, request: PresentMessageRequest): Promise<void> {
  await showConfiguredMessage(page, null, request.messageId, request.onPositive, request.onNegative, request.request ?? null, request.componentNode);
}

/** A request raised by a task (snack bar, alert, notification) as a `MessageConfig` on the message stream. */
export function showTaskMessage(page: MessagingPage, request: PageMessageRequest): void {
  const config = new MessageConfig(request.type);
  config.message = request.message ?? null;
  config.title = request.title ?? null;
  config.templateId = request.templateId ?? null;
  config.look = request.look ?? null;
  config.onPositive = request.onPositive ?? null;
  config.onNegative = request.onNegative ?? null;
  config.notificationData = request.notificationData ?? null;
  config.notificationCallback = request.notificationCallback ?? null;
  showMessage(page, config);
}

/** Where this page's messages go when the task names no context: its screen's, else the app's navigator. */
export function messageContext(page: Pick<MessagingPage, 'viewContext' | 'appController'>): unknown {
  return page.viewContext ?? page.appController?.currentContext?.() ?? null;
}

function prepareComponents(page: MessagingPage, config: unknown): Promise<void> {
  const raw = config instanceof ConfigurationNode ? config.raw : isMap(config) && isMap(config['raw']) ? config['raw'] : config;
  return prepareComponentBuilders(raw, page.appController);
}

/** The dialog content a progress task names: the layout's view, centred, with this page around it. */
function dialogContent(page: MessagingPage, layout: unknown): unknown {
  const raw = layout instanceof ConfigurationNode ? layout.raw : isMap(layout) && isMap(layout['raw']) ? layout['raw'] : layout;
  if (!isMap(raw)) throw new Error('The dialog content is not a configuration node: ' + JSON.stringify(raw));
  const node = layout instanceof ConfigurationNode ? layout : ConfigurationNode.fromJson(raw);
  const parent = new ComponentModel(new ComponentPropertyReader(node));
  const descriptor = UiElementFactory.createView(parent, node, page.requireController());
  if (!descriptor) return null;
  return dialogContentView.installed ? dialogContentView.get()(descriptor, page) : null;
}
