/**
 * What the app's start takes from the component layer, without the component
 * families themselves: the builder tables (each family's builders are fetched
 * the first time a page draws one of its kinds) and the ports whose
 * components load when they are first used.
 */
import type { PageDatePickers } from '../page';

export { ComponentFactories, loadAllComponentFamilies, loadFirstPageFamily } from './factories/tables';
export { MessageFactory } from './display/message/message-factory';
export type { MessageAppController } from './display/message/message-factory';
export { filePreviewScreensOn } from './files/preview-screens';

/** The "OpenDatePicker" task's pickers, whose dialogs load with their first use. */
export const lazyTaskDatePickers: PageDatePickers = {
  async showPickerSheet(...args) {
    const { taskDatePickers } = await import('./selection/date-picker/task-pickers');
    return taskDatePickers.showPickerSheet(...args);
  },
  async showDatePicker(...args) {
    const { taskDatePickers } = await import('./selection/date-picker/task-pickers');
    return taskDatePickers.showDatePicker(...args);
  },
};
