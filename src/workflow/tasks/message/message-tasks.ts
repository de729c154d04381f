/**
 * The tasks that wait for the user: "ShowMessage", "DisplayMessage" and
 * "OpenDatePicker". Their group waits until the user has answered, so each
 * reports exactly once, also when nothing could be shown: a status that never
 * comes would hold the group for ever.
 */
import { CommandStatus, ValueUtils } from '../../../core';
import { TaskConfigProblem, type TaskDefinition } from '../command';
import type { TaskConfigNode } from '../task-config';
import { andThen, keyProblem, readKey, readKeys } from '../task-keys';
import { errorText } from '../util';
import * as messageOps from './message-ops';

export const CANCEL_MESSAGE = 'user input event is => Cancel';
export const DEFAULT_PICKER_FORMAT = 'dd/MM/yyyy';

function noPage(node: TaskConfigNode, what: string): { message: string } {
  return { message: node.subType + ' task ' + node.id + ': no page is shown, so ' + what };
}

export interface ShowMessageConfig {
  showNotificationDialog: boolean;
  dialogType: string | null;
  message: string | null;
  title: string | null;
  nPayload: unknown;
}

/** "ShowMessage": a notification dialog, an alert or a snack bar built from the task's own keys. */
export const showMessageTask: TaskDefinition<ShowMessageConfig> = {
  type: 'ShowMessage',
  kind: 'status',
  resolve(node) {
    return andThen(readKeys(node, { showNotificationDialog: { kind: 'boolean?', fallback: false }, dialogType: 'text?', message: 'text?', title: 'text?' }), (keys) => ({ ...keys, nPayload: node.subProperties?.['nPayload'] ?? null }));
  },
  async execute({ config, node, receiver, services, logger, report }) {
    const ok = () => report(CommandStatus.Success);
    const cancel = () => report(CommandStatus.Failure, { message: CANCEL_MESSAGE });
    if (config.showNotificationDialog) {
      logger.task('~ Showing notification dialogue ~ \n');
      if (!receiver.hasPage()) {
        // The payload is still checked: a bad one is a fault whether or not a page is shown.
        await messageOps.showNotificationDialog(services, config.nPayload, ok);
        return report(CommandStatus.Failure, noPage(node, 'the notification dialog was not shown'));
      }
      return messageOps.showNotificationDialog(services, config.nPayload, ok);
    }
    if (config.dialogType === 'alert') {
      logger.task('~ Showing alert dialogue ~ \n');
      if (!receiver.hasPage()) return report(CommandStatus.Failure, noPage(node, 'the alert was not shown'));
      return messageOps.showAlert(services, config.message, ok, cancel);
    }
    if (config.dialogType === 'snackBar') {
      logger.task('~ Showing snackbar ~ \n');
      if (!receiver.hasPage()) return report(CommandStatus.Failure, noPage(node, 'the snack bar was not shown'));
      return receiver.showSnackBar(config.message ?? '', config.title, ok, cancel);
    }
    report(CommandStatus.Failure, {
      message: 'ShowMessage task ' + node.id + ': dialogType ' + JSON.stringify(config.dialogType) + ' is neither "alert" nor "snackBar", so nothing was shown',
    });
  },
};

/** "DisplayMessage": presents the MsgMasterStore message `id`; its OK is Success, its Cancel Failure. */
export const displayMessageTask: TaskDefinition<string | null> = {
  type: 'DisplayMessage',
  kind: 'status',
  resolve: (node) => readKey(node, 'id', 'text?'),
  execute({ config, node, receiver, logger, report }) {
    if (!receiver.hasPage()) return report(CommandStatus.Failure, noPage(node, 'message ' + String(config) + ' was not shown'));
    receiver.displayMessage(
      config ?? '',
      () => {
        report(CommandStatus.Success);
        logger.task('Command Status Success \n');
      },
      () => {
        report(CommandStatus.Failure, { message: 'Message ' + String(config) + ' was declined or could not be shown' });
        logger.warning('Command Status Failure \n');
      },
    );
  },
};

export interface OpenDatePickerConfig {
  type: string;
  startDateType: string;
  startDateTime: unknown;
  endDateType: string;
  endDateTime: unknown;
  readFormat: string;
  writeFormat: string;
  inputLocation: string | null;
  outputLocation: string | null;
}

/** A limit is a text, or for "dynamic" also a map run as the date function. */
function limit(node: TaskConfigNode, key: string): unknown {
  const v = node.subProperties?.[key] ?? null;
  if (v === null || typeof v === 'string' || (typeof v === 'object' && !Array.isArray(v))) return v;
  return keyProblem(node, key, 'a date text or a date function map', v);
}

/**
 * A static limit is an ISO 8601 date-time text; one that cannot be read leaves
 * the picker's default, but none at all is a configuration fault.
 */
function staticLimit(node: TaskConfigNode, key: string, value: unknown): Date | null {
  if (value === null || value === undefined) throw new Error('OpenDatePicker task ' + node.id + ': subProperties.' + key + ' is required for a static limit');
  if (typeof value !== 'string') throw new Error('OpenDatePicker task ' + node.id + ': subProperties.' + key + ' of a static limit must be a date text; found ' + JSON.stringify(value));
  return ValueUtils.parseDate(value);
}

/** "OpenDatePicker": the user picks a date that is written at `outputLocation` in `writeFormat`. */
export const openDatePickerTask: TaskDefinition<OpenDatePickerConfig> = {
  type: 'OpenDatePicker',
  kind: 'status',
  resolve(node) {
    const texts = readKeys(node, {
      type: { kind: 'text?', fallback: 'template1' },
      startDateType: { kind: 'text?', fallback: 'static' },
      endDateType: { kind: 'text?', fallback: 'static' },
      readFormat: { kind: 'text?', fallback: DEFAULT_PICKER_FORMAT },
      writeFormat: { kind: 'text?', fallback: DEFAULT_PICKER_FORMAT },
      inputLocation: 'text?',
      outputLocation: 'text?',
    });
    if (texts instanceof TaskConfigProblem) return texts;
    const out: Partial<OpenDatePickerConfig> = { ...texts };
    for (const key of ['startDateTime', 'endDateTime'] as const) {
      const v = limit(node, key);
      if (v instanceof TaskConfigProblem) return v;
      out[key] = v;
    }
    return out as OpenDatePickerConfig;
  },
  execute({ config, node, receiver, services, report }) {
    const startDate = config.startDateType === 'dynamic' ? null : staticLimit(node, 'startDateTime', config.startDateTime);
    const endDate = config.endDateType === 'dynamic' ? null : staticLimit(node, 'endDateTime', config.endDateTime);
    if (!receiver.hasPage()) return report(CommandStatus.Failure, noPage(node, 'no date picker was opened'));
    void messageOps
      .openDatePicker(services, {
        type: config.type,
        startDateType: config.startDateType,
        startDate,
        startDateTime: config.startDateType === 'dynamic' ? config.startDateTime : null,
        endDateType: config.endDateType,
        endDate,
        endDateTime: config.endDateType === 'dynamic' ? config.endDateTime : null,
        readFormat: config.readFormat,
        writeFormat: config.writeFormat,
        inputLocation: config.inputLocation,
        outputLocation: config.outputLocation,
        onPositive: () => report(CommandStatus.Success),
        onNegative: () => report(CommandStatus.Failure, { message: 'OpenDatePicker task ' + node.id + ': no date was picked' }),
      })
      .catch((e: unknown) => report(CommandStatus.Failure, { message: 'OpenDatePicker task ' + node.id + ': ' + errorText(e) }));
  },
};
