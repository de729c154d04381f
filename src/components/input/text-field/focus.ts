/** The two focus moves a submitted field makes, through the value utilities' focus layer. */
import { ValueUtils } from '../../../core';

export interface FocusMoves {
  /** Forward until an editable text field has the focus. */
  focusNextTextField(from: HTMLElement): void;
  /** The field gives up the focus (the on-screen keyboard closes). */
  unfocus(from: HTMLElement): void;
}

const moves: FocusMoves = {
  focusNextTextField: (from) => void ValueUtils.focusNextTextField(from),
  unfocus: () => ValueUtils.hideKeyboard(null),
};

export function focusMoves(): FocusMoves {
  return moves;
}
