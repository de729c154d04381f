/*
 * Reads the task's `languageCode` and hands it to `changeLocale`, which skips a language already
 * in use and rebuilds the page after the switch.
 */
import { type TaskDefinition } from '../command';
import * as localeOps from './locale-ops';

export interface ChangeLocaleConfig {
  languageCode: string | null;
}

/** "ChangeLocale": switches the app's language to `languageCode`. */
export const changeLocaleTask: TaskDefinition<ChangeLocaleConfig> = {
  type: 'ChangeLocale',
  kind: 'plain',
  commandName: 'ChangeLocaleCommand',
  resolve(node) {
    const code = node.subProperties?.['languageCode'];
    // Anything but a text becomes null, which `changeLocale` ignores.
    return { languageCode: typeof code === 'string' ? code : null };
  },
  async execute({ config, services }) {
    await localeOps.changeLocale(services, config.languageCode);
  },
};
