/** What a command reports. `PENDING` keeps the spelling the configuration logs use. */
export const CommandStatus = {
  Success: 'Success',
  Failure: 'Failure',
  PENDING: 'PENDING',
} as const;
export type CommandStatus = (typeof CommandStatus)[keyof typeof CommandStatus];

/** "CommandStatus.Success" and so on: the form written to the task log. */
export function commandStatusText(status: CommandStatus): string {
  return 'CommandStatus.' + status;
}

/** Named parts of a status report beyond the status itself. */
export interface StatusReport {
  message?: string | null;
  /** The task has told the user already: the group drops its remaining tasks and ends as Success. */
  stopQuietly?: boolean;
}

export type StatusCallback = (status: CommandStatus, report?: StatusReport) => void;

/** Completion of a task group, or of a terminal task. */
export type CompletionCallback = (status: CommandStatus, message?: string | null) => void;
