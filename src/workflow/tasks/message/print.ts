import { type TaskDefinition } from '../command';

/** "Print": writes the task itself to the task log. */
export const printTask: TaskDefinition<null> = {
  type: 'Print',
  kind: 'plain',
  resolve: () => null,
  execute({ node, receiver }) {
    receiver.printMessage('print command : ' + String(node));
  },
};
