import { type JsonMap } from '../../../core';
import { type TaskDefinition } from '../command';

/** "HapticFeedback": the task's subProperties go to the receiver's vibration as they are. */
export const hapticFeedbackTask: TaskDefinition<JsonMap> = {
  type: 'HapticFeedback',
  kind: 'status',
  resolve(node) {
    return node.subProperties ?? {};
  },
  execute({ config, receiver, report }) {
    receiver.hapticFeedback(config, (s, r) => report(s, r));
  },
};
