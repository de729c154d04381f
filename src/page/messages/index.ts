export { MessageConfig, DialogType, TemplateType, dialogTypeText, templateTypeOf } from './message-config';
export { MessageContext, registerMessageContext, messageContextOf, SnackBarQueue, OverlayHandle, pushOverlay, layoutOf } from './message-context';
export type { SnackBarEntry, SnackBarCloseReason, OverlayOptions } from './message-context';
export { AlertMessageView, IosAlertMessageView, shownButtons, ALERT_TAG, IOS_ALERT_TAG, IOS_ENTRY_MS } from './alert-views';
export { SnackBarMessageView, SnackBarHostView, snackBarEntryOf, SNACK_BAR_TAG } from './snack-bar-view';
export { ProgressMessageView, ReadyMadeProgressDialog, HIDING_MESSAGE } from './progress-view';
export { MessagePresenter, NotificationDialogView, PLEASE_WAIT } from './message-presenter';
export {
  MessagePresenterTable, AlertDialogMessagePresenter, SnackBarMessagePresenter, TextMessagePresenter, ProgressDialogMessagePresenter,
  SHOWING_MESSAGE, IOS_THEME,
} from './presenters';
export type { MessageTypePresenter } from './presenters';
export { messageConfigBuilder } from './ports';
export type { MessageConfigBuilder } from './ports';
