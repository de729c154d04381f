import * as hapticOps from './haptic-ops';
import { type JsonMap } from '../../../core';
import { type TaskDefinition } from '../command';

/** "HapticFeedback": the task's subProperties go to the vibration as they are. */
export const hapticFeedbackTask: TaskDefinition<JsonMap> = {
  type: 'HapticFeedback',
  kind: 'status',
  resolve(node) {
    return node.subProperties ?? {};
  },
  execute({ config, services, report }) {
    // Never rejects: every error becomes the one Failure report.
    void hapticOps.hapticFeedback(services, config, (s, r) => report(s, r));
  },
};
