// Moves the keyboard focus through the value utilities over the DOM's focus layer.
import { ValueUtils } from '../../../src/core/values/value-utils';
import { browserFocusLayer } from '../../../src/platform/browser/focus';
import { setFocusLayer } from '../../../src/platform/focus';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';

setPlatform(browserPlatform());
setFocusLayer(browserFocusLayer(document));

const active = () => (document.activeElement && document.activeElement !== document.body ? document.activeElement.id : null);

(window as unknown as { harness: unknown }).harness = {
  focus(id: string) {
    document.getElementById(id)!.focus();
    return active();
  },
  next() {
    const moved = ValueUtils.focusNextTextField();
    return { moved, active: active() };
  },
  hide() {
    ValueUtils.hideKeyboard();
    return active();
  },
  /** Leaves only buttons on the page, so no text field is left to reach. */
  buttonsOnly() {
    for (const el of [...document.querySelectorAll('input, textarea, [contenteditable]')]) el.remove();
    return document.querySelectorAll('button').length;
  },
};
document.body.dataset.ready = 'true';
