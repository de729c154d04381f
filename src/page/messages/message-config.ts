/**
 * The message request that the message presenters show: an alert dialog, a
 * snack bar, a progress dialog or a notification, filled from a configured
 * message node by the message factory.
 */
import type { ReactNode } from 'react';
import type { ArgbColor, JsonMap } from '../../core';

export const DialogType = {
  alertDialog: 'alertDialog',
  notificationDialog: 'notificationDialog',
  progressDialog: 'progressDialog',
  snackBar: 'snackBar',
} as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

/** "DialogType." and the member name, as log lines print it. */
export function dialogTypeText(type: DialogType): string {
  return 'DialogType.' + type;
}

export const TemplateType = {
  android: 'android',
  ios: 'ios',
  material: 'material',
} as const;
export type TemplateType = (typeof TemplateType)[keyof typeof TemplateType];

/** The look a `templateId` names: "android", "cupertino" (iOS) and "material"; a layout number names none. */
export function templateTypeOf(templateId: unknown): TemplateType | null {
  switch (templateId) {
    case 'android':
      return TemplateType.android;
    case 'cupertino':
      return TemplateType.ios;
    case 'material':
      return TemplateType.material;
    default:
      return null;
  }
}

/** One request, made per show and owned by the view that shows it. */
export class MessageConfig {
  type: DialogType;
  message: string | null = null;
  title: string | null = null;
  /** Run by the OK action. */
  onPositive: (() => void) | null = null;
  /** Run by Cancel, on dismissal, or when a snack bar closes. */
  onNegative: (() => void) | null = null;
  okButtonName: string | null = null;
  cancelButtonName: string | null = null;
  /** Progress dialogs only: content that replaces the default progress content. */
  customContent: ReactNode = null;
  look: TemplateType | null = null;
  /** The layout number ("1" default, "2" alternate) or the look's name. */
  templateId: string | null = null;
  /** The node's `subType`. */
  subType: string | null = null;
  /** Notification requests only. */
  notificationCallback: ((data: JsonMap) => void) | null = null;
  notificationData: JsonMap | null = null;
  /** Whole seconds a snack bar stays. */
  duration: number | null = null;
  icon: ReactNode = null;
  backdropColor: ArgbColor | null = null;
  textColor: ArgbColor | null = null;
  // True only for the truth value true in the configuration. A flag nothing set stays
  // none: a request raised by a task shows both buttons.
  addOkButton: boolean | null = null;
  addCancelButton: boolean | null = null;
  isDismissible: boolean | null = null;

  constructor(type: DialogType) {
    this.type = type;
  }
}
