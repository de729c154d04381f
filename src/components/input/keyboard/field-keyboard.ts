/**
 * What a drawn field hands the on-screen keyboard: its text and selection
 * read from the element, and an edit that goes through the field's own
 * typing path (filters, mask, case rule, model) with the caret placed after.
 */
import type { KeyboardRequest, KeyboardTextController, TextSelection } from './keyboard-controller';

export interface KeyboardSink {
  add(item: unknown): void;
}

/** The page's keyboard sink (`stateSink`), when the page has one. */
export function keyboardSinkOf(page: unknown): KeyboardSink | null {
  const sink = (page as { stateSink?: { add?: unknown } } | null)?.stateSink;
  return sink && typeof sink.add === 'function' ? (sink as KeyboardSink) : null;
}

export function elementTextController(element: () => HTMLInputElement | HTMLTextAreaElement | null, edit: (text: string, caret: number) => void): KeyboardTextController {
  return {
    get text() {
      return element()?.value ?? '';
    },
    get selection(): TextSelection {
      const el = element();
      return { start: el?.selectionStart ?? -1, end: el?.selectionEnd ?? -1 };
    },
    setValue(text, selection) {
      edit(text, selection.end);
    },
  };
}

export function keyboardRequest(keyboardType: string | null, controller: KeyboardTextController, submissionType: string | null): KeyboardRequest {
  return { keyboardType, controller, submissionType };
}
