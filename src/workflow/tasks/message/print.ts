import { type TaskDefinition } from '../command';

/** "Print": writes the task itself to the task log. */
export const printTask: TaskDefinition<null> = {
  type: 'Print',
  kind: 'plain',
  resolve: () => null,
  execute({ node, logger }) {
    logger.task('Message: ' + 'print command : ' + String(node) + ' \n');
  },
};
