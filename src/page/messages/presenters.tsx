/**
 * The message type presenters: one per configured `subType`, each turning the
 * node into a request and showing it with the matching view.
 */
import type { ReactNode } from 'react';
import { AppLoggerLocator, isMap, type AppLogger } from '../../core';
import type { ConfigurationNode } from '../../component-model';
import { AlertMessageView, IosAlertMessageView } from './alert-views';
import { DialogType, dialogTypeText, type MessageConfig } from './message-config';
import { ProgressMessageView } from './progress-view';
import { SnackBarMessageView } from './snack-bar-view';
import { messageConfigBuilder } from './ports';

export const SHOWING_MESSAGE = 'Showing message type : ';
/** The workflow view theme whose alerts take the iOS look. */
export const IOS_THEME = 'iosTheme';

export interface MessageTypePresenter {
  /** Shows the node; the view it answers with is discarded by the caller. */
  present(
    app: unknown,
    themeName: string | null,
    pageProvider: ReactNode,
    context: unknown,
    node: ConfigurationNode,
    onNegative: (() => void) | null,
    onPositive: (() => void) | null,
  ): Promise<ReactNode>;
}

function build(app: unknown, node: ConfigurationNode, type: DialogType, onNegative: (() => void) | null, onPositive: (() => void) | null): Promise<MessageConfig> {
  return messageConfigBuilder.get().buildMessageConfig(app, node.raw, type, onNegative, onPositive);
}

function logShowing(logger: AppLogger, type: DialogType): void {
  logger.info(SHOWING_MESSAGE + dialogTypeText(type));
}

export class AlertDialogMessagePresenter implements MessageTypePresenter {
  constructor(private readonly ownLogger: AppLogger | null = null) {}

  // Looked up on use: the app's logger may be replaced after the view is made.
  private get logger(): AppLogger {
    return this.ownLogger ?? AppLoggerLocator.logger();
  }

  async present(app: unknown, themeName: string | null, _page: ReactNode, context: unknown, node: ConfigurationNode, onNegative: (() => void) | null, onPositive: (() => void) | null): Promise<ReactNode> {
    const request = await build(app, node, DialogType.alertDialog, onNegative, onPositive);
    logShowing(this.logger, request.type);
    if (themeName === IOS_THEME) new IosAlertMessageView(this.ownLogger).show(context, request);
    else new AlertMessageView(this.ownLogger).show(context, request);
    return null;
  }
}

export class SnackBarMessagePresenter implements MessageTypePresenter {
  constructor(private readonly ownLogger: AppLogger | null = null) {}

  // Looked up on use: the app's logger may be replaced after the view is made.
  private get logger(): AppLogger {
    return this.ownLogger ?? AppLoggerLocator.logger();
  }

  async present(app: unknown, _theme: string | null, _page: ReactNode, context: unknown, node: ConfigurationNode, onNegative: (() => void) | null, onPositive: (() => void) | null): Promise<ReactNode> {
    const request = await build(app, node, DialogType.snackBar, onNegative, onPositive);
    logShowing(this.logger, request.type);
    new SnackBarMessageView(this.ownLogger).show(context, request);
    return null;
  }
}

/** "Text" shows nothing. */
export class TextMessagePresenter implements MessageTypePresenter {
  async present(): Promise<ReactNode> {
    return '';
  }
}

/** Shared by the three progress subtypes, so a hide from any of them closes what any of them showed. */
export class ProgressDialogMessagePresenter implements MessageTypePresenter {
  readonly view: ProgressMessageView;

  constructor(private readonly ownLogger: AppLogger | null = null) {
    this.view = new ProgressMessageView(ownLogger);
  }

  private get logger(): AppLogger {
    return this.ownLogger ?? AppLoggerLocator.logger();
  }

  async present(app: unknown, _theme: string | null, pageProvider: ReactNode, context: unknown, node: ConfigurationNode, onNegative: (() => void) | null, onPositive: (() => void) | null): Promise<ReactNode> {
    const props = node.raw['properties'];
    if (isMap(props) && props['show'] === false) {
      this.view.hide(context);
      return null;
    }
    const request = await build(app, node, DialogType.progressDialog, onNegative, onPositive);
    request.customContent = pageProvider ?? null;
    logShowing(this.logger, request.type);
    await this.view.show(context, request);
    return null;
  }
}

let table: MessagePresenterTable | null = null;

export class MessagePresenterTable {
  private readonly bySubType: ReadonlyMap<string, MessageTypePresenter>;

  private constructor() {
    const progress = new ProgressDialogMessagePresenter();
    this.bySubType = new Map<string, MessageTypePresenter>([
      ['AlertDialog', new AlertDialogMessagePresenter()],
      ['SnackBar', new SnackBarMessagePresenter()],
      ['Text', new TextMessagePresenter()],
      ['ProgressDialog', progress],
      ['ProgressDialog2', progress],
      ['ProgressDialog1', progress],
    ]);
  }

  static instance(): MessagePresenterTable {
    return (table ??= new MessagePresenterTable());
  }

  /** Forgets the process's table (tests start each case afresh). */
  static reset(): void {
    table = null;
  }

  presenterFor(subType: string | null | undefined): MessageTypePresenter | null {
    return typeof subType === 'string' ? (this.bySubType.get(subType) ?? null) : null;
  }
}
