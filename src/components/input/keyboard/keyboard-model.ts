/** The KeyBoardBox container: a keyboard of its own inside the page, serving fields with `onScreenKeyboard`. */
import { ComponentModel, ComponentPropertyReader } from '../../../component-model';
import { KeyboardController } from './keyboard-controller';

/** The container reads no settings of its own. */
export class KeyBoardBoxProperties extends ComponentPropertyReader {}

export class KeyBoardBoxComponentModel extends ComponentModel {
  constructor(properties: KeyBoardBoxProperties) {
    super(properties);
  }

  makeController(): KeyboardController {
    return new KeyboardController();
  }
}
